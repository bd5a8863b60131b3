// Checks the plan's pure functions together with the models' fromJson readers and the builders of
// request bodies, with no request sent. Most cases start from JSON shaped as the service sends it,
// turn it into a record and compare the words, date or route worked out from it; the sheets' cases
// go the other way, from typed text to the body. The time zone is fixed here because the expected
// days depend on it: midnight in India is 18:30 UTC on the day before.
process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../core/json';
import type { NeedChange, NewWedding } from '../../../../api/vivah';
import { chosenDayJson, dayOnWire, needChangeJson, newWeddingJson } from '../../../../api/vivah';
import { TradeVendor, WeddingNeed, WeddingPlan, WeddingRole } from '../../../../models/vivah_plan';
import {
  castRoute,
  countdownNote,
  initialDay,
  lateLine,
  lateTitle,
  moneyChange,
  moneyText,
  newWedding,
  onList,
  pickerRange,
  ratingPill,
  ritualLine,
  ritualName,
  stageRoles,
  storedTime,
  vendorCount,
} from './vivah_plan_logic';

/**
 * Twenty-four hours in milliseconds, the same step initialDay adds. India's clocks do not shift,
 * so thirty of these land on the same local hour.
 */
const DAY = 86_400_000;

describe('days as they travel and as the picker opens', () => {
  it('sends a day as local midnight in UTC', () => {
    // Months count from 0, so this is 5 March at 17:45. The hour is dropped to local midnight, and
    // taking off 5:30 gives 18:30 on 4 March in UTC.
    expect(dayOnWire(new Date(2026, 2, 5, 17, 45))).toBe('2026-03-04T18:30:00.000Z');
  });

  // The first day, a middle day and the last minute of one year must all give the same range, as
  // only the year of now counts: 2026 gives 2025 to 2029.
  it.each([new Date(2026, 0, 1), new Date(2026, 6, 15), new Date(2026, 11, 31, 23, 59)])(
    'on %s the picker runs from 1 Jan 2025 to 1 Jan 2029',
    (now) => {
      const { first, last } = pickerRange(now);
      expect([first, last]).toEqual([new Date(2025, 0, 1), new Date(2029, 0, 1)]);
    },
  );

  // A fixed present, so that thirty days on is a known moment: 31 May 2026 at 09:00.
  const now = new Date(2026, 4, 1, 9);
  // The day is stored as 18:30 UTC on 20 November, which is midnight on the 21st in India. One
  // ceremony time is not a date, and haldi appears twice to show that the first one wins.
  const plan = WeddingPlan.fromJson({
    primary_date: '2026-11-20T18:30:00.000Z',
    rituals: [
      { key: 'haldi', starts_at: '2026-11-18T18:30:00.000Z' },
      { key: 'mehndi', starts_at: 'soon' },
      { key: 'haldi', starts_at: '2027-01-01T00:00:00.000Z' },
    ],
  });
  it.each<[string, string | undefined, Date]>([
    ['the wedding day', undefined, new Date(2026, 10, 21)],
    ['the first ceremony of the key', 'haldi', new Date(2026, 10, 19)],
    ['an unreadable ceremony time: thirty days on', 'mehndi', new Date(now.getTime() + 30 * DAY)],
    ['no such ceremony: thirty days on', 'vidai', new Date(now.getTime() + 30 * DAY)],
  ])('opens on %s', (_, key, day) => {
    // The two steps run as a pair: storedTime finds the text for the key, and initialDay falls
    // back when there is none or it cannot be read. Dates are compared to the millisecond, so the
    // fallback keeps the 09:00 of now.
    expect(initialDay(storedTime(plan, key), now)).toEqual(day);
  });
  it('opens thirty days on without a wedding day', () => {
    expect(initialDay(storedTime(WeddingPlan.fromJson({})), now)).toEqual(new Date(now.getTime() + 30 * DAY));
  });

  // Without a ceremony key the body uses the plan's own field names; with one it carries the key
  // and starts_at instead.
  it.each<[string, string | undefined, JsonObject]>([
    [
      'the wedding day with a note: kept on the plan',
      undefined,
      { primary_date: '2026-03-04T18:30:00.000Z', muhurat_note: 'after 11' },
    ],
    [
      'a ceremony with a blank note: no note key',
      'haldi',
      { key: 'haldi', starts_at: '2026-03-04T18:30:00.000Z' },
    ],
  ])('saves %s', (_, key, body) => {
    // The note follows the case: the wedding day gets one with spaces around it, which must arrive
    // trimmed, and the ceremony gets spaces alone, which must leave the field out.
    const note = key === undefined ? '  after 11 ' : '   ';
    expect(chosenDayJson({ day: new Date(2026, 2, 5), muhuratNote: note }, key)).toEqual(body);
  });
});

describe('the plan as it is drawn', () => {
  // A note of spaces must read the same as no note, without an empty part between two dots.
  it.each<[JsonObject, string]>([
    [{}, 'Tap to set the date'],
    [{ primary_date: '2026-03-04T18:30:00.000Z' }, '5 Mar 2026 · tap to change'],
    [{ primary_date: '2026-03-04T18:30:00.000Z', primary_muhurat_note: '  ' }, '5 Mar 2026 · tap to change'],
    [
      { primary_date: '2026-03-04T18:30:00.000Z', primary_muhurat_note: 'after 11' },
      '5 Mar 2026 · after 11 · tap to change',
    ],
  ])('the countdown of %j reads %s', (plan, note) => {
    expect(countdownNote(WeddingPlan.fromJson(plan))).toBe(note);
  });

  // Part days are cut towards zero, not rounded: 12.9 gives 12. A number sent as text is not
  // converted and counts as absent.
  it.each<[unknown, number | null]>([
    [12.9, 12],
    [-0.5, 0],
    [undefined, null],
    ['3', null],
  ])('days to go of %j is %j', (d, days) => {
    // toBe tells 0 from -0, so for -0.5 the reader has to give a plain 0; a bare Math.trunc would
    // give -0 and fail.
    expect(WeddingPlan.fromJson({ progress: { days_to_go: d } }).daysToGo).toBe(days);
  });

  it('counts what is late and lines each late need', () => {
    expect([lateTitle(1), lateTitle(3)]).toEqual(['One thing is late', '3 things are late']);
    // The 7 is not a record and must be skipped without losing its neighbours. The last need has
    // no words, so its line ends after the dash.
    const late = WeddingPlan.fromJson({
      progress: {
        late: [{ trade: 'tent_house', what: 'tent for 300, two days' }, 7, { trade: 'band_baja' }],
      },
    }).late;
    expect(late.map(lateLine)).toEqual(['• Tent and chairs — tent for 300, two days', '• Band — ']);
  });

  // The ceremony's own name comes first, then the known word for its key, then the key itself, as
  // for chauthi.
  it.each<[JsonObject, string, string]>([
    [{ key: 'haldi', starts_at: '2026-03-04T18:30:00.000Z' }, 'Haldi', '5 Mar 2026'],
    [{ key: 'haldi', muhurat_note: 'after 10' }, 'Haldi', 'after 10'],
    [
      { key: 'haldi', name: 'Our haldi', starts_at: '2026-03-04T18:30:00.000Z', muhurat_note: 'after 10' },
      'Our haldi',
      '5 Mar 2026 · after 10',
    ],
    [{ key: 'chauthi' }, 'chauthi', 'No date yet'],
  ])('the ceremony %j is %s, %s', (ritual, name, line) => {
    const [r] = WeddingPlan.fromJson({ rituals: [ritual] }).rituals;
    expect([ritualName(r), ritualLine(r)]).toEqual([name, line]);
  });
});

describe('what the sheets send', () => {
  // A blank count leaves the field out, while one that is not whole digits sends null: "2.5" fails
  // the digits-only pattern just as "about 300" does.
  it.each<[string, JsonObject]>([
    ['', { side: 'groom' }],
    ['  ', { side: 'groom' }],
    [' 300 ', { side: 'groom', guest_estimate: 300 }],
    ['about 300', { side: 'groom', guest_estimate: null }],
    ['2.5', { side: 'groom', guest_estimate: null }],
  ])('a start with the count "%s"', (count, body) => {
    const w: NewWedding = newWedding('groom', count);
    expect(newWeddingJson(w)).toEqual(body);
  });

  // Halves round away from zero, so 249.5 shows as 250.
  it.each<[unknown, string]>([
    [249.5, '250'],
    [45000, '45000'],
    [undefined, ''],
    [null, ''],
    ['45000', ''],
  ])('the money sheet shows %j as "%s"', (v, text) => {
    expect(moneyText(WeddingNeed.fromJson({ quoted_inr: v }).quotedInr)).toBe(text);
  });

  it('sends only the amounts that read as numbers', () => {
    const body = (q: string, a: string, p: string) => {
      const change: NeedChange = moneyChange(q, a, p);
      return needChangeJson(change);
    };
    // The comma makes the first amount unreadable, so its field is left out rather than sent as 4
    // or 0; the second loses its spaces and is kept.
    expect(body('4,500', ' 450.50 ', '')).toEqual({ agreed_inr: 450.5 });
    expect(body('', '', '')).toEqual({});
    expect(body('45000', '42000.50', 'abc')).toEqual({ quoted_inr: 45000, agreed_inr: 42000.5 });
  });
});

describe('roles and vendors', () => {
  // Order decides here: a pandit role keeps its own route although it names a trade, and a market
  // role that names one goes to the trade. The word 'trade' in how leads nowhere unless a trade is
  // named.
  it.each<[JsonObject, string | null]>([
    [{ how: 'pandit', trade: 'halwai' }, 'pandit'],
    [{ how: 'nyota' }, 'nyota'],
    [{ how: 'arrivals' }, 'arrivals'],
    [{ how: 'doctor' }, 'doctor'],
    [{ how: 'vehicle' }, 'vehicle'],
    [{ how: 'market', trade: 'tent_house' }, 'trade'],
    [{ how: 'trade' }, null],
    [{ how: 'kitchen' }, 'market'],
    [{ how: 'seva' }, 'market'],
    [{}, null],
  ])('the role %j leads to %s', (role, to) => {
    expect(castRoute(WeddingRole.fromJson(role))).toBe(to);
  });

  it('lists a stage’s open roles only, whatever an arranged one’s status', () => {
    // Only a passes: c belongs to another stage, and b and d are both arranged. In d the field is
    // present but null, which still counts as arranged; it is open only when the field is absent.
    const roles = [
      { name: 'a', stage: 's' },
      { name: 'b', stage: 's', arranged: 'postponed' },
      { name: 'c', stage: 't' },
      { name: 'd', stage: 's', arranged: null },
    ].map(WeddingRole.fromJson);
    expect(stageRoles({ key: 's', name: 'S' }, roles).map((r) => r.name)).toEqual(['a']);
  });

  it('counts a vendor on the list when any need of the trade holds it', () => {
    // v1 is held in both fields, v2 in the list alone and v3 in the single field alone, so each
    // way of holding a shop is tried.
    const needs = [
      { id: 'n1', store_id: 'v1', store_ids: ['v1', 'v2'] },
      { id: 'n2', store_id: 'v3' },
      { id: 'n3' },
    ].map(WeddingNeed.fromJson);
    const listed = (id: string) => onList(TradeVendor.fromJson({ id }), needs);
    expect(['v1', 'v2', 'v3', 'v4'].map(listed)).toEqual([true, true, true, false]);
    // A vendor without an id must not match n3, the need that has no shop.
    expect(onList(TradeVendor.none(), needs)).toBe(false);
  });

  // Three ratings are the least that show a pill, so a perfect 5 from two gives none, and neither
  // does a count without an average.
  it.each<[JsonObject, string | null]>([
    [{ rating_avg: 4.5, rating_count: 3 }, '4.5 from 3'],
    [{ rating_avg: 5, rating_count: 2 }, null],
    [{ rating_count: 9 }, null],
  ])('rates %j as %s', (vendor, pill) => {
    expect(ratingPill(TradeVendor.fromJson(vendor))).toBe(pill);
  });

  it('counts the vendors', () => {
    expect([vendorCount(1), vendorCount(2)]).toEqual(['One in your district', '2 in your district']);
  });
});
