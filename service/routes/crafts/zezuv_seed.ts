/**
 * The block's makers: Mahesh's grill workshop in Sonpur (he signs in on his own phone) with
 * pieces made to order, in stock and sold out, two designs, what he is owed and Sita's
 * commission waiting for his quote; and Sunita's bamboo self-help group, without an
 * account. Runs before the public profiles' seed, which then adds no maker of its own.
 */
import type { Db } from '../../db';
import { DEMO, DEMO_CRAFTS } from '../../demo';
import type { Ctx } from '../../context';
import { DEMO_PHOTO } from '../shared/tables';
import type { ArtisanRow, ListingRow } from './zezuv_tables';
import { artisans, commissions, craftDesigns, craftListings, unquoted, zezuvMoney } from './zezuv_tables';

/**
 * One day in milliseconds, for dating rows back from the seed's now.
 */
const DAY = 86_400_000;

/**
 * Fills the tables in one pass from a given clock, so the same now gives the same dates. Rows
 * refer to each other by the ids in DEMO and DEMO_CRAFTS, which other code and the tests look up.
 */
export function seedZezuv(db: Db, now: number): void {
  // A partial context: the table accessors used below read only ctx.db. A helper that needs more,
  // such as tokens, would find it undefined despite the cast.
  const ctx = { db, now: () => now } as unknown as Ctx;
  const [sita] = DEMO.households;
  const { maker } = DEMO_CRAFTS;
  // The household account behind Mahesh's maker row. Its id must equal that row's account_id,
  // because makerOfCaller matches the signed-in consumer against it; its block_node_id decides
  // what reads as near for him.
  db.consumers.push({
    id: maker.id,
    serial_id: 'H-208',
    zone_id: DEMO.zoneId,
    block_node_id: DEMO.blockId,
    home_node_id: DEMO.villages[1],
    name: maker.name,
    phone: maker.phone,
    preferred_store_ids: [],
    default_delivery_type: 'standard',
    delivery_address: null,
    delivery_lat: null,
    delivery_lng: null,
  });

  // Both makers share this block, so a caller from the same block sees near as true for either of
  // them.
  const base = {
    zone_id: DEMO.zoneId,
    block_node_id: DEMO.blockId,
    block: 'Tekari',
    is_active: true,
    accepting_commissions: true,
  };
  // Two ids are in play: maker.record names the maker and is what pieces, designs and commissions
  // point at, while maker.id is the account he signs in with. The first craft is also the default
  // category for pieces he adds later.
  const mahesh: ArtisanRow = {
    ...base,
    id: maker.record,
    account_id: maker.id,
    phone: maker.phone,
    name: 'Mahesh Grill Works',
    owner_name: maker.name,
    type: 'own_workshop',
    years_of_experience: 15,
    crafts: [
      { key: 'metalwork_brass', label: 'Gates and grills' },
      { key: 'handicrafts', label: 'Iron craft' },
    ],
    registration: 'UDYAM-BR-00-0000000',
    address_notes: 'Sonpur, the workshop by the canal bridge',
    needs_two_people: true,
    dispatch: { mode: 'mixed', max_kg: 20, max_cm: 150 },
  };
  // With account_id null no signed-in caller can match this row, so her pieces are listed but
  // nobody can edit them.
  const sunita: ArtisanRow = {
    ...base,
    id: DEMO_CRAFTS.other,
    account_id: null,
    phone: null,
    name: 'Sunita Bamboo Works',
    owner_name: 'Sunita Devi',
    type: 'shg',
    years_of_experience: 8,
    crafts: [{ key: 'bamboo_cane', label: 'Bamboo and cane' }],
    registration: null,
    address_notes: 'Rampur, behind the primary school',
    needs_two_people: false,
    dispatch: { mode: 'parcel', max_kg: 10, max_cm: 100 },
  };
  artisans(ctx).push(mahesh, sunita);

  // Raised before each use, so the five pieces below become CL-701 to CL-705 in the order they are
  // built, and the listing route carries on at CL-706.
  let serial = 700;
  // Builds a full row from the four required fields, with p spread last to override the defaults.
  // Those describe an iron piece made to order, so ready pieces must set both in_stock and
  // made_to_order, and the bamboo ones their category too.
  const piece = (
    p: Partial<ListingRow> & Pick<ListingRow, 'id' | 'artisan_id' | 'title' | 'price'>,
  ): ListingRow => ({
    serial_id: `CL-${(serial += 1)}`,
    description: null,
    unit: 'piece',
    category: 'handicrafts',
    category_label: 'Iron craft',
    is_handmade: true,
    materials: [],
    all_materials: [],
    photos: [DEMO_PHOTO],
    is_available: true,
    in_stock: false,
    made_to_order: true,
    made_to_order_days: null,
    stock_qty: null,
    weight_kg: null,
    longest_cm: null,
    dispatch_class: 'standard',
    is_active: true,
    ...p,
  });
  const { pieces } = DEMO_CRAFTS;
  // Covers the states a piece can be in. The gate is priced per kg and, at 60 kg and 300 cm, is
  // beyond Mahesh's limits of 20 kg and 150 cm; its freight class is written by hand because
  // dispatchOf is not run here. The stool and basket have stock, the lamp stand is made in 5 days,
  // and the tray is sold out through stock_qty 0 while in_stock stays true, which the tests rely
  // on.
  craftListings(ctx).push(
    piece({
      id: pieces.gate,
      artisan_id: mahesh.id,
      title: 'Main gate',
      price: 140,
      unit: 'kg',
      category: 'metalwork_brass',
      category_label: 'Gates and grills',
      materials: ['Iron'],
      all_materials: ['Iron', 'Mild steel'],
      description: 'Made to your opening, painted twice.',
      made_to_order_days: 10,
      weight_kg: 60,
      longest_cm: 300,
      dispatch_class: 'freight',
    }),
    piece({
      id: pieces.stool,
      artisan_id: mahesh.id,
      title: 'Iron stool',
      price: 449.5,
      materials: ['Iron'],
      description: 'Folding, powder-coated.',
      in_stock: true,
      made_to_order: false,
      stock_qty: 3,
      weight_kg: 4.5,
      longest_cm: 60,
    }),
    piece({
      id: pieces.lamp,
      artisan_id: mahesh.id,
      title: 'Iron lamp stand',
      price: 650,
      materials: ['Iron'],
      made_to_order_days: 5,
      weight_kg: 3.2,
      longest_cm: 120,
    }),
    piece({
      id: pieces.basket,
      artisan_id: sunita.id,
      title: 'Bamboo basket',
      price: 250,
      category: 'bamboo_cane',
      category_label: 'Bamboo and cane',
      materials: ['Bamboo'],
      in_stock: true,
      made_to_order: false,
      stock_qty: 12,
      weight_kg: 0.8,
      longest_cm: 45,
    }),
    piece({
      id: pieces.tray,
      artisan_id: sunita.id,
      title: 'Cane tray',
      price: 180,
      category: 'bamboo_cane',
      category_label: 'Bamboo and cane',
      materials: ['Cane'],
      in_stock: true,
      made_to_order: false,
      stock_qty: 0,
      weight_kg: 0.5,
      longest_cm: 40,
    }),
  );

  // Both designs belong to Mahesh, which gives his card a design_count of 2. The commission below
  // refers to the floral one by id.
  craftDesigns(ctx).push(
    {
      id: DEMO_CRAFTS.designs.floral,
      artisan_id: mahesh.id,
      title: 'Floral grill',
      notes: 'Vines and flowers across the bars',
      category: 'metalwork_brass',
      popular: true,
      image: DEMO_PHOTO,
    },
    {
      id: DEMO_CRAFTS.designs.bars,
      artisan_id: mahesh.id,
      title: 'Plain bars',
      notes: null,
      category: 'metalwork_brass',
      popular: false,
      image: DEMO_PHOTO,
    },
  );

  // Sita's id makes her the household side in commissionFor, and Mahesh's record makes him the
  // maker side. Spreading unquoted sets each quote, weight and payment figure to null, matching
  // the status "requested".
  commissions(ctx).push({
    id: DEMO_CRAFTS.commission,
    serial_id: 'CM-301',
    artisan_id: mahesh.id,
    consumer_id: sita.id,
    status: 'requested',
    what: 'Window grill',
    material: 'Iron',
    design_notes: 'Like the floral one, but fewer flowers',
    design_ids: [DEMO_CRAFTS.designs.floral],
    design_photos: [],
    items: [{ label: 'Front window', width_cm: 120, height_cm: 90, qty: 2, notes: null }],
    ...unquoted,
    created_at: new Date(now - 2 * DAY).toISOString(),
  });

  // The ledger must add up to owed_inr: 1348.5 - 1348.5 + 1200 = 1200. The first line is three
  // stools at 449.5 each. Lines run oldest first, at 9, 7 and 1 days ago, and money sent out is
  // negative.
  zezuvMoney(ctx).push({
    artisan_id: mahesh.id,
    owed_inr: 1200,
    ledger: [
      {
        kind: 'order_paid',
        amount_inr: 1348.5,
        note: 'Three iron stools',
        at: new Date(now - 9 * DAY).toISOString(),
      },
      {
        kind: 'payout',
        amount_inr: -1348.5,
        note: 'Sent to the bank',
        at: new Date(now - 7 * DAY).toISOString(),
      },
      {
        kind: 'commission_advance',
        amount_inr: 1200,
        note: 'Advance for a gate',
        at: new Date(now - DAY).toISOString(),
      },
    ],
  });
}
