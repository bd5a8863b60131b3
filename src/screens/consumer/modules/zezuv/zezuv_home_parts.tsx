/**
 * The pieces of the crafts home: which makers to list, the violet app bar with the maker's
 * two buttons, the "Your work" card, a live commission's card, a category chip, a maker's
 * tile and the empty view.
 */
import {
  MdChevronRight,
  MdHandyman,
  MdLocalShipping,
  MdNearMe,
  MdPalette,
  MdStorefront,
  MdStraighten,
} from 'react-icons/md';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { Commission } from '../../../../models/commission';
import type { MakerCard } from '../../../../models/craft';
import { IconButton } from '../../../../kit/icon_button';
import { Kl, KlBarFrame, KlBox, KlStack, KlInline } from '../../kl/kl_kit';
import {
  commissionWords,
  CraftImage,
  kInk,
  kInk2,
  kInk3,
  kViolet,
  makerKind,
  SCard,
  SPill,
  kOnViolet,
} from './zezuv_kit';

/** The makers to list: those of the chosen craft, then those whose name, owner or craft label holds the search. */
export function visibleMakers(
  makers: readonly MakerCard[],
  category: string | null,
  search: string,
): MakerCard[] {
  // A maker with several crafts is kept when any one of them has the chosen key. Without a
  // category the list is copied, so in both cases the caller gets an array of its own and the
  // read-only input is left alone.
  const ofCraft =
    category === null ? [...makers] : makers.filter((m) => m.crafts.some((c) => c.key === category));
  // Spaces at the ends and letter case do not count: "  Brass " searches for "brass".
  const q = search.trim().toLowerCase();
  // A search of nothing but spaces counts as no search and leaves the makers of the chosen craft.
  if (q === '') return ofCraft;
  // Searches within the chosen craft, so both conditions must hold, while one matching field is
  // enough. A null owner is read as an empty string, which cannot contain a search that has at
  // least one letter. The order of the makers is kept.
  return ofCraft.filter(
    (m) =>
      m.name.toLowerCase().includes(q) ||
      (m.owner_name ?? '').toLowerCase().includes(q) ||
      m.crafts.some((c) => c.label.toLowerCase().includes(q)),
  );
}

/** A commission waits on the household when it has a quote to agree to or an advance to pay. */
export const yourMove = (c: Commission): boolean => c.status === 'quoted' || c.status === 'measured';

export function ZezuvAppBar({
  maker,
  waiting,
  onBusiness,
  onWork,
}: {
  /**
   * Decides whether the two buttons are there at all; a household sees just the title, whatever
   * the waiting count is.
   */
  maker: boolean;
  /**
   * The badge on the work button appears above 0. The number is written in full, without a cap,
   * and the badge widens from its least width of 16 to hold it.
   */
  waiting: number;
  onBusiness: () => void;
  onWork: () => void;
}) {
  // Read once, so that the title, both icons and the badge's number share the same colour.
  const white = kOnViolet();
  return (
    <KlBarFrame fill={kViolet()} ink={white} end={8} bareStart={4}>
      <T as="h1" text="Zezuv" style={Kl.display(19, { color: white })} className="kl-m0 kl-grow" />
      {maker && (
        <>
          <IconButton label="My business" color={white} onTap={onBusiness}>
            <MdStorefront size={22} aria-hidden="true" />
          </IconButton>
          <KlBox className="kl-rel">
            <IconButton label="My work" color={white} onTap={onWork}>
              <MdHandyman size={22} aria-hidden="true" />
            </IconButton>
            {waiting > 0 && (
              <span
                data-testid="waiting-badge"
                style={{
                  position: 'absolute',
                  top: 4,
                  right: 2,
                  minWidth: 16,
                  padding: '0 4px',
                  borderRadius: 8,
                  background: Kl.bad,
                  textAlign: 'center',
                  ...Kl.ui(10, { weight: 700, color: white }),
                }}
              >
                {String(waiting)}
              </span>
            )}
          </KlBox>
        </>
      )}
    </KlBarFrame>
  );
}

/**
 * The layout shared by YourWorkCard and CommissionCard, which keeps their icons and arrows in line
 * when they stand under each other.
 */
const row = { display: 'flex', alignItems: 'center', gap: 12 } as const;

/**
 * The way into the workspace from the crafts home. A count of 0 changes the small line to a
 * general one instead of saying that no orders wait; the card itself stays and can still be
 * tapped.
 */
export function YourWorkCard({ waiting, onTap }: { waiting: number; onTap: () => void }) {
  useLangScope();
  return (
    <SCard border={kViolet()} onTap={onTap}>
      <div style={row}>
        <MdHandyman size={22} color={kViolet()} aria-hidden="true" />
        <KlStack gap={2} grow>
          <T text="Your work" style={Kl.ui(14, { weight: 700, color: kInk() })} />
          <span style={Kl.ui(11.5, { color: kInk2() })}>
            {waiting === 0
              ? tr('Your catalogue and your orders')
              : trp('{0} orders waiting on you', [waiting])}
          </span>
        </KlStack>
        <MdChevronRight size={20} color={kInk3()} aria-hidden="true" />
      </div>
    </SCard>
  );
}

export function CommissionCard({ c, onTap }: { c: Commission; onTap: () => void }) {
  // The household's side of the same job that JobCard shows the maker. A quoted commission is
  // marked "Your move" here and not there; a requested one the other way round. The border and the
  // pill both follow this one value.
  const move = yourMove(c);
  return (
    <SCard border={move ? kViolet() : undefined} onTap={onTap}>
      <div style={row}>
        <MdStraighten size={22} color={kViolet()} aria-hidden="true" />
        <KlStack gap={2} grow>
          <span style={{ ...Kl.ui(14, { weight: 700, color: kInk() }), ...Kl.lines(1) }}>
            {`${c.pieces} × ${c.what}`}
          </span>
          <span style={Kl.ui(11.5, { color: kInk2() })}>{commissionWords(c.status)}</span>
        </KlStack>
        {move && <SPill label="Your move" color={kViolet()} />}
        <MdChevronRight size={20} color={kInk3()} aria-hidden="true" />
      </div>
    </SCard>
  );
}

/** The small line of a tile: the kind of maker, the block and the years, as present. */
export function makerMeta(m: MakerCard): string {
  // Parts are gathered before joining, so no dot is left beside a missing one. A maker with no
  // kind, no block and 12 years reads "12 years at it".
  const parts: string[] = [];
  const kind = makerKind(m);
  // makerKind gives its result as a string, so absence is tested here as an empty one and not as
  // null.
  if (kind !== '') parts.push(kind);
  if (m.block !== null && m.block !== '') parts.push(m.block);
  // Tested against null, so 0 years is shown as a known value.
  if (m.years_of_experience !== null) parts.push(trp('{0} years at it', [m.years_of_experience]));
  return parts.join(' · ');
}

/**
 * One maker in the list. Without covers the picture strip keeps its height of 110 and shows a tool
 * icon, so tiles with and without pictures have the same strip. At most three crafts are shown as
 * pills; a maker with five shows the first three and gives no sign of the rest. An item count
 * below 1 reads "Makes to order" instead of a number of pieces.
 */
export function MakerTile({ m, onTap }: { m: MakerCard; onTap: () => void }) {
  useLangScope();
  // Worked out once because it is used twice: an empty string leaves out the whole line, so no
  // blank gap stays under the name.
  const meta = makerMeta(m);
  return (
    <SCard padding={0} onTap={onTap}>
      <div style={{ display: 'flex', height: 110, background: Kl.accentSoft }}>
        {m.covers.length === 0 ? (
          <KlInline align="center" justify="center" flex={1}>
            <MdHandyman data-testid="tile-tools" size={34} color={kViolet()} aria-hidden="true" />
          </KlInline>
        ) : (
          m.covers.map((c, i) => (
            <KlBox key={i} grow>
              <CraftImage image={c} width={Infinity} height={110} />
            </KlBox>
          ))
        )}
      </div>
      <KlStack gap={6} pad={12}>
        <KlInline gap={8} align="center">
          <span
            style={{ ...Kl.ui(14.5, { weight: 700, color: kInk() }), ...Kl.lines(1), flex: 1, minWidth: 0 }}
          >
            {m.name}
          </span>
          {m.near && <SPill label="Nearby" color={kViolet()} icon={MdNearMe} />}
        </KlInline>
        {meta !== '' && <span style={{ ...Kl.ui(11.5, { color: kInk2() }), ...Kl.lines(1) }}>{meta}</span>}
        {m.crafts.length > 0 && (
          <KlInline gap={6} wrap>
            {m.crafts.slice(0, 3).map((c) => (
              <SPill key={c.key} label={c.label} color={kInk2()} />
            ))}
          </KlInline>
        )}
        <KlInline gap={8} align="center">
          <span style={Kl.ui(11.5, { weight: 600, color: kInk2() })} className="kl-flex1">
            {m.item_count < 1 ? tr('Makes to order') : trp('{0} pieces', [m.item_count])}
          </span>
          {m.needs_own_vehicle && (
            <MdLocalShipping data-testid="tile-lorry" size={16} color={kInk3()} aria-hidden="true" />
          )}
          <MdChevronRight size={20} color={kInk3()} aria-hidden="true" />
        </KlInline>
      </KlStack>
    </SCard>
  );
}

/**
 * The caller says why the list is empty, and that picks both the title and the advice. With a
 * craft or search in force the advice is to loosen it; without one, nobody is registered and
 * clearing a filter would not help.
 */
export function MakersEmpty({ filtered }: { filtered: boolean }) {
  return (
    <KlStack gap={8} align="center" pad="36px 24px" className="kl-tc">
      <MdPalette size={36} color={kInk3()} aria-hidden="true" />
      <T
        text={filtered ? 'Nothing matches that' : 'No makers registered yet'}
        style={Kl.ui(14, { weight: 700, color: kInk() })}
      />
      <T
        text={
          filtered
            ? 'Try another craft, or clear the search.'
            : 'No makers in your district are registered yet. Potters, weavers, brass workers and the fabricators who cut gates and grills all belong here — if you know somebody, tell them.'
        }
        style={Kl.ui(12, { height: 1.5, color: kInk2() })}
      />
    </KlStack>
  );
}
