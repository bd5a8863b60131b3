/*
 * Serves announcements by joining two tables when read: the announcements themselves, and marks
 * that record what a party did with each key. Posting a dismissal or an action adds a mark, and
 * the next read leaves that announcement out for that party; the announcement row itself is not
 * changed. Invitations go to a table of their own and play no part in what is shown.
 */
import type { Api, Ctx } from '../../context';
import { body, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import { partyKey } from '../data_shared';
import { liveForHousehold } from '../shared/tables';

/**
 * The announcements each user sees, by role, until they dismiss or act on one; and
 * the reports of which were shown. An announcement of a module (`live_module`) reaches
 * only households where that module is live. An invitation to a neighbour is kept for
 * an operator.
 */
export function registerAnnouncements(api: Api, ctx: Ctx): void {
  const announcements = (): Row[] => table(ctx.db, 'announcements');
  const marks = (): Row[] => table(ctx.db, 'announcement_marks');

  api.get('/announcements/mine', (c) => {
    const who = caller(c);
    const key = partyKey(who);
    // A 'shown' mark does not hide anything; only 'dismissed' and 'acted' close an announcement,
    // and only for the party that sent them.
    const closed = new Set(
      marks()
        .filter((m) => m.party === key && m.outcome !== 'shown')
        .map((m) => m.key),
    );
    // Without a `live_module` the role alone decides. With one, a caller who is not a household is
    // refused even if its role is listed.
    const liveHere = (a: Row): boolean =>
      typeof a.live_module !== 'string' ||
      (who.role === 'consumer' && liveForHousehold(ctx, who.entityId, a.live_module));
    const mine = announcements().filter(
      (a) => Array.isArray(a.roles) && a.roles.includes(who.role) && !closed.has(a.key) && liveHere(a),
    );
    const out = (a: Row): Row => {
      // The two fields that decide who sees a row are taken off before it is sent.
      const { roles: _r, live_module: _m, ...rest } = a;
      return rest;
    };
    return c.json({
      carousel: mine.filter((a) => a.surface === 'carousel').map(out),
      banners: mine.filter((a) => a.surface === 'banner').map(out),
    });
  });

  api.post('/announcements/shown', async (c) => {
    const key = partyKey(caller(c));
    const keys = (await body(c)).keys;
    // An empty list passes and writes nothing; more than 100 keys are refused before any mark is
    // stored.
    if (!Array.isArray(keys) || !keys.every((k) => typeof k === 'string') || keys.length > 100) {
      fail(422, 'keys must be a list of texts');
    }
    for (const k of keys) marks().push({ party: key, key: k, outcome: 'shown', at: isoNow(ctx) });
    return c.json({ ok: true });
  });

  for (const outcome of ['dismissed', 'acted'] as const) {
    api.post(`/announcements/:key/${outcome}`, (c) => {
      const party = partyKey(caller(c));
      const a =
        announcements().find((x) => x.key === c.req.param('key')) ?? fail(404, 'No such announcement');
      // Only an explicit false blocks a dismissal, so a row without the field can be dismissed.
      // Acting on such an announcement is still accepted.
      if (outcome === 'dismissed' && a.dismissible === false) fail(409, 'This announcement stays');
      marks().push({ party, key: a.key, outcome, at: isoNow(ctx) });
      return c.json({ ok: true });
    });
  }

  api.post('/announcements/invite', async (c) => {
    const who = caller(c);
    const b = await body(c);
    const phone = typeof b.phone === 'string' ? b.phone.trim() : '';
    if (!/^\d{10}$/.test(phone)) fail(422, 'Enter a valid 10-digit phone number');
    if (b.name !== undefined && (typeof b.name !== 'string' || b.name.length > 80))
      fail(422, 'The name is too long');
    // Stores the trimmed ten digits, and null where no name was given.
    table(ctx.db, 'invites').push({ by: partyKey(who), phone, name: b.name ?? null, at: isoNow(ctx) });
    return c.json({ ok: true }, 201);
  });
}
