/*
 * Sets out which faults in a sourcing request are tolerated and which refuse it whole. Inside
 * spec, photos and quotes, unusable entries are dropped one by one, but a container of the wrong
 * type fails the decode. Each case overrides part of a shared sample record, and the status labels
 * are checked on decoded requests.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { SourcingQuote, SourcingRequest } from './sourcing_request';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';
import { sourcingJson } from '../test/records';

describe('SourcingRequest', () => {
  it('never fails with anything but a shape error', () => {
    // Used twice below: inside the quotes of a generated request, and alone against the quote
    // decoder.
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
    // A null or blank value drops its entry. What remains is not trimmed, so ' big ' keeps its
    // spaces, and the number 2 becomes the text '2'.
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
    // The last row has a status without a label of its own, which is shown as it came.
    expect(SourcingRequest.statusLabel(SourcingRequest.fromJson(sourcingJson({ status })))).toBe(label);
  });

  it.each([
    [
      'a quote whose price is a text',
      { store_id: 's', store_name: 'S', price: '250', availability: 'x', quoted_at: 't' },
    ],
    ['a quote without store_id', { store_name: 'S', price: 250, availability: 'x', quoted_at: 't' }],
  ])('%s does not read, and drops only itself from its request', (_, bad) => {
    // The same bad quote is tried both ways: read alone it throws, but inside a request it is left
    // out and the good quote beside it is kept.
    expect(() => SourcingQuote.fromJson(bad)).toThrow(JsonShapeError);
    const good = { store_id: 'k', store_name: 'Kisan', price: 90, availability: 'in_stock', quoted_at: 't' };
    const r = SourcingRequest.fromJson(sourcingJson({ quotes: [bad, good] }));
    expect(r.quotes.map((q) => q.storeName)).toEqual(['Kisan']);
  });

  it('keeps only photos that are pictures in data URIs', () => {
    const photos = [
      'data:image/jpeg;base64,/9j/4A==',
      'javascript:alert(1)',
      'data:text/html;base64,PGI+',
      7,
      'data:image/png;base64,iVBO',
    ];
    // Being a data URI is not enough, as the text/html entry shows; the type must be an image. The
    // number 7 is dropped without failing the request, and the order of the kept photos is
    // unchanged.
    expect(SourcingRequest.fromJson(sourcingJson({ photos })).photos).toEqual([
      'data:image/jpeg;base64,/9j/4A==',
      'data:image/png;base64,iVBO',
    ]);
  });

  it.each([
    ['requester_type absent', { requester_type: undefined }],
    ['spec a list', { spec: ['a'] }],
    ['photos not a list', { photos: 'data:' }],
    ['quotes not a list', { quotes: {} }],
  ])('fails on %s', (_, over) => {
    // Setting requester_type to undefined stands for leaving it out. Quotes given as an object
    // fail the whole request, unlike a single bad quote within a list.
    expect(() => SourcingRequest.fromJson(sourcingJson(over))).toThrow(JsonShapeError);
  });
});
