/**
 * The service paths of one showroom. A slug comes from a short link, the market or the
 * service, so each is checked before it goes into a path: a slug that is not 1–80 of
 * a–z, 0–9 and "-" throws `BadSlugError` and nothing is sent.
 */
import { seg } from '../core/api_client';
import { isShowroomSlug } from '../models/showroom';

export class BadSlugError extends Error {
  constructor(readonly slug: string) {
    super(`"${slug}" is not a showroom address`);
    this.name = 'BadSlugError';
  }
}

function checked(slug: string): string {
  if (!isShowroomSlug(slug)) throw new BadSlugError(slug);
  return slug;
}

/** "/showrooms/{slug}" and the rest, each further piece one encoded segment. */
export function showroomPath(slug: string, ...rest: string[]): string {
  return ['/showrooms', checked(slug), ...rest.map(seg)].join('/');
}

/** "/showrooms/{slug}/products/{product}", both slugs checked. */
export function productPath(slug: string, productSlug: string): string {
  return showroomPath(slug, 'products', checked(productSlug));
}
