/** One order of the shop's queue as a card, and a section's header. */
import { memo } from 'react';
import { roundHalfAway } from '../../core/money';
import { T, tr, trp, useLangScope } from '../../l10n/l10n';
import { Order } from '../../models/order';
import { useThemeRedraw } from '../../providers/use_theme_redraw';
import { withOpacity } from '../../theme/app_colors';
import { Kl, KlTap } from '../consumer/kl/kl_kit';
import { readableOn } from './readable';

/** The colour of each status on the queue's cards. */
export function statusColor(status: string): string {
  switch (status) {
    case 'pending':
      return '#F97316';
    case 'confirmed':
      return '#3B82F6';
    case 'packed':
      return '#8B5CF6';
    case 'payment_confirmed':
    case 'in_transit':
      return Kl.accent;
    case 'cancelled':
      return Kl.bad;
    default:
      return Kl.muted;
  }
}

/** What the card says the order holds: its item count, else its typed list cut to 40 characters. */
export function orderSummary(o: Order): string {
  const n = o.orderItems.length;
  if (n > 0) return trp(n === 1 ? '{0} item' : '{0} items', [n]);
  return o.items.length > 40 ? `${o.items.slice(0, 40)}…` : o.items;
}

export function SectionHeader({ title, count, color }: { title: string; count: number; color: string }) {
  useLangScope();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 2px 8px' }}>
      <T as="h2" text={title} style={{ ...Kl.ui(15, { weight: 700 }), margin: 0 }} />
      <span
        style={{
          ...Kl.ui(11.5, { weight: 700, color: readableOn(color, withOpacity(color, 0.12), Kl.bg) }),
          background: withOpacity(color, 0.12),
          borderRadius: 999,
          padding: '1px 8px',
        }}
      >
        {count}
      </span>
    </div>
  );
}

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
  useThemeRedraw();
  const color = statusColor(o.status);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 12px 12px 10px',
        marginBottom: 8,
        borderRadius: 14,
        background: past ? Kl.soft : Kl.card,
        boxShadow: past ? 'none' : Kl.cardShadow,
        border: `1px solid ${Kl.line}`,
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 76px',
      }}
    >
      <KlTap
        onTap={() => onOpen(o)}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 12 }}
      >
        <span
          aria-hidden="true"
          style={{ width: 4, alignSelf: 'stretch', borderRadius: 2, background: past ? Kl.line : color }}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              style={{
                ...Kl.ui(14, { weight: 600, color: past ? Kl.muted : Kl.ink }),
                ...Kl.lines(1),
                flex: 1,
              }}
            >
              {o.consumerName}
            </span>
            <span
              style={{
                ...Kl.ui(11, {
                  weight: 700,
                  color: readableOn(
                    past ? Kl.micro : color,
                    withOpacity(color, 0.1),
                    past ? Kl.soft : Kl.card,
                  ),
                }),
                background: withOpacity(color, 0.1),
                borderRadius: 999,
                padding: '2px 8px',
                flex: 'none',
              }}
            >
              {tr(Order.statusLabel(o))}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <span style={{ ...Kl.ui(11.5, { color: Kl.muted }), fontFamily: 'monospace', flex: 'none' }}>
              {o.serialId ?? ''}
            </span>
            <span style={{ ...Kl.ui(11.5, { color: Kl.muted }), ...Kl.lines(1), flex: 1, minWidth: 0 }}>
              {orderSummary(o)}
            </span>
            {o.billingAmount !== null && (
              <span style={{ ...Kl.ui(12.5, { weight: 700, color: Kl.accent }), flex: 'none' }}>
                {`₹${roundHalfAway(o.billingAmount)}`}
              </span>
            )}
          </div>
        </div>
      </KlTap>
      {review && (
        <span style={{ flex: 'none' }}>
          <KlTap
            as="button"
            onTap={() => onOpen(o)}
            style={{
              ...Kl.ui(12, { weight: 700, color: Kl.onWarn }),
              background: Kl.warn,
              border: 0,
              borderRadius: 9,
              padding: '7px 12px',
            }}
          >
            <T text="Review" />
          </KlTap>
        </span>
      )}
    </div>
  );
});
