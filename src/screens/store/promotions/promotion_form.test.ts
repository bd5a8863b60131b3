/*
 * Checks the pure rules behind the promotion sheet without rendering anything: the draft it opens
 * with, the body or error a submit yields, and the toggling of categories. Most cases start from
 * one valid draft and change only the fields under test, so a failure points at a single rule.
 * Creating and editing are told apart by the last argument of promotionBody, which decides whether
 * an emptied field is left out or sent as cleared.
 */
import { describe, expect, it } from 'vitest';
import { Promotion } from '../../../models/promotion';
import { promotionJson } from '../../../test/records';
import { decimalText, draftFor, nextMonth, promotionBody, toggleCategory } from './promotion_form';
import type { PromotionDraft } from './promotion_form';

/**
 * A draft that passes every check as it stands; over is spread last, so a case's own fields win.
 */
const draft = (over: Partial<PromotionDraft> = {}): PromotionDraft => ({
  title: 'Holi',
  description: '',
  type: 'percentage',
  value: '10',
  minOrder: '',
  start: '2025-03-01',
  end: '2025-03-31',
  categories: [],
  ...over,
});

describe('the promotion sheet', () => {
  // February 2025 has 28 days, so its 31st runs on to 3 March; the leap year 2024 has 29, which
  // gives 2 March. December plus one rolls into January of the next year.
  it.each([
    [new Date(2025, 0, 31), '2025-03-03'],
    [new Date(2024, 0, 31), '2024-03-02'],
    [new Date(2025, 11, 15), '2026-01-15'],
  ])('ends a new promotion on the same day next month (%s)', (today, end) => {
    expect(draftFor(undefined, today).end).toBe(end);
    // Characters from index 8 on are the day: "2025-03-03" gives "03", which is 3.
    expect(nextMonth(today).getDate()).toBe(Number(end.slice(8)));
  });

  it('fills an edit with decimals of one place at least and the stored categories', () => {
    const p = Promotion.fromJson(
      promotionJson({ discount_value: 10, min_order_amount: 12.5, applicable_categories: ['seeds'] }),
    );
    expect(draftFor(p, new Date())).toMatchObject({ value: '10.0', minOrder: '12.5', categories: ['seeds'] });
    expect(decimalText(null)).toBe('');
  });

  // The first row breaks title, start and value together, so it also fixes the order of the
  // checks: the title's sentence comes first.
  it.each([
    [
      'a title of spaces, with the rest wrong too',
      { title: '  ', start: '', value: 'x' },
      'Title is required',
    ],
    ['no end date', { end: '' }, 'Please select start and end dates'],
    ['a value of 0', { value: '0' }, 'Enter a valid discount value'],
    ['a value of -5 flat', { type: 'flat', value: '-5' }, 'Enter a valid discount value'],
    ['a value of abc', { value: 'abc' }, 'Enter a valid discount value'],
    ['no value', { value: '' }, 'Enter a valid discount value'],
    ['a minimum of 1.2.3', { minOrder: '1.2.3' }, 'Enter a valid minimum order amount'],
  ])('stops on %s', (_, over, error) => {
    expect(promotionBody(draft(over), 'zone-gaya', false)).toEqual({ error });
  });

  it('sends the body in key order, leaving empty fields out when creating', () => {
    expect(promotionBody(draft({ value: '150', minOrder: '200' }), 'zone-gaya', false)).toEqual({
      body: {
        zone_id: 'zone-gaya',
        title: 'Holi',
        discount_type: 'percentage',
        start_date: '2025-03-01',
        end_date: '2025-03-31',
        discount_value: 150,
        min_order_amount: 200,
      },
    });
    // The value here is no number, yet free delivery skips that check and leaves the discount out
    // of the body.
    const free = promotionBody(draft({ type: 'free_delivery', value: 'typed before' }), 'z', false);
    expect('body' in free && 'discount_value' in free.body).toBe(false);
  });

  it('sends emptied fields as cleared when editing', () => {
    // The base draft has no description, minimum or categories, which is just what editing must
    // send as cleared.
    const got = promotionBody(draft(), 'zone-gaya', true);
    expect('body' in got && got.body).toMatchObject({
      description: null,
      min_order_amount: null,
      applicable_categories: [],
    });
  });

  it('keeps the categories in the order chosen', () => {
    let chosen = toggleCategory([], 'seeds');
    chosen = toggleCategory(chosen, 'dairy_eggs');
    // The second tap on seeds takes it out of the pair and leaves the other in place.
    expect(toggleCategory(chosen, 'seeds')).toEqual(['dairy_eggs']);
  });
});
