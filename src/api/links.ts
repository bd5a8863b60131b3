/** Short links: the account's own, resolving one that was opened, and counting its arrivals. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asList } from '../core/json';
import { LinkTarget, ShortLink } from '../models/short_link';

export const LinksApi = {
  async mine(): Promise<ShortLink[]> {
    return asList(await ApiClient.get('/h'), 'links').map(ShortLink.fromJson);
  },

  /** Resolves a link opened by a scan or from the web. */
  async resolve(code: string, qr: boolean): Promise<LinkTarget> {
    return LinkTarget.fromJson(await ApiClient.get(withQuery(`/h/${seg(code)}`, { via: qr ? 'qr' : 'web' })));
  },

  /** Resolves the link that brought a new install, which the service counts as one. */
  async reportInstall(code: string): Promise<LinkTarget> {
    return LinkTarget.fromJson(await ApiClient.post('/h/install/report', { code }));
  },

  /** Counts an arrival; a failure is dropped. */
  arrived(code: string): void {
    ApiClient.post(`/h/${seg(code)}/arrived`, {}).catch(() => {});
  },
};
