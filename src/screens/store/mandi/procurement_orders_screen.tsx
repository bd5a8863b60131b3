/**
 * The shop's stock orders ("Stock on order"): those still coming first, then those that are
 * over, each opening to show its lines, the carriage and the days to pay. Read-only: orders
 * are placed on a wholesaler's page and moved on by the wholesalers.
 */
import { MdInventory2 } from 'react-icons/md';
import { MandiApi } from '../../../api/mandi';
import { num, str } from '../../../core/json';
import type { JsonObject } from '../../../core/json';
import { rupees } from '../../../core/money';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { ProcurementOrder, WholesaleLine } from '../../../models/mandi';
import {
  KlCard,
  Kl,
  KlExpansion,
  KlPage,
  KlSpinner,
  KlStack,
  KlBox,
  KlInline,
} from '../../consumer/kl/kl_kit';
import { BadLine, mandiFailure } from './mandi_hub_parts';
import { storeColours } from '../store_theme';

/** The colour of an order's status. */
export function statusColour(status: string): string {
  // Delivered, cancelled and any unknown status fall through to the muted grey. Colours are read
  // at each call, so a change of theme shows at the next render.
  if (status === 'placed') return Kl.warn;
  if (status === 'confirmed') return Kl.accent;
  if (status === 'dispatched') return storeColours.onTheWay();
  return Kl.muted;
}

/** A line's quantity: the qty is required; an order line without one does not read. */
function lineOf(l: JsonObject) {
  // The line total is required in the same way. The throw leaves the loader, so one unreadable
  // line fails the whole list instead of showing an order with a gap in it.
  if (typeof l.qty !== 'number' || typeof l.line_total_inr !== 'number') throw new Error('order line');
  return { name: str(l.name), qty: l.qty, unit: str(l.unit), total: num(l.line_total_inr) };
}

/**
 * Lines are decoded here and not while drawing, so a bad one ends up as the load's error, which
 * the page can show, and not as an exception during render.
 */
async function loadOrders() {
  const orders = await MandiApi.orders(100);
  return orders.map((o) => ({ order: o, lines: o.lines.map(lineOf) }));
}

/**
 * Derived from the loader, so a field added there reaches the card without a second declaration.
 */
type Shown = Awaited<ReturnType<typeof loadOrders>>[number];

export function ProcurementOrdersScreen() {
  useLangScope();
  const got = useLoad(loadOrders);
  const all = got.data ?? [];
  // Open and past are split by one predicate and its negation, so an order appears once, in the
  // order received within its group.
  const current = all.filter((o) => ProcurementOrder.isOpen(o.order));
  const past = all.filter((o) => !ProcurementOrder.isOpen(o.order));
  // The cards below are keyed by position, with "c" or "p" in front to keep the groups apart,
  // since a serial can be null. After a reload a card's state therefore follows its place in the
  // list, not the order it showed.
  let body;
  // Tests for an empty list, not for null, so refreshing an empty or failed page shows the spinner
  // again while a filled one stays in view.
  if (got.loading && all.length === 0) body = <KlSpinner fill />;
  else
    body = (
      <KlStack gap={10} pad="12px 16px 32px">
        {got.error !== null && <BadLine text={mandiFailure(got.error, tr('Could not load your orders'))} />}
        {current.length > 0 && <Head text="Coming to you" />}
        {current.map((o, i) => (
          <OrderCard key={`c${i}`} shown={o} past={false} />
        ))}
        {past.length > 0 && <Head text="Earlier" />}
        {past.map((o, i) => (
          <OrderCard key={`p${i}`} shown={o} past />
        ))}
        {all.length === 0 && !got.loading && (
          <KlBox pad={24} className="kl-tc">
            <MdInventory2 size={44} color={Kl.muted} aria-hidden="true" />
            <T
              text="You have not ordered stock yet."
              style={Kl.ui(13.5, { color: Kl.muted })}
              className="kl-block"
            />
          </KlBox>
        )}
      </KlStack>
    );
  return (
    <KlPage title="Stock on order" onRefresh={got.reload}>
      {body}
    </KlPage>
  );
}

function Head({ text }: { text: string }) {
  return <T as="h2" text={text} style={Kl.display(19)} className="kl-m0 kl-mt8" />;
}

/**
 * The closed head gives supplier, status and the full sum; the lines and terms sit inside the
 * expansion.
 */
function OrderCard({ shown: { order: o, lines }, past }: { shown: Shown; past: boolean }) {
  useLangScope();
  const colour = statusColour(o.status);
  // The sum is goods plus carriage, with a null carriage taken as 0: 4850 and 150 show as ₹5000.
  // The name "Wholesaler" is translated, while any other name is shown as received.
  const head = (
    <KlInline gap={10} align="center">
      <KlBox grow>
        <span style={Kl.ui(14, { weight: 700, color: past ? Kl.muted : Kl.ink })} className="kl-block">
          {o.supplierName === 'Wholesaler' ? tr('Wholesaler') : o.supplierName}
        </span>
        <span style={Kl.ui(12, { weight: 600, color: colour })} className="kl-block">
          {`${o.serialId ?? ''} · ${tr(ProcurementOrder.statusLabel(o))}`}
        </span>
      </KlBox>
      <span style={Kl.ui(15, { weight: 700, color: past ? Kl.muted : Kl.accent })}>
        {rupees(o.goodsTotalInr + (o.freightInr ?? 0))}
      </span>
    </KlInline>
  );
  // The key is a parameter because the caller builds rows in a map: "l0" and "l1" for lines,
  // "freight" for the carriage.
  const row = (left: string, right: string, key: string) => (
    <KlInline key={key} gap={8} pad="4px 0">
      <span style={Kl.ui(13)} className="kl-flex1">
        {left}
      </span>
      <span style={Kl.ui(13, { weight: 600 })}>{right}</span>
    </KlInline>
  );
  // Carriage is left out when null but shown when 0, whereas 0 credit days hides the terms.
  // Quantities are formatted so that 3.0 reads "3" and 2.5 stays "2.5".
  return (
    <KlCard flat radius={14} padding="2px 14px">
      <KlExpansion head={head}>
        <KlBox pad="0 0 10px">
          {lines.map((l, i) =>
            row(`${l.name} — ${WholesaleLine.qty(l.qty)} ${l.unit}`, rupees(l.total), `l${i}`),
          )}
          {o.freightInr !== null && row(tr('Carriage'), rupees(o.freightInr), 'freight')}
          {o.creditDays > 0 && (
            <span style={Kl.ui(12.5, { color: Kl.muted })} className="kl-block">
              {trp('{0} days to pay', [o.creditDays])}
            </span>
          )}
        </KlBox>
      </KlExpansion>
    </KlCard>
  );
}
