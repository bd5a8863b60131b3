/** The showrooms as a list, and the makers offered to a shop for trade with its enquiries to them. */
import { ApiClient, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asList } from '../core/json';
import { LocalMaker } from '../models/mandi';
import { ShowroomSummary } from '../models/showroom';
import { showroomPath } from './showroom_paths';

export const ShowroomDirectoryApi = {
  async list(): Promise<ShowroomSummary[]> {
    return asList(await ApiClient.get('/showrooms'), 'showrooms').map(ShowroomSummary.fromJson);
  },

  /** The makers as they came (the wholesale hub only counts them); `all`: every maker open to trade. */
  async tradeMakerRows(all = false): Promise<unknown[]> {
    const path = withQuery('/showrooms/trade/makers', { all_categories: all ? 'true' : null });
    return asList(await ApiClient.get(path), 'makers');
  },

  async tradeMakers(all = false): Promise<LocalMaker[]> {
    return (await ShowroomDirectoryApi.tradeMakerRows(all)).map(LocalMaker.fromJson);
  },

  /** A shop's enquiry to a maker: `volume_note` and `message`. */
  async tradeEnquiry(slug: string, body: JsonObject): Promise<void> {
    await ApiClient.post(showroomPath(slug, 'trade-enquiries'), body);
  },
};
