/**
 * One maker's showroom: its page, a product, the builder, the enquiries sent to it, and
 * the household's enquiries with the accepting of a quote. Every slug goes through
 * `showroomPath`/`productPath`, so a bad one is refused before anything is sent.
 */
import { ApiClient, seg } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asList } from '../core/json';
import type { Selections } from '../models/showroom_configurator';
import { EnquiryReceipt, MyEnquiry } from '../models/showroom_enquiry';
import { ShowroomBuilder, ShowroomPage, ShowroomProductPage } from '../models/showroom_page';
import { productPath, showroomPath } from './showroom_paths';

/**
 * An enquiry: a household's own id (a shop sends none), and either a product with the
 * message when it says something, or the answers of the builder.
 */
export type Enquiry = { consumerId?: string } & (
  { productSlug: string; message?: string } | { selections: Selections }
);

/** The enquiry's body, keys in the order the service reads them. */
export function enquiryJson(e: Enquiry): JsonObject {
  const body: JsonObject = e.consumerId !== undefined ? { consumer_id: e.consumerId } : {};
  if ('selections' in e) {
    body.selections = { ...e.selections };
    return body;
  }
  body.product_slug = e.productSlug;
  if (e.message !== undefined) body.message = e.message;
  return body;
}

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
  async enquire(slug: string, e: Enquiry): Promise<EnquiryReceipt> {
    return EnquiryReceipt.fromJson(await ApiClient.post(showroomPath(slug, 'enquiries'), enquiryJson(e)));
  },

  /** The household's enquiries; one that is no object fails the list. */
  async mine(): Promise<MyEnquiry[]> {
    return asList(await ApiClient.get('/showrooms/enquiries/mine'), 'enquiries').map(MyEnquiry.fromJson);
  },

  async accept(id: string): Promise<void> {
    await ApiClient.post(`/showrooms/enquiries/${seg(id)}/accept`, {});
  },
};
