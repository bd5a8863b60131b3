/** What the driver has earned driving toto fares, as the service counts it. */
import { ApiClient } from '../core/api_client';
import { asObject } from '../core/json';
import { TotoEarnings } from '../models/driver_money_record';

export const DriverMoneyApi = {
  async earnings(): Promise<TotoEarnings> {
    return TotoEarnings.fromJson(asObject(await ApiClient.get('/toto/driver/earnings'), 'earnings'));
  },
};
