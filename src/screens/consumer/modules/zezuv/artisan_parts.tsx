/** The parts of a maker's page: the maker's card, the strip of designs and one piece's tile. */
import { MdVerified } from 'react-icons/md';
import { T, trp, useLangScope } from '../../../../l10n/l10n';
import type { CraftCard, CraftMaker, DesignRef } from '../../../../models/craft';
import { ChatButton } from '../../../comms/open_chat';
import { Kl, KlTap, KlStack, KlInline, KlBox } from '../../kl/kl_kit';
import {
  availabilityColour,
  availabilityWords,
  CraftImage,
  kInk,
  kInk2,
  kLine,
  kViolet,
  makerKind,
  rupees,
  SCard,
  SPill,
} from './zezuv_kit';

/** The module's violet as a text colour: in dark mode the page's ink, which reads on the dark ground. */
export const violetInk = (): string => (Kl.dark ? kInk() : kViolet());

/** The maker's second line: its kind, owner and block, as present. */
export function makerLine(m: CraftMaker): string {
  // The kind always comes first, so the line is never empty and join puts " · " only between parts
  // that exist. A group of kind "shg" with owner "Sunita" and block "Tekari" reads "A self-help
  // group · Sunita · Tekari"; with neither owner nor block it is the kind alone.
  const parts = [makerKind(m)];
  // Null and the empty string are both left out, as an empty part would still get its separator
  // and leave a stray " · " in the line.
  if (m.owner_name !== null && m.owner_name !== '') parts.push(m.owner_name);
  if (m.block !== null && m.block !== '') parts.push(m.block);
  return parts.join(' · ');
}

/**
 * Only the name, the second line and the chat button are drawn for every maker; years,
 * registration, crafts and notes each drop out when absent, so a sparse record leaves no blank
 * rows. Zero years is not null and is still shown.
 */
export function MakerCardView({ maker: m }: { maker: CraftMaker }) {
  useLangScope();
  const small = Kl.ui(12, { height: 1.5, color: kInk2() });
  // The trim further down only decides whether there is anything to show, so notes made of spaces
  // add no row; the text itself is passed on as it came.
  const notes = m.address_notes;
  return (
    <SCard>
      <KlStack gap={6}>
        <span style={Kl.ui(17, { weight: 700, color: kInk() })}>{m.name}</span>
        <span style={small}>{makerLine(m)}</span>
        {m.years_of_experience !== null && (
          <span style={small}>{trp('{0} years at this work', [m.years_of_experience])}</span>
        )}
        {m.registration !== null && (
          <span style={{ ...small, display: 'flex', alignItems: 'center', gap: 5 }}>
            <MdVerified aria-hidden color={Kl.ok} />
            {trp('Registered · {0}', [m.registration])}
          </span>
        )}
        {m.crafts.length > 0 && (
          <KlInline gap={6} wrap>
            {m.crafts.map((c, i) => (
              <SPill key={`${c.key}-${i}`} label={c.label} color={violetInk()} />
            ))}
          </KlInline>
        )}
        {notes !== null && notes.trim() !== '' && (
          <span style={Kl.ui(12, { height: 1.5, color: kInk2() })}>{notes}</span>
        )}
        <KlBox mt={6}>
          <ChatButton kind="artisan" artisanId={m.id} label="Message this maker" />
        </KlBox>
      </KlStack>
    </SCard>
  );
}

/**
 * A row that scrolls sideways: each tile has flex "none", so many designs overflow the row instead
 * of being squeezed, and the row's height of 84 matches the square pictures. The heading counts
 * whatever it is given, so an empty list would read as 0 designs; the maker's page leaves the
 * strip out in that case.
 */
export function DesignStrip({ designs, onOpen }: { designs: DesignRef[]; onOpen: (d: DesignRef) => void }) {
  useLangScope();
  return (
    <div>
      <h2 style={{ ...Kl.sectionHead, color: kInk(), margin: '18px 0 8px' }}>
        {trp('{0} designs to choose from', [designs.length])}
      </h2>
      <div data-testid="design-strip" style={{ display: 'flex', gap: 8, overflowX: 'auto', height: 84 }}>
        {designs.map((d) => (
          <KlTap
            key={d.id}
            label={d.title}
            onTap={() => onOpen(d)}
            style={{ flex: 'none', borderRadius: 12 }}
          >
            <CraftImage image={d.thumbnail} width={84} height={84} radius={12} />
          </KlTap>
        ))}
      </div>
    </div>
  );
}

/**
 * The height follows from the width: a tile 150 px wide is about 214 px high (150 / 0.7), of which
 * the picture takes 118 and the three lines of text share the rest. Making the picture taller or
 * the ratio larger cuts into the text, because overflow is hidden. The zero minimum width lets the
 * tile shrink with its grid column.
 */
export function PieceTile({ piece: p, onOpen }: { piece: CraftCard; onOpen: () => void }) {
  useLangScope();
  return (
    <KlTap
      onTap={onOpen}
      style={{
        display: 'flex',
        flexDirection: 'column',
        border: `1px solid ${kLine()}`,
        borderRadius: 14,
        background: Kl.card,
        overflow: 'hidden',
        aspectRatio: '0.7',
        minWidth: 0,
      }}
    >
      <CraftImage image={p.thumbnail} width={Infinity} height={118} />
      <KlStack gap={3} pad="8px 10px" className="kl-shrink">
        <span style={Kl.ui(13, { weight: 700, color: kInk() })} className="kl-lines1">
          {p.title}
        </span>
        <span style={Kl.ui(13, { weight: 600, color: kInk() })}>{rupees(p.price)}</span>
        {/* Whole, on a second line where it needs one (the days of a piece made to order). */}
        <span style={Kl.ui(11, { color: availabilityColour(p), height: 1.3 })}>{availabilityWords(p)}</span>
      </KlStack>
    </KlTap>
  );
}

/** A heading in the page's ink. */
export function ArtisanHead({ text }: { text: string }) {
  // The margins equal those of the heading in DesignStrip, so change both together to keep the
  // sections evenly spaced.
  return <T as="h2" text={text} style={{ ...Kl.sectionHead, color: kInk(), margin: '18px 0 8px' }} />;
}
