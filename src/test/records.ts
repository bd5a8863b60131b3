/** Valid service JSON of each record, with overrides: what the stand-in service would send. */
type J = Record<string, unknown>;

/**
 * Overrides are spread last, so a given key wins over its default, and a key given as undefined
 * still replaces it.
 */
export function orderItemJson(over: J = {}): J {
  return { name: 'Rice', qty: 2, unit: 'kg', item_status: 'pending', ...over };
}

/**
 * The merge is shallow: an `order_items` override replaces the whole list. The `items` text is not
 * derived from that list, so a test that changes one has to change the other where both matter.
 * The consumer, zone and block ids equal those `seededState` and `sessionState` sign in with by
 * default.
 */
export function orderJson(over: J = {}): J {
  return {
    id: 'ord-1',
    serial_id: 'K-1001',
    consumer_id: 'con-sita',
    consumer_name: 'Sita Devi',
    consumer_phone: '9876500001',
    zone_id: 'zone-gaya',
    block_node_id: 'node-block-tekari',
    delivery_node_id: 'node-vil-rampur',
    store_id: 'store-anand',
    vendor_type: 'store',
    items: 'Rice 2 kg',
    order_items: [orderItemJson()],
    status: 'pending',
    placed_at: '2025-03-01T08:00:00Z',
    ...over,
  };
}

export function walletTxJson(over: J = {}): J {
  return {
    id: 'tx-1',
    amount: 100,
    tx_type: 'credit',
    method: 'upi',
    status: 'completed',
    created_at: '2025-03-01T08:00:00Z',
    ...over,
  };
}

/**
 * The offer runs between fixed calendar dates, so a case that depends on whether it is current has
 * to set the clock or override the dates.
 */
export function promotionJson(over: J = {}): J {
  return {
    id: 'promo-1',
    zone_id: 'zone-gaya',
    store_id: 'store-anand',
    store_name: 'Anand Kirana',
    title: 'Holi offer',
    discount_type: 'percentage',
    discount_value: 10,
    start_date: '2025-03-01',
    end_date: '2025-03-31',
    created_at: '2025-02-20T08:00:00Z',
    ...over,
  };
}

/**
 * `with` and `me` are replaced whole when overridden; `me.key` is the kind and the id joined by a
 * colon.
 */
export function threadJson(over: J = {}): J {
  return {
    id: 'th-1',
    kind: 'order',
    subject: 'Order K-1001',
    with: [{ kind: 'store', id: 'store-anand', name: 'Anand Kirana' }],
    me: { key: 'consumer:con-sita', kind: 'consumer' },
    unread: 1,
    ...over,
  };
}

export function consumerJson(over: J = {}): J {
  return {
    id: 'con-sita',
    zone_id: 'zone-gaya',
    block_node_id: 'node-block-tekari',
    home_node_id: 'node-vil-rampur',
    name: 'Sita Devi',
    phone: '9876500001',
    ...over,
  };
}

export function storeJson(over: J = {}): J {
  return {
    id: 'store-anand',
    zone_id: 'zone-gaya',
    block_node_id: 'node-block-tekari',
    name: 'Anand Kirana',
    shop_type: 'grocery',
    ...over,
  };
}

/**
 * The later quote is the cheaper one (230 after 250), so sorting by price and by time give
 * different orders. Overriding `quotes` leaves `status` at quoted.
 */
export function sourcingJson(over: J = {}): J {
  return {
    id: 'src-1',
    zone_id: 'zone-gaya',
    block_node_id: 'node-block-tekari',
    requester_id: 'con-sita',
    requester_type: 'consumer',
    created_at: '2025-03-01T08:00:00Z',
    description: 'A brass lota',
    status: 'quoted',
    quotes: [
      {
        store_id: 'store-anand',
        store_name: 'Anand Kirana',
        price: 250,
        availability: 'in_stock',
        quoted_at: '2025-03-01T09:00:00Z',
      },
      {
        store_id: 'store-kisan',
        store_name: 'Kisan Seva Kendra',
        price: 230,
        availability: '2 days',
        quoted_at: '2025-03-01T10:00:00Z',
      },
    ],
    ...over,
  };
}

export function announcementJson(over: J = {}): J {
  return { key: 'ann-1', title: 'New shop in Tekari', ...over };
}
