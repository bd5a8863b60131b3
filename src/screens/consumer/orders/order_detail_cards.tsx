/** The cards of an order's details: its header and status, its lines, its price, who sells and carries it, and its times. */
import type { ReactNode } from 'react';
import { MdCheckCircle, MdChevronRight, MdRadioButtonUnchecked } from 'react-icons/md';
import type { IconType } from 'react-icons';
import { dmHm, dmy } from '../../../core/dates';
import { tr, trp } from '../../../l10n/l10n';
import { Order } from '../../../models/order';
import { orderStatusLook } from '../../../models/order_status';
import type { OrderStatusText } from '../../../models/order_status';
import type { ProfileStats } from '../../../models/profile';
import { withOpacity } from '../../../theme/app_colors';
import { orderHueColour } from '../../order_hues';
import { Kl, KlCard, KlIconBox, KlPill, KlInline, KlStack, KlBox, KlDivider } from '../kl/kl_kit';
import { feeText } from './order_track_logic';

/** The first eight characters of an id (the whole id when shorter). */
export const short = (id: string): string => id.slice(0, 8);

/** The status as a word of its own ("payment confirmed"), translated; an unknown one with "_" as spaces. */
export function statusWord(status: OrderStatusText): string {
  return tr(orderStatusLook(status).word);
}

/** The status in its colour on the kit's pill of that colour's tint, ringed at half strength. */
export function _StatusBadge({ status }: { status: OrderStatusText }) {
  // One colour feeds both the ring and the pill, so a status with another badge hue needs no
  // change here.
  const c = orderHueColour(orderStatusLook(status).badgeHue);
  return (
    <span style={{ display: 'inline-flex', borderRadius: 20, border: `1px solid ${withOpacity(c, 0.5)}` }}>
      <KlPill look="tint" color={c} size={12} weight={700} text={statusWord(status)} />
    </span>
  );
}

/**
 * The serial number is shown when there is one; a null one falls back to the first eight
 * characters of the id, so "ord-1002" with no serial shows as it is.
 */
export function _HeaderCard({ order }: { order: Order }) {
  return (
    <KlCard radius={20}>
      <KlInline gap={12} align="center">
        <KlStack gap={4} grow>
          <span style={{ fontFamily: 'ui-monospace, monospace', fontSize: 15, fontWeight: 700 }}>
            {order.serialId ?? short(order.id)}
          </span>
          <span style={Kl.ui(12, { color: Kl.muted })}>{dmy(order.placedAt)}</span>
        </KlStack>
        <_StatusBadge status={order.status} />
      </KlInline>
    </KlCard>
  );
}

/** A quantity as a decimal number: a whole one still shows ".0" (2.0). */
export function decimalQty(q: number): string {
  // Only whole numbers are given a decimal: 2 becomes "2.0", while 0.25 stays "0.25" and is not
  // rounded.
  return Number.isInteger(q) ? q.toFixed(1) : String(q);
}

/**
 * The unit follows the number without a space, as in "Rice × 5.0kg". A line whose total is null
 * still shows its name and quantity, just without an amount. The index serves as key because two
 * lines may share a name.
 */
export function _ItemsCard({ order }: { order: Order }) {
  return (
    <KlCard>
      <KlStack gap={8}>
        <span style={Kl.cardTitle}>{tr('Items')}</span>
        {order.orderItems.map((item, i) => (
          <KlInline key={i} gap={8} align="baseline">
            <span style={Kl.ui(13)} className="kl-grow">
              {`${item.name} × ${decimalQty(item.qty)}${item.unit}`}
            </span>
            {item.lineTotal !== null && (
              <span style={Kl.ui(13, { weight: 600 })}>{`₹${item.lineTotal.toFixed(2)}`}</span>
            )}
          </KlInline>
        ))}
      </KlStack>
    </KlCard>
  );
}

/**
 * One label and amount of the price card. The amount may be negative, as the discount row passes
 * it, and feeText does the formatting; bold switches both texts to the larger display style used
 * for the total.
 */
export function _PriceRow({
  label,
  amount,
  bold = false,
}: {
  label: string;
  amount: number;
  bold?: boolean;
}) {
  const style = bold ? Kl.display(16) : Kl.ui(13);
  return (
    <KlInline gap={8} align="baseline" pad="3px 0">
      <span style={{ ...style, flex: 1 }}>{label}</span>
      <span style={style}>{feeText(amount)}</span>
    </KlInline>
  );
}

/**
 * The price: bill, delivery, the platform fee it includes, the points discount when one
 * was taken, and the total the household paid (the order's grand total, as everywhere).
 */
export function _PriceCard({ order }: { order: Order }) {
  // The discount is held as a positive number and negated only for its row, so 20 is passed on as
  // −20. Null counts as 0, which drops the row. The total is taken from Order.grandTotal and not
  // added up from the rows: with a bill of 250, delivery of 20 and a discount of 20 it is 250, and
  // a platform fee of 5 is only a note because the 20 already contains it.
  const discount = order.creditDiscount ?? 0;
  return (
    <KlCard>
      <_PriceRow label={tr('Subtotal')} amount={order.billingAmount ?? 0} />
      <_PriceRow label={tr('Delivery fee')} amount={order.deliveryFee ?? 0} />
      {(order.platformFee ?? 0) > 0 && (
        <span style={Kl.ui(11, { color: Kl.muted })}>
          {trp('includes ₹{0} platform fee', [Math.round(order.platformFee ?? 0)])}
        </span>
      )}
      {discount > 0 && (
        <_PriceRow
          label={
            order.creditPointsSpent !== null
              ? trp('Your contribution points ({0})', [order.creditPointsSpent])
              : tr('Your contribution points')
          }
          amount={-discount}
        />
      )}
      <KlDivider space={6} />
      <_PriceRow label={tr('Total')} amount={Order.grandTotal(order)} bold />
    </KlCard>
  );
}

/** The standing of a seller or driver: "★ 4.3 (8) · 30 orders delivered", or "new on Kelvara". */
export function _summary(
  stats: ProfileStats,
  count: number,
  noun: 'orders delivered' | 'deliveries',
): string {
  // Collects just the parts that have something to say. An average of 4.26 from 8 ratings and a
  // count of 30 give "★ 4.3 (8)" and "30 orders delivered", joined by a dot.
  const parts: string[] = [];
  // An average without any ratings behind it is ignored, so rating 5 with count 0 shows no star.
  if (stats.ratingCount > 0 && stats.ratingAvg !== null)
    parts.push(`★ ${stats.ratingAvg.toFixed(1)} (${stats.ratingCount})`);
  // The noun selects a whole phrase to translate, with the number as its placeholder, instead of
  // being pasted behind the count. A count of 0 is left out.
  if (count > 0)
    parts.push(noun === 'deliveries' ? trp('{0} deliveries', [count]) : trp('{0} orders delivered', [count]));
  return parts.length === 0 ? tr('new on Kelvara') : parts.join(' · ');
}

/**
 * Shows the seller or the driver. A null summary, as before a profile has loaded, leaves the role
 * standing alone. The arrow depends on onTap just as the tap itself does, so a card that leads
 * nowhere shows no arrow.
 */
export function _PartyCard({
  role,
  icon: Icon,
  name,
  summary,
  onTap,
}: {
  role: string;
  icon: IconType;
  name: string;
  summary: string | null;
  onTap?: () => void;
}) {
  return (
    <KlCard onTap={onTap}>
      <KlInline gap={12} align="center">
        <KlIconBox icon={Icon} color={Kl.accent} fill={Kl.accentSoft} size={42} />
        <KlStack gap={2} grow>
          <span style={Kl.cardTitle}>{name}</span>
          <span style={Kl.ui(12, { color: Kl.muted })}>
            {summary !== null ? `${role} · ${summary}` : role}
          </span>
        </KlStack>
        {onTap && <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />}
      </KlInline>
    </KlCard>
  );
}

/**
 * A null time means the step has not happened yet; there is no separate done flag that could
 * disagree with it.
 */
export interface _Step {
  label: string;
  time: string | null;
}

/**
 * Draws a step as ticked with its time, or as an open circle in muted text. The time is read with
 * "!" only behind done, which is derived from that same field.
 */
export function _StepRow({ step }: { step: _Step }) {
  const done = step.time !== null;
  return (
    <KlInline gap={10} align="center" pad="4px 0">
      {done ? (
        <MdCheckCircle size={18} color={Kl.accent} aria-hidden="true" />
      ) : (
        <MdRadioButtonUnchecked size={18} color={Kl.muted} aria-hidden="true" />
      )}
      <span style={Kl.ui(13, done ? { weight: 600 } : { color: Kl.muted })} className="kl-flex1">
        {step.label}
      </span>
      {done && <span style={Kl.ui(11, { color: Kl.muted })}>{dmHm(step.time!)}</span>}
    </KlInline>
  );
}

/**
 * Steps stand in this fixed order and are not sorted by time. Each is judged by its own timestamp
 * alone, so a missing middle time leaves an open circle between ticked ones. The translated label
 * is also the row's key, so the five labels must stay distinct in every language.
 */
export function _TimelineCard({ order }: { order: Order }) {
  const steps: _Step[] = [
    { label: tr('Placed'), time: order.placedAt },
    { label: tr('Confirmed'), time: order.confirmedAt },
    { label: tr('Packed'), time: order.packedAt },
    { label: tr('Picked up'), time: order.pickedUpAt },
    { label: tr('Delivered'), time: order.deliveredAt },
  ];
  return (
    <KlCard>
      <span style={Kl.cardTitle}>{tr('Timeline')}</span>
      <KlBox mt={8}>
        {steps.map((s) => (
          <_StepRow key={s.label} step={s} />
        ))}
      </KlBox>
    </KlCard>
  );
}

/** A column of cards with the page's gap. */
export function Cards({ children }: { children: ReactNode }) {
  return <KlStack gap={12}>{children}</KlStack>;
}
