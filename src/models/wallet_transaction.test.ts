/*
 * Checks that a wallet movement is read strictly, failing with a shape error on a bad field, and
 * that its label and direction follow from the method and type as sent.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { WalletTransaction } from './wallet_transaction';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { walletTxJson } from '../test/records';

describe('WalletTransaction', () => {
  it('never fails with anything but a shape error', () => {
    assertOnlyShapeErrors(
      WalletTransaction.fromJson,
      nearlyValid(walletTxJson(), ['note', 'reference', 'order_id']),
    );
  });

  // 'voucher' has no label of its own, so it comes back unchanged.
  it.each([
    ['upi', 'UPI'],
    ['cash', 'Cash'],
    ['order_deduction', 'Order'],
    ['refund', 'Refund'],
    ['credit_repayment', 'Credit repaid'],
    ['voucher', 'voucher'],
  ])('labels the method %s as %s', (method, label) => {
    expect(WalletTransaction.methodLabel(WalletTransaction.fromJson(walletTxJson({ method })))).toBe(label);
  });

  // The comparison is exact, so 'Credit' with a capital counts as money out.
  it.each([
    ['credit', true],
    ['debit', false],
    ['Credit', false],
  ])('tx_type %s counts as money in: %s', (txType, credit) => {
    expect(WalletTransaction.isCredit(WalletTransaction.fromJson(walletTxJson({ tx_type: txType })))).toBe(
      credit,
    );
  });

  // id and reference are checked although the record does not carry them, so a bad one still fails
  // the movement.
  it.each([
    ['id absent', { id: undefined }],
    ['amount a text', { amount: '100' }],
    ['created_at absent', { created_at: undefined }],
    ['reference a number', { reference: 7 }],
  ])('fails on %s', (_, over) => {
    expect(() => WalletTransaction.fromJson(walletTxJson(over))).toThrow(JsonShapeError);
  });
});
