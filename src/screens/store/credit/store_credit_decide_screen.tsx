/**
 * The shop decides one household's request to pay later, beside the household's standing
 * across the network and its history with this shop: approve on the shop's terms or
 * decline; once approved, record cash handed over at the counter.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { MdPayments } from 'react-icons/md';
import { CreditApi } from '../../../api/credit';
import { amountText, parseAmount, roundHalfAway } from '../../../core/money';
import { useNavigator } from '../../../core/navigator';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { kFacetNames } from '../../../models/credit';
import type { CreditContext } from '../../../models/credit';
import { overdueLine, refusalText } from '../../consumer/credit/credit_lines';
import { AmountField, ErrorLine } from '../../consumer/credit/credit_ui';
import {
  Kl,
  KlButton,
  KlChip,
  KlPage,
  KlSpinner,
  useTextController,
  KlStack,
  KlInline,
} from '../../consumer/kl/kl_kit';
import { FacetRow } from './facet_row';
import { repayDialog } from './repay_dialog';

/**
 * The term chips in the order drawn. The screen starts at 30, so that value has to stay in the
 * list or no chip would be marked at first.
 */
export const kTerms: readonly number[] = [7, 14, 30, 60];

/**
 * One context request feeds all the cards, and its status picks the actions: 'requested' offers
 * terms, approve and decline, 'approved' offers recording cash, and any other status shows the
 * cards alone. Each action runs through post, which closes the page with true so that the opener
 * can tell something changed.
 */
export function StoreCreditDecideScreen({ creditId }: { creditId: string }) {
  useLangScope();
  const nav = useNavigator();
  const got = useLoad(() => CreditApi.context(creditId), [creditId]);
  const amount = useTextController();
  const [termDays, setTermDays] = useState(30);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const ctx = got.data;

  // Waits for the context, since neither figure is known at first draw. With 500 asked and 300.4
  // left, the field gets 300.4. Only an empty field is filled, so an amount typed before the
  // answer arrived survives.
  useEffect(() => {
    // Cut down to paise, so the prefill never approves more than asked for or allowed.
    if (ctx && amount.text === '')
      amount.text = amountText(Math.min(ctx.credit.requestedAmount, ctx.headroom));
  }, [ctx, amount]);

  // Shared path of approve, decline and repay. While busy is set the buttons have no tap handler,
  // which keeps a second tap from sending the same decision again.
  const post = async (send: () => Promise<void>) => {
    setBusy(true);
    setError(null);
    try {
      await send();
      // Returns before busy is cleared, so the buttons stay off while the page closes; only a
      // failure reaches the setBusy(false) below.
      nav.pop(true);
      return;
    } catch (e) {
      // The listed prefixes are stripped: a 422 shows the service's sentence alone, whereas a 500
      // still reads "Error 500: Boom".
      setError(refusalText(e, ['Error 422: ', 'Exception: ']));
    }
    setBusy(false);
  };
  const approve = () => void post(() => CreditApi.approve(creditId, parseAmount(amount.text), termDays));
  const decline = () => void post(() => CreditApi.decline(creditId));
  // The dialog gives undefined when cancelled or when its text is not a number. That case, like
  // zero or a negative amount, sends nothing and leaves the page open.
  const recordRepayment = async (outstanding: number) => {
    const n = await repayDialog(outstanding);
    if (n !== undefined && n > 0) await post(() => CreditApi.repay(creditId, n));
  };

  let body;
  // The spinner is for the first load only: once a context is there it stays on screen even if
  // loading is true again. No context and no loading means the request failed.
  if (ctx === null && got.loading) body = <KlSpinner fill />;
  else if (ctx === null)
    body = (
      <T
        text="Could not load this request"
        align="center"
        style={{ ...Kl.body, display: 'block', padding: 32 }}
      />
    );
  else
    body = (
      <KlStack gap={12} pad="0 16px 32px">
        <Summary ctx={ctx} />
        <StandingCard ctx={ctx} />
        <ShopCard ctx={ctx} />
        <ErrorLine text={error} />
        {ctx.credit.status === 'requested' && (
          <>
            <Box>
              <T text="Your terms" style={Kl.ui(15, { weight: 700 })} />
              <AmountField label="Amount to approve" controller={amount} />
              <T text="Pay back within" style={Kl.ui(12.5, { color: Kl.muted })} />
              <KlInline gap={8} wrap>
                {kTerms.map((d) => (
                  <KlChip
                    key={d}
                    label={trp('{0} days', [d])}
                    selected={termDays === d}
                    onTap={() => setTermDays(d)}
                  />
                ))}
              </KlInline>
            </Box>
            <KlButton
              look="accent"
              grow
              label={busy ? 'Working…' : 'Approve'}
              onTap={busy ? undefined : approve}
            />
            <KlButton look="light" grow label="Not this time" onTap={busy ? undefined : decline} />
          </>
        )}
        {ctx.credit.status === 'approved' && (
          <KlButton
            look="accent"
            grow
            label="Record repayment"
            icon={MdPayments}
            onTap={busy ? undefined : () => void recordRepayment(ctx.credit.outstanding)}
          />
        )}
      </KlStack>
    );

  return <KlPage title="Credit request">{body}</KlPage>;
}

/**
 * The frame shared by the cards and the terms form, so that they keep the same border, padding and
 * spacing.
 */
function Box({ children }: { children: ReactNode }) {
  return (
    <section
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        background: Kl.card,
        border: `1px solid ${Kl.line}`,
        borderRadius: 16,
        padding: 16,
      }}
    >
      {children}
    </section>
  );
}

/**
 * Before approval the line shows what was asked; afterwards it shows the approved amount, read as
 * 0 when absent, and what is still owed. Figures are rounded for reading, so 1250.4 appears as
 * ₹1250 while the repayment works from the exact value.
 */
function Summary({ ctx }: { ctx: CreditContext }) {
  const c = ctx.credit;
  // Trimmed only to decide whether there is anything to quote: a reason made of spaces draws no
  // box, and a real one is quoted as it was written.
  const reason = c.reason?.trim() ?? '';
  return (
    <Box>
      <span style={Kl.ui(15, { weight: 700 })}>{c.consumerName ?? tr('Customer')}</span>
      <span style={Kl.ui(13)}>
        {c.status === 'requested'
          ? trp('Asks for ₹{0}', [roundHalfAway(c.requestedAmount)])
          : trp('₹{0} approved · ₹{1} outstanding', [
              roundHalfAway(c.amount ?? 0),
              roundHalfAway(c.outstanding),
            ])}
      </span>
      {reason !== '' && (
        <div
          style={{ background: Kl.soft, borderRadius: 10, padding: 10, ...Kl.ui(13), fontStyle: 'italic' }}
        >
          {`“${c.reason ?? ''}”`}
        </div>
      )}
      {c.daysLate > 0 && <span style={Kl.ui(13, { color: Kl.bad })}>{overdueLine(c.daysLate)}</span>}
    </Box>
  );
}

/**
 * The rows follow the order of kFacetNames, not that of the answer. Headroom is rounded here, so
 * 300.4 reads ₹300 although the amount field is filled with 300.4.
 */
function StandingCard({ ctx }: { ctx: CreditContext }) {
  return (
    <Box>
      <KlInline gap={8} justify="between">
        <span style={Kl.ui(15, { weight: 700 })}>{tr(ctx.standing.tier)}</span>
        <span style={Kl.ui(13, { color: Kl.muted })}>
          {trp('₹{0} left this month', [roundHalfAway(ctx.headroom)])}
        </span>
      </KlInline>
      <T text="Across every Kelvara shop, not only yours." style={Kl.ui(12, { color: Kl.muted })} />
      <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${Kl.line}`, margin: '4px 0' }} />
      {kFacetNames.map((n) => (
        <FacetRow key={n} name={n} facet={ctx.standing[n]} />
      ))}
    </Box>
  );
}

/**
 * The label is drawn through T and so can be translated; the value is printed as given, which is
 * why callers format numbers first.
 */
function Kv({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', ...Kl.ui(13) }}>
      <T text={label} />
      <span style={{ fontWeight: 600 }}>{value}</span>
    </div>
  );
}

/**
 * Figures from this shop's own dealings with the household, kept apart from the standing card,
 * which covers the whole network.
 */
function ShopCard({ ctx }: { ctx: CreditContext }) {
  const w = ctx.withThisShop;
  return (
    <Box>
      <T text="With your shop" style={Kl.ui(15, { weight: 700 })} />
      <Kv label="Credits taken" value={String(w.creditsTaken)} />
      <Kv label="Repaid" value={String(w.creditsRepaid)} />
      <Kv label="Repaid late" value={String(w.repaidLate)} />
      <Kv label="Outstanding" value={`₹${roundHalfAway(w.outstanding)}`} />
    </Box>
  );
}
