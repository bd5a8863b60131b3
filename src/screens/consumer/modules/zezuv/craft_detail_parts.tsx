/** The pieces of one craft piece's page: its pictures, pills, explaining cards and the "Also from" strip. */
import { useState } from 'react';
import type { IconType } from 'react-icons';
import {
  MdCheckCircle,
  MdLocalShipping,
  MdNearMe,
  MdPanTool,
  MdRemoveCircle,
  MdSchedule,
} from 'react-icons/md';
import { roundHalfAway } from '../../../../core/money';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { CraftCard, CraftDetail } from '../../../../models/craft';
import { Kl, KlTap, KlInline, KlStack } from '../../kl/kl_kit';
import {
  availabilityColour,
  availabilityWords,
  CraftImage,
  kInk,
  kInk2,
  kInk3Text,
  kLine,
  kViolet,
  rupees,
  SCard,
  SPill,
} from './zezuv_kit';

/** The pictures shown: the detail's photos, else the card's thumbnail alone, else none. */
export function picturesOf(card: CraftCard, detail: CraftDetail | null): string[] {
  // A loaded detail with an empty photo list falls through to the thumbnail, just as one that has
  // not loaded does. The detail's own array is returned and not a copy, so a caller must not
  // change it.
  if (detail !== null && detail.photos.length > 0) return detail.photos;
  return card.thumbnail !== null ? [card.thumbnail] : [];
}

/** A pager swiped sideways, one picture a page, with a dot for each when there is more than one. */
export function Pictures({ pictures }: { pictures: readonly string[] }) {
  // The index follows the scrolling and never drives it; it serves only to colour the dots. It
  // sits above the early return because React needs the hooks to run in the same order on each
  // draw, also when the list goes from empty to filled.
  const [shown, setShown] = useState(0);
  if (pictures.length === 0) return <CraftImage image={null} width={Infinity} height={240} />;
  return (
    <div>
      <div
        data-testid="craft-pictures"
        onScroll={(e) => {
          const box = e.currentTarget;
          // The page nearest to the scroll position counts as shown. In a box 360 wide, a scroll
          // of 500 gives 1.39 and so page 1, while 540 gives 1.5 and so page 2. A box without
          // layout has width 0, and 0 / 0 would store NaN, which lights no dot.
          if (box.clientWidth > 0) setShown(Math.round(box.scrollLeft / box.clientWidth));
        }}
        style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: 260 }}
      >
        {pictures.map((p, i) => (
          <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}>
            <CraftImage image={p} width={Infinity} height={260} />
          </div>
        ))}
      </div>
      {pictures.length > 1 && (
        <KlInline gap={6} justify="center" pad="8px 0">
          {pictures.map((_, i) => (
            <span
              key={i}
              aria-hidden="true"
              style={{
                width: 7,
                height: 7,
                borderRadius: '50%',
                background: i === shown ? kViolet() : kLine(),
              }}
            />
          ))}
        </KlInline>
      )}
    </div>
  );
}

/** The availability's colour for a pill's small text: the palest ink gives way to the next one, which reads on the tint. */
export function pillColour(card: CraftCard): string {
  // The swap works by comparing colour strings, so it takes effect only while availabilityColour
  // returns the very value kInk3Text gives. Any other colour passes through unchanged.
  const c = availabilityColour(card);
  return c === kInk3Text() ? kInk2() : c;
}

function availabilityIcon(card: CraftCard): IconType {
  // Asked before stock, because a made-to-order piece can have in_stock false and would otherwise
  // get the "removed" icon although it can be requested.
  if (card.made_to_order) return MdSchedule;
  return card.in_stock ? MdCheckCircle : MdRemoveCircle;
}

/**
 * The availability pill is always drawn; the others appear only when the card supports them. The
 * handmade flag is compared with true itself, so an unknown value makes no claim.
 */
export function PiecePills({ card }: { card: CraftCard }) {
  useLangScope();
  return (
    <KlInline gap={6} wrap>
      <SPill label={availabilityWords(card)} color={pillColour(card)} icon={availabilityIcon(card)} />
      {card.is_handmade === true && <SPill label="Made by hand" color={kInk2()} icon={MdPanTool} />}
      {card.category_label !== null && <SPill label={card.category_label} color={kInk2()} />}
      {card.near && <SPill label="From your own block" color={Kl.ok} icon={MdNearMe} />}
      {card.needsOwnVehicle && (
        <SPill label="Comes on its own vehicle" color={kInk2()} icon={MdLocalShipping} />
      )}
    </KlInline>
  );
}

/**
 * Functions, so that the ink colour is read at each draw and not once when the module loads.
 */
const bold = () => Kl.ui(14, { weight: 700, color: kInk() });
const small = () => Kl.ui(13, { color: kInk2() });

export function MadeToOrderCard({ card }: { card: CraftCard }) {
  useLangScope();
  // The two texts are kept whole, since each is looked up for translation as one string; the days
  // are filled into the second. Only null means no time was given, so 0 would be written as "About
  // 0 days".
  const text =
    card.made_to_order_days === null
      ? tr(
          'Nothing is sitting on a shelf. Choose a design, sizes and material below; the maker sends a rate per kilo, checks the sizes at your house, and weighs the finished work for the final amount.',
        )
      : trp(
          'Nothing is sitting on a shelf. Choose a design, sizes and material below; the maker sends a rate per kilo, checks the sizes at your house, and weighs the finished work for the final amount. About {0} days once it is agreed.',
          [card.made_to_order_days],
        );
  return (
    <SCard>
      <T text="Made for you, after you ask" style={bold()} />
      <p style={{ ...small(), margin: '6px 0 0' }}>{text}</p>
    </SCard>
  );
}

/** "About …": the weight in whole kilos and the longest side, whichever are known; null with neither. */
export function sizeLine(card: CraftCard): string | null {
  // The parts are collected before "About" is put in front, so the word appears once however many
  // are known: 60 kg and 300 cm give "About 60 kg, 300 cm long". Only the weight is rounded, 12.5
  // becoming 13; the length is written as it comes.
  const parts: string[] = [];
  if (card.weight_kg !== null) parts.push(trp('{0} kg', [roundHalfAway(card.weight_kg)]));
  if (card.longest_cm !== null) parts.push(trp('{0} cm long', [card.longest_cm]));
  // Null rather than a bare "About", which lets FreightCard leave the line out.
  return parts.length === 0 ? null : trp('About {0}', [parts.join(', ')]);
}

/**
 * Whether two people are needed is passed in beside the card and changes only the last sentence of
 * the text. The size line is extra: without a weight or a length the card still explains the
 * vehicle.
 */
export function FreightCard({ card, twoPeople }: { card: CraftCard; twoPeople: boolean }) {
  useLangScope();
  const size = sizeLine(card);
  return (
    <SCard>
      <KlInline gap={10}>
        <MdLocalShipping size={22} color={kViolet()} aria-hidden="true" className="kl-none" />
        <KlStack gap={4}>
          <T text="A vehicle comes for this alone" style={bold()} />
          <T
            text={
              twoPeople
                ? "It will not go on a shared run beside other households' shopping, so the carriage is charged on weight and distance rather than split across a market trip. Two people are needed to load it."
                : "It will not go on a shared run beside other households' shopping, so the carriage is charged on weight and distance rather than split across a market trip."
            }
            style={small()}
          />
          {size !== null && <span style={Kl.ui(12, { color: kInk2() })}>{size}</span>}
        </KlStack>
      </KlInline>
    </SCard>
  );
}

/** The maker's other pieces, scrolled sideways; a tap opens that piece. */
export function AlsoFrom({
  maker,
  pieces,
  onOpen,
}: {
  /**
   * Null when the name is not known; the heading then uses the translated word for "them".
   */
  maker: string | null;
  /**
   * An empty list still draws the heading, so leaving the section out is up to the caller. The ids
   * serve as keys and must differ within the list.
   */
  pieces: readonly CraftCard[];
  /**
   * Gets the whole card and not just its id, so the receiver has something to show before any
   * detail is loaded.
   */
  onOpen: (piece: CraftCard) => void;
}) {
  useLangScope();
  return (
    <KlStack as="section" gap={8}>
      <h2 style={Kl.ui(15, { weight: 700, color: kInk() })} className="kl-m0">
        {trp('Also from {0}', [maker ?? tr('them')])}
      </h2>
      <KlInline gap={10} pad="0 0 4px" className="kl-scrollx">
        {pieces.map((p) => (
          <KlTap
            key={p.id}
            onTap={() => onOpen(p)}
            style={{ flex: '0 0 120px', display: 'flex', flexDirection: 'column', gap: 4 }}
          >
            <CraftImage image={p.thumbnail} width={120} height={90} radius={10} />
            <span style={Kl.ui(12.5, { weight: 600, color: kInk() })} className="kl-lines1">
              {p.title}
            </span>
            <span style={Kl.ui(12, { color: kInk2() })}>{rupees(p.price)}</span>
          </KlTap>
        ))}
      </KlInline>
    </KlStack>
  );
}
