/**
 * A made-to-measure job between a household and a maker, and its pieces. Every amount
 * and weight is the service's; the app shows them and computes none. Fields keep the
 * names of their JSON keys; a value of the wrong kind fails the read.
 */
import { asObject, boolOr, listOf, optNum, optStr, reqStr, strOr } from '../core/json';
import type { JsonObject } from '../core/json';
import { textList } from './module_read';
import { optWhole, wholeOr } from './read';

export interface CommissionItem {
  label: string | null;
  width_cm: number | null;
  height_cm: number | null;
  qty: number;
  notes: string | null;
  measured_width_cm: number | null;
  measured_height_cm: number | null;
}

export const CommissionItem = {
  fromJson(j: unknown): CommissionItem {
    const o = asObject(j, 'commission piece');
    optStr(o, 'measured_notes');
    return {
      label: optStr(o, 'label'),
      width_cm: optNum(o, 'width_cm'),
      height_cm: optNum(o, 'height_cm'),
      qty: wholeOr(o, 'qty', 1),
      notes: optStr(o, 'notes'),
      measured_width_cm: optNum(o, 'measured_width_cm'),
      measured_height_cm: optNum(o, 'measured_height_cm'),
    };
  },
};

/** A piece as a request sends it: label, width, height (each when set), qty, notes (when set). */
export function commissionItemJson(item: CommissionItem): JsonObject {
  const j: JsonObject = {};
  if (item.label !== null) j.label = item.label;
  if (item.width_cm !== null) j.width_cm = item.width_cm;
  if (item.height_cm !== null) j.height_cm = item.height_cm;
  j.qty = item.qty;
  if (item.notes !== null) j.notes = item.notes;
  return j;
}

export interface Commission {
  id: string;
  serial_id: string | null;
  status: string;
  what: string;
  material: string | null;
  design_notes: string | null;
  artisan_name: string | null;
  consumer_name: string | null;
  items: CommissionItem[];
  pieces: number;
  rate_per_kg: number | null;
  estimated_weight_kg: number | null;
  indicative_inr: number | null;
  advance_inr: number | null;
  quote_note: string | null;
  advance_paid_inr: number | null;
  final_weight_kg: number | null;
  final_inr: number | null;
  balance_inr: number | null;
  measured_note: string | null;
  design_photos: string[];
  weight_photo: string | null;
}

const ended = new Set(['handed_over', 'cancelled', 'declined']);

/** Still running: every status but handed over, cancelled and declined (unknown ones too). */
export function isLiveCommission(c: Commission): boolean {
  return !ended.has(c.status);
}

export const Commission = {
  fromJson(j: unknown): Commission {
    const o = asObject(j, 'commission');
    optNum(o, 'photo_count');
    optStr(o, 'artisan_id');
    optStr(o, 'order_id');
    boolOr(o, 'has_weight_photo', false);
    return {
      id: reqStr(o, 'id'),
      serial_id: optStr(o, 'serial_id'),
      status: strOr(o, 'status', 'requested'),
      what: strOr(o, 'what', ''),
      material: optStr(o, 'material'),
      design_notes: optStr(o, 'design_notes'),
      artisan_name: optStr(o, 'artisan_name'),
      consumer_name: optStr(o, 'consumer_name'),
      items: listOf(o, 'items', CommissionItem.fromJson),
      pieces: optWhole(o, 'pieces') ?? 0,
      rate_per_kg: optNum(o, 'rate_per_kg'),
      estimated_weight_kg: optNum(o, 'estimated_weight_kg'),
      indicative_inr: optNum(o, 'indicative_inr'),
      advance_inr: optNum(o, 'advance_inr'),
      quote_note: optStr(o, 'quote_note'),
      advance_paid_inr: optNum(o, 'advance_paid_inr'),
      final_weight_kg: optNum(o, 'final_weight_kg'),
      final_inr: optNum(o, 'final_inr'),
      balance_inr: optNum(o, 'balance_inr'),
      measured_note: optStr(o, 'measured_note'),
      design_photos: textList(o, 'design_photos'),
      weight_photo: optStr(o, 'weight_photo'),
    };
  },
};
