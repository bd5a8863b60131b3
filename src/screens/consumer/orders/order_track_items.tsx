/** What was ordered, as the tracking page lists it: each line with its quantity, what was packed and its amount. */
import { roundHalfAway } from '../../../core/money';
import { tr } from '../../../l10n/l10n';
import type { Order } from '../../../models/order';
import { OrderItem } from '../../../models/order_item';
import { Kl } from '../kl/kl_kit';

export function TrackItems({ order }: { order: Order }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <h2 style={{ ...Kl.sectionHead, margin: 0 }}>{tr('Items')}</h2>
      {order.orderItems.length === 0 ? (
        <span style={{ ...Kl.ui(13), whiteSpace: 'pre-wrap' }}>{order.items}</span>
      ) : (
        order.orderItems.map((item, i) => <ItemRow key={i} item={item} />)
      )}
    </div>
  );
}

function ItemRow({ item }: { item: OrderItem }) {
  const unavailable = item.itemStatus === 'unavailable';
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
      <span style={{ ...Kl.ui(13, { weight: 500 }), flex: 1, minWidth: 0 }}>{item.name}</span>
      <span style={Kl.ui(11, { color: Kl.muted })}>{OrderItem.displayQty(item)}</span>
      {unavailable && <span style={Kl.ui(12, { weight: 700, color: Kl.bad })}>✗</span>}
      {item.itemStatus === 'partial' && (
        <span style={Kl.ui(11, { weight: 600, color: Kl.warn })}>{`~${item.qtyFulfilled ?? 0}`}</span>
      )}
      {item.lineTotal !== null && !unavailable && (
        <span style={Kl.ui(11, { color: Kl.muted })}>{`₹${roundHalfAway(item.lineTotal)}`}</span>
      )}
    </div>
  );
}
