/** The pieces of the standing page: a card, a small figure box, one facet and one agreement. */
import type { ReactNode } from 'react';
import { roundHalfAway, rupees } from '../../../core/money';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { CreditAgreement } from '../../../models/credit';
import type { FacetName, StandingFacet } from '../../../models/credit';
import { Kl, KlBox, KlButton } from '../kl/kl_kit';
import { scoreColor, scoreText } from './credit_lines';
import { withOpacity } from '../../../theme/app_colors';

/**
 * A `fill` does two jobs: it replaces the default background and it also drops the border, so a
 * coloured card has no outline. Without it the card gets `Kl.card` and a 1px line.
 */
export function Card({ children, fill }: { children: ReactNode; fill?: string }) {
  return (
    <section
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 6,
        background: fill ?? Kl.card,
        border: fill ? 'none' : `1px solid ${Kl.line}`,
        borderRadius: 16,
        padding: 16,
      }}
    >
      {children}
    </section>
  );
}

export function CardHeading({ text }: { text: string }) {
  return <T as="h2" text={text} style={Kl.ui(15, { weight: 700 })} className="kl-m0" />;
}

/**
 * The label goes through `T`, while `figure` is printed as it comes, so the caller has to format
 * it first. With `flex: 1`, boxes side by side in one flex row share its width equally.
 */
export function Mini({ label, figure }: { label: string; figure: string }) {
  return (
    <div style={{ flex: 1, background: withOpacity(Kl.onInk, 0.08), borderRadius: 10, padding: 10 }}>
      <T text={label} style={Kl.ui(12, { color: Kl.onInk })} className="kl-block" />
      <span style={Kl.ui(16, { weight: 700, color: Kl.onInk })}>{figure}</span>
    </div>
  );
}

/**
 * Keyed by `FacetName`, so adding a facet name without a label here fails the type check. `Facet`
 * hands these texts to `T`.
 */
const householdLabels: Record<FacetName, string> = {
  trade: 'How much you shop',
  reliability: 'Orders you complete',
  repayment: 'Paying back on time',
};

export function Facet({ name, facet }: { name: FacetName; facet: StandingFacet }) {
  useLangScope();
  // Translated on its own first, because a facet that is not `confident` puts the result into a
  // second translated pattern as `{0}`.
  const detail = tr(facet.detail);
  return (
    <div style={{ display: 'flex', gap: 10, width: '100%', alignItems: 'flex-start', padding: '4px 0' }}>
      <span style={{ width: 40, flex: 'none', ...Kl.ui(17, { weight: 700, color: scoreColor(facet) }) }}>
        {scoreText(facet)}
      </span>
      <KlBox grow>
        <T text={householdLabels[name]} style={Kl.ui(13.5, { weight: 600 })} className="kl-block" />
        <span style={Kl.ui(12, { color: Kl.muted })}>
          {facet.confident ? detail : trp('{0} — too early to say', [detail])}
        </span>
      </KlBox>
    </div>
  );
}

/**
 * One agreement, drawn in one of two ways. A payable one shows what is still outstanding and a Pay
 * button; any other shows its amount and no button. A null `storeName` falls back to the word for
 * Shop.
 */
export function CreditRow({
  agreement: a,
  line,
  onPay,
}: {
  agreement: CreditAgreement;
  line: string;
  onPay: () => void;
}) {
  useLangScope();
  const payable = CreditAgreement.isPayable(a);
  const amount = CreditAgreement.amountOrRequested(a);
  // The amount taken is added only when part of it has been cleared, since the figure on the right
  // then shows just the rest. With 500 taken and 200 outstanding, the line ends in "₹500 taken"
  // and the figure is for 200. With 500 still outstanding, the line stays as given.
  const shownLine =
    payable && a.outstanding < amount ? trp('{0} · ₹{1} taken', [line, roundHalfAway(amount)]) : line;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', padding: '8px 0' }}>
      <KlBox grow>
        <div style={Kl.ui(13.5, { weight: 600 })}>{a.storeName ?? tr('Shop')}</div>
        <div style={Kl.ui(12, { color: Kl.muted })}>{shownLine}</div>
      </KlBox>
      <span style={Kl.ui(14, { weight: 600 })}>{rupees(payable ? a.outstanding : amount)}</span>
      {payable && (
        <div style={{ width: 72 }}>
          <KlButton look="accent" grow label="Pay" onTap={onPay} />
        </div>
      )}
    </div>
  );
}
