/** The pieces of a wholesaler's page: its header card, the account notice, a line tile, the stepper and the placed dialog. */
import { MdAdd, MdPhone, MdRemove } from 'react-icons/md';
import { roundHalfAway, rupees } from '../../../core/money';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { Supplier, WholesaleLine } from '../../../models/mandi';
import type { PlacedOrder, SupplierPage } from '../../../models/mandi_page';
import { wholeOf } from '../../../models/read';
import { Kl, KlCard, KlButton, KlTap, KlBox, KlInline, KlStack } from '../../consumer/kl/kl_kit';
import { deliversText } from './mandi_hub_parts';

/** The header's line: level, where it sits, how soon it delivers and its smallest order, as known. */
export function headerLine(supplier: Supplier, page: SupplierPage): string {
  // The level is the one part that is there without a condition; each later part is added only
  // when the page knows it, so no separator is left dangling.
  const parts = [tr(Supplier.levelWord(supplier))];
  if (page.basedAt !== null) parts.push(trp('at {0}', [page.basedAt]));
  const lead = page.leadTimeDays;
  if (lead !== null) parts.push(deliversText(wholeOf(lead)));
  const min = page.minOrderInr;
  if (min !== null) parts.push(trp('minimum ₹{0}', [roundHalfAway(min)]));
  return parts.join(' · ');
}

/**
 * Draws the terms from headerLine, then the description and the phone number, each of which takes
 * no room when it is null.
 */
export function Header({ supplier, page }: { supplier: Supplier; page: SupplierPage }) {
  useLangScope();
  const about = page.about;
  const phone = page.phone;
  return (
    <KlCard flat radius={16} padding={14}>
      <span style={Kl.ui(12.5, { weight: 600, color: Kl.muted })} className="kl-block">
        {headerLine(supplier, page)}
      </span>
      {about !== null && (
        <span style={Kl.ui(13.5)} className="kl-mt6 kl-block">
          {about}
        </span>
      )}
      {phone !== null && (
        <span style={{ ...Kl.ui(13, { color: Kl.muted }), display: 'flex', gap: 6, marginTop: 6 }}>
          <MdPhone size={16} aria-hidden="true" />
          {phone}
        </span>
      )}
    </KlCard>
  );
}

/**
 * Shown by SupplierScreen while the account is not approved. Once a request is pending the button
 * is gone, so asking again is not offered; before that, the button loses its handler while busy,
 * matching the early return in SupplierCart.connect.
 */
export function AccountNotice({
  pending,
  busy,
  onConnect,
}: {
  pending: boolean;
  busy: boolean;
  onConnect: () => void;
}) {
  const fill = pending ? Kl.warnSoft : Kl.okSoft;
  // Without a pending request the border takes the fill's colour: it disappears to the eye but
  // keeps its 1px, so the card has the same border width in both states.
  const border = pending ? Kl.warn : Kl.okSoft;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 14,
        borderRadius: 16,
        background: fill,
        border: `1px solid ${border}`,
      }}
    >
      <T
        as="h2"
        text={pending ? 'You have asked for an account' : 'You cannot order here yet'}
        style={Kl.cardTitle}
        className="kl-m0"
      />
      <T
        text={
          pending
            ? 'They decide the rate and how many days you get to pay. You will be able to order once they say yes.'
            : 'A wholesaler opens an account before selling on terms — that is when they agree to carry your udhaar. Prices below are the list rate until then.'
        }
        style={Kl.ui(13, { color: Kl.ink })}
      />
      {!pending && (
        <KlButton
          look="accent"
          label="Ask them to open my account"
          busy={busy}
          onTap={busy ? undefined : onConnect}
        />
      )}
    </div>
  );
}

/** The small line of a tile: the price's basis, the smallest order and whether it is out of stock. */
export function lineMeta(line: WholesaleLine): string {
  const parts = [tr(line.priceBasis)];
  // A smallest order of 1 adds nothing, since the test is strictly above 1.
  if (line.moq > 1) parts.push(trp('from {0} {1}s', [WholesaleLine.qty(line.moq), tr(line.unit)]));
  if (!line.inStock) parts.push(tr('out of stock'));
  return parts.join(' · ');
}

/**
 * Keeps no quantity of its own: qty comes from the cart, and onQty passes the new figure to
 * SupplierCart.setQty, which notifies the screen to draw again. The list price is struck through
 * only when it is higher than the price charged, so an equal or lower one is not presented as a
 * saving. The stepper needs both an open account and stock, and a smallest order of 0 becomes a
 * step of 1, as a step of 0 would leave the buttons without effect.
 */
export function LineTile({
  line,
  qty,
  canOrder,
  onQty,
}: {
  line: WholesaleLine;
  qty: number;
  canOrder: boolean;
  onQty: (qty: number) => void;
}) {
  useLangScope();
  const inCart = qty > 0;
  return (
    <div
      role="group"
      aria-label={line.name}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        borderRadius: 14,
        background: Kl.card,
        border: inCart ? `1.4px solid ${Kl.accent}` : `1px solid ${Kl.line}`,
      }}
    >
      <KlBox grow>
        <span style={Kl.cardTitle} className="kl-block">
          {line.name}
        </span>
        <KlInline gap={6} align="baseline" wrap>
          <span style={Kl.ui(14, { weight: 700, color: Kl.accent })}>{rupees(line.priceInr)}</span>
          <span style={Kl.ui(12.5, { color: Kl.muted })}>{trp('per {0}', [tr(line.unit)])}</span>
          {line.listPriceInr !== null && line.listPriceInr > line.priceInr && (
            <s style={Kl.ui(12, { color: Kl.muted })}>{rupees(line.listPriceInr)}</s>
          )}
        </KlInline>
        <span style={Kl.ui(11.5, { color: line.inStock ? Kl.muted : Kl.bad })} className="kl-block">
          {lineMeta(line)}
        </span>
      </KlBox>
      {canOrder && line.inStock && (
        <Stepper
          name={line.name}
          qty={qty}
          step={line.moq > 0 ? line.moq : 1}
          unit={line.unit}
          onQty={onQty}
        />
      )}
    </div>
  );
}

/**
 * Moves the quantity by whole steps of the line's smallest order. With a step of 2, Add gives 2,
 * the plus button 4, and the minus button goes back through 2 to 0, where the cart drops the line
 * and Add returns. No lower limit is needed here because setQty treats 0 or less as removal.
 */
function Stepper({
  name,
  qty,
  step,
  unit,
  onQty,
}: {
  name: string;
  qty: number;
  step: number;
  unit: string;
  onQty: (qty: number) => void;
}) {
  if (qty <= 0)
    return (
      <KlBox flex="none">
        <KlButton look="outlined" label="Add" onTap={() => onQty(step)} />
      </KlBox>
    );
  // Keeps three decimals so that fractional steps do not drift. With a step of 0.1, 0.2 + 0.1
  // gives 0.30000000000000004 and is stored as 0.3. Unrounded, stepping back down could end a hair
  // above 0, and the line would stay in the cart.
  const round = (n: number) => Math.round(n * 1000) / 1000;
  // Builds both buttons, which differ in sign, icon and label. The label carries the product's
  // name, as the icons are hidden from screen readers and a page holds many such pairs.
  const button = (minus: boolean) => (
    <KlTap
      as="button"
      label={trp(minus ? 'Fewer {0}' : 'More {0}', [name])}
      onTap={() => onQty(round(minus ? qty - step : qty + step))}
      style={{
        width: 32,
        height: 32,
        padding: 0,
        margin: 0,
        borderRadius: '50%',
        border: `1px solid ${Kl.line}`,
        background: Kl.soft,
        color: Kl.ink,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {minus ? <MdRemove size={18} aria-hidden="true" /> : <MdAdd size={18} aria-hidden="true" />}
    </KlTap>
  );
  return (
    <KlStack gap={2} align="center" flex="none">
      <KlInline gap={8} align="center">
        {button(true)}
        <span style={Kl.ui(15, { weight: 700 })}>{WholesaleLine.qty(qty)}</span>
        {button(false)}
      </KlInline>
      <span style={Kl.ui(10.5, { color: Kl.muted })}>{tr(unit)}</span>
    </KlStack>
  );
}

/** The dialog's sentence: how soon they deliver, then when it is to be paid. */
export function placedSentence(answer: PlacedOrder): string {
  const parts: string[] = [];
  const lead = answer.leadTimeDays;
  if (lead !== null) {
    // The singular is chosen on the same whole number that is printed, so the wording and the
    // figure cannot disagree.
    const days = wholeOf(lead);
    parts.push(
      days === 1
        ? trp('They usually deliver in {0} day.', [days])
        : trp('They usually deliver in {0} days.', [days]),
    );
  }
  // Below one day there is no credit to speak of, so the order is payable on delivery; 15 gives
  // 'You have 15 days to pay'. This part is added in either case, so the sentence is never empty.
  const credit = answer.creditDays;
  parts.push(
    credit < 1
      ? tr('Payable on delivery.')
      : trp('You have {0} days to pay. It is in your udhaar now.', [credit]),
  );
  return parts.join(' ');
}

/**
 * Shows the total from the service's answer and not the cart's, because SupplierCart.place has
 * already taken the sent lines out by the time this opens. Closing it matters beyond the dialog:
 * SupplierScreen waits for that before it leaves the page.
 */
export function PlacedDialog({ answer, close }: { answer: PlacedOrder; close: () => void }) {
  useLangScope();
  return (
    <div style={{ padding: 20, minWidth: 260, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <T as="h2" text="Order sent" style={Kl.sheetTitle} className="kl-m0" />
      <span style={Kl.ui(14, { weight: 600 })}>{`${answer.serialId} · ${answer.supplier}`}</span>
      <span style={Kl.display(28)}>{rupees(answer.goodsTotalInr)}</span>
      <span style={Kl.ui(13.5, { color: Kl.muted })}>{placedSentence(answer)}</span>
      <KlButton look="accent" label="Done" onTap={close} />
    </div>
  );
}
