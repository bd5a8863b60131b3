/**
 * What the shop earned from delivered orders in a period (today, this week, this month,
 * all time), with the orders newest first, and what the service still owes it across all
 * time. The delivered list is the shared one the store home fills; this page refills it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MdCheckCircle } from 'react-icons/md';
import { StoreOrdersApi } from '../../api/store_orders';
import { dayMonth } from '../../core/dates';
import { useMountedRef } from '../../core/hooks';
import { roundHalfAway, rupeesPaise } from '../../core/money';
import { useListenable } from '../../core/use_listenable';
import { T, trp, useLangScope } from '../../l10n/l10n';
import type { Order } from '../../models/order';
import { useAppState } from '../../providers/app_state';
import { withOpacity } from '../../theme/app_colors';
import { Kl, KlCard, KlInline, KlTap, KlWindowList, PullRefresh, KlBox } from '../consumer/kl/kl_kit';
import { HeroFigure } from './dashboard_parts';
import { figures, filtered } from './earnings_filter';
import type { Period } from './earnings_filter';
import { storeColours } from './store_theme';

/**
 * The key goes to `filtered` and the label to `T`, so the texts here stay in English and are
 * looked up only when a tab is drawn.
 */
const periods: ReadonlyArray<{ key: Period; label: string }> = [
  { key: 'today', label: 'Today' },
  { key: 'week', label: 'This Week' },
  { key: 'month', label: 'This Month' },
  { key: 'all', label: 'All Time' },
];

/**
 * Everything but the owed sum is worked out afresh from the delivered list on each draw. Tapping a
 * period tab only sets `period`; no request is sent, and the same list is filtered again.
 */
export function StoreEarningsScreen() {
  useLangScope();
  const state = useAppState();
  // The list is drawn from what `useListenable` hands back, while `refresh` calls the load on
  // `state.orders` itself; the listening is what brings the refilled list back onto the page.
  const holder = useListenable(state.orders);
  const mounted = useMountedRef();
  const [period, setPeriod] = useState<Period>('today');
  // Null means no answer has come yet and hides both owed lines. Zero is a real answer: with 0 the
  // lines are drawn and the sum reads ₹0.
  const [outstanding, setOutstanding] = useState<number | null>(null);
  // One ref serves both `PullRefresh` and `KlWindowList`, so the list works out its visible rows
  // from the same element that the page scrolls in. Giving the list another ref would part the
  // two.
  const box = useRef<HTMLDivElement | null>(null);

  // Used both on opening and at the end of a pull. A failed request is caught inside, so the
  // promise still resolves: the effect can drop it with `void`, and `refresh` can await it without
  // a catch of its own.
  const loadOutstanding = useCallback(async () => {
    // Read at the time of the call, so each call asks for the shop the session holds then. Without
    // a shop nothing is asked and the sum stays as it was.
    const shop = state.session.entityId;
    if (!shop) return;
    try {
      const owed = await StoreOrdersApi.ledgerOutstanding(shop);
      // The page may be gone by the time the answer comes; the ref is checked after the await, so
      // a late answer sets no state.
      if (mounted.current) setOutstanding(owed);
    } catch {
      // The owed line keeps what it showed.
    }
  }, [state, mounted]);

  // Opening the page asks only for the owed sum; the delivered orders are drawn as the shared
  // holder has them, and a pull is what loads them again from here.
  useEffect(() => {
    void loadOutstanding();
  }, [loadOutstanding]);

  // Needs both the shop and its block. With either missing it ends at once, and the owed sum is
  // not asked for either.
  const refresh = async () => {
    const { entityId, blockNodeId } = state.session;
    if (!entityId || !blockNodeId) return;
    // The two loads run one after the other, so the promise given to `PullRefresh` settles only
    // when both are through. If this one rejects, the owed sum is not asked for.
    await state.orders.loadDeliveredForStore(entityId, blockNodeId);
    await loadOutstanding();
  };

  // The total, the count, the average and the rows all come from this one filtered list, so the
  // badge beside "Delivered Orders" and the rows below it cannot disagree. Take any new figure
  // from `shown` too, not from `holder.delivered`.
  const shown = filtered(holder.delivered, period);
  const f = figures(shown);
  return (
    <PullRefresh onRefresh={refresh} scrollRef={box} pad="4px 16px 24px">
      <KlInline role="tablist" gap={8} pad="0 0 12px" className="kl-scrollx">
        {periods.map((p) => {
          const on = p.key === period;
          return (
            <KlTap
              key={p.key}
              role="tab"
              selected={on}
              onTap={() => setPeriod(p.key)}
              style={{
                flex: 'none',
                padding: '7px 14px',
                borderRadius: 999,
                border: `1px solid ${on ? Kl.accentBar : Kl.line}`,
                background: on ? Kl.accentBar : Kl.card,
              }}
            >
              <T
                text={p.label}
                style={Kl.ui(13, { weight: 600, color: on ? storeColours.onBar() : Kl.ink })}
              />
            </KlTap>
          );
        })}
      </KlInline>
      <div
        style={{
          borderRadius: 18,
          padding: 18,
          background: storeColours.hero(),
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <T text="Total Earnings" style={Kl.ui(13, { color: storeColours.onBar(0.85) })} />
        <span style={Kl.display(30, { color: storeColours.onBar() })}>{rupeesPaise(f.total)}</span>
        {outstanding !== null && (
          <>
            <span style={Kl.ui(13, { weight: 700, color: storeColours.onBar() })}>
              {trp('Still owed to you: ₹{0}', [roundHalfAway(outstanding)])}
            </span>
            <T
              text="This period is shown above; this is what is unpaid across all time."
              style={Kl.ui(11.5, { color: storeColours.onBar(0.8) })}
            />
          </>
        )}
        <KlInline gap={24} mt={6}>
          <HeroFigure label="Orders" value={String(f.count)} />
          <HeroFigure label="Avg Order" value={`₹${roundHalfAway(f.average)}`} />
        </KlInline>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '18px 0 8px' }}>
        <T as="h2" text="Delivered Orders" style={Kl.ui(15, { weight: 700 })} className="kl-m0" />
        <span
          style={{
            ...Kl.ui(11.5, { weight: 700, color: Kl.accent }),
            background: Kl.accentSoft,
            borderRadius: 999,
            padding: '1px 8px',
          }}
        >
          {f.count}
        </span>
      </div>
      {shown.length === 0 ? (
        <T
          as="p"
          text="No delivered orders in this period"
          style={Kl.ui(13, { color: Kl.muted })}
          className="kl-tc"
        />
      ) : (
        // A shop's whole history can run to thousands: only the rows in view are drawn.
        <KlWindowList
          items={shown}
          keyOf={(o) => o.id}
          estimate={66}
          gap={8}
          scrollRef={box}
          role="list"
          render={(o) => <DeliveredOrderRow order={o} />}
        />
      )}
    </PullRefresh>
  );
}

/**
 * Draws a delivered order even when parts of it are missing. A null serial or date becomes an
 * empty text around the dot, which stays. A null bill leaves the amount out, whereas a bill of 0
 * is drawn as ₹0.
 */
function DeliveredOrderRow({ order: o }: { order: Order }) {
  const when = o.deliveredAt === null ? '' : dayMonth(o.deliveredAt, 'first10');
  return (
    <KlCard flat radius={14} padding="10px 12px" row gap={12} align="center">
      <span
        style={{
          width: 36,
          height: 36,
          borderRadius: 10,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(Kl.accent, 0.12),
        }}
      >
        <MdCheckCircle size={18} color={Kl.accent} aria-hidden="true" />
      </span>
      <KlBox grow>
        <div style={Kl.ui(14, { weight: 600 })}>{o.consumerName}</div>
        <div style={Kl.ui(11.5, { color: Kl.muted })}>{`${o.serialId ?? ''}  ·  ${when}`}</div>
      </KlBox>
      {o.billingAmount !== null && (
        <span
          style={Kl.ui(14, { weight: 700, color: Kl.accent })}
        >{`₹${roundHalfAway(o.billingAmount)}`}</span>
      )}
    </KlCard>
  );
}
