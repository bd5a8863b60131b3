/** Recording work: what the household has recorded and earned. */
import { ApiClient } from '../core/api_client';
import { EarningsState } from '../models/me_status';

export const SevakApi = {
  async me(): Promise<EarningsState> {
    return EarningsState.fromJson(await ApiClient.get('/sevak/me'));
  },
};
