/**
 * The shop's first destination: one summary the service computes (what sold, what
 * waits, its money, credit, how it is doing, where its customers are, what it sells).
 * Rows and cards switch the store home to the destination that deals with them. It
 * loads again when the shop's orders change (their number or any status).
 */
import { useEffect, useRef } from 'react';
import { MdPlace } from 'react-icons/md';
import { StoreOrdersApi } from '../../api/store_orders';
import { dayMonth } from '../../core/dates';
import { useListenable } from '../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../l10n/l10n';
import type { StoreDashboard } from '../../models/store_dashboard';
import { useAppState } from '../../providers/app_state';
import { Kl, KlButton, KlSpinner, KlStack, PullRefresh, KlInline } from '../consumer/kl/kl_kit';
import { ActionRow, Card, Divider, Figure, Hero, money, Pair, Title } from './dashboard_parts';
import type { Action } from './dashboard_parts';
import { useShopLoad } from './use_shop_load';

/** The numbers of the order list that, when they change, call for a fresh summary. */
export const orderSignature = (orders: readonly { status: string }[]): string =>
  `${orders.length}:${orders.map((o) => o.status).join(',')}`;

/**
 * Draws the service's summary, with `go` switching the store home to another destination by its
 * index. The summary comes from useShopLoad, while the order list from app state serves only as a
 * signal that the summary is out of date.
 */
export function StoreDashboardScreen({ go }: { go: (index: number) => void }) {
  useLangScope();
  const state = useAppState();
  // Subscribes to the order list, so a notification from it draws this screen again and the
  // signature below is worked out afresh.
  const orders = useListenable(state.orders);
  const {
    data: d,
    loading,
    settled,
    error,
    load,
  } = useShopLoad((shop) => StoreOrdersApi.dashboard(shop), null as StoreDashboard | null, {
    failed: 'Could not load your shop summary',
    noShop: 'Not signed in',
  });
  // A ref, because recording the signature must not cause another draw. A real signature contains
  // a colon, so the empty start value never matches one and the first run of the effect always
  // records.
  const signature = useRef('');

  const sig = orderSignature(orders.orders);
  // Reloads when the orders differ from the last recorded signature. One pending order gives
  // "1:pending"; when it becomes delivered, "1:delivered" differs and a load starts. The signature
  // is recorded before `settled` is tested, so when the first load ends and `settled` turns true
  // the effect runs again, finds the same signature and returns. Recording it only after that test
  // would fetch the summary twice on opening. A notification that leaves number and statuses alone
  // also stops at the first line.
  useEffect(() => {
    if (sig === signature.current) return;
    signature.current = sig;
    // While the first load runs the signature is only kept.
    if (settled) void load();
  }, [sig, settled, load]);

  // The spinner is for when there is nothing to show; with a summary in hand, the page stays up
  // during a reload.
  if (loading && d === null) return <KlSpinner fill />;
  // Past this point `d` is not null, which the rest of the function relies on. A null summary
  // shows the error, or a neutral line if there is none, with a button to load again.
  if (d === null) {
    return (
      <KlStack grow align="center" justify="center" gap={14} pad={24}>
        <T text={error ?? 'Nothing to show yet'} style={Kl.ui(14, { color: Kl.muted })} />
        <KlButton label="Try again" onTap={() => void load()} />
      </KlStack>
    );
  }

  // Work waiting for the shop, with rows at zero dropped; if none is left, the whole "Needs you
  // today" section goes. `target` is a position in the `destinations` list, 1 for Orders and 2 for
  // Credit, so reordering that list means changing these numbers too. The label is also the row's
  // React key and must stay unique.
  const actions: Action[] = [
    { label: 'New orders to confirm', count: d.waiting.toConfirm, color: Kl.warn, target: 1 },
    { label: 'Packed and to bill', count: d.waiting.toBill, color: Kl.accent, target: 1 },
    {
      label: 'Waiting for the customer to pay',
      count: d.waiting.awaitingPayment,
      color: Kl.accent,
      target: 1,
    },
    { label: 'Ready for pickup', count: d.waiting.awaitingPickup, color: Kl.accent, target: 1 },
    { label: 'Credit requests', count: d.credit.requestsWaiting, color: Kl.accent, target: 2 },
  ].filter((a) => a.count > 0);
  const lastPayout =
    d.settlement.lastPayoutAt === null
      ? tr('No payout yet')
      : trp('Last on {0}', [dayMonth(d.settlement.lastPayoutAt, 'first10')]);
  // Goes by the count alone, whatever the average: an average of 4.5 with a count of 0 shows "4.5
  // ★" above "not rated yet".
  const ratings = d.ratingCount !== 0 ? trp('from {0} ratings', [d.ratingCount]) : tr('not rated yet');
  // Villages the service counted but did not list: a total of 4 with 2 listed gives "and 2 more".
  // Zero or less prints nothing.
  const hidden = d.reach.villagesTotal - d.reach.villages.length;

  // Optional sections appear only with something to show. Credit needs money out or a waiting
  // request; an overdue amount alone does not open it. A null average bill or completion rate
  // shows a dash rather than 0, as there is no figure yet, and the rate is cut, not rounded: 87.9
  // reads 87%. The cards' 7 and 2 are positions in `destinations`, Earnings and Credit. Village
  // keys carry the index because two villages can share a name.
  return (
    <PullRefresh onRefresh={load} pad="4px 16px 24px">
      <Hero d={d} />
      {actions.length > 0 && (
        <>
          <Title text="Needs you today" />
          <Card>
            {actions.map((a) => (
              <ActionRow key={a.label} action={a} onTap={() => go(a.target)} />
            ))}
          </Card>
        </>
      )}
      <Title text="Your money" />
      <Card onTap={() => go(7)}>
        <Pair>
          <Figure
            title="Due for settlement"
            value={money(d.settlement.outstanding)}
            note={tr('What Kelvara still owes you')}
            large
          />
          <Figure title="Paid out so far" value={money(d.settlement.paidOut)} note={lastPayout} />
        </Pair>
        <Divider />
        <Pair>
          <Figure
            title="Sold this month"
            value={money(d.sold.month)}
            note={trp('{0} orders', [d.orders.month])}
          />
          <Figure
            title="Sold all time"
            value={money(d.sold.allTime)}
            note={trp('{0} delivered', [d.orders.delivered])}
          />
        </Pair>
      </Card>
      {(d.credit.outOnCredit > 0 || d.credit.requestsWaiting > 0) && (
        <>
          <Title text="Out on credit" />
          <Card onTap={() => go(2)}>
            <Pair>
              <Figure
                title="Customers owe you"
                value={money(d.credit.outOnCredit)}
                note={trp('{0} open', [d.credit.liveCount])}
                large
              />
              <Figure
                title="Past due"
                value={money(d.credit.overdue)}
                note={trp('{0} late', [d.credit.overdueCount])}
                alert={d.credit.overdue > 0}
              />
            </Pair>
          </Card>
        </>
      )}
      <Title text="How your shop is doing" />
      <Card>
        <Pair>
          <Figure
            title="Orders fulfilled"
            value={String(d.orders.delivered)}
            note={trp('{0} customers', [d.customersServed])}
          />
          <Figure
            title="Average bill"
            value={d.averageBill === null ? '—' : money(d.averageBill)}
            note={tr('per order')}
          />
        </Pair>
        <Divider />
        <Pair>
          <Figure
            title="Orders completed"
            value={d.completionRate === null ? '—' : `${Math.trunc(d.completionRate)}%`}
            note={tr(d.completionRate === null ? 'too early to say' : 'of orders you took')}
          />
          <Figure
            title="Customer rating"
            value={d.ratingAvg === null ? '—' : `${d.ratingAvg} ★`}
            note={ratings}
          />
        </Pair>
      </Card>
      {d.reach.villages.length > 0 && (
        <>
          <Title text="Where your customers are" />
          <Card>
            {d.reach.villages.map((v, i) => (
              <KlInline key={`${v.name}-${i}`} gap={8} align="center">
                <MdPlace size={16} color={Kl.accent} aria-hidden="true" />
                <T text={v.name} style={Kl.ui(13.5)} className="kl-flex1" />
                <span style={Kl.ui(12.5, { color: Kl.muted })}>
                  {trp(v.orders === 1 ? '{0} order' : '{0} orders', [v.orders])}
                </span>
              </KlInline>
            ))}
            {hidden > 0 && (
              <span style={Kl.ui(12, { color: Kl.muted })}>{trp('and {0} more', [hidden])}</span>
            )}
          </Card>
        </>
      )}
      {d.store.categories.length > 0 && (
        <>
          <Title text="What you sell" />
          <Card>
            <KlInline gap={6} wrap>
              {d.store.categories.map((c) => (
                <span
                  key={c}
                  style={{ ...Kl.ui(12.5), padding: '4px 10px', borderRadius: 999, background: Kl.soft }}
                >
                  {tr(c)}
                </span>
              ))}
            </KlInline>
          </Card>
        </>
      )}
    </PullRefresh>
  );
}
