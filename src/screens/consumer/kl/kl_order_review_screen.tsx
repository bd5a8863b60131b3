/**
 * The last step of ordering from a kitchen: the lines and their amounts, where the food
 * goes and when, a note for the kitchen, and the send. Nothing is paid here.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { MdOutlineAccessTime, MdOutlinePlace } from 'react-icons/md';
import type { IconType } from 'react-icons';
import { VareApi } from '../../../api/vare';
import { useMountedRef } from '../../../core/hooks';
import type { JsonObject } from '../../../core/json';
import { roundHalfAway } from '../../../core/money';
import { route, useNavigator } from '../../../core/navigator';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { showSnackBar } from '../../../kit/overlay_host';
import { OrderTrackScreen } from '../modules/vonu_modules';
import { CatalogKind } from '../../../models/catalog';
import type { CatalogKind as Kind, CatalogVendor, KlOrderLine } from '../../../models/catalog';
import {
  Kl,
  KlAppBar,
  KlButton,
  KlCard,
  KlField,
  KlNotice,
  KlPage,
  KlSectionHead,
  useTextController,
  KlInline,
  KlStack,
} from './kl_kit';
import { useHouseholdSession } from './household_session';

/**
 * Adds up quantities, so one line with a quantity of 3 counts as 3 items in the summary.
 */
export function linesCount(lines: readonly KlOrderLine[]): number {
  return lines.reduce((n, l) => n + l.qty, 0);
}

/**
 * Sums unrounded amounts; rounding comes once, on display. Two lines of 10.4 each show as ₹10,
 * while their total of 20.8 shows as ₹21.
 */
export function linesTotal(lines: readonly KlOrderLine[]): number {
  return lines.reduce((sum, l) => sum + l.item.price * l.qty, 0);
}

/** The longest preparation time among the lines' items; null when none says. */
export function prepMinutes(lines: readonly KlOrderLine[]): number | null {
  // Starting from null and not 0 keeps "nobody says" apart from a stated time of zero. Times of
  // null, 20 and 35 give 35: the longest, not the sum.
  let most: number | null = null;
  for (const l of lines) {
    const m = l.item.prepTimeMinutes;
    if (m !== null && (most === null || m > most)) most = m;
  }
  return most;
}

/** The order as sent: keys in this order, "notes" only when the trimmed note is not empty. */
export function orderBody(
  kind: Kind,
  consumerId: string | null,
  vendor: CatalogVendor,
  lines: readonly KlOrderLine[],
  note: string,
): JsonObject {
  // The key holding the vendor's id depends on the catalogue kind and is looked up in its table.
  // Each line carries name, quantity, unit and listing id but no price, so the amounts on this
  // screen are not part of the request.
  const body: JsonObject = {
    consumer_id: consumerId,
    [CatalogKind[kind].vendorKey]: vendor.id,
    order_items: lines.map((l) => ({
      name: l.item.title,
      qty: l.qty,
      unit: l.item.unit,
      listing_id: l.item.id,
    })),
    input_method: 'catalog',
    delivery_type: 'standard',
  };
  const trimmed = note.trim();
  if (trimmed !== '') body.notes = trimmed;
  return body;
}

/**
 * Only a code is stored; the matching text is chosen at drawing time.
 */
type Notice = 'no-village' | 'failed';

/**
 * Shows the lines handed over by the menu, which cannot be edited here; the note is the one input.
 * Sending goes through place, which either leaves a notice for another try or reports the order as
 * placed and leaves the screen.
 */
export function KlOrderReviewScreen({
  kind,
  vendor,
  lines,
  onPlaced,
}: {
  kind: Kind;
  vendor: CatalogVendor;
  lines: readonly KlOrderLine[];
  onPlaced: () => void;
}) {
  const { state, session, profile } = useHouseholdSession();
  const nav = useNavigator();
  const mounted = useMountedRef();
  useLangScope();
  const note = useTextController();
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);

  // Order of steps: check the village, send, refresh the household's orders, tell the menu, then
  // navigate. Only a failure of the send itself leads to the retry notice, since the later steps
  // lie outside the try block.
  const place = async () => {
    if (sending) return;
    // Both null and an empty string count as no village. Nothing has been sent at this point and
    // sending is still false, so the button stays usable.
    const block = session.blockNodeId;
    if (!block) {
      setNotice('no-village');
      return;
    }
    setSending(true);
    // Clears the notice of an earlier attempt, so it does not stand beside the sending label.
    setNotice(null);
    let id: string | null;
    try {
      const body = orderBody(kind, session.entityId, vendor, lines, note.text);
      id = await VareApi.placeOrder(kind, block, body);
    } catch {
      // The household may have left while the request was running, so state is touched only if the
      // screen is still there. Resetting sending re-enables the button; after a success it is
      // deliberately not reset.
      if (mounted.current) {
        setNotice('failed');
        setSending(false);
      }
      return;
    }
    // The service has taken the order: from here on it is never offered to be sent again.
    const entityId = session.entityId;
    // Awaited so that the order list is refreshed before the next screen opens. It is skipped when
    // there is no entity id or this screen has gone.
    if (entityId && mounted.current) await state.orders.loadForConsumer(entityId);
    // Runs even if this screen has been removed, because the order exists either way and the menu
    // must drop its quantities. The callback does its own mounted check.
    onPlaced();
    if (!mounted.current) return;
    // With an id, the tracking screen takes this screen's place, so going back does not lead to an
    // order already sent. Without one there is nothing to track, so a short message is shown and
    // the screen closes.
    if (id !== null) {
      void nav.pushReplacement(route(() => <OrderTrackScreen orderId={id} />, 'order-track'));
    } else {
      showSnackBar(tr('Your order has gone to the kitchen. You can follow it in your orders.'));
      nav.pop(true);
    }
  };

  const count = linesCount(lines);
  const total = linesTotal(lines);
  const prep = prepMinutes(lines);
  const consumer = profile.consumer;
  // A profile not yet loaded, a missing address and one made only of spaces all become an empty
  // string. The "Where it goes" card therefore tests consumer separately, to tell loading from no
  // address.
  const address = consumer?.deliveryAddress?.trim() ?? '';

  // While sending, the button has no tap handler as well as a different label, which backs up the
  // guard at the top of place.
  const bottom = (
    <KlInline gap={14} align="center">
      <KlStack grow>
        <T text="Items" style={Kl.meta} />
        <span style={Kl.display(22)}>{`₹${roundHalfAway(total)}`}</span>
      </KlStack>
      <div style={{ flex: 'none', minWidth: 170 }}>
        <KlButton
          label={sending ? 'Sending…' : 'Send the order'}
          onTap={sending ? undefined : () => void place()}
        />
      </div>
    </KlInline>
  );

  return (
    <KlPage header={<KlAppBar title="Check the order" />} bottom={bottom}>
      <KlStack gap={14} pad="4px 16px 32px">
        {notice !== null && (
          <KlNotice
            title="That cannot go yet"
            text={
              notice === 'no-village'
                ? 'Your village is not set yet. Set it under Me → Profile and address.'
                : 'That did not go through. Try once more.'
            }
          />
        )}
        <div>
          <KlSectionHead title="From this kitchen" note={vendor.name} />
          <KlCard padding="0 15px">
            {lines.map((l, i) => (
              <LineRow key={l.item.id} line={l} last={i === lines.length - 1} />
            ))}
          </KlCard>
        </div>
        <KlCard>
          <MoneyRow
            label={count === 1 ? tr('1 item') : trp('{0} items', [count])}
            value={`₹${roundHalfAway(total)}`}
          />
          <MoneyRow label={tr('Carriage to your door')} value={tr('On the bill')} small />
          <div style={{ height: 1, background: Kl.rowLine, margin: '8px 0' }} />
          <MoneyRow label={tr('To pay')} value={tr('After they confirm')} bold />
        </KlCard>
        <T
          text="The kitchen confirms what it can cook, writes the bill with the carriage on it, and you pay from your wallet then. Nothing is taken now."
          style={Kl.body}
        />
        <div>
          <KlSectionHead title="Where it goes" />
          <KlCard>
            <InfoRow icon={MdOutlinePlace}>
              <span style={Kl.ui(13, { weight: 700 })}>
                {address !== '' ? address : tr('Your village — no door written down yet')}
              </span>
              <span style={Kl.meta}>
                {consumer === null ? tr('Loading your address…') : `${consumer.name} · ${consumer.phone}`}
              </span>
              {consumer !== null && address === '' && (
                <T
                  text="A driver can find a village without it, but a landmark saves a phone call. Add one under Me → Profile and address."
                  style={Kl.body}
                />
              )}
            </InfoRow>
          </KlCard>
        </div>
        <div>
          <KlSectionHead title="When" />
          <KlCard>
            <InfoRow icon={MdOutlineAccessTime}>
              <span style={Kl.ui(12.5, { height: 1.45 })}>
                {prep === null
                  ? tr('They start once they confirm, and a driver brings it from the block market.')
                  : prep === 1
                    ? tr('About 1 minute to make, then a driver brings it.')
                    : trp('About {0} minutes to make, then a driver brings it.', [prep])}
              </span>
            </InfoRow>
          </KlCard>
        </div>
        <div>
          <KlSectionHead title="Anything to tell them" />
          <KlField
            label="For the kitchen"
            hint="Less chilli, no onion, ring before coming"
            controller={note}
            maxLines={3}
          />
        </div>
      </KlStack>
    </KlPage>
  );
}

/**
 * Unit price and line amount are rounded separately from the exact price: 3 at 12.4 reads "3 ×
 * ₹12" with ₹37 beside it, from 37.2.
 */
function LineRow({ line, last }: { line: KlOrderLine; last: boolean }) {
  const { item, qty } = line;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 0',
        borderBottom: last ? undefined : `1px solid ${Kl.rowLine}`,
      }}
    >
      <KlStack gap={2} grow>
        <span style={Kl.rowTitle}>{item.title}</span>
        <span style={Kl.meta}>{`${qty} × ₹${roundHalfAway(item.price)} / ${item.unit}`}</span>
      </KlStack>
      <span style={Kl.ui(13, { weight: 700 })}>{`₹${roundHalfAway(item.price * qty)}`}</span>
    </div>
  );
}

/**
 * Label and value are drawn as given, so callers translate them first. The small flag affects the
 * value alone and takes precedence over bold there; the label still follows bold.
 */
function MoneyRow({
  label,
  value,
  small,
  bold,
}: {
  label: string;
  value: string;
  small?: boolean;
  bold?: boolean;
}) {
  const weight = bold ? 700 : 400;
  return (
    <KlInline gap={10} align="center" justify="between" pad="4px 0">
      <span style={Kl.ui(12.5, { weight })}>{label}</span>
      <span style={small ? Kl.meta : Kl.ui(12.5, { weight })}>{value}</span>
    </KlInline>
  );
}

/**
 * The icon prop is renamed with a capital because JSX treats lower-case tags as HTML elements. It
 * is hidden from screen readers, leaving the children to carry the information.
 */
function InfoRow({ icon: Icon, children }: { icon: IconType; children?: ReactNode }) {
  return (
    <KlInline gap={11} align="start">
      <Icon size={20} color={Kl.accent} aria-hidden="true" className="kl-none kl-mt1" />
      <KlStack gap={4} grow>
        {children}
      </KlStack>
    </KlInline>
  );
}
