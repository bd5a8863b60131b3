/**
 * The driver's fares: the invites to name a fare for with the bid and its withdrawal, the
 * UPI id riders pay into, what past fare requests went for, and the toto earnings. The
 * caller is the token: every answer is the signed-in driver's own.
 */
import { ApiClient, seg } from '../core/api_client';
import { asList, asObject, isObject } from '../core/json';
import { DriverPayee, FareHistoryRow, FareInvite } from '../models/driver_fares';
import { TotoEarnings } from '../models/driver_money_record';

const invitePath = (inviteId: string, step: 'bid' | 'withdraw') =>
  `/toto/driver/invites/${seg(inviteId)}/${step}`;

export const DriverFaresApi = {
  /** The invites the service sends this driver, in its order; a row without an id is passed over. */
  async invites(): Promise<FareInvite[]> {
    const rows = asList(await ApiClient.get('/toto/driver/invites'), 'invites');
    const out: FareInvite[] = [];
    for (const r of rows) {
      if (isObject(r) && typeof r.id === 'string' && r.id !== '') out.push(FareInvite.fromJson(r));
    }
    return out;
  },

  /** Names (or changes) the driver's fare: the whole price of the trip, in rupees. */
  async bid(inviteId: string, amountInr: number): Promise<void> {
    await ApiClient.post(invitePath(inviteId, 'bid'), { amount_inr: amountInr });
  },

  async withdraw(inviteId: string): Promise<void> {
    await ApiClient.post(invitePath(inviteId, 'withdraw'), {});
  },

  async payee(): Promise<DriverPayee> {
    return DriverPayee.fromJson(asObject(await ApiClient.get('/toto/driver/payee'), 'payee'));
  },

  async savePayee(holderName: string, upiVpa: string): Promise<void> {
    await ApiClient.put('/toto/driver/payee', { holder_name: holderName, upi_vpa: upiVpa });
  },

  async history(): Promise<FareHistoryRow[]> {
    return asList(await ApiClient.get('/toto/driver/history'), 'history').map(FareHistoryRow.fromJson);
  },

  /** Today's, this month's and all the toto earnings. */
  async earnings(): Promise<TotoEarnings> {
    return TotoEarnings.fromJson(asObject(await ApiClient.get('/toto/driver/earnings'), 'earnings'));
  },
};
