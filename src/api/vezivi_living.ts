/** Whether a life can work in a village, and the household's open errands and appointments. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { LivingSummary, arrangedThings } from '../models/vezivi_living';
import type { ArrangedThing } from '../models/vezivi_living';

export const VeziviLivingApi = {
  async living(villageId: string): Promise<LivingSummary> {
    return LivingSummary.fromJson(await ApiClient.get(`/village/${seg(villageId)}/living`));
  },
  /** Each list read on its own: a failed one counts as empty. */
  async arranged(): Promise<ArrangedThing[]> {
    const soft = (path: string) => ApiClient.get(path).catch(() => []);
    const [errands, appointments] = await Promise.all([
      soft(withQuery('/seva/errands', { mine: 'true' })),
      soft('/redaduro/appointments/mine'),
    ]);
    return arrangedThings(errands, appointments);
  },
};
