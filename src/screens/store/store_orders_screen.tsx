/**
 * The shop's order queue: the block's orders of this shop in four sections by status, in
 * the service's order. A card opens the order's fulfilment screen; coming back reloads.
 */
import { useCallback, useMemo } from 'react';
import { route, useNavigator } from '../../core/navigator';
import { useListenable } from '../../core/use_listenable';
import { T, useLangScope } from '../../l10n/l10n';
import type { Order } from '../../models/order';
import { OrderStatus } from '../../models/order_status';
import { useAppState } from '../../providers/app_state';
import { Kl, KlSpinner, KlInline } from '../consumer/kl/kl_kit';
import { OrderFulfilScreen } from './store_screens';
import { StoreQueueList } from './store_queue_list';

/**
 * One section of the queue: which statuses it takes and how its cards draw. `review` and `past`
 * are handed to each card of the section as they are.
 */
export interface QueueSection {
  title: string;
  statuses: readonly OrderStatus[];
  /**
   * A function, so the colour is read when the header is drawn and not once when the module loads.
   */
  color: () => string;
  review: boolean;
  past: boolean;
}

/**
 * The array's order is the order on screen, and a section's index also finds its orders in what
 * `sortIntoSections` returns. Keep each status in one section only: the list keys its cards by
 * order id, and an order in two sections would give two rows the same key.
 */
export const queueSections: readonly QueueSection[] = [
  { title: 'Needs Action', statuses: [OrderStatus.pending], color: () => Kl.warn, review: true, past: false },
  {
    title: 'In Progress',
    statuses: [OrderStatus.confirmed, OrderStatus.packed],
    color: () => Kl.accent,
    review: false,
    past: false,
  },
  {
    title: 'Out for Delivery',
    statuses: [OrderStatus.paymentConfirmed, OrderStatus.inTransit],
    color: () => Kl.accent,
    review: false,
    past: false,
  },
  {
    title: 'Past Orders',
    statuses: [OrderStatus.delivered, OrderStatus.cancelled],
    color: () => Kl.muted,
    review: false,
    past: true,
  },
];

/** The orders of each section, keeping the list's order; an unknown status is in none. */
export function sortIntoSections(orders: readonly Order[]): Order[][] {
  // One filter per section, so empty sections keep their place: packed, pending, confirmed gives
  // [[pending], [packed, confirmed], [], []].
  return queueSections.map((s) => orders.filter((o) => s.statuses.some((status) => status === o.status)));
}

export function StoreOrdersScreen() {
  useLangScope();
  const state = useAppState();
  const nav = useNavigator();
  const holder = useListenable(state.orders);

  // Reads the session when called, so a reload uses the block and shop of that moment. Without a
  // block it ends quietly and the orders held stay as they are.
  const load = useCallback(async () => {
    const { blockNodeId, entityId } = state.session;
    if (!blockNodeId) return;
    await state.orders.loadForBlock(blockNodeId, entityId);
  }, [state]);

  const open = useCallback(
    (o: Order) => {
      // The push's promise settles when the page is left, so the reload picks up what was changed
      // there.
      void nav.push(route(() => <OrderFulfilScreen orderId={o.id} />, 'order-fulfil')).then(() => load());
    },
    [nav, load],
  );

  const all = holder.orders;
  // Sorted again only when the list is another array; orders changed inside the same array would
  // not be seen here.
  const sections = useMemo(() => sortIntoSections(all), [all]);
  // The spinner is for an empty list only: a reload with orders in hand keeps the queue, and its
  // scroll position, on screen.
  if (holder.loading && holder.orders.length === 0) return <KlSpinner fill />;
  // Asks the sections, not the list, as orders with an unknown status would otherwise leave a
  // blank page.
  if (sections.every((s) => s.length === 0)) {
    return (
      <KlInline align="center" justify="center" flex={1}>
        <T text="No orders yet" style={Kl.ui(14, { color: Kl.muted })} />
      </KlInline>
    );
  }
  return <StoreQueueList sections={queueSections} orders={sections} onRefresh={load} onOpen={open} />;
}
