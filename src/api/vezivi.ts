/** Family links and helpers: the household's helper state, its links and the people it looks after. */
import { ApiClient } from '../core/api_client';
import { AwayState, SahayakState } from '../models/me_status';

export const VeziviApi = {
  async sahayak(): Promise<SahayakState> {
    return SahayakState.fromJson(await ApiClient.get('/vezivi/sahayak/me'));
  },

  /** The links first, then the people watched, one after the other. */
  async away(): Promise<AwayState> {
    const links = await ApiClient.get('/vezivi/me/links');
    const watching = await ApiClient.get('/vezivi/me/watching');
    return AwayState.fromJson(links, watching);
  },
};
