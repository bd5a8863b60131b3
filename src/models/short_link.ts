/**
 * Short links: one of the account's own links with its figures, and where a resolved
 * link leads. Read leniently: absent texts are empty and absent counts 0.
 */
import { asObject, isTrue, obj, str } from '../core/json';
import { vocabulary } from '../l10n/vocabulary';

/** One short link of the account's business. */
export interface ShortLink {
  code: string;
  name: string;
  kind: string;
  isVanity: boolean;
  scans: number;
  web: number;
  installs: number;
}

const kindWords = vocabulary([
  ['shop', 'Shop'],
  ['store', 'Shop'],
  ['kitchen', 'Kitchen'],
  ['maker', 'Maker'],
  ['artisan', 'Maker'],
  ['doctor', 'Doctor'],
  ['showroom', 'Showroom'],
]);

/** The kind of business a link is for, in words ("Shop"), whatever case the service wrote it in. */
export function linkKindWord(kind: string): string {
  return kindWords(kind.trim().toLowerCase());
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : 0);

export const ShortLink = {
  fromJson(j: unknown): ShortLink {
    const o = obj(j);
    const counts = obj(o.counts);
    return {
      code: str(o.code),
      name: str(o.name),
      kind: str(o.kind),
      isVanity: isTrue(o, 'is_vanity'),
      scans: count(counts.scans),
      web: count(counts.web),
      installs: count(counts.installs),
    };
  },
};

/** Where a resolved link leads: the vendor's kind and ids, and whether it takes orders now. */
export interface LinkTarget {
  live: boolean;
  /** "showroom", "store", "artisan", "doctor", "kitchen" … ("" when absent). */
  destination: string;
  entityId: string;
  slug: string;
  name: string;
}

export const LinkTarget = {
  /** Throws a shape error when the answer is not a record. */
  fromJson(j: unknown): LinkTarget {
    const o = asObject(j, 'link');
    return {
      live: isTrue(o, 'live'),
      destination: str(o.destination),
      entityId: str(o.entity_id),
      slug: str(o.slug),
      name: str(o.name),
    };
  },
};
