/**
 * Pay-later credit: the household's summary, request and repayment from its wallet, and
 * the shop's book, the context of one request and its decision and cash repayments.
 */
import { ApiClient, seg } from '../core/api_client';
import { asList } from '../core/json';
import type { JsonObject } from '../core/json';
import { CreditAgreement, CreditContext, CreditSummary, RepayAnswer } from '../models/credit';
import { WalletApi } from './wallet';

const credit = (creditId: string) => `/credit/${seg(creditId)}`;

export const CreditApi = {
  async summary(consumerId: string): Promise<CreditSummary> {
    return CreditSummary.fromJson(await ApiClient.get(`/consumers/${seg(consumerId)}/credit`));
  },

  /** Asks the order's shop to let its goods be paid later; the reason only when it says something. */
  async request(orderId: string, amount: number, reason?: string): Promise<void> {
    const body: JsonObject = { amount };
    const said = reason?.trim() ?? '';
    if (said !== '') body.reason = said;
    await ApiClient.post(`/orders/${seg(orderId)}/credit-request`, body);
  },

  /** The wallet's balance read straight from the service (the app's wallet holder is left alone). */
  async walletBalance(consumerId: string): Promise<number> {
    return (await WalletApi.wallet(consumerId)).balance;
  },

  async pay(creditId: string, amount: number): Promise<RepayAnswer> {
    return RepayAnswer.fromJson(await ApiClient.post(`${credit(creditId)}/pay`, { amount }));
  },

  async book(storeId: string): Promise<CreditAgreement[]> {
    const answer = await ApiClient.get(`/stores/${seg(storeId)}/credit`);
    return asList(answer, 'credit book').map(CreditAgreement.fromJson);
  },

  async context(creditId: string): Promise<CreditContext> {
    return CreditContext.fromJson(await ApiClient.get(`${credit(creditId)}/context`));
  },

  /** A null amount leaves it to the service (the amount asked for). */
  async approve(creditId: string, amount: number | null, termDays: number): Promise<void> {
    await ApiClient.post(`${credit(creditId)}/approve`, { amount, term_days: termDays });
  },

  async decline(creditId: string): Promise<void> {
    await ApiClient.post(`${credit(creditId)}/decline`, {});
  },

  /** Cash handed over at the counter. */
  async repay(creditId: string, amount: number): Promise<void> {
    await ApiClient.post(`${credit(creditId)}/repay`, { amount, method: 'cash' });
  },
};
