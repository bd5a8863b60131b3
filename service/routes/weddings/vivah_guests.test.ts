/*
 * These tests drive the guests' routes as different parties: farida owns the planning wedding,
 * while sita, ramesh and the shop anand stand for those who must be turned away. Answers are often
 * read back through the app's own models, so a change of field names on either side shows up here.
 * Tests that call routes build a new dataService first, and inside one test the steps lean on each
 * other: a token is spent or a vehicle booked before the repeat is tried. Only pickupsFor is
 * called directly, with hand-made rows.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../src/core/json';
import { asList, asObject } from '../../../src/core/json';
import {
  guestDetail,
  guestStatusLook,
  guestTitles,
} from '../../../src/screens/consumer/modules/vivah/nyota_parts';
import { ArrivalsSummary, Station } from '../../../src/models/vivah_arrivals';
import { GuestSummary, InviteRound } from '../../../src/models/vivah_guests';
import { pickupKey } from '../../../src/screens/consumer/modules/vivah/arrivals_parts';
import { DEMO, DEMO_VIVAH } from '../../demo';
import { dataService } from '../data_testing';
import { MATCH_TRIES } from './vivah_guests';
import { DEMO_GUESTS } from './vivah_guests_seed';
import { pickupsFor } from './vivah_pickups';

const W = DEMO_VIVAH.planning;
const objects = (j: unknown): JsonObject[] => asList(j).map((v) => asObject(v));
const ramesh = DEMO.households[1];
const sonpur: string = DEMO.villages[1];

describe('the invitation list', () => {
  it('answers the owner its guests, counts and rounds, read as the list reads them', async () => {
    const s = dataService();
    const summary = asObject((await s.farida.get(`/vivah/weddings/${W}/guests`)).json);
    const guests = objects(summary.guests);
    const read = GuestSummary.fromJson(summary);
    expect(
      read.guests.map((g) => [guestTitles(g).title, guestStatusLook(g.status).words, guestDetail(g)]),
    ).toEqual([
      ['Pune wala mausaji', 'Delivered', 'Mausaji · Sonpur · 4 coming'],
      ['Smt Rehana Begum', 'On a round', 'Bua · Sonpur · 3 coming'],
      ['Shri Salim Khan', 'Not sent yet', 'Chacha · Kolkata · 2 coming'],
    ]);
    // Heads are 4 + 3 + 2 = 9. The one off the network is the Kolkata guest, whose row has no
    // node_id and so matches no village of the owner's district.
    expect(read).toMatchObject({ households: 3, heads: 9, offNetwork: 1 });
    expect(read.byProduct).toEqual({ cards_delivered: 1, special_touch: 1, print_and_deliver: 1 });
    // guestJson copies its fields by name, so the phone cannot slip out, and the link's key is
    // left out altogether for a guest with no match_token.
    expect(guests.every((g) => !('phone' in g) && !('matched_household_id' in g))).toBe(true);
    const rounds = InviteRound.listFromJson((await s.farida.get(`/vivah/weddings/${W}/rounds`)).json);
    // Kolkata gets no round because that guest has no village node. In Sonpur one of two guests is
    // delivered, and 1 of 2 reads as "On the way".
    expect(rounds.map((r) => [r.label, r.delivered, r.guests, r.status])).toEqual([
      ['Sonpur round', 1, 2, 'On the way'],
    ]);
    const products = objects((await s.farida.get('/vivah/nyota/products')).json);
    expect(products.map((p) => p.key)).toEqual([
      'cards_delivered',
      'print_and_deliver',
      'special_touch',
      'family_visits',
    ]);
  });

  // A household that merely shares a wedding is refused like a stranger, since access goes by
  // ownership. A wedding that does not exist answers 404 instead of 403.
  it.each([
    ['another household', 'sita', `/vivah/weddings/${W}/guests`, 403],
    ['a household the plan is shared with', 'farida', `/vivah/weddings/${DEMO_VIVAH.shared}/guests`, 403],
    ['a shop', 'anand', `/vivah/weddings/${W}/guests`, 403],
    ['anyone, for an unknown wedding', 'farida', '/vivah/weddings/wed-none/rounds', 404],
    ['another household, the arrivals', 'ramesh', `/vivah/weddings/${W}/arrivals`, 403],
  ] as const)('refuses %s', async (_who, party, path, status) => {
    const s = dataService();
    expect((await s[party].get(path)).status).toBe(status);
  });

  it('changes a guest’s way only for the owner and only to one of the four, and the rounds follow', async () => {
    const s = dataService();
    const path = `/vivah/guests/${DEMO_GUESTS.bua}`;
    // The product sent here is a valid one, so the 403 can come only from the ownership check,
    // which the route makes before it looks at the body.
    expect((await s.sita.patch(path, { product: 'family_visits' })).status).toBe(403);
    expect((await s.farida.patch(path, { product: 'pigeon' })).status).toBe(422);
    expect((await s.farida.patch('/vivah/guests/gst-none', { product: 'family_visits' })).status).toBe(404);
    expect((await s.farida.patch(path, { product: 'family_visits' })).status).toBe(200);
    const rounds = objects((await s.farida.get(`/vivah/weddings/${W}/rounds`)).json);
    // Once the family visits Bua itself, she no longer counts towards the Sonpur round. That
    // leaves one guest, already delivered, so 1 of 1 turns the round to "Delivered".
    expect(rounds.map((r) => [r.delivered, r.guests, r.status])).toEqual([[1, 1, 'Delivered']]);
  });

  // Each row is laid over a body with a valid product, so one field at a time causes the answer. A
  // null head count is accepted and means the number is not known yet.
  it.each([
    [{ name: '' }, 422],
    [{ name: 'Kaki', product: 'pigeon' }, 422],
    [{ name: 'Kaki', heads: -1 }, 422],
    [{ name: 'Kaki', heads: 2.5 }, 422],
    [{ name: 'Kaki', node_id: 'node-nowhere' }, 422],
    [{ name: 'Kaki', heads: null }, 201],
  ])('checks a new guest %j', async (over, status) => {
    const s = dataService();
    const res = await s.farida.post(`/vivah/weddings/${W}/guests`, { product: 'cards_delivered', ...over });
    expect(res.status).toBe(status);
  });
});

describe('matching a relative to a household', () => {
  const typed = { name: 'Ramesh Kumar', phone: ramesh.phone, node_id: sonpur };

  it.each([
    ['the name, the whole phone and the village together', typed, true],
    ['the name in another case with spaces around', { ...typed, name: '  ramesh KUMAR ' }, true],
    ['a part of the name', { ...typed, name: 'Ramesh' }, false],
    ['a wrong number', { ...typed, phone: '9876500009' }, false],
    ['a part of the number', { ...typed, phone: '98765000' }, false],
    ['another village', { ...typed, node_id: DEMO.villages[0] }, false],
  ])('matches %s: %s', async (_what, b, matched) => {
    const answer = asObject((await dataService().farida.post('/vivah/guests/match', b)).json);
    expect(answer.matched).toBe(matched);
    // A miss carries nothing but the flag, so the caller cannot tell whether the name, the number
    // or the village was wrong.
    if (!matched) expect(Object.keys(answer)).toEqual(['matched']);
  });

  it('answers only what the card shows, with a token that links one guest of the caller once', async () => {
    const s = dataService();
    const m = asObject((await s.farida.post('/vivah/guests/match', typed)).json);
    expect(Object.keys(m).sort()).toEqual([
      'household_id',
      'household_name',
      'matched',
      'phone_tail',
      'village',
    ]);
    expect(m).toMatchObject({ household_name: 'Ramesh Kumar', village: 'Sonpur', phone_tail: '02' });
    expect(m.household_id).not.toBe(ramesh.id);
    // The village can be changed on its own, because a token is tied to the place it was looked up
    // for.
    const add = (party: 'farida' | 'sita', token: unknown, node = sonpur) =>
      s[party].post(`/vivah/weddings/${W}/guests`, {
        name: 'Ramesh Kumar',
        product: 'cards_delivered',
        node_id: node,
        matched_household_id: token,
      });
    // An unusable token does not fail the request: the guest is added without a link. The key's
    // presence is therefore what tells the two outcomes apart, not the status.
    const linked = (res: { json: unknown }) => 'matched_household_id' in asObject(res.json);
    // Another household cannot spend it (and its own wedding is not there to add to).
    expect((await add('sita', m.household_id)).status).toBe(403);
    // The refused uses come before the good one on purpose: a try with the wrong village must
    // leave the token unspent, or the first proper use below would fail.
    expect(linked(await add('farida', m.household_id, DEMO.villages[0]))).toBe(false);
    expect(linked(await add('farida', ramesh.id))).toBe(false);
    expect(linked(await add('farida', m.household_id))).toBe(true);
    // The same token a second time finds its row marked used, so this guest stays unlinked.
    expect(linked(await add('farida', m.household_id))).toBe(false);
    // A household that leaves Kelvara is no longer shown as on it.
    s.ctx.db.consumers = s.ctx.db.consumers.filter((h) => h.id !== ramesh.id);
    // The guest row still holds its token and household, but guestJson looks the household up
    // again at each read, so the link vanishes from the answer.
    const after = objects(asObject((await s.farida.get(`/vivah/weddings/${W}/guests`)).json).guests);
    expect(after.filter((g) => 'matched_household_id' in g)).toEqual([]);
  });

  it(`allows ${MATCH_TRIES} lookups a caller in ten minutes, then 429`, async () => {
    const s = dataService();
    for (let i = 0; i < MATCH_TRIES; i++)
      expect((await s.farida.post('/vivah/guests/match', typed)).status).toBe(200);
    expect((await s.farida.post('/vivah/guests/match', typed)).status).toBe(429);
    // Tries are counted under the caller's own id, so one household using up its ten does not stop
    // another.
    expect((await s.sita.post('/vivah/guests/match', typed)).status).toBe(200);
  });
});

describe('arrivals and pickups', () => {
  // Minutes are counted from a fixed 04:00 UTC, so at(90) is 05:30.
  const at = (minutes: number) => new Date(Date.UTC(2027, 0, 10, 4, 0) + minutes * 60_000).toISOString();
  const arrival = (id: string, station: string, minutes: number, more = {}) => ({
    id,
    who: id,
    station_id: station,
    arrives_at: at(minutes),
    heads: 2,
    dedicated: false,
    status: 'expected',
    ...more,
  });

  // The rows are given out of order to prove the sorting. At Gaya, a (0) opens a group and b (90)
  // just fits, making 2 + 2 = 4 heads. c (100) starts a new vehicle although it lands only 10
  // minutes after b, because the window runs from the first landing. d is dedicated and rides
  // alone, and f is already arranged, so no pickup holds it.
  it('shares a vehicle among expected arrivals at one station within 90 minutes of the first', () => {
    const pickups = pickupsFor(
      [
        arrival('c', 'gaya', 100),
        arrival('a', 'gaya', 0),
        arrival('b', 'gaya', 90),
        arrival('d', 'gaya', 30, { dedicated: true }),
        arrival('e', 'bus', 10),
        arrival('f', 'gaya', 20, { status: 'arranged' }),
      ],
      (id) => id.toUpperCase(),
    );
    expect(pickups.map((p) => [p.station_name, p.from, p.arrival_ids, p.heads, p.dedicated])).toEqual([
      ['GAYA', at(0), ['a', 'b'], 4, false],
      ['BUS', at(10), ['e'], 2, false],
      ['GAYA', at(30), ['d'], 2, true],
      ['GAYA', at(100), ['c'], 2, false],
    ]);
  });

  it('adds an arrival at a listed station and books its pickup once', async () => {
    const s = dataService();
    const stations = Station.listFromJson((await s.farida.get('/vivah/stations')).json);
    expect(stations.map((x) => [x.name, x.kind])).toEqual([
      ['Gaya Junction', 'rail'],
      ['Tekari bus stand', 'bus'],
    ]);
    const path = `/vivah/weddings/${W}/arrivals`;
    const body = { who: 'Bua ka parivar', station_id: DEMO_GUESTS.stations.bus, arrives_at: at(0), heads: 3 };
    // Each entry spoils one field of a good body. 0 and 51 sit just outside the allowed 1 to 50
    // heads.
    for (const bad of [
      { station_id: 'stn-elsewhere' },
      { heads: 0 },
      { heads: 51 },
      { arrives_at: 'soon' },
      { who: ' ' },
    ]) {
      expect((await s.farida.post(path, { ...body, ...bad })).status).toBe(422);
    }
    expect((await s.farida.post(path, { ...body, dedicated: true })).status).toBe(201);
    const summary = ArrivalsSummary.fromJson((await s.farida.get(path)).json);
    // The seeded arrival of 4 and the new one of 3 give 7 heads, which also shows that none of the
    // five refused bodies left a row behind.
    expect(summary).toMatchObject({ expected: 2, heads: 7, arranged: 0 });
    const bua = summary.pickups.find((p) => p.who.includes('Bua ka parivar'));
    expect(bua).toMatchObject({ stationName: 'Tekari bus stand', dedicated: true, heads: 3 });
    const ids = bua?.arrivalIds ?? [];
    expect((await s.sita.post(`${path}/dispatch`, { arrival_ids: ids })).status).toBe(403);
    expect((await s.farida.post(`${path}/dispatch`, { arrival_ids: ['arr-none'] })).status).toBe(409);
    expect((await s.farida.post(`${path}/dispatch`, { arrival_ids: ids })).status).toBe(200);
    // The first dispatch moved the arrival from "expected" to "arranged", so the same request now
    // conflicts and a second vehicle is not booked.
    expect((await s.farida.post(`${path}/dispatch`, { arrival_ids: ids })).status).toBe(409);
    const after = ArrivalsSummary.fromJson((await s.farida.get(path)).json);
    expect(after.arranged).toBe(1);
    // An arranged arrival leaves the suggested pickups, so only the seeded one remains there,
    // while both are still listed as arrivals below.
    expect(after.pickups.map(pickupKey)).toEqual([JSON.stringify([DEMO_GUESTS.arrival])]);
    expect(after.arrivals.map((a) => [a.who, a.status, a.stationKind]).sort()).toEqual([
      ['Bua ka parivar', 'arranged', 'bus'],
      ['Mausaji ka parivar', 'expected', 'rail'],
    ]);
  });
});
