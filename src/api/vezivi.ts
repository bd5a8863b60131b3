/**
 * Family links and helpers: the household's helper state, residents, links and activity
 * log; the relative's side (links waiting on them, households they look after, top-ups);
 * and the household's own Sahayak.
 */
import { ApiClient, seg } from '../core/api_client';
import { JsonShapeError, asObject } from '../core/json';
import { AwayState, SahayakState } from '../models/me_status';
import {
  AssistedAction,
  AwayLink,
  FamilyLink,
  HouseholdSahayak,
  Resident,
  TopUpStart,
  UpiResult,
  WatchedHousehold,
  linkBody,
} from '../models/vezivi_family';
import type { LinkFields } from '../models/vezivi_family';

/**
 * The id goes through seg, so a slash, question mark or hash in it stays inside one path segment;
 * suffixes such as /residents are added after it.
 */
const household = (hh: string) => `/vezivi/households/${seg(hh)}`;
/**
 * Takes the id of a family link, not of a resident: editLink patches this path itself, while
 * revoke, confirm, decline and topUp add a step to it.
 */
const link = (lid: string) => `/vezivi/family/${seg(lid)}`;

export type TopUpMethod = 'upi' | 'cash';

export const VeziviApi = {
  async sahayak(): Promise<SahayakState> {
    return SahayakState.fromJson(await ApiClient.get('/vezivi/sahayak/me'));
  },

  /** The links first, then the people watched, one after the other. */
  async away(): Promise<AwayState> {
    // A failure here rejects the whole call before the second request is sent, and a failure there
    // rejects it too, so the caller gets both halves or an error.
    const links = await ApiClient.get('/vezivi/me/links');
    const watching = await ApiClient.get('/vezivi/me/watching');
    return AwayState.fromJson(links, watching);
  },

  async residents(hh: string): Promise<Resident[]> {
    return Resident.list(await ApiClient.get(`${household(hh)}/residents`));
  },
  /** The household's links, revoked ones left out. */
  async family(hh: string): Promise<FamilyLink[]> {
    return FamilyLink.shown(await ApiClient.get(`${household(hh)}/family`));
  },
  async assisted(hh: string): Promise<AssistedAction[]> {
    return AssistedAction.list(await ApiClient.get(`${household(hh)}/assisted`));
  },
  /** Adds the signed-in person as a resident; answers the new resident's id. */
  async addSelf(hh: string, name: string): Promise<string> {
    // The name goes without its outer spaces, so one made only of spaces is sent as an empty
    // string.
    const answer = asObject(
      await ApiClient.post(`${household(hh)}/residents`, { name: name.trim(), relation: 'self' }),
      'resident',
    );
    // A missing id, a numeric one such as 7 and an empty string all throw. The post has been
    // answered by then, so the resident may already exist, and a caller that simply tries again
    // could add a second one.
    if (typeof answer.id !== 'string' || answer.id === '') throw new JsonShapeError('no resident id');
    return answer.id;
  },
  // Needs a resident's id, such as the one addSelf answers, and not a link's id.
  async optIn(rid: string): Promise<void> {
    await ApiClient.post(`/vezivi/residents/${seg(rid)}/opt-in`, { by: 'self' });
  },
  // A new link hangs under the resident, so this takes a resident's id. linkBody gets false here
  // and true in editLink; that flag is the only difference in how the two build a body from the
  // same fields.
  async addLink(rid: string, fields: LinkFields): Promise<void> {
    await ApiClient.post(`/vezivi/residents/${seg(rid)}/family`, linkBody(fields, false));
  },
  async editLink(lid: string, fields: LinkFields): Promise<void> {
    await ApiClient.patch(link(lid), linkBody(fields, true));
  },
  async revoke(lid: string): Promise<void> {
    await ApiClient.post(`${link(lid)}/revoke`, {});
  },

  // Asks the same address as the first half of away, but gives the links as rows of their own.
  async myLinks(): Promise<AwayLink[]> {
    return AwayLink.list(await ApiClient.get('/vezivi/me/links'));
  },
  async watching(): Promise<WatchedHousehold[]> {
    return WatchedHousehold.list(await ApiClient.get('/vezivi/me/watching'));
  },
  // The answer is dropped, as in decline and revoke, so a caller that shows the links has to read
  // them again.
  async confirm(lid: string): Promise<void> {
    await ApiClient.post(`${link(lid)}/confirm`, {});
  },
  async decline(lid: string): Promise<void> {
    await ApiClient.post(`${link(lid)}/decline`, {});
  },
  // Amount and method are sent as given, with no range check here, so limits on the amount have to
  // be kept by the caller.
  async topUp(lid: string, amount: number, method: TopUpMethod): Promise<TopUpStart> {
    return TopUpStart.fromJson(await ApiClient.post(`${link(lid)}/topup`, { amount, method }));
  },
  // The transaction id is encoded into the path under the same link the top-up was started on; the
  // response text travels in the body, unparsed.
  async upiResult(lid: string, txId: string, response: string): Promise<UpiResult> {
    return UpiResult.fromJson(
      await ApiClient.post(`${link(lid)}/topup/${seg(txId)}/upi-result`, { response }),
    );
  },

  async mySahayak(): Promise<HouseholdSahayak | null> {
    return HouseholdSahayak.fromJson(await ApiClient.get('/vezivi/my/sahayak'));
  },
};
