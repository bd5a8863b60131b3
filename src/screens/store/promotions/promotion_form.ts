/**
 * The promotion sheet's road, kept pure: what it is filled with on opening, and what a
 * submit sends (or which sentence stops it).
 */
import { parseAmount } from '../../../core/money';
import type { JsonObject } from '../../../core/json';
import type { Promotion } from '../../../models/promotion';
import { dayText } from '../../consumer/modules/when_pickers';

export const kDiscountTypes = ['percentage', 'flat', 'free_delivery'] as const;

export interface PromotionDraft {
  title: string;
  description: string;
  type: string;
  value: string;
  minOrder: string;
  start: string;
  end: string;
  /** Chosen category keys, in the order they were chosen. */
  categories: string[];
}

/** The same day of the next month, carried over as the calendar does (31 January 2025 gives 3 March). */
export function nextMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** A stored number for its field, with at least one decimal place (10 gives "10.0"). */
export function decimalText(n: number | null): string {
  if (n === null) return '';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The sheet's inputs on opening: today to the same day next month, or the promotion's own values. */
export function draftFor(p: Promotion | undefined, today: Date): PromotionDraft {
  if (!p) {
    return {
      title: '',
      description: '',
      type: 'percentage',
      value: '',
      minOrder: '',
      start: dayText(today),
      end: dayText(nextMonth(today)),
      categories: [],
    };
  }
  return {
    title: p.title,
    description: p.description ?? '',
    type: p.discountType,
    value: decimalText(p.discountValue),
    minOrder: decimalText(p.minOrderAmount),
    start: p.startDate,
    end: p.endDate,
    categories: [...p.applicableCategories],
  };
}

export type Submit = { error: string } | { body: JsonObject };

/**
 * The body a submit sends, in the service's key order, or the first check that stops it.
 * Creating leaves an empty optional field out; editing sends it as cleared (null, or an
 * empty list), so a description, a minimum order or the categories can be taken away.
 */
export function promotionBody(d: PromotionDraft, zoneId: string, editing: boolean): Submit {
  if (d.title.trim() === '') return { error: 'Title is required' };
  if (d.start === '' || d.end === '') return { error: 'Please select start and end dates' };
  const free = d.type === 'free_delivery';
  const value = parseAmount(d.value);
  if (!free && (value === null || value <= 0)) return { error: 'Enter a valid discount value' };
  const minText = d.minOrder.trim();
  const min = minText === '' ? null : parseAmount(minText);
  if (minText !== '' && min === null) return { error: 'Enter a valid minimum order amount' };
  const body: JsonObject = {
    zone_id: zoneId,
    title: d.title.trim(),
    discount_type: d.type,
    start_date: d.start,
    end_date: d.end,
  };
  const description = d.description.trim();
  if (description !== '') body.description = description;
  else if (editing) body.description = null;
  if (!free) body.discount_value = value;
  if (min !== null) body.min_order_amount = min;
  else if (editing) body.min_order_amount = null;
  if (d.categories.length > 0) body.applicable_categories = [...d.categories];
  else if (editing) body.applicable_categories = [];
  return { body };
}

/** The category set after a tap on a chip: added at the end, or taken out. */
export function toggleCategory(chosen: readonly string[], key: string): string[] {
  return chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key];
}

/** The calendar's range for promotion dates. */
export const kPromotionFirstDay = new Date(2024, 0, 1);
export const kPromotionLastDay = new Date(2030, 0, 1);

/** Where the calendar opens: the field's day when it reads as one (kept in range), else today. */
export function clampDay(d: Date, first: Date, last: Date): Date {
  return d < first ? first : d > last ? last : d;
}
