import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { SourcingQuote, SourcingRequest } from './sourcing_request';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';
import { sourcingJson } from '../test/records';

describe('SourcingRequest', () => {
  it('never fails with anything but a shape error', () => {
    const quote = nearlyValid(
      { store_id: 's', store_name: 'S', price: 1, availability: 'now', quoted_at: 't' },
      ['notes'],
    );
    const spec = fc.dictionary(fc.string(), jsonish);
    const extra = [
      'serial_id',
      'category',
      'quantity',
      'urgency',
      'photos',
      'spec',
      'notes',
      'linked_order_id',
    ];
    assertOnlyShapeErrors(
      SourcingRequest.fromJson,
      nearlyValid(sourcingJson(), extra, {
        quotes: fc.array(fc.oneof(quote, jsonish), { maxLength: 3 }),
        spec,
      }),
    );
    assertOnlyShapeErrors(SourcingQuote.fromJson, quote);
  });

  it('keeps only those spec entries that have a value, as they came', () => {
    const r = SourcingRequest.fromJson(
      sourcingJson({ spec: { size: ' big ', colour: '   ', brand: null, litres: 2 } }),
    );
    expect([...r.spec]).toEqual([
      ['size', ' big '],
      ['litres', '2'],
    ]);
  });

  it('defaults urgency and photos', () => {
    expect(SourcingRequest.fromJson(sourcingJson())).toMatchObject({ urgency: 'normal', photos: [] });
  });

  it.each([
    ['pending', 'Finding Quotes'],
    ['quoted', 'Quotes Ready'],
    ['accepted', 'Quote Accepted'],
    ['ordered', 'Ordered'],
    ['fulfilled', 'Fulfilled'],
    ['cancelled', 'Cancelled'],
    ['expired', 'expired'],
  ])('status %s reads %s', (status, label) => {
    expect(SourcingRequest.statusLabel(SourcingRequest.fromJson(sourcingJson({ status })))).toBe(label);
  });

  it.each([
    [
      'a quote whose price is a text',
      { quotes: [{ store_id: 's', store_name: 'S', price: '250', availability: 'x', quoted_at: 't' }] },
    ],
    [
      'a quote without store_id',
      { quotes: [{ store_name: 'S', price: 250, availability: 'x', quoted_at: 't' }] },
    ],
    ['requester_type absent', { requester_type: undefined }],
    ['spec a list', { spec: ['a'] }],
    ['photos not a list', { photos: 'data:' }],
  ])('fails on %s', (_, over) => {
    expect(() => SourcingRequest.fromJson(sourcingJson(over))).toThrow(JsonShapeError);
  });
});
