/**
 * One maker's showroom: its page, a product, the builder, the enquiries sent to it, and
 * the household's enquiries with the accepting of a quote. Every slug goes through
 * `showroomPath`/`productPath`, so a bad one is refused before anything is sent.
 */
import { ApiClient, seg } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asList, asObject } from '../core/json';
import { ShowroomBuilder, ShowroomPage, ShowroomProductPage } from '../models/showroom_page';
import { productPath, showroomPath } from './showroom_paths';

export const ShowroomsApi = {
  async page(slug: string): Promise<ShowroomPage> {
    return ShowroomPage.fromJson(await ApiClient.get(showroomPath(slug)));
  },

  async product(slug: string, productSlug: string): Promise<ShowroomProductPage> {
    return ShowroomProductPage.fromJson(await ApiClient.get(productPath(slug, productSlug)));
  },

  async builder(slug: string): Promise<ShowroomBuilder> {
    return ShowroomBuilder.fromJson(await ApiClient.get(showroomPath(slug, 'configurator')));
  },

  /** An enquiry about a product or a built specification; the answer names the showroom and the reference. */
  async enquire(slug: string, body: JsonObject): Promise<JsonObject> {
    return asObject(await ApiClient.post(showroomPath(slug, 'enquiries'), body), 'enquiry answer');
  },

  /** The household's enquiries as the service keeps them, read by the screen with defaults. */
  async mine(): Promise<JsonObject[]> {
    return asList(await ApiClient.get('/showrooms/enquiries/mine'), 'enquiries').map((e) =>
      asObject(e, 'enquiry'),
    );
  },

  async accept(id: string): Promise<void> {
    await ApiClient.post(`/showrooms/enquiries/${seg(id)}/accept`, {});
  },
};
