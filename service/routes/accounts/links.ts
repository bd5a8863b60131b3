import type { Context, Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { body, caller, fail } from '../../context';
import { clientAddress, tooMany } from '../../limits';
import type { Row } from '../../db';
import { DEMO, DEMO_CRAFTS, DEMO_HEALTH, DEMO_SHOWROOM } from '../../demo';
import { publicApi } from '../public_api';

interface LinkCounts {
  scans: number;
  web: number;
  installs: number;
  arrived: number;
}

interface LinkRow extends Row {
  code: string;
  owner_type: string;
  owner_id: string;
  name: string;
  kind: string;
  destination: string;
  entity_id: string;
  slug: string;
  is_vanity: boolean;
  /** False while the owner has paused the link. */
  active: boolean;
  counts: LinkCounts;
}

/** A visit, an install or an arrival counts once per link and party (or address) within this window. */
export const COUNT_WINDOW_MS = 24 * 60 * 60 * 1000;
/** Link calls one address may make in a minute; past that it waits the minute out. */
export const LINK_CALLS_PER_MINUTE = 60;
const MINUTE_MS = 60_000;

const zero = (): LinkCounts => ({ scans: 0, web: 0, installs: 0, arrived: 0 });

function seedLinks(): LinkRow[] {
  const [anand, kisan, jeevan] = DEMO.shops;
  const shop = (code: string, s: (typeof DEMO.shops)[number], vanity: boolean, active: boolean): LinkRow => ({
    code,
    owner_type: 'store',
    owner_id: s.id,
    name: s.name,
    kind: 'Shop',
    destination: 'store',
    entity_id: s.id,
    slug: '',
    is_vanity: vanity,
    active,
    counts: zero(),
  });
  // A doctor's and a maker's own links: they sign in as households, so the owner is their account.
  const person = (
    code: string,
    ownerId: string,
    name: string,
    kind: string,
    destination: string,
    entityId: string,
  ): LinkRow => ({
    code,
    owner_type: 'consumer',
    owner_id: ownerId,
    name,
    kind,
    destination,
    entity_id: entityId,
    slug: '',
    is_vanity: true,
    active: true,
    counts: zero(),
  });
  const showroom = (code: string, name: string, slug: string): LinkRow => ({
    ...person(code, '', name, 'Showroom', 'showroom', ''),
    owner_type: 'showroom',
    owner_id: slug,
    slug,
  });
  const { doctor } = DEMO_HEALTH;
  const { maker } = DEMO_CRAFTS;
  return [
    shop('anand', anand, true, true),
    shop('k7x2m9', kisan, false, false),
    shop('jeevan-med', jeevan, true, true),
    person('dr-anjali', doctor.id, doctor.name, 'Doctor', 'doctor', doctor.record),
    person('mahesh-grill', maker.id, 'Mahesh Grill Works', 'Maker', 'artisan', maker.record),
    showroom('bamboo', 'Bihar Bamboo Works', DEMO_SHOWROOM.builder),
    // A slug that tries to climb out of the showroom paths: the app refuses it before any request.
    showroom('badroom', 'Bad showroom', '../consumers/con-sita/wallet'),
  ];
}

/**
 * Short links of the public site: the owner's list, resolution, install reports and arrivals.
 * The counts are of devices, not of calls, and each address opens a bounded number a minute.
 */
export function registerLinks(api: Api, ctx: Ctx, app: Hono): void {
  // Seeded on first use after every reset of the store.
  const links = (): LinkRow[] => (ctx.db.tables.short_links ??= seedLinks()) as LinkRow[];
  const find = (code: string): LinkRow => {
    const key = code.trim().toLowerCase();
    const hit = links().find((l) => l.code === key);
    if (!hit) fail(404, 'No such link');
    return hit;
  };

  /** Whether the link's business takes visitors now. */
  const isLive = (l: LinkRow): boolean => {
    if (!l.active) return false;
    if (l.destination === 'store') return ctx.db.stores.some((s) => s.id === l.entity_id && s.is_open);
    return true;
  };

  const resolution = (l: LinkRow) => ({
    code: l.code,
    live: isLive(l),
    name: l.name,
    kind: l.kind,
    destination: l.destination,
    entity_id: l.entity_id,
    slug: l.slug,
  });

  api.get('/h', (c) => {
    const who = caller(c);
    const mine = links().filter((l) => l.owner_type === who.role && l.owner_id === who.entityId);
    return c.json(
      mine.map((l) => ({
        code: l.code,
        name: l.name,
        kind: l.kind,
        is_vanity: l.is_vanity,
        counts: { scans: l.counts.scans, web: l.counts.web, installs: l.counts.installs },
      })),
    );
  });

  /** Refuses an address past its calls of the minute. */
  const limitAddress = (c: Context): void => {
    const from = clientAddress(c, ctx.opts.trustProxy === true);
    if (!ctx.limits.take(`link-calls:${from}`, LINK_CALLS_PER_MINUTE, MINUTE_MS)) {
      tooMany('Too many links opened from here. Try again in a minute.', MINUTE_MS);
    }
  };

  /**
   * Who a call counts for: the signed-in party when it sends its session, else its address.
   * A browser's name is not asked: a caller writes whatever it likes there, and a new one
   * on each call would count each call again.
   */
  const counterOf = (c: Context): string => {
    const auth = c.req.header('Authorization') ?? '';
    const who = auth.startsWith('Bearer ') ? ctx.tokens.verify(auth.slice(7)) : null;
    if (who) return `party:${who.role}:${who.entityId}`;
    return `from:${clientAddress(c, ctx.opts.trustProxy === true)}`;
  };

  /** Counts one event of a link, unless this party or address had it counted within the window. */
  const countOnce = (c: Context, l: LinkRow, what: keyof LinkCounts): void => {
    if (ctx.limits.take(`link-count:${what}:${l.code}:${counterOf(c)}`, 1, COUNT_WINDOW_MS))
      l.counts[what] += 1;
  };

  // A short link is opened by anyone, signed in or not.
  const pub = publicApi();
  pub.post('/h/install/report', async (c) => {
    limitAddress(c);
    const b = await body(c);
    const code = typeof b.code === 'string' ? b.code : '';
    if (!code.trim()) fail(422, 'A link code is required');
    const l = find(code);
    countOnce(c, l, 'installs');
    return c.json(resolution(l));
  });
  pub.get('/h/:code', (c) => {
    limitAddress(c);
    const l = find(c.req.param('code'));
    countOnce(c, l, c.req.query('via') === 'qr' ? 'scans' : 'web');
    return c.json(resolution(l));
  });
  pub.post('/h/:code/arrived', (c) => {
    limitAddress(c);
    const l = find(c.req.param('code'));
    countOnce(c, l, 'arrived');
    return c.json({ ok: true });
  });
  app.route('/api', pub);
}
