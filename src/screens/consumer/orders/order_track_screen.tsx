/**
 * One order followed through its steps: what was ordered, the bill once the shop has
 * billed it, paying it from the wallet, asking to pay later, spending voice-recording
 * money on it, and calling off an order the shop has not confirmed. It reloads every
 * 30 s while open; only the newest load's answer is applied, so a slow older answer
 * never puts the pay card back after a payment.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MdCallSplit, MdCheckCircle, MdOpenInNew } from 'react-icons/md';
import { OrderFollowApi } from '../../../api/order_follow';
import type { RedeemKind } from '../../../api/order_follow';
import { OrdersApi } from '../../../api/orders';
import { failureDetail, failureText, statusOf } from '../../../core/failure';
import { route, useNavigator } from '../../../core/navigator';
import { useLoad } from '../../../core/use_load';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import type { CreditOffer } from '../../../models/credit_offer';
import { Order } from '../../../models/order';
import { OrderStatus, orderStepIndex } from '../../../models/order_status';
import { showSnackBar } from '../../../kit/overlay_host';
import { openCreditRequestSheet } from '../credit/credit_request_sheet';
import { Kl, KlCard, KlPage, KlSpinner, KlTap, KlInline, KlStack, KlDivider } from '../kl/kl_kit';
import { OrderBar } from './order_bar';
import { TrackItems } from './order_track_items';
import { creditCharges, offersOpen } from './order_track_logic';
import { _CreditOffer, _FeeRow, _PayCard, _Timeline } from './order_track_parts';
import { confirmCancel, errorSnack } from './order_track_dialogs';

/** How often the page asks again while it is open. */
export const trackPollMs = 30_000;

interface Loaded {
  order: Order;
  /** The offers fetched by this load; undefined when this load did not ask. */
  offers: CreditOffer | undefined;
}

/**
 * Every action here follows the same path: send the request, then call reload, so what is on
 * screen comes from a load and is not patched by hand. The three flags only steer the buttons
 * while a request runs.
 */
export function OrderTrackScreen({ orderId }: { orderId: string }) {
  useLangScope();
  const nav = useNavigator();
  // False once the page has closed. Actions check it after each wait, so a late answer neither
  // sets state nor shows a snack bar over another page.
  const shown = useRef(true);
  // An answer (the paid order) to be applied as the newest load.
  const held = useRef<Order | null>(null);
  const got = useLoad<Loaded>(async () => {
    const h = held.current;
    // Cleared as it is read, so the held order serves one load only and the next poll asks the
    // service again.
    held.current = null;
    const order = h ?? (await OrdersApi.order(orderId));
    let offers: CreditOffer | undefined;
    // Offers are asked for only while the bill waits for payment and carries no discount. A
    // freshly paid order has left the packed status, so its load makes no request for them.
    if (order.status === OrderStatus.packed && order.creditDiscount === null) {
      // The offers are an extra: if they fail, the load still succeeds with undefined and the
      // order and pay card appear as usual.
      offers = await OrderFollowApi.offers(orderId).catch(() => undefined);
    }
    return { order, offers };
  }, [orderId]);
  const reload = got.reload;
  const [offer, setOffer] = useState<CreditOffer | null>(null);
  const [paying, setPaying] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [redeeming, setRedeeming] = useState(false);

  useEffect(() => {
    // Undefined leaves the previous offer in place, so one failed offers request during polling
    // does not make the card vanish.
    if (got.data?.offers !== undefined) setOffer(got.data.offers);
  }, [got.data]);

  useEffect(() => {
    // Set again here because the cleanup below sets it to false, and the effect can run more than
    // once in the life of the page.
    shown.current = true;
    const timer = setInterval(() => void reload(), trackPollMs);
    return () => {
      shown.current = false;
      clearInterval(timer);
    };
  }, [reload]);

  const pay = useCallback(async () => {
    setPaying(true);
    try {
      const paid = await OrderFollowApi.pay(orderId);
      if (!shown.current) return;
      // Must be set before reload, which picks it up in place of a fetch. Passing the paid order
      // through a load makes it the newest one, so a poll already under way cannot overwrite it.
      held.current = paid;
      await reload();
    } catch (e) {
      // A refusal leaves the loaded order untouched, so the pay card stays and the household can
      // try again.
      if (shown.current) errorSnack(failureText(e));
    } finally {
      if (shown.current) setPaying(false);
    }
  }, [orderId, reload]);

  // The order is passed in from the render that drew the button, so the sheet gets the figures the
  // household was looking at. For a bill of 190 and a total of 210 it receives 190 and charges of
  // 20.
  const askCredit = async (o: Order) => {
    const sent = await openCreditRequestSheet({
      orderId,
      consumerId: o.consumerId,
      billingAmount: o.billingAmount ?? 0,
      charges: creditCharges(o),
    });
    // Anything but true means nothing was sent, so closing the sheet neither shows the message nor
    // reloads.
    if (sent !== true || !shown.current) return;
    showSnackBar({ content: tr('Sent to the shop. You will be told either way.'), duration: 4000 });
    void reload();
  };

  const cancel = async () => {
    // The question comes before the flag is set, so the spinner appears only once the household
    // has agreed.
    if (!(await confirmCancel()) || !shown.current) return;
    setCancelling(true);
    try {
      await OrdersApi.setStatus(orderId, { status: OrderStatus.cancelled });
      // Awaited inside the try so that the button stays disabled until the reload is over, not
      // merely until the status request is answered.
      await reload();
    } catch (e) {
      if (shown.current) showSnackBar(failureText(e));
    } finally {
      if (shown.current) setCancelling(false);
    }
  };

  const redeem = async (kind: RedeemKind, rupees?: number) => {
    setRedeeming(true);
    try {
      await OrderFollowApi.redeem(orderId, kind, rupees);
      // The reload runs first and the offer is dropped after it, so the card stays in place, its
      // buttons disabled, until the new bill has been loaded.
      await reload();
      if (shown.current) setOffer(null);
    } catch (e) {
      // The service's own words, else a plain sentence.
      if (shown.current) showSnackBar(redeemError(e));
    } finally {
      if (shown.current) setRedeeming(false);
    }
  };

  const o = got.data?.order ?? null;
  // The full loading page is for the time before any answer. Once an order is held, polls run
  // behind the page without replacing it.
  if (o === null && got.error === null) return <KlPage loading />;
  // An error takes the place of the order even if an earlier one was loaded. The timer keeps
  // running, so a later successful poll can bring the order back.
  if (got.error !== null || o === null) {
    return (
      <KlPage header={<OrderBar title={tr('Order')} />}>
        <KlInline justify="center" pad="48px 24px">
          <span role="alert" style={Kl.ui(13, { color: Kl.muted })} className="kl-tc">
            {failureText(got.error)}
          </span>
        </KlInline>
      </KlPage>
    );
  }

  const total = Order.grandTotal(o);
  // Tests for null and not for 0, so a bill of 0 still shows its rows and total.
  const billed = o.billingAmount !== null;
  // A routed order is pushed on top, so going back returns here. The link to the original order
  // replaces this page instead, which keeps the stack from growing as the household moves between
  // the two.
  const openOrder = (id: string, replace: boolean) => {
    const r = route(() => <OrderTrackScreen orderId={id} />, 'order-track');
    void (replace ? nav.pushReplacement(r) : nav.push(r));
  };
  // Gives false for other delivery types, which is turned into undefined where the bar takes its
  // action.
  const expedited = o.deliveryType === 'expedited' && (
    <span
      style={{
        padding: '3px 8px',
        borderRadius: 20,
        background: Kl.warn,
        ...Kl.ui(11, { weight: 600, color: Kl.onWarn }),
      }}
    >
      {tr('Expedited')}
    </span>
  );

  // The status decides what can be done: pending offers cancelling, packed offers paying or paying
  // later, and a paid order shows the confirmation. The bill block also needs a billing amount, so
  // a packed order without one shows no pay card. A cancelled order gets a banner in place of the
  // steps, while an unknown status still gets the steps.
  return (
    <KlPage header={<OrderBar title={o.serialId ?? tr('Order')} action={expedited || undefined} />}>
      <KlStack gap={14} pad="4px 16px 32px">
        {o.status === OrderStatus.cancelled ? (
          <div
            style={{
              padding: 12,
              borderRadius: 12,
              background: Kl.badSoft,
              border: `1px solid ${Kl.bad}`,
              ...Kl.ui(14, { weight: 700, color: Kl.bad }),
            }}
          >
            {tr('Cancelled')}
          </div>
        ) : (
          <_Timeline current={orderStepIndex(o.status)} />
        )}
        <TrackItems order={o} />
        {billed && (
          <KlStack gap={4}>
            <KlDivider space={4} />
            <_FeeRow label={tr('Items total')} amount={o.billingAmount ?? 0} />
            {o.deliveryFee !== null && (
              <_FeeRow
                label={o.deliveryType === 'expedited' ? tr('Expedited delivery') : tr('Delivery fee')}
                amount={o.deliveryFee}
              />
            )}
            {(o.platformFee ?? 0) > 0 && (
              <span style={Kl.ui(11, { color: Kl.muted })}>
                {trp('includes ₹{0} platform fee', [Math.round(o.platformFee ?? 0)])}
              </span>
            )}
            {(o.creditDiscount ?? 0) > 0 && (
              <_FeeRow
                label={
                  o.creditPointsSpent !== null
                    ? trp('Your contribution points ({0})', [o.creditPointsSpent])
                    : tr('Your contribution points')
                }
                amount={-(o.creditDiscount ?? 0)}
              />
            )}
            <KlDivider space={4} />
            <_FeeRow label={tr('Total')} amount={total} bold />
            {offersOpen(o) && offer !== null && (
              <_CreditOffer offer={offer} redeeming={redeeming} onRedeem={(k, r) => void redeem(k, r)} />
            )}
            {o.status === OrderStatus.packed && (
              <_PayCard
                amount={total}
                paying={paying}
                onPay={() => void pay()}
                onAskCredit={() => void askCredit(o)}
              />
            )}
            {Order.isPaid(o) && (
              <KlInline gap={8} align="center" pad="8px 0">
                <MdCheckCircle size={18} color={Kl.accent} aria-hidden="true" />
                <span style={Kl.ui(14, { weight: 600, color: Kl.accent })}>
                  {trp('₹{0} paid from wallet', [total.toFixed(2)])}
                </span>
              </KlInline>
            )}
          </KlStack>
        )}
        {o.siblingOrderIds.length > 0 && (
          <KlCard tone="accent" radius={16} padding={14}>
            <KlInline gap={8} align="center">
              <MdCallSplit size={18} color={Kl.accent} aria-hidden="true" />
              <span style={Kl.ui(13, { weight: 600 })}>
                {o.siblingOrderIds.length === 1
                  ? trp('Some items routed to {0} other store', [1])
                  : trp('Some items routed to {0} other stores', [o.siblingOrderIds.length])}
              </span>
            </KlInline>
            {o.siblingOrderIds.map((id) => (
              <KlTap key={id} onTap={() => openOrder(id, false)} style={linkStyle()}>
                <span style={{ textDecoration: 'underline' }}>{tr('Track routed order')}</span>
                <MdOpenInNew size={14} aria-hidden="true" />
              </KlTap>
            ))}
          </KlCard>
        )}
        {o.parentOrderId !== null && (
          <KlTap onTap={() => openOrder(o.parentOrderId!, true)} style={linkStyle()}>
            <span style={{ textDecoration: 'underline' }}>{tr('← Back to original order')}</span>
          </KlTap>
        )}
        {o.status === OrderStatus.pending && (
          <KlStack gap={6}>
            <KlTap
              as="button"
              label={cancelling ? tr('Cancel Order') : undefined}
              disabled={cancelling}
              onTap={() => void cancel()}
              style={{
                width: '100%',
                height: 44,
                border: 'none',
                borderRadius: 12,
                background: Kl.bad,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {cancelling ? (
                <KlSpinner inline size={16} color={Kl.onFill(Kl.bad)} />
              ) : (
                <span style={Kl.ui(14, { weight: 700, color: Kl.onFill(Kl.bad) })}>{tr('Cancel Order')}</span>
              )}
            </KlTap>
            <span style={Kl.ui(11, { color: Kl.muted })} className="kl-tc">
              {tr('Nothing is charged — the shop has not started on it yet.')}
            </span>
          </KlStack>
        )}
      </KlStack>
    </KlPage>
  );
}

/**
 * A function, so the theme values in Kl are read when the links are drawn and not once when the
 * module loads.
 */
const linkStyle = () => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  marginTop: 8,
  ...Kl.ui(13, { weight: 600, color: Kl.accent }),
});

/** The service's own words of a failed redeem, else a plain sentence. */
export function redeemError(e: unknown): string {
  // Only a failure with a status has words from the service; for others the detail is skipped.
  // Trimming makes a blank detail count as none, so the snack bar is never empty.
  const detail = statusOf(e) === null ? '' : failureDetail(e).trim();
  return detail === '' ? tr('That did not go through.') : detail;
}
