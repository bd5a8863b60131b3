/*
 * Checks the guards and answer shapes of the crafts tables against the seeded demo block. Guards
 * are called directly with a context that knows only the caller, and refusalOf turns what they
 * throw into a status, with null for a call let through. Answer shapes are built from live rows,
 * and one test goes through the HTTP route instead. Tests that need data start their own service,
 * so a row changed in one does not leak into another.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_CRAFTS } from '../../demo';
import { DEMO_PHOTO } from '../shared/tables';
import type { Role } from '../../tokens';
import { callerOnly, dataService, refusalOf } from '../data_testing';
import {
  artisans,
  cardJson,
  commissionFor,
  CRAFT_PHOTO_MAX,
  craftListings,
  craftPhoto,
  makerCardJson,
  makerJson,
  mustOwnMaker,
} from './zezuv_tables';

const [sita, ramesh] = DEMO.households;
/**
 * A plain Caller for the functions that build answers; the guards take a request context instead,
 * which callerOnly makes.
 */
const caller = (role: Role, entityId: string) => ({ role, entityId, phone: '0000000000' });
const as = callerOnly;

describe('who acts on a commission', () => {
  // Columns: label, role, account id, expected refusal (null for none) and the side the caller
  // acts as.
  it.each([
    ['its household', 'consumer', sita.id, null, 'household'],
    ['its maker', 'consumer', DEMO_CRAFTS.maker.id, null, 'maker'],
    ['another household', 'consumer', ramesh.id, 403, null],
    ['a shop', 'store', DEMO.shops[0].id, 403, null],
  ] as const)('%s', (_, role, who, refused, side) => {
    const { ctx } = dataService();
    const c = as(role, who);
    expect(refusalOf(() => commissionFor(c, ctx, DEMO_CRAFTS.commission))).toBe(refused);
    // Skipped for refused callers, since the call would throw here.
    if (side) expect(commissionFor(c, ctx, DEMO_CRAFTS.commission).as).toBe(side);
    // An unknown id is 404 even for callers who get 403 above, because the row is looked up before
    // the ownership check.
    expect(refusalOf(() => commissionFor(c, ctx, 'cm-none'))).toBe(404);
  });

  it('finds the maker from the session only', () => {
    const { ctx } = dataService();
    expect(mustOwnMaker(as('consumer', DEMO_CRAFTS.maker.id), ctx).id).toBe(DEMO_CRAFTS.maker.record);
    expect(refusalOf(() => mustOwnMaker(as('consumer', sita.id), ctx))).toBe(403);
  });
});

describe('what households read of makers and pieces', () => {
  it('never carries a maker’s phone or account, and tells a maker of the caller’s own block', () => {
    const { ctx } = dataService();
    const mahesh = artisans(ctx).find((a) => a.id === DEMO_CRAFTS.maker.record)!;
    const me = caller('consumer', sita.id);
    for (const j of [makerJson(ctx, mahesh, me), makerCardJson(ctx, mahesh, me)]) {
      // Tests that the key itself is absent; a phone of null would fail as well.
      expect(j).not.toHaveProperty('phone');
      expect(j).not.toHaveProperty('account_id');
      expect(j.near).toBe(true);
    }
    // The three items are the gate, stool and lamp stand. Mahesh's own mode is "mixed", so
    // needs_own_vehicle comes from the gate's freight class alone.
    expect(makerCardJson(ctx, mahesh, me)).toMatchObject({
      item_count: 3,
      design_count: 2,
      needs_own_vehicle: true,
    });
    // Edits the live row, so the next makerJson call sees him in another block.
    mahesh.block_node_id = 'node-block-other';
    expect(makerJson(ctx, mahesh, me).near).toBe(false);
  });

  it('keeps a piece’s stock, price and weight exactly as the maker wrote them', () => {
    const { ctx } = dataService();
    const stool = craftListings(ctx).find((l) => l.id === DEMO_CRAFTS.pieces.stool)!;
    // The halves in 449.5 and 4.5 would expose any rounding.
    expect(cardJson(ctx, stool, caller('consumer', sita.id))).toMatchObject({
      price: 449.5,
      stock_qty: 3,
      weight_kg: 4.5,
      in_stock: true,
      has_photo: true,
      near: true,
    });
    const tray = craftListings(ctx).find((l) => l.id === DEMO_CRAFTS.pieces.tray)!;
    // The card passes both fields through and does not turn a count of 0 into in_stock false.
    expect(cardJson(ctx, tray, caller('consumer', sita.id))).toMatchObject({ in_stock: true, stock_qty: 0 });
  });
});

describe('a maker’s public profile', () => {
  it('carries neither the phone nor the account that runs it', async () => {
    const s = dataService();
    const profile = (await s.sita.get(`/zezuv/artisans/${DEMO_CRAFTS.maker.record}`)).json;
    // Matching the name first proves a profile came back; an error body would also lack the two
    // keys below.
    expect(profile).toMatchObject({ name: 'Mahesh Grill Works' });
    expect(profile).not.toHaveProperty('phone');
    expect(profile).not.toHaveProperty('account_id');
  });
});

describe('a craft photo', () => {
  // Each refused row breaks a different rule. "/9j/4AA" has 7 characters, not a multiple of 4. The
  // oversized one is valid base64, so only its length, 500,023 with the prefix, refuses it.
  it.each([
    ['a JPEG data URI', DEMO_PHOTO, true],
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['base64 of a wrong length', 'data:image/jpeg;base64,/9j/4AA', false],
    ['text that is not base64', 'data:image/jpeg;base64,not base64!', false],
    ['a link', 'https://example.com/a.jpg', false],
    ['one past the size', `data:image/jpeg;base64,${'A'.repeat(CRAFT_PHOTO_MAX)}`, false],
    ['a number', 12, false],
  ])('%s', (_, v, ok) => {
    expect(refusalOf(() => craftPhoto(v))).toBe(ok ? null : 422);
  });
});
