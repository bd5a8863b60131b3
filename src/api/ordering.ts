/**
 * Placing an order with one shop: the carriage quote, the order itself, and the three
 * readings of a list (typed text, a photo of the parchi, a voice note).
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { DeliveryQuote } from '../models/delivery_quote';
import { ReadItem } from '../models/read_item';

export const OrderingApi = {
  async deliveryQuote(storeId: string, consumerId: string): Promise<DeliveryQuote> {
    const path = withQuery('/pricing/delivery-quote', { store_id: storeId, consumer_id: consumerId });
    return DeliveryQuote.fromJson(await ApiClient.get(path));
  },

  /** Sends the order to the block's order list; the answer is not read. */
  async placeOrder(blockNodeId: string, body: JsonObject): Promise<void> {
    await ApiClient.post(`/nodes/${seg(blockNodeId)}/orders`, body);
  },

  async parseText(text: string): Promise<ReadItem[]> {
    return ReadItem.listFrom(await ApiClient.post('/orders/parse/text', { text }));
  },

  /** The photo's base64 text, without any prefix. */
  async parseParchi(base64: string): Promise<ReadItem[]> {
    const body = { image_base64: base64, media_type: 'image/jpeg' };
    return ReadItem.listFrom(await ApiClient.post('/orders/parse/parchi', body));
  },

  async parseVoice(wav: Uint8Array): Promise<ReadItem[]> {
    return ReadItem.listFrom(await ApiClient.postMultipart(wav));
  },
};
