/**
 * The sections of one commission's page: where it stands, its money, its pieces, the
 * design and the photo of the scale. Every figure is the service's; nothing is computed
 * here but the way a number is written.
 */
import { MdScale } from 'react-icons/md';
import { roundHalfAway } from '../../../../core/money';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { Commission, CommissionItem } from '../../../../models/commission';
import { kHint } from './commission_controls';
import { Kl, KlInline, KlStack, KlDivider } from '../../kl/kl_kit';
import {
  CraftImage,
  SCard,
  commissionExplains,
  commissionWords,
  kInk,
  kInk2,
  kLine,
  rupees,
} from './zezuv_kit';

/** A weight in its shortest exact form, always with a fraction: 12 → "12.0", 12.5 → "12.5". */
export function kgText(n: number): string {
  // String keeps every decimal the number has, where toFixed(1) on all weights would round: 12.25
  // would read "12.3". toFixed is used only for whole numbers, to add the ".0".
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** "120 × 90 cm" with whole numbers, "?" for a side not given, "—" with neither. */
export function sizeText(width: number | null, height: number | null): string {
  // Must come before the line below, which would otherwise write "? × ? cm". Only null counts as
  // not given; a side of 0 is written as 0.
  if (width === null && height === null) return '—';
  const side = (n: number | null) => (n === null ? '?' : String(roundHalfAway(n)));
  // Each side is rounded by itself, so 99.5 × 200 reads "100 × 200 cm" and 120.4 with no height
  // reads "120 × ? cm".
  return `${side(width)} × ${side(height)} cm`;
}

/** The status line's facts: pieces, what, material and the other side's name, the empty ones left out. */
export function factsLine(c: Commission, makerView: boolean): string {
  // The reader knows their own name, so the line carries the other side's.
  const other = makerView ? c.consumer_name : c.artisan_name;
  // Nulls are turned into empty text first, so one filter drops null and empty parts alike and no
  // stray " · " is left. The piece count is text that is never empty, so the line has at least
  // that part.
  return [String(c.pieces), c.what, c.material ?? '', other ?? ''].filter((s) => s !== '').join(' · ');
}

/**
 * These are functions and not constants, so the colours are asked for at each draw; a constant
 * would keep whatever colour held when the module was loaded.
 */
const muted = () => Kl.ui(12, { height: 1.5, color: kHint() });
const divider = () => <KlDivider space={10} colour={kLine()} />;

/**
 * The explanation depends on the reader as well as on the status. When there is none it is empty
 * text, and its row is left out so that no blank gap remains.
 */
export function Where({ c, makerView }: { c: Commission; makerView: boolean }) {
  useLangScope();
  const explains = commissionExplains(c.status, makerView);
  return (
    <SCard>
      <KlInline gap={8} align="baseline">
        <span style={Kl.ui(15, { weight: 700, color: kInk() })} className="kl-grow">
          {commissionWords(c.status)}
        </span>
        {c.serial_id !== null && <span style={Kl.ui(11.5, { color: kHint() })}>{c.serial_id}</span>}
      </KlInline>
      {explains !== '' && (
        <div style={Kl.ui(12, { height: 1.5, color: kInk2() })} className="kl-mt5">
          {explains}
        </div>
      )}
      <div style={Kl.ui(12, { color: kInk2() })} className="kl-mt8">
        {factsLine(c, makerView)}
      </div>
    </SCard>
  );
}

/**
 * One label and amount in the money card. The two flags are independent: strong picks the large
 * display type for the amount, while dim picks the paler colour for both label and amount. The
 * label takes the spare width, which pushes the amounts to the right edge.
 */
function Line({
  label,
  value,
  strong = false,
  dim = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
  dim?: boolean;
}) {
  const colour = dim ? kHint() : kInk();
  return (
    <KlInline gap={10} align="baseline" pad="3px 0">
      <span style={Kl.ui(12.5, { color: dim ? kHint() : kInk2() })} className="kl-grow">
        {label}
      </span>
      <span style={strong ? Kl.display(20, { color: colour }) : Kl.ui(13, { weight: 600, color: colour })}>
        {value}
      </span>
    </KlInline>
  );
}

export function Money({ c }: { c: Commission }) {
  useLangScope();
  // The rate is the gate for the whole card: while it is null no weight, advance or balance is
  // drawn, even if the job carries one.
  if (c.rate_per_kg === null)
    return (
      <SCard>
        <T
          text="No rate yet. Work like this is priced by weight — the maker gives a rate per kilo once they have seen what is being asked for."
          style={Kl.ui(12.5, { height: 1.5, color: kInk2() })}
        />
      </SCard>
    );
  // Rows replace each other as the job moves on. The estimate, such as 60 kg at 140 with ₹8400
  // from the service, shows only until a final weight exists, and the planned advance only until
  // one is paid. The balance is drawn as the service sends it, not subtracted here. A weight whose
  // amount is null is shown with zero rupees.
  return (
    <SCard>
      <KlInline gap={6} align="baseline">
        <span style={Kl.display(24, { color: kInk() })}>{rupees(c.rate_per_kg)}</span>
        <T text="per kg" style={Kl.ui(13, { color: kInk2() })} />
      </KlInline>
      <T
        text="Transport and fitting are inside this rate."
        style={{ ...muted(), display: 'block', marginTop: 4 }}
      />
      {c.quote_note !== null && (
        <div style={Kl.ui(12.5, { height: 1.5, color: kInk2() })} className="kl-mt6">
          {c.quote_note}
        </div>
      )}
      {divider()}
      {c.final_weight_kg === null && c.estimated_weight_kg !== null && (
        <>
          <Line
            dim
            label={trp('About {0} kg, so roughly', [kgText(c.estimated_weight_kg)])}
            value={rupees(c.indicative_inr ?? 0)}
          />
          <T
            text="A guess until it is on the scale. What you pay is the real weight times the rate."
            style={{ ...muted(), display: 'block' }}
          />
        </>
      )}
      {c.final_weight_kg !== null && (
        <Line
          strong
          label={trp('Weighed {0} kg', [kgText(c.final_weight_kg)])}
          value={rupees(c.final_inr ?? 0)}
        />
      )}
      {c.advance_paid_inr === null && c.advance_inr !== null && (
        <Line dim label={tr('Advance to start')} value={rupees(c.advance_inr)} />
      )}
      {c.advance_paid_inr !== null && (
        <Line dim label={tr('Advance already paid')} value={`\u2212 ${rupees(c.advance_paid_inr)}`} />
      )}
      {c.balance_inr !== null && (
        <>
          {divider()}
          <Line strong label={tr('Still to pay')} value={rupees(c.balance_inr)} />
        </>
      )}
    </SCard>
  );
}

function PieceLine({ p }: { p: CommissionItem }) {
  // One measured side is enough to strike through the asked size. With 100.6 × 50 asked and only a
  // width of 98 measured, the row shows "101 × 50 cm" struck through and "98 × ? cm" below it; the
  // asked height is not carried over, unlike in the measuring sheet.
  const measured = p.measured_width_cm !== null || p.measured_height_cm !== null;
  const label = p.label ?? tr('A piece');
  return (
    <div style={{ display: 'flex', gap: 10, padding: '6px 0', borderTop: `1px solid ${kLine()}` }}>
      <span style={Kl.ui(13, { color: kInk() })} className="kl-grow">
        {p.qty > 1 ? `${label} × ${p.qty}` : label}
      </span>
      <KlStack as="span" className="kl-tr">
        <span
          style={{
            ...Kl.ui(13, { color: measured ? kHint() : kInk() }),
            textDecoration: measured ? 'line-through' : undefined,
          }}
        >
          {sizeText(p.width_cm, p.height_cm)}
        </span>
        {measured && (
          <span style={Kl.ui(13, { weight: 600, color: kInk() })}>
            {sizeText(p.measured_width_cm, p.measured_height_cm)}
          </span>
        )}
      </KlStack>
    </div>
  );
}

/**
 * Rows are keyed by their position, which works because a row keeps no state of its own.
 */
export function Pieces({ c }: { c: Commission }) {
  useLangScope();
  // The same test as in PieceLine, so the note about struck-through sizes appears exactly when
  // some row has one. Change the two together.
  const anyMeasured = c.items.some((p) => p.measured_width_cm !== null || p.measured_height_cm !== null);
  return (
    <SCard>
      <div style={Kl.ui(13.5, { weight: 700, color: kInk() })} className="kl-mb6">
        {trp('{0} pieces', [c.items.length])}
      </div>
      {c.items.map((p, i) => (
        <PieceLine key={i} p={p} />
      ))}
      {anyMeasured && (
        <T
          text="Struck-through sizes are what was first asked for; the ones below them were measured at the house."
          style={{ ...muted(), display: 'block', marginTop: 6 }}
        />
      )}
      {c.measured_note !== null && (
        <div style={Kl.ui(12.5, { height: 1.5, color: kInk2() })} className="kl-mt6">
          {c.measured_note}
        </div>
      )}
    </SCard>
  );
}

/**
 * The page draws this card when there are notes or photos. Either may be there without the other,
 * so both are checked again here; with neither, the heading would stand alone.
 */
export function Design({ c }: { c: Commission }) {
  return (
    <SCard>
      <T text="The design" style={Kl.ui(13.5, { weight: 700, color: kInk() })} />
      {c.design_photos.length > 0 && (
        <KlInline gap={8} mt={8} className="kl-scrollx">
          {c.design_photos.map((p, i) => (
            <CraftImage key={i} image={p} width={96} height={96} radius={10} />
          ))}
        </KlInline>
      )}
      {c.design_notes !== null && (
        <div style={Kl.ui(12.5, { height: 1.5, color: kInk2() })} className="kl-mt8">
          {c.design_notes}
        </div>
      )}
    </SCard>
  );
}

/**
 * The page draws this only when the job has a weight photo. The weight is a separate field that
 * may be null, and the heading would then read "0.0 kg".
 */
export function WeightProof({ c }: { c: Commission }) {
  useLangScope();
  return (
    <SCard>
      <KlInline gap={8} align="center" mb={8}>
        <MdScale size={20} color={kInk2()} aria-hidden="true" />
        <span style={Kl.ui(13.5, { weight: 700, color: kInk() })}>
          {trp('On the scale: {0} kg', [kgText(c.final_weight_kg ?? 0)])}
        </span>
      </KlInline>
      <CraftImage image={c.weight_photo} width={Infinity} height={200} radius={10} />
    </SCard>
  );
}
