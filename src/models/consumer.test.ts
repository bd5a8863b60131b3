/*
 * Checks how `Consumer.fromJson` turns a household's JSON into a record: fuzzed input may fail
 * only with a shape error, optional fields fall back to defaults, and a required field missing or
 * a value of the wrong kind is refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { Consumer } from './consumer';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { consumerJson } from '../test/records';

describe('Consumer', () => {
  it('never fails with anything but a shape error', () => {
    const extra = [
      'serial_id',
      'preferred_store_ids',
      'default_delivery_type',
      'delivery_address',
      'delivery_lat',
      'delivery_lng',
      'wallet_balance',
      'is_active',
    ];
    assertOnlyShapeErrors(Consumer.fromJson, nearlyValid(consumerJson(), extra));
  });

  it('reads defaults', () => {
    expect(Consumer.fromJson(consumerJson({ block_node_id: null }))).toMatchObject({
      blockNodeId: null,
      preferredStoreIds: [],
      defaultDeliveryType: 'standard',
      deliveryLat: null,
    });
  });

  // `wallet_balance` and `is_active` are checked but never kept in the record, so a throw is the
  // one visible sign that their kind is enforced.
  it.each([
    ['home_node_id absent', { home_node_id: undefined }],
    ['phone null', { phone: null }],
    ['wallet_balance a text', { wallet_balance: '10' }],
    ['is_active a number', { is_active: 1 }],
    ['a starred shop that is not a text', { preferred_store_ids: [null] }],
  ])('fails on %s', (_, over) => {
    expect(() => Consumer.fromJson(consumerJson(over))).toThrow(JsonShapeError);
  });
});
