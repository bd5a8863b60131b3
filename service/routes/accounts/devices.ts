/*
 * Keeps the table that says which party a push token belongs to. Both routes take the caller from
 * the session and compare its role and entity id with the row's owner, so a party writes and
 * removes rows in its own name only.
 */
import type { Api, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import { table } from '../../db';
import type { Row } from '../../db';

const ROLES = new Set(['consumer', 'store', 'agent']);

/**
 * Makes missing and non-text fields blank, so one emptiness test covers both.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * Push registrations: one row per device token. A token belongs to the party that
 * registered it last, so a phone that changes hands stops receiving the old party's messages.
 */
export function registerDevices(api: Api, ctx: Ctx): void {
  const devices = (): Row[] => table(ctx.db, 'devices');

  api.post('/devices/register', async (c) => {
    const who = caller(c);
    const b = await body(c);
    const ownerType = text(b.owner_type);
    const ownerId = text(b.owner_id);
    const token = text(b.token);
    const platform = text(b.platform) || 'android';
    if (!token || token.length > 4096) fail(422, 'A device token is required');
    if (!ROLES.has(ownerType)) fail(422, 'owner_type must be consumer, store or agent');
    allow(ownerType === who.role && ownerId === who.entityId, 'A device can be registered only for yourself');
    const row: Row = {
      token,
      owner_type: ownerType,
      owner_id: ownerId,
      platform,
      registered_at: isoNow(ctx),
    };
    // Nothing is awaited from here to the write, so two registrations of one token cannot both add
    // a row.
    const rows = devices();
    const i = rows.findIndex((r) => r.token === token);
    if (i >= 0) rows[i] = row;
    else rows.push(row);
    return c.json({ ok: true, owner_type: ownerType, owner_id: ownerId, platform });
  });

  api.delete('/devices/:token', (c) => {
    const who = caller(c);
    const token = c.req.param('token');
    const rows = devices();
    const i = rows.findIndex((r) => r.token === token);
    // Comes before the ownership check, which needs a row: an unknown token gives 404, another
    // party's 403.
    if (i < 0) fail(404, 'No such device');
    allow(rows[i].owner_type === who.role && rows[i].owner_id === who.entityId, 'Not your device');
    rows.splice(i, 1);
    return c.json({ ok: true });
  });
}
