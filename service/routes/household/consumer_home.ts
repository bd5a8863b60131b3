/**
 * Account deletion with what stands in its way; the home tab's short statuses of the
 * household's weddings, house build and meals answer from their own areas. Every answer is
 * about the caller only.
 * The village's lists, surveys, voice contributions, Sahayak duty and family links are
 * answered by their own areas.
 */
import type { Api, Ctx } from '../../context';
import { body, fail, isoNow, requireRole } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import { consumerRow, orders } from '../data_shared';
import { forgetWeddingsOf } from '../shared/tables';

const ACTIVE = new Set(['pending', 'confirmed', 'packed', 'payment_confirmed', 'in_transit']);
const MONEY_MOVED = new Set(['payment_confirmed', 'in_transit', 'delivered']);

/** What stands in the way of deleting a household, what goes, and what stays without the name. */
function deletionSummary(ctx: Ctx, id: string): { blockers: Row[]; deleted: Row[]; kept: Row[] } {
  const household = consumerRow(ctx, id);
  const mine = orders(ctx).filter((o) => o.consumer_id === id);
  const active = mine.filter((o) => ACTIVE.has(o.status as string)).length;
  const moves = table(ctx.db, 'wallet_transactions').filter((t) => t.consumer_id === id);
  const pending = moves.filter((t) => t.status === 'pending').length;
  const wallet = table(ctx.db, 'wallets').find((w) => w.consumer_id === id);
  const balance = typeof wallet?.balance === 'number' ? wallet.balance : 0;

  const blockers: Row[] = [];
  if (active === 1) {
    blockers.push({
      message: 'An order of yours is still on its way. Wait until it is delivered or cancelled.',
    });
  } else if (active > 1) {
    blockers.push({
      message: `${active} orders of yours are still on their way. Wait until they are delivered or cancelled.`,
    });
  }
  if (balance > 0) {
    blockers.push({
      message: `Your wallet still holds ₹${Math.round(balance)}. Spend it or ask for a refund first.`,
    });
  }
  if (pending > 0) {
    blockers.push({ message: 'A top-up of yours is still being checked. Wait until it is settled.' });
  }

  const conversations = table(ctx.db, 'threads').filter(
    (t) =>
      Array.isArray(t.participants) && t.participants.some((p: Row) => p.kind === 'consumer' && p.id === id),
  ).length;
  const deleted: Row[] = [
    { label: 'Your profile, address and pin', count: 1 },
    { label: 'Favourite shops', count: household.preferred_store_ids.length },
    { label: 'Conversations', count: conversations },
    {
      label: 'Family links',
      count: table(ctx.db, 'family_links').filter((l) => l.consumer_id === id).length,
    },
    { label: 'Orders that never went ahead', count: mine.filter((o) => o.status === 'cancelled').length },
  ];
  const kept: Row[] = [
    { label: 'Orders that were paid', count: mine.filter((o) => MONEY_MOVED.has(o.status as string)).length },
    { label: 'Wallet movements', count: moves.filter((t) => t.status === 'completed').length },
  ];
  return { blockers, deleted, kept };
}

/** Removes what the summary says goes, and takes the name and number out of what stays. */
function deleteHousehold(ctx: Ctx, id: string): void {
  const db = ctx.db;
  db.consumers = db.consumers.filter((h) => h.id !== id);
  for (const o of orders(ctx)) {
    if (o.consumer_id !== id) continue;
    o.consumer_name = '';
    o.consumer_phone = '';
    o.notes = null;
    o.voice_note = null;
    o.parchi_image = null;
  }
  const drop = (name: string, key: string) => {
    db.tables[name] = table(db, name).filter((r) => r[key] !== id);
  };
  drop('family_links', 'consumer_id');
  drop('family_watching', 'watcher_id');
  drop('surveys', 'consumer_id');
  drop('survey_consents', 'consumer_id');
  drop('sevak_contributions', 'consumer_id');
  // Its voice goes too: recordings, checks and the group game's answers.
  drop('sevak_recordings', 'consumer_id');
  drop('sevak_checks', 'consumer_id');
  drop('sevak_handouts', 'consumer_id');
  drop('sevak_points', 'consumer_id');
  drop('sanjha_responses', 'consumer_id');
  drop('sahayaks', 'consumer_id');
  // Its made-to-measure jobs go with their sizes and pictures of its house.
  drop('commissions', 'consumer_id');
  // Its name stays on no village's roster, request list or help offers.
  drop('village_members', 'household_id');
  drop('join_requests', 'household_id');
  drop('village_volunteers', 'household_id');
  drop('toto_trips', 'consumer_id');
  drop('zovuda_builds', 'consumer_id');
  drop('showroom_enquiries', 'consumer_id');
  drop('plan_watchers', 'consumer_id');
  // Its consultations, with their complaints and photos, go with it, and its clinic visits.
  drop('med_consultations', 'household_id');
  drop('med_appointments', 'household_id');
  drop('clinic_pickups', 'household_id');
  forgetWeddingsOf(ctx, id);
  // Its asks and offers in the village exchange go too.
  drop('exchange_bookings', 'household_id');
  drop('exchange_offers', 'provider_household_id');
  drop('exchange_care_homes', 'household_id');
  db.tables.devices = table(db, 'devices').filter((d) => !(d.owner_type === 'consumer' && d.owner_id === id));
  db.tables.threads = table(db, 'threads').filter(
    (t) =>
      !(
        Array.isArray(t.participants) && t.participants.some((p: Row) => p.kind === 'consumer' && p.id === id)
      ),
  );
  ctx.tokens.revokeCaller(id);
}

export function registerConsumerHome(api: Api, ctx: Ctx): void {
  // ---- Account deletion. ----
  api.get('/account/deletion', (c) => {
    const who = requireRole(c, 'consumer');
    return c.json(deletionSummary(ctx, who.entityId));
  });

  api.post('/account/deletion', async (c) => {
    const who = requireRole(c, 'consumer');
    const b = await body(c);
    if (b.confirm !== 'DELETE') fail(422, 'Type DELETE to confirm');
    const { blockers } = deletionSummary(ctx, who.entityId);
    if (blockers.length > 0) fail(409, blockers[0].message as string);
    deleteHousehold(ctx, who.entityId);
    ctx.log(`[account] household ${who.entityId} deleted`);
    return c.json({ deleted: true, deleted_at: isoNow(ctx) });
  });
}
