/*
 * Checks how a reading becomes an order, from the small helpers up to the body that is sent. The
 * first group fixes the unit, quantity and failure wording rules, the second the refusals that
 * stop a send, and the third drives PlaceOrderState through reading, editing, switching tabs and a
 * refused send. API calls are replaced by spies, and made() gives each state test a fresh
 * in-memory preferences store, so nothing saved by one test reaches the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api_client';
import { memoryPreferences, swapPreferencesStore } from '../../../core/platform/preferences';
import { OrderingApi } from '../../../api/ordering';
import { ReadItem } from '../../../models/read_item';
import { Store } from '../../../models/store';
import { storeJson } from '../../../test/records';
import { EditableItem, friendlyError, normaliseUnit, qtyValue } from './order_reading';
import { PlaceOrderState, sendRefusal } from './place_order_state';

describe('reading helpers', () => {
  // Matching ignores case and outer blanks: the eight units are tried first, then the aliases.
  // "LTR" becomes "ltr" and is found as an alias of L, while "l" already matches the unit L
  // itself. "bags" is in neither list, so it ends as "unit", as do blank and null.
  it.each([
    ['Kg', 'kg'],
    ['LTR', 'L'],
    ['Litre', 'L'],
    ['l', 'L'],
    ['pkt', 'packet'],
    ['bags', 'unit'],
    ['  ', 'unit'],
    [null, 'unit'],
    ['DZ', 'dozen'],
  ])('unit %j is %s', (given, want) => expect(normaliseUnit(given)).toBe(want));

  // "0" has the right form but fails the above-zero rule; "-1" and "1e3" fail the pattern before
  // any conversion, although Number would read the latter as 1000.
  it.each([
    ['2', 2],
    [' 0.5 ', 0.5],
    ['0', null],
    ['-1', null],
    ['two', null],
    ['', null],
    ['1e3', null],
  ])('quantity %j is %j', (text, want) => expect(qtyValue(text)).toBe(want));

  // Both 503 cases contain "503", so the "not configured" test must come first or the first case
  // would get the busy wording.
  it.each([
    [
      new ApiException(503, 'Reading photos and voice is not configured'),
      'AI feature not available yet (API key pending)',
    ],
    [new ApiException(503, 'busy'), 'AI service unavailable. Try again later.'],
    [new ApiException(422, 'Too long'), 'Error 422: Too long'],
  ])('failure %s reads %s', (e, want) => expect(friendlyError(e)).toBe(want));

  it('makes items from a reading: quantities, units, the check line', () => {
    const [a, b] = ReadItem.listFrom({
      items: [
        { name: 'rice', qty: 2, unit: 'Kg' },
        { qty: 0.5, confidence: 'Low' },
      ],
    }).map((r, i) => EditableItem.fromRead(r, i));
    // The link is the index given to fromRead, so the first entry of the reading has link 0, not
    // 1.
    expect([a.name, a.qty, a.unit, a.link]).toEqual(['rice', '2', 'kg', 0]);
    // needsCheck compares with the exact lower-case "low", so an entry marked "Low" is not
    // flagged. Without a name the item is not valid.
    expect([b.name, b.qty, b.needsCheck, b.isValid]).toEqual(['', '0.5', false, false]);
    expect(EditableItem.blank().toJson()).toEqual({ name: '', qty: 1, unit: 'kg' });
  });
});

describe('sendRefusal', () => {
  const item = (name: string, qty: string) => new EditableItem(name, qty, 'kg');
  it.each([
    [[], '', 'Add your order — type it, photograph your parchi, or record a voice note.', undefined],
    [
      [item('  ', '')],
      '',
      'Add your order — type it, photograph your parchi, or record a voice note.',
      undefined,
    ],
    [[item(' rice ', '')], '', 'How much {0}? Your list did not say — add a quantity.', ['rice']],
    [[item('rice', '0'), item('dal', 'x')], 'hi', 'These need a quantity: {0}', ['rice, dal']],
  ])('%j with text %j', (items, text, want, args) => {
    // toEqual treats an undefined property as absent, so the rows without args also match a
    // refusal that has no args key.
    expect(sendRefusal({ items, photo: false, voice: false, text })).toEqual({ text: want, args });
  });
  it('lets typed text alone go', () => {
    expect(sendRefusal({ items: [], photo: false, voice: false, text: 'rice' })).toBeNull();
  });
});

describe('PlaceOrderState', () => {
  const shop = Store.fromJson(storeJson());
  const made = () => {
    swapPreferencesStore(memoryPreferences());
    return new PlaceOrderState(shop, 'con-sita', () => {});
  };

  it('sends the reading with links that follow edits, removals and added items', async () => {
    const s = made();
    s.setAiMode(true);
    s.orderText = ' 2 kg rice, oil, soap ';
    vi.spyOn(OrderingApi, 'parseText').mockResolvedValue(
      ReadItem.listFrom({
        items: [
          { name: 'rice', qty: 2, unit: 'kg' },
          { name: 'oil', qty: 1, unit: 'L' },
          { name: 'soap', qty: 5, unit: 'pcs', category: 'home' },
        ],
      }),
    );
    await s.extractFromText();
    // Renaming keeps the link: the item still points to entry 0 of the reading, whatever it is
    // called now.
    s.items[0].name = 'Basmati rice';
    s.removeItem(s.items[1]);
    s.addItem();
    // After the removal the list is rice and soap, so the added item sits at index 2. It starts as
    // a blank item, which is where its quantity 1 and unit kg come from.
    s.items[2].name = 'Dal';
    const b = s.buildBody()!;
    expect(Object.keys(b)).toEqual([
      'consumer_id',
      'store_id',
      'input_method',
      'raw_text',
      'order_items',
      'extraction_mode',
      'extraction',
      'delivery_type',
    ]);
    expect(b.order_items).toEqual([
      { name: 'Basmati rice', qty: 2, unit: 'kg' },
      { name: 'soap', qty: 5, unit: 'pcs', category: 'home' },
      { name: 'Dal', qty: 1, unit: 'kg' },
    ]);
    // final_map has one entry per sent item: rice from entry 0, soap still from entry 2 although
    // it now stands second, and null for the hand-added Dal. ai_items keeps all three entries, the
    // removed oil included, or link 2 would point past its end.
    expect(b.extraction).toMatchObject({ model: 'text', final_map: [0, 2, null] });
    expect((b.extraction as { ai_items: unknown[] }).ai_items).toHaveLength(3);
  });

  it('drops the reading when the switch goes off and on, or the tab bar changes the tab; an empty reading keeps the last', async () => {
    const s = made();
    s.setAiMode(true);
    s.orderText = 'rice 2 kg';
    const parse = vi.spyOn(OrderingApi, 'parseText');
    parse.mockResolvedValueOnce(ReadItem.listFrom({ items: [{ name: 'rice', qty: 2, unit: 'kg' }] }));
    await s.extractFromText();
    // A second reading that finds nothing must only raise the message; the link to the first
    // reading stays in the body.
    parse.mockResolvedValueOnce([]);
    await s.extractFromText();
    expect(s.message?.text).toMatch(/^Nothing could be read/);
    expect(s.buildBody()!.extraction).toMatchObject({ final_map: [0] });
    s.setAiMode(false);
    s.setAiMode(true);
    expect(s.buildBody()!.extraction).toBeUndefined();
    s.photoText = 'abc';
    s.swipe(1);
    expect([s.buildBody()!.input_method, s.buildBody()!.parchi_image]).toEqual([
      'parchi',
      'data:image/jpeg;base64,abc',
    ]);
    // Moving to the voice tab leaves the photo out of the body, but the typed text still goes
    // along as raw_text.
    s.pickTab(2);
    const b = s.buildBody()!;
    expect([b.input_method, b.parchi_image, b.raw_text]).toEqual(['voice', undefined, 'rice 2 kg']);
  });

  it('keeps every input after a refused send and says why', async () => {
    const s = made();
    s.orderText = 'rice';
    vi.spyOn(OrderingApi, 'placeOrder').mockRejectedValue(
      new ApiException(409, 'Anand Kirana is closed now'),
    );
    await s.submit();
    expect(s.message?.text).toBe('Error 409: Anand Kirana is closed now');
    // sending must be false again after the failure, and the text still there, so the household
    // can try once more.
    expect([s.orderText, s.sending]).toEqual(['rice', false]);
  });
});
