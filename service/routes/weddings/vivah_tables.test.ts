/*
 * Calls ownWedding, ownNeed and ritualsFor directly, with no route in between, on the demo wedding
 * that Farida's household owns and shares with Ramesh's. Most checks of refusal go through
 * refusalOf, which yields the status a call was refused with, or null when it went through. The
 * last group reads the demo rows themselves, so a change to the demo wedding can fail it without
 * any change in the code under test.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_VIVAH } from '../../demo';
import { callerOnly, dataService, refusalOf } from '../data_testing';
import { ownNeed, ownWedding, ritualsFor } from './vivah_tables';

const [sita, ramesh, farida] = DEMO.households;
const as = callerOnly;
describe('who changes a wedding and its needs', () => {
  it.each([
    ['its owner', 'consumer', farida.id, null],
    ['a household it is only shared with', 'consumer', ramesh.id, 403],
    ['another household', 'consumer', sita.id, 403],
    ['a shop', 'store', DEMO.shops[0].id, 403],
  ] as const)('%s', (_, role, who, refused) => {
    const { ctx } = dataService();
    const c = as(role, who);
    expect(refusalOf(() => ownWedding(c, ctx, DEMO_VIVAH.planning))).toBe(refused);
    // The need has no owner of its own: ownNeed follows its wedding_id to ownWedding, so both
    // calls must give the same answer for each caller.
    expect(refusalOf(() => ownNeed(c, ctx, DEMO_VIVAH.needs.tent))).toBe(refused);
  });

  it('answers 404 for a wedding or need that does not exist, before asking whose it is', () => {
    const { ctx } = dataService();
    // An unknown id has no row whose owner could be compared, so the lookup fails with 404 before
    // the ownership check is reached.
    expect(refusalOf(() => ownWedding(as('consumer', sita.id), ctx, 'wed-none'))).toBe(404);
    expect(refusalOf(() => ownNeed(as('consumer', sita.id), ctx, 'nd-none'))).toBe(404);
    expect(ownNeed(as('consumer', farida.id), ctx, DEMO_VIVAH.needs.halwai).wedding.id).toBe(
      DEMO_VIVAH.planning,
    );
  });
});

describe('a new wedding’s ceremonies', () => {
  it.each([
    ['bride', ['haldi', 'mehndi', 'sangeet', 'jaimala', 'kanyadaan', 'vidai']],
    ['groom', ['tilak', 'haldi', 'sangeet', 'baraat', 'jaimala', 'reception', 'griha_pravesh']],
  ] as const)('of the %s’s side, undated and not done, each list its own copy', (side, keys) => {
    const first = ritualsFor(side);
    expect(first.map((r) => r.key)).toEqual(keys);
    expect(first.every((r) => r.starts_at === null && r.muhurat_note === null && !r.done)).toBe(true);
    // Changes the first list on purpose: if ritualsFor handed out shared objects, the second call
    // would show haldi as done and one wedding's progress would leak into another.
    first[0].done = true;
    expect(ritualsFor(side)[0].done).toBe(false);
  });
});

describe('the demo wedding in planning', () => {
  it('keeps the wedding day’s note apart from the dated haldi, and its needs in every status', () => {
    const { ctx } = dataService();
    const w = ownWedding(as('consumer', farida.id), ctx, DEMO_VIVAH.planning);
    expect(w.primary_muhurat_note).toBeNull();
    const dated = w.rituals.filter((r) => r.starts_at !== null);
    expect(dated.map((r) => [r.key, r.muhurat_note])).toEqual([['haldi', 'Panditji said after 10']]);
    expect(Date.parse(dated[0].starts_at!)).toBeLessThan(Date.parse(w.primary_date!));
    const needs = Object.values(DEMO_VIVAH.needs).map(
      (id) => ownNeed(as('consumer', farida.id), ctx, id).need,
    );
    // The order is that of the keys in DEMO_VIVAH.needs, so reordering them there breaks this
    // line.
    expect(needs.map((n) => n.status)).toEqual(['enquired', 'booked', 'todo', 'done']);
  });
});
