/**
 * "My orders": everything the household has ordered, the orders still on their way
 * first, then the finished ones, each a card that opens the order. It follows the
 * orders holder; pulling the list down loads it again.
 */
import { useRef } from 'react';
import type { RefObject } from 'react';
import type { IconType } from 'react-icons';
import {
  MdArrowBack,
  MdCheckCircle,
  MdChevronRight,
  MdHighlightOff,
  MdHourglassEmpty,
  MdInventory2,
  MdLocalShipping,
  MdOutlinePayments,
  MdOutlineStorefront,
  MdRadioButtonUnchecked,
} from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import { rupees } from '../../../core/money';
import { useListenable } from '../../../core/use_listenable';
import { T, trp, useLangScope } from '../../../l10n/l10n';
import { Order } from '../../../models/order';
import { isOrderStatus, OrderStatus, orderStatusLook } from '../../../models/order_status';
import { useAppState } from '../../../providers/app_state';
import { withOpacity } from '../../../theme/app_colors';
import { IconButton } from '../../../kit/icon_button';
import { orderHueColour } from '../../order_hues';
import { OrderDetailScreen, OrderTrackScreen } from '../modules/vonu_modules';
import {
  Kl,
  KlCard,
  KlIconBox,
  KlNotice,
  KlPage,
  KlPill,
  KlSectionHead,
  KlWindowList,
  KlBox,
  KlInline,
  KlStack,
} from './kl_kit';

/** The icon of each status on the card (an unknown one an empty ring); its words and tint are the status table's. */
const statusIcons: Readonly<Record<OrderStatus, IconType>> = {
  [OrderStatus.pending]: MdHourglassEmpty,
  [OrderStatus.confirmed]: MdOutlineStorefront,
  [OrderStatus.packed]: MdInventory2,
  [OrderStatus.paymentConfirmed]: MdOutlinePayments,
  [OrderStatus.inTransit]: MdLocalShipping,
  [OrderStatus.delivered]: MdCheckCircle,
  [OrderStatus.cancelled]: MdHighlightOff,
};

/** The module an order came from, when it is not a shop's. */
export function orderSource(o: Order): string | null {
  // The vendor type is asked before the source app: a kitchen order whose source app is ruza still
  // reads Vare.
  if (o.vendorType === 'kitchen') return 'Vare';
  if (o.vendorType === 'artisan') return 'Zezuv';
  if (o.sourceApp === 'ruza') return 'Ruza';
  return null;
}

/** The order's serial, else the first 8 characters of its id. */
export function orderReference(o: Order): string {
  // Only a missing serial falls back to the id, so an empty serial would be shown as it is. With
  // no serial, the id live-order-1 gives live-ord; an id shorter than 8 characters is used whole.
  return o.serialId ?? o.id.slice(0, 8);
}

/** Whether the household is asked to rate the order. */
export function asksForRating(o: Order): boolean {
  // The comparison is with null exactly, so the model has to hold null, not undefined, for an
  // order nobody has reviewed.
  return o.status === OrderStatus.delivered && o.reviewedAt === null;
}

/**
 * Splits the holder's one list by Order.isActive, so an order stands in exactly one of the two
 * sections and keeps its place relative to the others there. A tap goes through open, a pull
 * through refresh, and a change in the holder draws both sections anew.
 */
export function KlOrdersScreen() {
  useLangScope();
  const state = useAppState();
  const nav = useNavigator();
  const orders = useListenable(state.orders);
  // One scroll element serves the page and both windowed lists: the page receives the ref as its
  // scroller, and each list gets the same ref instead of scrolling by itself.
  const scroller = useRef<HTMLDivElement | null>(null);
  const live = orders.orders.filter(Order.isActive);
  const finished = orders.orders.filter((o) => !Order.isActive(o));

  // Without an entity id in the session there is nobody to load for, so the pull completes at once
  // and the list stays as it was. Otherwise the returned promise lasts as long as the load, which
  // is what keeps the pull spinner turning.
  const refresh = async () => {
    const id = state.session.entityId;
    if (id) await state.orders.loadForConsumer(id);
  };
  // Chooses the screen by the same test that splits the list, so a card under the live heading
  // leads to tracking and one under the finished heading to the details. The order is the one
  // captured at the tap, and the push's result is not used.
  const open = (o: Order) => {
    void nav.push(
      route(() =>
        Order.isActive(o) ? <OrderTrackScreen orderId={o.id} /> : <OrderDetailScreen orderId={o.id} />,
      ),
    );
  };

  // The spinner takes the body only while no order is held, so a reload keeps the cards in view.
  // The error notice does not hide orders still in the list; the gap of 16 goes to whichever
  // section comes first below it. With an error and two live orders, the live section gets 16
  // above and the finished one 0, since the live section already ends with 12.
  return (
    <KlPage
      header={<OrdersBar />}
      loading={orders.loading && orders.orders.length === 0}
      onRefresh={refresh}
      scrollRef={scroller}
    >
      <KlBox pad="4px 18px 28px">
        {orders.error !== null ? (
          <KlNotice title="Could not load your orders" text={orders.error} />
        ) : (
          orders.orders.length === 0 && (
            <KlNotice
              title="No orders yet"
              text="Everything you ask the network for — a shop, a kitchen, a maker, a vehicle — is kept here, from the moment it is placed until it arrives."
            />
          )
        )}
        {live.length > 0 && (
          <div style={{ marginTop: orders.error !== null ? 16 : 0, marginBottom: 12 }}>
            <KlSectionHead title="On the way" note={trp('{0} live', [live.length])} />
            <CardList orders={live} onOpen={open} scrollRef={scroller} />
          </div>
        )}
        {finished.length > 0 && (
          <div style={{ marginTop: orders.error !== null && live.length === 0 ? 16 : 0 }}>
            <KlSectionHead title="Finished" />
            <CardList orders={finished} onOpen={open} scrollRef={scroller} />
          </div>
        )}
      </KlBox>
    </KlPage>
  );
}

/** The flat bar of this screen: back and "My orders" on the page background. */
function OrdersBar() {
  // The back button is drawn only when there is a page to go back to; as the first page of a
  // navigator the bar holds just its title.
  const nav = useNavigator();
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 4, height: 56, padding: '0 16px 0 4px' }}>
      {nav.canPop() && (
        <IconButton label="Back" size={48} color={Kl.ink} tooltip={false} onTap={() => nav.maybePop()}>
          <MdArrowBack size={24} aria-hidden="true" />
        </IconButton>
      )}
      <T as="h1" text="My orders" style={Kl.ui(15, { weight: 700 })} className="kl-m0" />
    </header>
  );
}

/** Windowed: a household may have years of orders. */
function CardList({
  orders,
  onOpen,
  scrollRef,
}: {
  orders: Order[];
  onOpen: (o: Order) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  // Cards differ in height, because the items and the rating row are optional, so 130 is only an
  // estimate. The order id is the key and must be unique within a list.
  return (
    <KlWindowList
      role="list"
      items={orders}
      keyOf={(o) => o.id}
      estimate={130}
      gap={10}
      scrollRef={scrollRef}
      render={(o) => <OrderCard order={o} onTap={() => onOpen(o)} />}
    />
  );
}

/**
 * Draws one order from values worked out before the markup: the status table gives the words and
 * tint, and the helpers above give the source, the reference and the rating prompt.
 */
export function OrderCard({ order: o, onTap }: { order: Order; onTap: () => void }) {
  const look = orderStatusLook(o.status);
  // The icon table has entries for the known statuses only. Without this check an unknown status
  // would give an undefined icon, and the card could not be drawn.
  const Icon = isOrderStatus(o.status) ? statusIcons[o.status] : MdRadioButtonUnchecked;
  const tint = orderHueColour(look.listHue);
  // An amount is shown only above 0, so a cancelled order billed at 0 has none.
  const total = Order.grandTotal(o);
  const source = orderSource(o);
  // Trimmed first, so that items made of blanks leave no empty line on the card.
  const items = o.items.trim();
  return (
    <KlCard onTap={onTap}>
      <KlInline gap={11} align="center">
        <KlIconBox
          icon={Icon}
          color={tint}
          fill={withOpacity(tint, 0.1)}
          size={36}
          iconSize={18}
          radius={12}
        />
        <KlStack gap={2} grow>
          <T text={look.listWords} style={Kl.ui(12.5, { weight: 700, color: tint })} />
          <span style={Kl.ui(10, { color: Kl.muted })}>
            {source ? `${orderReference(o)} · ${source}` : orderReference(o)}
          </span>
        </KlStack>
        {total > 0 && <span style={Kl.ui(14, { weight: 700 })}>{rupees(total)}</span>}
      </KlInline>
      {items !== '' && (
        <div style={Kl.ui(11, { color: Kl.muted })} className="kl-mt10 kl-lines2">
          {items}
        </div>
      )}
      {asksForRating(o) && (
        <KlInline align="center" justify="between" mt={10}>
          <KlPill text="Say how it went" />
          <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
        </KlInline>
      )}
    </KlCard>
  );
}
