/**
 * The household's credit standing: its tier and monthly limit, what is left and owed,
 * what it needs for the next level, the three facets shops see, and its agreements, each
 * approved one with a way to pay it from the wallet.
 */
import { MdInfoOutline } from 'react-icons/md';
import { CreditApi } from '../../../api/credit';
import { roundHalfAway, rupees } from '../../../core/money';
import { useListenable } from '../../../core/use_listenable';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { kFacetNames } from '../../../models/credit';
import type { CreditAgreement, CreditSummary } from '../../../models/credit';
import { useAppState } from '../../../providers/app_state';
import { showSnackBar } from '../../../kit/overlay_host';
import { Kl, KlPage, KlSpinner, KlStack, KlInline } from '../kl/kl_kit';
import { openCreditRepaySheet } from './credit_repay_sheet';
import { householdLine } from './credit_lines';
import { Card, CardHeading, CreditRow, Facet, Mini } from './standing_parts';

/**
 * One shared instance, because the screen recognises this case by identity (`===`). A new Error
 * made at the throw would be shown as a failed load instead.
 */
const notSignedIn = new Error('not signed in');
const BULLET = '• ';

/**
 * The loaded summary is the single source for what the page shows. Paying changes nothing locally:
 * the sheet sends the payment, and a reload then brings the new figures.
 */
export function MyStandingScreen() {
  useLangScope();
  const session = useListenable(useAppState().session);
  const got = useLoad(async () => {
    const id = session.entityId;
    // Throwing, rather than returning null, keeps "Not signed in" apart from the "Not found" text,
    // which is for a load that ends with neither data nor an error.
    if (!id) throw notSignedIn;
    return CreditApi.summary(id);
  });

  const pay = async (a: CreditAgreement) => {
    // Read again at the press, since the session may have changed after the standing was loaded;
    // without a household the press does nothing.
    const consumerId = session.entityId;
    if (!consumerId) return;
    const answer = await openCreditRepaySheet({
      creditId: a.id,
      consumerId,
      storeName: a.storeName ?? tr('the shop'),
      outstanding: a.outstanding,
      statusLine: householdLine(a),
    });
    // Undefined means the sheet was dismissed without a completed payment, so there is nothing to
    // announce or reload. A refused payment doesn't get this far: the sheet stays open and shows
    // the refusal itself.
    if (!answer) return;
    // Both figures come from the service's answer and not from the typed amount. With 120.6 paid
    // and 29.4 outstanding the message reads "Paid ₹121. ₹29 left."
    showSnackBar(
      answer.fullyRepaid
        ? trp('Paid ₹{0}. This credit is settled.', [roundHalfAway(answer.paid)])
        : trp('Paid ₹{0}. ₹{1} left.', [roundHalfAway(answer.paid), roundHalfAway(answer.outstanding)]),
    );
    // A payment can alter the amount owed, what is left this month and the agreement's status, so
    // the whole summary is read again.
    await got.reload();
  };

  let body;
  // The loading flag counts only while there is no data. Whenever data is held, the standing is
  // drawn, even if a reload is running or has failed.
  if (got.data === null && got.loading) body = <KlSpinner fill />;
  else if (got.data === null)
    body = (
      <T
        text={
          got.error === notSignedIn
            ? 'Not signed in'
            : got.error
              ? 'Could not load your standing'
              : 'Not found'
        }
        align="center"
        style={{ ...Kl.body, display: 'block', padding: 32 }}
      />
    );
  else body = <StandingBody summary={got.data} onPay={(a) => void pay(a)} />;

  // Refreshing is offered once a summary is there; the spinner and the message states have no
  // refresh action.
  return (
    <KlPage title="My standing" onRefresh={got.data ? got.reload : undefined}>
      {body}
    </KlPage>
  );
}

/**
 * Draws the summary from its props alone and hands a pressed agreement back through `onPay`.
 * Reasons are keyed by position, as nothing guarantees their texts differ, and at most the first
 * 20 agreements are listed, in the order received.
 */
function StandingBody({
  summary: s,
  onPay,
}: {
  summary: CreditSummary;
  onPay: (a: CreditAgreement) => void;
}) {
  // A limit of 0 changes the headline to "No credit limit yet" and leaves out both figure tiles;
  // the cards below do not depend on it.
  const hasLimit = s.monthlyLimit > 0;
  return (
    <KlStack gap={12} pad="0 16px 32px">
      <Card fill={Kl.ink}>
        <span style={Kl.ui(22, { weight: 800, color: Kl.onInk })}>{tr(s.standing.tier)}</span>
        <span style={Kl.ui(13.5, { color: Kl.onInk })}>
          {hasLimit
            ? trp('₹{0} a month across all Kelvara shops', [roundHalfAway(s.monthlyLimit)])
            : tr('No credit limit yet')}
        </span>
        {hasLimit && (
          <div style={{ display: 'flex', gap: 10, width: '100%' }}>
            <Mini label="Left this month" figure={rupees(s.headroom)} />
            <Mini label="You owe" figure={rupees(s.outstanding)} />
          </div>
        )}
      </Card>
      {s.standing.reasons.length > 0 && (
        <Card>
          <CardHeading text="To reach the next level" />
          {s.standing.reasons.map((r, i) => (
            <div key={i} style={Kl.ui(13.5)}>
              <span style={{ color: Kl.accent }}>{BULLET}</span>
              {tr(r)}
            </div>
          ))}
          <T
            text="Levels are earned over time. Ordering more this week does not move them faster."
            style={Kl.ui(12, { color: Kl.muted })}
          />
        </Card>
      )}
      <Card>
        <CardHeading text="What shops see" />
        <T
          text="The same figures they see. Nothing is hidden from you here."
          style={Kl.ui(12, { color: Kl.muted })}
        />
        {kFacetNames.map((n) => (
          <Facet key={n} name={n} facet={s.standing[n]} />
        ))}
        <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${Kl.line}`, margin: '4px 0' }} />
        <KlInline gap={8}>
          <MdInfoOutline size={16} color={Kl.muted} aria-hidden="true" className="kl-none" />
          <T
            text="If something here is wrong, raise a claim on the order it came from and the shop will answer it."
            style={Kl.ui(12, { color: Kl.muted })}
          />
        </KlInline>
      </Card>
      {s.agreements.length > 0 && (
        <Card>
          <CardHeading text="Your credit" />
          {s.agreements.slice(0, 20).map((a) => (
            <CreditRow key={a.id} agreement={a} line={householdLine(a)} onPay={() => onPay(a)} />
          ))}
        </Card>
      )}
    </KlStack>
  );
}
