/** What a household asks to pay later: the order, its household and the bill's parts. */
export interface CreditRequestArgs {
  orderId: string;
  consumerId: string;
  billingAmount: number;
  charges: number;
}

/** Opens the request to pay an order later; true when the request was sent. */
export function openCreditRequestSheet(_args: CreditRequestArgs): Promise<boolean> {
  return Promise.resolve(false);
}
