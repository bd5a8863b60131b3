/** What was ordered, as the tracking page lists it: each line with its quantity, what was packed and its amount. */
import { roundHalfAway } from '../../../core/money';
import { tr } from '../../../l10n/l10n';
import type { Order } from '../../../models/order';
import { OrderItem } from '../../../models/order_item';
import { Kl, KlStack, KlInline } from '../kl/kl_kit';

/**
 * When the order has no item records, the text in order.items is shown instead, with pre-wrap so
 * that its line breaks survive. The index can serve as key because the rows hold no state of their
 * own.
 */
export function TrackItems({ order }: { order: Order }) {
  return (
    <KlStack gap={6}>
      <h2 style={Kl.sectionHead} className="kl-m0">
        {tr('Items')}
      </h2>
      {order.orderItems.length === 0 ? (
        <span style={{ ...Kl.ui(13), whiteSpace: 'pre-wrap' }}>{order.items}</span>
      ) : (
        order.orderItems.map((item, i) => <ItemRow key={i} item={item} />)
      )}
    </KlStack>
  );
}

function ItemRow({ item }: { item: OrderItem }) {
  // An unavailable item gets the cross and loses its amount, even when lineTotal is set. A partial
  // one keeps its amount and adds what was packed: qtyFulfilled 2 reads "~2", and null reads "~0".
  const unavailable = item.itemStatus === 'unavailable';
  return (
    <KlInline gap={8} align="baseline">
      <span style={Kl.ui(13, { weight: 500 })} className="kl-grow">
        {item.name}
      </span>
      <span style={Kl.ui(11, { color: Kl.muted })}>{OrderItem.displayQty(item)}</span>
      {unavailable && <span style={Kl.ui(12, { weight: 700, color: Kl.bad })}>✗</span>}
      {item.itemStatus === 'partial' && (
        <span style={Kl.ui(11, { weight: 600, color: Kl.warn })}>{`~${item.qtyFulfilled ?? 0}`}</span>
      )}
      {item.lineTotal !== null && !unavailable && (
        <span style={Kl.ui(11, { color: Kl.muted })}>{`₹${roundHalfAway(item.lineTotal)}`}</span>
      )}
    </KlInline>
  );
}
