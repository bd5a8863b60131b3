/**
 * Test support for the records: throws random JSON at a decoder and checks it either
 * decodes or fails with `JsonShapeError`, never with anything else.
 */
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';

/** A JSON-ish value of any kind a careless service might send for a key. */
export const jsonish: fc.Arbitrary<unknown> = fc.oneof(
  fc.string(),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.array(fc.oneof(fc.string(), fc.integer(), fc.object())),
  fc.object(),
  fc.string().map((s) => `2025-01-0${s.length % 9}T10:00:00Z`),
);

/**
 * Objects shaped like a valid one: each key of `base` keeps its good value most of the
 * time and otherwise holds a random one (or is left out); `extraKeys` hold random values.
 * Most draws get past the required keys, so the later keys are exercised too.
 */
export function nearlyValid(
  base: Record<string, unknown>,
  extraKeys: readonly string[] = [],
  special: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [k, v] of Object.entries(base)) {
    model[k] =
      special[k] ?? fc.oneof({ weight: 4, arbitrary: fc.constant(v) }, { weight: 1, arbitrary: jsonish });
  }
  for (const k of extraKeys) model[k] = special[k] ?? jsonish;
  return fc.record(model, { requiredKeys: [] });
}

/** Runs the decoder on anything and on key-shaped objects; only `JsonShapeError` may escape. */
export function assertOnlyShapeErrors(decode: (j: unknown) => unknown, shaped: fc.Arbitrary<unknown>): void {
  const check = (j: unknown): void => {
    try {
      decode(j);
    } catch (e) {
      if (!(e instanceof JsonShapeError)) throw e;
    }
  };
  fc.assert(fc.property(fc.anything(), check), { numRuns: 300 });
  fc.assert(fc.property(shaped, check), { numRuns: 500 });
}

// ---- Valid service JSON, with overrides ----

type J = Record<string, unknown>;

export function orderItemJson(over: J = {}): J {
  return { name: 'Rice', qty: 2, unit: 'kg', item_status: 'pending', ...over };
}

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
