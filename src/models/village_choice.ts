/** One village of the public search, as the service sent it (only its texts are read). */
import { isObject, list, str, strOrNull } from '../core/json';

export interface VillageChoice {
  id: string;
  name: string;
  /** Where it is ("where", else "block"), for the suggestion's second line. */
  where: string | null;
}

export const VillageChoice = {
  /** The suggestions of a search answer; rows without a text id cannot be chosen and are left out. */
  listFromJson(answer: unknown): VillageChoice[] {
    return list(answer)
      .filter(isObject)
      .filter((o) => typeof o.id === 'string')
      .map((o) => ({
        id: o.id as string,
        name: str(o.name),
        where: strOrNull(o.where) ?? strOrNull(o.block),
      }));
  },
};
