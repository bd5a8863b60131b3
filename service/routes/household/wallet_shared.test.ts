/*
 * Calls the wallet functions directly on a service's context, with no request in between, and
 * checks both the balance and the movement each call leaves behind. The cases start from
 * con-kamla's seeded 450, so a change to that household's seed changes the numbers here. Refusals
 * are caught as a status and message, which lets one table cover the invalid amounts and the short
 * balance.
 */
import { HTTPException } from 'hono/http-exception';
import { describe, expect, it } from 'vitest';
import { table } from '../../db';
import { dataService } from '../data_testing';
import { creditWallet, debitWallet, walletOf } from './wallet_shared';

/**
 * Gives the status and message of the refusal `run` throws, or null when it goes through.
 */
const refusal = (run: () => unknown): [number, string] | null => {
  try {
    run();
    return null;
  } catch (e) {
    // Any other error is thrown on, so a crash in the code is not mistaken for a refusal.
    if (!(e instanceof HTTPException)) throw e;
    return [e.status, e.message];
  }
};

describe('the wallets’ one writer', () => {
  it('makes a wallet at 0 for a household without one, and finds it again', () => {
    const { ctx } = dataService();
    const w = walletOf(ctx, 'con-new');
    expect(w).toEqual({ consumer_id: 'con-new', balance: 0 });
    // `toBe` asks for the same object: callers change the row they are given, so a copy would lose
    // the new balance.
    expect(walletOf(ctx, 'con-new')).toBe(w);
    expect(walletOf(ctx, 'con-kamla').balance).toBe(450);
  });

  it('takes an order’s bill to the paisa and records a completed debit', () => {
    const { ctx } = dataService();
    const tx = debitWallet(ctx, 'con-kamla', 185.35, {
      method: 'order_deduction',
      note: 'Bill',
      orderId: 'ord-2004',
    });
    // 450 - 185.35 = 264.65, compared exactly because the balance is rounded to paise.
    expect(walletOf(ctx, 'con-kamla').balance).toBe(264.65);
    expect(tx).toMatchObject({
      consumer_id: 'con-kamla',
      amount: 185.35,
      tx_type: 'debit',
      method: 'order_deduction',
      status: 'completed',
      note: 'Bill',
      order_id: 'ord-2004',
    });
    // The movement answered is the stored row itself, and the newest one.
    expect(table(ctx.db, 'wallet_transactions').at(-1)).toBe(tx);
  });

  it.each<[string, unknown, [number, string]]>([
    ['nothing', 0, [422, 'Enter an amount in rupees and paise']],
    ['a negative amount', -5, [422, 'Enter an amount in rupees and paise']],
    ['a fraction of a paisa', 10.005, [422, 'Enter an amount in rupees and paise']],
    ['not a number', '100', [422, 'Enter an amount in rupees and paise']],
    ['infinity', Infinity, [422, 'Enter an amount in rupees and paise']],
    [
      'more than the balance',
      450.01,
      [409, 'Your wallet has ₹450.00. Add money first — this needs ₹450.01.'],
    ],
  ])('refuses to take %s and changes nothing', (_, amount, want) => {
    const { ctx } = dataService();
    // Counted beforehand, so a refusal that still recorded a movement would be noticed.
    const before = table(ctx.db, 'wallet_transactions').length;
    expect(refusal(() => debitWallet(ctx, 'con-kamla', amount, { method: 'order_deduction' }))).toEqual(want);
    expect(walletOf(ctx, 'con-kamla').balance).toBe(450);
    expect(table(ctx.db, 'wallet_transactions')).toHaveLength(before);
  });

  it('takes an approved credit’s charges below zero, and puts a refund back', () => {
    const { ctx } = dataService();
    debitWallet(ctx, 'con-kamla', 460.1, { method: 'credit_charges', allowBelowZero: true });
    // 450 - 460.1 = -10.1; without `allowBelowZero` this debit would be refused with 409.
    expect(walletOf(ctx, 'con-kamla').balance).toBe(-10.1);
    const back = creditWallet(ctx, 'con-kamla', 60.3, { method: 'refund', note: 'Ghee not packed' });
    // The refund starts from the negative balance: -10.1 + 60.3 = 50.2.
    expect(walletOf(ctx, 'con-kamla').balance).toBe(50.2);
    expect(back).toMatchObject({ tx_type: 'credit', method: 'refund', amount: 60.3, order_id: null });
    // Credits go through the same amount check as debits, so 0 is refused here as well.
    expect(refusal(() => creditWallet(ctx, 'con-kamla', 0, { method: 'refund' }))?.[0]).toBe(422);
  });
});
