/**
 * One order of the shop's queue as a card, and a section's header. Their look is in the
 * stylesheet beside them; the theme's colours reach it through `queuePalette`, which the
 * queue sets once on its list while it draws.
 */
import { memo } from 'react';
import type { CSSProperties } from 'react';
import { roundHalfAway } from '../../core/money';
import { T, tr, trp, useLangScope } from '../../l10n/l10n';
import { Order } from '../../models/order';
import { findOrderStatus, kOrderStatuses } from '../../models/order_status';
import { withOpacity } from '../../theme/app_colors';
import { FontFamilies } from '../../theme/app_typography';
import { Kl, KlTap } from '../consumer/kl/kl_kit';
import { orderHueColour } from '../order_hues';
import { readableOn } from './readable';
import './store_order_card.css';

/** The colour of each status on the queue's cards; any other text muted. */
export function statusColor(status: string): string {
  return orderHueColour(findOrderStatus(status)?.queueHue ?? 'muted');
}

/** What the card says the order holds: its item count, else its typed list cut to 40 characters. */
export function orderSummary(o: Order): string {
  const n = o.orderItems.length;
  if (n > 0) return trp(n === 1 ? '{0} item' : '{0} items', [n]);
  return o.items.length > 40 ? `${o.items.slice(0, 40)}…` : o.items;
}

/** The statuses the queue's stylesheet knows by name; any other is drawn as `other`. */
const named = kOrderStatuses.map((l) => l.status);

const statusKey = (status: string): string =>
  (named as readonly string[]).includes(status) ? status : 'other';

/**
 * The custom properties the queue's stylesheet reads: the theme's colours, and per status
 * its colour, its 10 % tint and the pill's text made readable on that tint (on an active
 * card and on a past one). Made while drawing, so a switch of theme redraws them.
 */
export function queuePalette(): CSSProperties {
  const v: Record<string, string> = {
    '--sq-ui': FontFamilies.ui,
    '--sq-ink': Kl.ink,
    '--sq-muted': Kl.muted,
    '--sq-card': Kl.card,
    '--sq-soft': Kl.soft,
    '--sq-line': Kl.line,
    '--sq-shadow': Kl.cardShadow,
    '--sq-accent': Kl.accent,
    '--sq-warn': Kl.warn,
    '--sq-on-warn': Kl.onWarn,
  };
  for (const key of [...named, 'other']) {
    const color = statusColor(key);
    const tint = withOpacity(color, 0.1);
    v[`--sq-${key}`] = color;
    v[`--sq-${key}-tint`] = tint;
    v[`--sq-${key}-text`] = readableOn(color, tint, Kl.card);
    v[`--sq-${key}-past`] = readableOn(Kl.micro, tint, Kl.soft);
  }
  return v as CSSProperties;
}

export const SectionHeader = memo(function SectionHeader({
  title,
  count,
  color,
}: {
  title: string;
  count: number;
  color: string;
}) {
  useLangScope();
  const tint = withOpacity(color, 0.12);
  return (
    <div className="sq-head">
      <T as="h2" text={title} className="sq-head-title" />
      <span className="sq-head-count" style={{ color: readableOn(color, tint, Kl.bg), background: tint }}>
        {count}
      </span>
    </div>
  );
});

export interface StoreOrderCardProps {
  order: Order;
  review: boolean;
  past: boolean;
  onOpen: (order: Order) => void;
}

export const StoreOrderCard = memo(function StoreOrderCard({
  order: o,
  review,
  past,
  onOpen,
}: StoreOrderCardProps) {
  useLangScope();
  return (
    <div className={`sq-card sq-st-${statusKey(o.status)}${past ? ' sq-past' : ''}`}>
      <KlTap onTap={() => onOpen(o)} className="sq-open">
        <div className="sq-lines">
          <div className="sq-line">
            <span className="sq-text sq-name">{o.consumerName}</span>
            <span className="sq-status">{tr(Order.statusLabel(o))}</span>
          </div>
          <div className="sq-line">
            <span className="sq-serial">{o.serialId ?? ''}</span>
            <span className="sq-text sq-small">{orderSummary(o)}</span>
            {o.billingAmount !== null && (
              <span className="sq-bill">{`₹${roundHalfAway(o.billingAmount)}`}</span>
            )}
          </div>
        </div>
      </KlTap>
      {review && (
        <KlTap as="button" onTap={() => onOpen(o)} className="sq-review">
          {tr('Review')}
        </KlTap>
      )}
    </div>
  );
});
