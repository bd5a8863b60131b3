/** Surveys: whether the household agreed to be asked, and what waits for it. */
import { ApiClient } from '../core/api_client';
import { SurveysState } from '../models/me_status';

export const SurveysApi = {
  async mine(): Promise<SurveysState> {
    return SurveysState.fromJson(await ApiClient.get('/surveys/mine'));
  },
};
