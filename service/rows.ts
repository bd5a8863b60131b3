/**
 * Row shapes that both the demo seed and the request paths build, so a seeded order,
 * order line or promotion carries exactly the keys of one a request makes.
 */
import type { Row } from './db';

/**
 * An order with every key an order carries, each empty or at its usual value, then the
 * given fields (the household, the vendor, the status and times, the lines).
 */
export function orderRow(id: string, fields: Row): Row {
  return {
    id,
    serial_id: `K-${id.slice(4)}`,
    store_id: null,
    kitchen_id: null,
    artisan_id: null,
    vendor_type: 'store',
    source_app: 'core',
    input_method: 'text',
    delivery_type: 'standard',
    delivery_fee: null,
    platform_fee: null,
    credit_discount: null,
    credit_points_spent: null,
    parent_order_id: null,
    sibling_order_ids: [],
    billing_amount: null,
    assigned_agent_id: null,
    pickup_photo: null,
    notes: null,
    parchi_image: null,
    voice_note: null,
    raw_text: null,
    extraction_mode: 'classic',
    has_parchi: false,
    has_voice: false,
    agent_rating: null,
    store_rating: null,
    agent_review: null,
    store_review: null,
    reviewed_at: null,
    confirmed_at: null,
    packed_at: null,
    picked_up_at: null,
    delivered_at: null,
    ...fields,
  };
}

/** One line of an order, not yet packed unless the fields say otherwise. */
export function orderLine(fields: {
  name: unknown;
  qty: unknown;
  unit: unknown;
  category: unknown;
  [key: string]: unknown;
}): Row {
  const { name, qty, unit, category, ...rest } = fields;
  return {
    name,
    qty,
    unit,
    category,
    notes: null,
    qty_fulfilled: null,
    line_total: null,
    item_status: 'pending',
    listing_id: null,
    ...rest,
  };
}

/** A shop's promotion: no description, value, categories or minimum unless given, and live. */
export function promotionRow(fields: {
  id: string;
  serial_id: string;
  zone_id: string;
  store_id: string;
  store_name: string;
  created_at: string;
  [key: string]: unknown;
}): Row {
  const { id, serial_id, zone_id, store_id, store_name, ...rest } = fields;
  return {
    id,
    serial_id,
    zone_id,
    store_id,
    store_name,
    description: null,
    discount_value: null,
    applicable_categories: [],
    min_order_amount: null,
    is_active: true,
    ...rest,
  };
}
