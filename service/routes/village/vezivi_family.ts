/**
 * Vezivi's family links. The household side: its residents, who joins, the links they make
 * with four permissions, changes and removal, and the activity log. The relative's side:
 * links waiting on them, the households they look after (only what each link grants), and
 * their yes or no. Also the household's own Sahayak and what a life in a village can count on.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { body, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { table, unusedId } from '../../db';
import { asHousehold, consumerRow, newestFirst, optTextIn, orders, phoneIn, textIn } from '../data_shared';
import { sahayakRows, villageFor } from './village_tables';
import type { LinkPermissions, LinkRow } from './vezivi_family_tables';
import {
  activityRows,
  callerHousehold,
  callerPhone,
  isLive,
  isWorking,
  linkForRelative,
  linkOfHousehold,
  linkRows,
  linkStatus,
  residentOfHousehold,
  residentRows,
  writeActivity,
} from './vezivi_family_tables';
import { registerVeziviTopups } from './vezivi_topups';

const DAY = 24 * 60 * 60 * 1000;

/** What each village can count on, as its households said (one row per village). */
const livingRows = (ctx: Ctx): Row[] => table(ctx.db, 'village_living');

/** Exactly true grants; anything else does not. */
function permissionsIn(v: unknown): LinkPermissions {
  const o = typeof v === 'object' && v !== null ? (v as Row) : {};
  return {
    see_activity: o.see_activity === true,
    alert_on_trouble: o.alert_on_trouble === true,
    top_up_wallet: o.top_up_wallet === true,
    act_on_behalf: o.act_on_behalf === true,
  };
}

function linkJson(l: LinkRow): Row {
  return {
    id: l.id,
    resident_id: l.resident_id,
    name: l.name,
    phone: l.phone,
    city: l.city,
    relation: l.relation,
    permissions: { ...l.permissions },
    status: linkStatus(l),
    approved_at: l.approved_at,
  };
}

function residentName(ctx: Ctx, l: LinkRow): string | null {
  return residentRows(ctx).find((r) => r.id === l.resident_id)?.name ?? null;
}

/** The household's week, for a relative it lets see its activity. */
function activityFor(ctx: Ctx, householdId: string): Row {
  const mine = orders(ctx).filter((o) => o.consumer_id === householdId);
  const since = ctx.now() - 7 * DAY;
  const placed = (o: Row): number => Date.parse(String(o.placed_at ?? o.created_at ?? ''));
  const last = newestFirst(mine, 'placed_at')[0];
  return {
    orders_last_7_days: mine.filter((o) => placed(o) >= since).length,
    last_order_at: last ? (last.placed_at ?? null) : null,
    last_order_status: last ? (last.status ?? null) : null,
  };
}

/** The link fields a household writes; a new number is a new person, asked again. */
function linkFieldsIn(
  b: Row,
  ownPhone: string,
): Pick<LinkRow, 'name' | 'phone' | 'city' | 'relation' | 'permissions'> {
  const phone = phoneIn(b.phone, () => false, '');
  if (phone === ownPhone) fail(422, 'That is this household’s own number');
  return {
    name: textIn(b.name, 'Their name', 80),
    phone,
    city: optTextIn(b.city, 'Where they live', 80),
    relation: optTextIn(b.relation, 'What they are to you', 80),
    permissions: permissionsIn(b.permissions),
  };
}

function householdPath(c: C): string {
  const hh = c.req.param('hh') ?? '';
  asHousehold(c, hh);
  return hh;
}

export function registerVeziviFamily(api: Api, ctx: Ctx, app: Hono): void {
  // ---- The household's side ----
  api.get('/vezivi/households/:hh/residents', (c) => {
    const hh = householdPath(c);
    return c.json(
      residentRows(ctx)
        .filter((r) => r.household_id === hh)
        .map(({ household_id: _h, ...r }) => r),
    );
  });

  api.get('/vezivi/households/:hh/family', (c) => {
    const hh = householdPath(c);
    return c.json(
      linkRows(ctx)
        .filter((l) => l.consumer_id === hh && isLive(l))
        .map(linkJson),
    );
  });

  api.get('/vezivi/households/:hh/assisted', (c) => {
    const hh = householdPath(c);
    return c.json(
      newestFirst(
        activityRows(ctx).filter((a) => a.household_id === hh),
        'at',
      ).map(({ household_id: _h, id: _i, ...a }) => a),
    );
  });

  // Joining: the person is the caller's household; a second join with the same name answers the first.
  api.post('/vezivi/households/:hh/residents', async (c) => {
    const hh = householdPath(c);
    const b = await body(c);
    const name = textIn(b.name, 'Your name', 80);
    if (b.relation !== 'self') fail(422, 'Only a person joining by themselves can be added here');
    const all = residentRows(ctx);
    const same = all.find(
      (r) => r.household_id === hh && r.relation === 'self' && r.name.toLowerCase() === name.toLowerCase(),
    );
    if (same)
      return c.json({ id: same.id, name: same.name, relation: same.relation, opted_in: same.opted_in });
    const row = { id: unusedId('res', all), household_id: hh, name, relation: 'self', opted_in: false };
    all.push(row);
    return c.json({ id: row.id, name, relation: 'self', opted_in: false }, 201);
  });

  api.post('/vezivi/residents/:rid/opt-in', async (c) => {
    const r = residentOfHousehold(c, ctx, c.req.param('rid'));
    const b = await body(c);
    if (b.by !== 'self') fail(422, 'Only the person can join by themselves here');
    if (!r.opted_in) {
      r.opted_in = true;
      writeActivity(ctx, r.household_id, 'opt_in', r.name);
    }
    return c.json({ id: r.id, opted_in: true });
  });

  // A link the household makes is agreed on its side at once; the relative still has to say yes.
  api.post('/vezivi/residents/:rid/family', async (c) => {
    const r = residentOfHousehold(c, ctx, c.req.param('rid'));
    if (!r.opted_in) fail(409, 'Join Vezivi first');
    const fields = linkFieldsIn(await body(c), callerPhone(c, ctx));
    const all = linkRows(ctx);
    const row: LinkRow = {
      id: unusedId('fl', all),
      consumer_id: r.household_id,
      resident_id: r.id,
      ...fields,
      household_agreed: true,
      relative_agreed: false,
      approved_at: isoNow(ctx),
      revoked: false,
      declined: false,
      created_at: isoNow(ctx),
    };
    all.push(row);
    return c.json(linkJson(row), 201);
  });

  api.patch('/vezivi/family/:lid', async (c) => {
    const l = linkOfHousehold(c, ctx, c.req.param('lid'));
    if (!isLive(l)) fail(409, 'This link has been removed');
    const fields = linkFieldsIn(await body(c), callerPhone(c, ctx));
    if (fields.phone !== l.phone) l.relative_agreed = false;
    Object.assign(l, fields);
    return c.json(linkJson(l));
  });

  api.post('/vezivi/family/:lid/revoke', (c) => {
    const l = linkOfHousehold(c, ctx, c.req.param('lid'));
    l.revoked = true;
    return c.json(linkJson(l));
  });

  // ---- The relative's side: only links naming the caller's own phone ----
  const namingMe = (c: C): LinkRow[] => {
    const me = callerHousehold(c);
    const phone = callerPhone(c, ctx);
    return linkRows(ctx).filter((l) => l.phone === phone && l.consumer_id !== me && isLive(l));
  };

  api.get('/vezivi/me/links', (c) =>
    c.json(
      namingMe(c).map((l) => ({
        id: l.id,
        resident_name: residentName(ctx, l),
        name: l.name,
        relation: l.relation,
        city: l.city,
        permissions: { ...l.permissions },
        approved_at: l.household_agreed ? l.approved_at : null,
        waiting_on_me: !l.relative_agreed,
        waiting_on_them: l.relative_agreed && !l.household_agreed,
      })),
    ),
  );

  api.get('/vezivi/me/watching', (c) =>
    c.json(
      namingMe(c)
        .filter(isWorking)
        .map((l) => {
          const row: Row = {
            link_id: l.id,
            resident_name: residentName(ctx, l),
            relation: l.relation,
            permissions: { ...l.permissions },
          };
          if (l.permissions.see_activity) row.activity = activityFor(ctx, l.consumer_id);
          return row;
        }),
    ),
  );

  api.post('/vezivi/family/:lid/confirm', (c) => {
    const l = linkForRelative(c, ctx, c.req.param('lid'));
    l.relative_agreed = true;
    return c.json({ id: l.id, confirmed: true });
  });

  // Turning a link down cuts it; the household finds it in its log.
  api.post('/vezivi/family/:lid/decline', (c) => {
    const l = linkForRelative(c, ctx, c.req.param('lid'));
    l.declined = true;
    writeActivity(ctx, l.consumer_id, 'link_declined', l.name, 'Said they are not this family');
    return c.json({ id: l.id, declined: true });
  });

  registerVeziviTopups(api, ctx, app);

  // ---- The household's Sahayak and its village's living summary ----
  api.get('/vezivi/my/sahayak', (c) => {
    const home = consumerRow(ctx, callerHousehold(c)).home_node_id;
    const s = sahayakRows(ctx).find((r) => r.active === true && home !== '' && r.village_ids.includes(home));
    if (!s) return c.json(null);
    return c.json({ name: consumerRow(ctx, s.consumer_id).name });
  });

  api.get('/village/:vid/living', (c) => {
    const v = villageFor(c, ctx);
    const row = livingRows(ctx).find((r) => r.village_id === v.id);
    if (!row) return c.json({ declared: 0, gaps: [] });
    const { village_id: _v, ...summary } = row;
    return c.json(summary);
  });
}
