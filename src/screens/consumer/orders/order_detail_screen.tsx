/**
 * One order in full: its number, date and status, what the household sent and what was
 * ordered, the price, who sells and carries it with their standing, the step times, the
 * sealed packet's photo, and once delivered the place to rate driver and shop. A running
 * order leads on to the tracking page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MdElectricRickshaw, MdLocalShipping, MdStorefront } from 'react-icons/md';
import { ProfilesApi } from '../../../api/profiles';
import { route, useNavigator } from '../../../core/navigator';
import { useLoad } from '../../../core/use_load';
import { tr, useLangScope } from '../../../l10n/l10n';
import { Order } from '../../../models/order';
import { OrderStatus } from '../../../models/order_status';
import type { AgentProfile, StoreProfile } from '../../../models/profile';
import { useAppState } from '../../../providers/app_state';
import { showSnackBar } from '../../../kit/overlay_host';
import { CustomerInputCard } from '../../../widgets/customer_input_card';
import { ChatButton } from '../../comms/open_chat';
import { Kl, KlButton, KlPage, KlInline } from '../kl/kl_kit';
import { OrderTrackScreen } from '../modules/vonu_modules';
import { StoreProfileScreen } from '../modules/household_targets';
import { AgentProfileScreen } from '../profiles/agent_profile_screen';
import { OrderBar } from './order_bar';
import {
  Cards,
  _HeaderCard,
  _ItemsCard,
  _PartyCard,
  _PriceCard,
  _TimelineCard,
  _summary,
  short,
} from './order_detail_cards';
import { _ReviewCard, _ReviewedBanner } from './review_card';
import type { ReviewForm } from './review_card';
import { _SealedPackageCard } from './sealed_package_card';

/** The seller's role word by the order's vendor type. */
export function vendorRole(vendorType: string): string {
  // Any type other than these two, an unknown one included, reads as a shop.
  if (vendorType === 'kitchen') return tr('Kitchen');
  if (vendorType === 'artisan') return tr('Artisan');
  return tr('Shop');
}

/**
 * 0 stars means "not rated", which submit relies on both for its check and for sending null.
 */
const noStars: ReviewForm = { agentStars: 0, storeStars: 0, agentComment: '', storeComment: '' };

/**
 * Loads the order first, then fills in the names and profiles of seller and driver as they arrive,
 * so the page is usable before they do. Opening the tracking page and sending a review both end in
 * a reload, which brings a new order and thereby fetches the profiles again.
 */
export function OrderDetailScreen({ orderId }: { orderId: string }) {
  useLangScope();
  const nav = useNavigator();
  const orders = useAppState().orders;
  // Tells the async handlers whether the page is still mounted when their wait ends. A ref gives
  // them the current value, where a state variable would be frozen in their closure.
  const shown = useRef(true);
  // Until a name arrives, or when its request fails, the card shows the shortened id.
  const [vendorName, setVendorName] = useState<string | null>(null);
  // Filled only for vendor type "store". For kitchens and artisans it stays null, so their card
  // has no standing and cannot be tapped.
  const [shop, setShop] = useState<StoreProfile | null>(null);
  const [driver, setDriver] = useState<AgentProfile | null>(null);
  const [form, setForm] = useState<ReviewForm>(noStars);
  const [submitting, setSubmitting] = useState(false);

  const got = useLoad(() => orders.loadOrder(orderId), [orderId]);
  const order = got.data;
  const reload = got.reload;

  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then the effect once more in development; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Each loaded order fetches its seller's name or profile, then its driver's; a failure changes nothing.
  useEffect(() => {
    if (!order) return;
    // Belongs to this run of the effect alone, unlike shown: when a newer order replaces this one,
    // late answers for the old one are dropped though the page is still open.
    let live = true;
    const vendorId = order.storeId ?? order.kitchenId ?? order.artisanId;
    void (async () => {
      if (vendorId !== null) {
        // The seller has a try of its own, so its failure does not keep the driver from being
        // fetched.
        try {
          if (order.vendorType === 'store') {
            const p = await ProfilesApi.store(vendorId);
            if (live) {
              setShop(p);
              setVendorName(p.name);
            }
          } else {
            const name =
              order.vendorType === 'kitchen'
                ? await ProfilesApi.kitchenName(vendorId)
                : await ProfilesApi.artisanName(vendorId);
            if (live) setVendorName(name);
          }
        } catch {
          // The card keeps the id.
        }
      }
      // Runs after the seller's request has ended either way. Checking live first saves a request
      // for an order that has been replaced meanwhile.
      if (order.assignedAgentId !== null && live) {
        try {
          const p = await ProfilesApi.agent(order.assignedAgentId);
          if (live) setDriver(p);
        } catch {
          // The card keeps the id.
        }
      }
    })();
    return () => {
      live = false;
    };
  }, [order]);

  // Sends the rating once at least one side has stars. Its dependencies include form, so the
  // callback reads the stars and comments as they were last entered.
  const submit = useCallback(async () => {
    if (form.agentStars === 0 && form.storeStars === 0) {
      showSnackBar(tr('Please rate at least the agent or the store'));
      return;
    }
    setSubmitting(true);
    // An unrated side is sent as null and not as 0. With 3 stars for the shop only, the driver's
    // rating is null and the shop's is 3; comments are trimmed.
    const ok = await orders.submitReview(
      orderId,
      form.agentStars === 0 ? null : form.agentStars,
      form.agentComment.trim(),
      form.storeStars === 0 ? null : form.storeStars,
      form.storeComment.trim(),
    );
    // If the page was left during the request, nothing more happens: no state change, no message
    // and no reload.
    if (!shown.current) return;
    setSubmitting(false);
    if (ok) {
      // The reload comes before the thanks, so the page can already show the review when the
      // message appears. Since it is another wait, shown is checked again.
      await reload();
      if (shown.current) showSnackBar(tr('Review submitted. Thank you!'));
    } else {
      showSnackBar(tr('Failed to submit review. Try again.'));
    }
  }, [form, orders, orderId, reload]);

  // Built ahead of the early returns so that loading, "Order not found" and the full page share
  // the same bar; the chat button joins once there is an order to talk about.
  const header = (
    <OrderBar
      title={tr('Order Details')}
      action={
        order ? <ChatButton compact kind="order" orderId={order.id} label="Message the shop" /> : undefined
      }
    />
  );
  // Must come before the check for a missing order, or "Order not found" would show while the
  // first load is running.
  if (got.loading) return <KlPage header={header} loading />;
  if (!order) {
    return (
      <KlPage header={header}>
        <KlInline justify="center" pad="48px 24px">
          <span style={Kl.ui(14, { color: Kl.muted })}>{tr('Order not found')}</span>
        </KlInline>
      </KlPage>
    );
  }

  // The same order of preference as in the effect above, so the short id shown meanwhile belongs
  // to the seller whose name is being fetched.
  const vendorId = order.storeId ?? order.kitchenId ?? order.artisanId;
  // The reload waits until the push has settled, as the order may have moved on by then, and is
  // skipped if this page is gone.
  const track = async () => {
    await nav.push(route(() => <OrderTrackScreen orderId={order.id} />, 'order-track'));
    if (shown.current) void reload();
  };
  // The rating form and the banner exclude each other through reviewedAt: the form needs a
  // delivered order without it, the banner needs only that it is set. An undelivered, unreviewed
  // order shows neither.
  return (
    <KlPage header={header} onRefresh={reload} padding="4px 16px 32px">
      <Cards>
        <_HeaderCard order={order} />
        {Order.isActive(order) && (
          <KlButton
            look="accent"
            colour={Kl.accentBar}
            icon={MdLocalShipping}
            label={order.status === OrderStatus.packed ? 'Track & Pay' : 'Track Order'}
            onTap={() => void track()}
          />
        )}
        <CustomerInputCard order={order} />
        {order.orderItems.length > 0 && <_ItemsCard order={order} />}
        <_PriceCard order={order} />
        <_PartyCard
          role={vendorRole(order.vendorType)}
          icon={MdStorefront}
          name={vendorName ?? (vendorId !== null ? short(vendorId) : '—')}
          summary={shop ? _summary(shop.stats, shop.stats.ordersDelivered, 'orders delivered') : null}
          onTap={
            shop && order.vendorType === 'store'
              ? () => void nav.push(route(() => <StoreProfileScreen storeId={shop.id} />, 'store-profile'))
              : undefined
          }
        />
        {order.assignedAgentId !== null && (
          <_PartyCard
            role={tr('Agent')}
            icon={MdElectricRickshaw}
            name={driver?.name ?? short(order.assignedAgentId)}
            summary={driver ? _summary(driver.stats, driver.stats.ordersDelivered, 'deliveries') : null}
            onTap={
              driver
                ? () =>
                    void nav.push(route(() => <AgentProfileScreen agentId={driver.id} />, 'agent-profile'))
                : undefined
            }
          />
        )}
        <_TimelineCard order={order} />
        {order.pickupPhoto !== null && order.pickupPhoto !== '' && (
          <_SealedPackageCard photo={order.pickupPhoto} />
        )}
        {order.status === OrderStatus.delivered && order.reviewedAt === null && (
          <_ReviewCard
            form={form}
            onChanged={setForm}
            submitting={submitting}
            onSubmit={() => void submit()}
          />
        )}
        {order.reviewedAt !== null && <_ReviewedBanner order={order} />}
      </Cards>
    </KlPage>
  );
}
