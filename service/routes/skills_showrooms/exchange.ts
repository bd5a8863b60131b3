/**
 * The village skills exchange: a village's offers and requests, asking for an offer, bookings followed to done and paid, one's own work, and listing a service.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { copy } from '../data_shared';
import { registerExchangeBookings } from './exchange_bookings';
import { registerExchangeOffers } from './exchange_offers';
import { offerRows, offerView, serviceRows } from './exchange_tables';
import { householdOf, villageFor } from '../shared/tables';

/**
 * Sent with every village answer, whatever offers the village has.
 */
const CARE_NOTE =
  'The Sahayak meets a provider before they go into a house where somebody elderly lives. Kelvara does not check skills or trades: what a provider says about themselves is their own word.';

export function registerExchange(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/exchange/village/:vid', (c) => {
    const village = villageFor(c, ctx);
    const me = householdOf(c, ctx);
    // Paused offers go before anything is counted, so a provider whose offers are all paused is
    // not among the people, and a group with only paused offers is listed as empty.
    const live = offerRows(ctx).filter((o) => o.village_id === village.id && o.status !== 'paused');
    const groups = [...new Set(serviceRows(ctx).map((s) => String(s.group)))];
    // Groups are taken from the service list and compared with the groups on live offers, so a
    // group nobody offers still shows. With offers only in "repairs", the other groups all land in
    // empty_groups.
    const offered = new Set(live.map((o) => String(o.group)));
    return c.json({
      offers: live.map((o) => offerView(ctx, me.id, o)),
      summary: {
        people: new Set(live.map((o) => o.provider_household_id)).size,
        empty_groups: groups.filter((g) => !offered.has(g)),
      },
      care_note: CARE_NOTE,
      elsewhere: {},
    });
  });

  api.get('/exchange/services', (c) => {
    householdOf(c, ctx);
    const services = serviceRows(ctx);
    // A Set keeps the order in which values were first added, so the groups appear in the order
    // the service rows first name them, not alphabetically.
    const keys = [...new Set(services.map((s) => String(s.group)))];
    return c.json({
      groups: keys.map((key) => ({
        key,
        services: services
          .filter((s) => s.group === key)
          .map((s) => copy({ key: s.key, label: s.label, what: s.what, unit: s.unit, care: s.care })),
      })),
    });
  });

  registerExchangeBookings(api, ctx);
  registerExchangeOffers(api, ctx);
}
