/*
 * Checks how strictly three wallet answers are read. The wallet is all or nothing: a bad balance
 * or movement fails it. Top-up and payment answers instead read odd fields as null, or as false
 * for credited, and fail only when the answer is no object.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { UpiPaymentResult, Wallet, WalletTopup } from './wallet';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { walletTxJson } from '../test/records';

describe('wallet records', () => {
  it('never fail with anything but a shape error', () => {
    assertOnlyShapeErrors(Wallet.fromJson, nearlyValid({ balance: 250.5, transactions: [walletTxJson()] }));
    assertOnlyShapeErrors(WalletTopup.fromJson, nearlyValid({ tx_id: 'wtx-1', upi_link: 'upi://pay?pa=x' }));
    assertOnlyShapeErrors(
      UpiPaymentResult.fromJson,
      nearlyValid({ credited: true, status: 'success', message: 'Done', utr: 'U1' }, ['extra']),
    );
  });

  // One movement with the amount 'x' sinks the whole wallet, because its rows go through
  // WalletTransaction.fromJson and that error is not caught.
  it.each([
    ['balance a text', { balance: '10', transactions: [] }],
    ['transactions absent', { balance: 10 }],
    ['a bad movement', { balance: 10, transactions: [walletTxJson({ amount: 'x' })] }],
  ])('a wallet fails whole on %s', (_, j) => {
    expect(() => Wallet.fromJson(j)).toThrow(JsonShapeError);
  });

  it.each([
    [
      { tx_id: 'wtx-1', upi_link: 'upi://pay?pa=x' },
      { txId: 'wtx-1', upiLink: 'upi://pay?pa=x' },
    ],
    [
      { tx_id: 7, upi_link: ['x'] },
      { txId: null, upiLink: null },
    ],
    [{}, { txId: null, upiLink: null }],
  ])('reads the top-up %o as %o', (j, want) => {
    expect(WalletTopup.fromJson(j)).toEqual(want);
  });

  // The text 'true' reads as false, so a loose value never marks a payment as credited.
  it.each([
    [
      { credited: true, status: 'success', utr: 'U' },
      { credited: true, status: 'success', message: null, utr: 'U' },
    ],
    [
      { credited: 'true', status: 3, message: 'x' },
      { credited: false, status: null, message: 'x', utr: null },
    ],
    [{}, { credited: false, status: null, message: null, utr: null }],
  ])('reads the payment answer %o as %o (credited only on true)', (j, want) => {
    expect(UpiPaymentResult.fromJson(j)).toEqual(want);
  });

  // Repair stops at the fields: an empty list is refused too, not read as an answer with
  // everything absent.
  it.each([null, [], 'ok', 3])('a top-up or payment answer %o that is no object is a shape failure', (j) => {
    expect(() => WalletTopup.fromJson(j)).toThrow(JsonShapeError);
    expect(() => UpiPaymentResult.fromJson(j)).toThrow(JsonShapeError);
  });
});
