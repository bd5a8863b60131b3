/**
 * Where a shop works one order: who ordered and what they sent, confirming it, writing
 * what was packed (which makes the bill), and cancelling it. Each step is one status
 * request; after a confirm or pack the order is read again, so what shows is always the
 * service's status. A refused step leaves the order as it was, with the refusal said.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MdArrowBack, MdCancel } from 'react-icons/md';
import { OrdersApi } from '../../api/orders';
import { failureText } from '../../core/failure';
import { useMountedRef } from '../../core/hooks';
import { useNavigator } from '../../core/navigator';
import { T, tr, useLangScope } from '../../l10n/l10n';
import type { OrderStep } from '../../api/orders';
import { Order } from '../../models/order';
import { OrderStatus } from '../../models/order_status';
import { CustomerInputCard } from '../../widgets/customer_input_card';
import { IconButton } from '../../kit/icon_button';
import { showDialog, showSnackBar } from '../../kit/overlay_host';
import { ChatButton } from '../comms/open_chat';
import { Kl, KlSpinner, KlTap, klScreen, KlStack, KlInline, KlDivider } from '../consumer/kl/kl_kit';
import { CancelOrderDialog, FulfilActions } from './fulfil_actions';
import { computeTotal, hasCustomerInput, newFulfilment, packBody } from './fulfil_packing';
import type { ItemFulfilment } from './fulfil_packing';
import {
  BillingSummaryCard,
  FulfilmentHeader,
  FulfilmentRow,
  ItemReadRow,
  ItemsHead,
  MachineReadNotice,
  TotalRow,
} from './fulfil_rows';
import { PackedItemsEditor, PackedLine } from './widgets/packed_items_editor';
import { storeColours } from './store_theme';

/**
 * The screen owns everything typed so far, because pack needs it and because the spinner shown
 * during a reload removes the rest of the page. load reads the order, send makes one status
 * request and then reloads or leaves, and pack and cancel prepare what send is given.
 */
export function OrderFulfilScreen({ orderId }: { orderId: string }) {
  useLangScope();
  const nav = useNavigator();
  // Checked after each await, since the shop can leave while a request is still running.
  const mounted = useMountedRef();
  const [order, setOrder] = useState<Order | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [billing, setBilling] = useState('');
  const [fulfilments, setFulfilments] = useState<ItemFulfilment[]>([]);
  // The packed lines live as long as the screen and survive reloads; the editor changes them in place.
  const lines = useRef<PackedLine[]>([]).current;
  const [, setDrawn] = useState(0);
  // Changing the lines in place does not make React draw again, so the editor calls this after
  // each edit. The count itself is never read.
  const redraw = useCallback(() => setDrawn((n) => n + 1), []);

  // orderId is a dependency, so a different order gives a new load and the effect below runs it;
  // the other two keep their identity between renders.
  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const o = await OrdersApi.order(orderId);
      if (!mounted.current) return;
      // An order with customer input but no items opens the editor with one blank line to fill.
      // The check for an empty list keeps a reload from adding another line to those already
      // written.
      if (o.orderItems.length === 0 && hasCustomerInput(o) && lines.length === 0)
        lines.push(new PackedLine());
      setOrder(o);
      // Entries are paired with items by index, so they are rebuilt from the same read as the
      // order. Amounts typed earlier are replaced on each reload, while lines and billing are
      // kept.
      setFulfilments(o.orderItems.map(newFulfilment));
    } catch (e) {
      // The order from an earlier read stays in place. If the first read fails there is none, so
      // only the header, titled "Order", and the error are shown.
      if (mounted.current) setError(failureText(e));
    }
    if (mounted.current) setLoading(false);
  }, [orderId, lines, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // The one path for all status changes. message is passed to tr here, so callers give the
  // untranslated text. On success it reloads, or leaves the screen when leaveWhenDone is set.
  const send = async (body: OrderStep, message: string, leaveWhenDone = false) => {
    setBusy(true);
    setError(null);
    try {
      await OrdersApi.setStatus(orderId, body);
      if (!mounted.current) return;
      showSnackBar({
        content: tr(message),
        style: { background: Kl.accentBar, color: storeColours.onBar() },
      });
      // load is not awaited, but it raises loading before its first await, so the spinner takes
      // over as busy is cleared and the old buttons do not come back in between.
      if (leaveWhenDone) nav.maybePop();
      else void load();
    } catch (e) {
      // No reload on this path: load clears the error first, so reading again would wipe the
      // refusal before it could be read.
      if (mounted.current) setError(failureText(e));
    }
    // A cancel may already have closed the screen by now, hence the check.
    if (mounted.current) setBusy(false);
  };

  const pack = () => {
    if (!order) return;
    // packBody gives back either an error to show or a body to send. Two items with amounts 240.5
    // and 50, for example, become a bill of 290.5, while a blank amount returns a message naming
    // the item and nothing is sent.
    const got = packBody(order, fulfilments, lines, billing);
    if ('error' in got) setError(got.error);
    else void send(got.body, 'Marked as packed');
  };

  const cancel = async () => {
    const yes = await showDialog<boolean>((close) => <CancelOrderDialog close={close} />, {
      label: tr('Cancel this order?'),
    });
    // Closing the dialog in any way other than yes leaves the order untouched. After a successful
    // cancel the screen closes instead of reading the order again.
    if (yes === true) await send({ status: OrderStatus.cancelled }, 'Order cancelled', true);
  };

  // Covers reloads as well as the first read, so nothing can be tapped on an order that is about
  // to be replaced.
  if (loading) return <KlSpinner fill />;
  const o = order;
  return (
    <div style={klScreen()}>
      <header
        style={{
          flex: 'none',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '0 6px 0 4px',
        }}
      >
        <IconButton label="Back" size={48} tooltip={false} onTap={() => nav.maybePop()}>
          <MdArrowBack size={24} color={Kl.ink} aria-hidden="true" />
        </IconButton>
        <T
          as="h1"
          text={o?.serialId ?? 'Order'}
          maxLines={1}
          style={Kl.sheetTitle}
          className="kl-m0 kl-grow"
        />
        {o && <ChatButton kind="order" orderId={o.id} label="Message the customer" compact />}
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px 32px' }}>
        {o && (
          <KlStack gap={12}>
            <LabelRow label="Consumer" value={o.consumerName} />
            <LabelRow label="Phone" value={o.consumerPhone} />
            <KlDivider />
            <CustomerInputCard order={o} />
            {o.extractionMode === 'ai' && o.orderItems.length > 0 && <MachineReadNotice />}
            <ItemsBody
              order={o}
              fulfilments={fulfilments}
              setFulfilments={setFulfilments}
              lines={lines}
              redraw={redraw}
              billing={billing}
              setBilling={setBilling}
            />
            {o.billingAmount !== null && (
              <>
                <KlDivider />
                <BillingSummaryCard amount={o.billingAmount} />
              </>
            )}
          </KlStack>
        )}
        {error !== null && (
          <p role="alert" style={Kl.ui(13.5, { color: Kl.bad })} className="kl-m0 kl-mt14">
            {error}
          </p>
        )}
        {o && (
          <FulfilActions
            status={o.status}
            busy={busy}
            onConfirm={() => void send({ status: OrderStatus.confirmed }, 'Order confirmed')}
            onPack={pack}
          />
        )}
        {o && Order.canCancel(o) && (
          <KlTap
            as="button"
            disabled={busy}
            onTap={() => void cancel()}
            style={{
              margin: '12px auto 0',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              border: 0,
              background: 'none',
              color: Kl.bad,
            }}
          >
            <MdCancel size={18} aria-hidden="true" />
            <T text="Cancel Order" style={Kl.ui(14, { weight: 600, color: Kl.bad })} />
          </KlTap>
        )}
      </div>
    </div>
  );
}

/**
 * The label is translated but the value is shown as it is. The fixed label width lines the values
 * up from row to row.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <KlInline gap={8}>
      <T text={label} style={{ ...Kl.ui(13.5, { color: Kl.muted }), width: 90, flex: 'none' }} />
      <span style={Kl.ui(13.5, { weight: 600 })}>{value}</span>
    </KlInline>
  );
}

/**
 * The typed values and their setters come from the screen, so they outlast this body when the
 * spinner replaces it, and pack reads the same values that are shown here.
 */
interface ItemsBodyProps {
  order: Order;
  fulfilments: ItemFulfilment[];
  setFulfilments: (f: ItemFulfilment[]) => void;
  lines: PackedLine[];
  redraw: () => void;
  billing: string;
  setBilling: (t: string) => void;
}

/** The items: rows to fill or read, the packed-lines editor, or the typed list with a bill. */
function ItemsBody({
  order: o,
  fulfilments,
  setFulfilments,
  lines,
  redraw,
  billing,
  setBilling,
}: ItemsBodyProps) {
  // Only a confirmed order can be edited; in any other status each form below is for reading, or
  // gives way to the plain text.
  const confirmed = o.status === OrderStatus.confirmed;
  // Becomes false when the notes are null or empty, and React draws nothing for false, so the
  // heading disappears with them.
  const notes = o.notes !== null && o.notes !== '' && (
    <>
      <T text="Notes" style={Kl.ui(13, { weight: 700, color: Kl.muted })} />
      <span style={Kl.ui(13.5)}>{o.notes}</span>
    </>
  );
  // Items are tested first and win even when the customer also sent other input. An edit to one
  // row builds a new list with just that entry replaced, which is what makes the total follow the
  // typing.
  if (o.orderItems.length > 0) {
    return (
      <KlStack gap={8}>
        <ItemsHead method={o.inputMethod} />
        {confirmed ? (
          <>
            <FulfilmentHeader />
            {o.orderItems.map((item, i) => (
              <FulfilmentRow
                key={i}
                item={item}
                entry={fulfilments[i]}
                onChanged={(next) => setFulfilments(fulfilments.map((f, k) => (k === i ? next : f)))}
              />
            ))}
            <TotalRow total={computeTotal(fulfilments)} />
          </>
        ) : (
          o.orderItems.map((item, i) => <ItemReadRow key={i} item={item} />)
        )}
        {notes}
      </KlStack>
    );
  }
  // Reached only without items. An order that has customer input but is not confirmed falls
  // through to the text below, where no bill can be typed.
  if (confirmed && hasCustomerInput(o)) return <PackedItemsEditor lines={lines} onChanged={redraw} />;
  // The typed list keeps its line breaks through pre-wrap. The amount is held as raw text while
  // typing and is handed to packBody only when the shop packs.
  return (
    <KlStack gap={8}>
      <T text="Items" style={Kl.ui(13, { weight: 700, color: Kl.muted })} />
      <span style={{ ...Kl.ui(13.5), whiteSpace: 'pre-wrap' }}>{o.items}</span>
      {notes}
      {confirmed && (
        <KlStack as="label" gap={4}>
          <T text="Billing Amount (₹)" style={Kl.ui(12, { color: Kl.muted })} />
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '9px 12px',
              borderRadius: 10,
              border: `1px solid ${Kl.line}`,
              background: Kl.card,
            }}
          >
            <span aria-hidden="true">₹ </span>
            <input
              inputMode="decimal"
              value={billing}
              onChange={(e) => setBilling(e.target.value)}
              style={{
                flex: 1,
                border: 0,
                outline: 'none',
                background: 'none',
                color: Kl.ink,
                font: 'inherit',
              }}
            />
          </span>
        </KlStack>
      )}
    </KlStack>
  );
}
