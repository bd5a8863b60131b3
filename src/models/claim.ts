/** A customer's complaint about one of the shop's orders. */
import { asObject, optNum, reqStr, str, strOrNull } from '../core/json';

export interface Claim {
  id: string;
  /** "open", "upheld", "rejected"; anything else reads as withdrawn. */
  status: string;
  kind: string;
  amountClaimed: number | null;
  consumerName: string;
  orderSerial: string;
  detail: string | null;
}

export const kClaimKindLabels: ReadonlyMap<string, string> = new Map([
  ['short', 'Less than billed'],
  ['wrong', 'Wrong item'],
  ['damaged', 'Damaged'],
  ['not_delivered', 'Never arrived'],
  ['other', 'Other'],
]);

export const Claim = {
  fromJson(j: unknown): Claim {
    const o = asObject(j, 'claim');
    return {
      id: reqStr(o, 'id'),
      status: reqStr(o, 'status'),
      kind: reqStr(o, 'kind'),
      amountClaimed: optNum(o, 'amount_claimed'),
      consumerName: str(o.consumer_name, 'Customer'),
      orderSerial: str(o.order_serial, ''),
      detail: strOrNull(o.detail),
    };
  },

  /** The kind's label (English); a kind outside the table as it stands. */
  kindLabel(c: Claim): string {
    return kClaimKindLabels.get(c.kind) ?? c.kind;
  },
};
