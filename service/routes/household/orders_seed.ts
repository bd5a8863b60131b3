/** The demo block's orders: one in every status, typed, spoken and photographed. */
import type { Db, Row } from '../../db';
import { DEMO } from '../../demo';
import { table } from '../../db';
import { orderLine, orderRow } from '../../rows';
import { DAY, HOUR, seedClock } from '../../seed_clock';
import { DEMO_PHOTO, demoVoice } from '../shared/tables';

/** The steps an order comes through after it is placed, in their order. */
const STEPS = ['confirmed_at', 'packed_at', 'picked_up_at', 'delivered_at'] as const;

/**
 * Builds every row with the helpers below and appends them in one push. Nothing here looks for
 * rows that are already there, so a second call on the same db would add the same ids again. The
 * households must be in db.consumers before this runs, because home reads them to fill the
 * delivery village.
 */
export function seedOrders(db: Db, now: number): void {
  // Order times are given as offsets from now, so the demo orders keep the same age whenever the
  // seed is run; a fixed date would let them grow old.
  const { at } = seedClock(now);
  // Households, shops and drivers are picked by their position in the DEMO lists. Reordering a
  // list would hand these orders to other parties without any error, and tests that expect exact
  // ids for a shop or driver would then fail.
  const [sita, ramesh, farida, kamla] = DEMO.households;
  const [anand, kisan, jeevan] = DEMO.shops;
  const [mohan, pappu] = DEMO.drivers;
  // An unknown household, or one with no home village, falls back to the first demo village
  // instead of failing. A seed run too early would therefore not stop: its orders would all be
  // bound for that one village.
  const home = (consumerId: string): string =>
    db.consumers.find((c) => c.id === consumerId)?.home_node_id ?? DEMO.villages[0];

  // Turns a short description into a stored row. The status is taken as written and not worked out
  // from the times, so each entry must keep the two in step by hand: confirmed goes with one
  // offset after placing, packed with two, in_transit with three and delivered with four. A
  // payment_confirmed order also has two, as STEPS has no stamp for the payment.
  const order = (
    o: Row & { id: string; consumer: { id: string; name: string; phone: string }; store: { id: string } },
  ): Row => {
    // The consumer and store objects are taken out here because the row holds only their flat
    // fields; left in rest, they would be spread into the row as nested objects.
    const { consumer, store, ...rest } = o;
    // rest is spread last so that an entry can override the shared values. ord-1003 gives a
    // delivery_fee of 40, which replaces the 20, while its platform_fee stays 5.
    return orderRow(o.id, {
      consumer_id: consumer.id,
      consumer_name: consumer.name,
      consumer_phone: consumer.phone,
      zone_id: DEMO.zoneId,
      block_node_id: DEMO.blockId,
      delivery_node_id: home(consumer.id),
      store_id: store.id,
      delivery_fee: 20,
      platform_fee: 5,
      ...rest,
    });
  };
  /** When an order was placed, and how long after that it reached each step it has come to. */
  const timeline = (placed: number, ...after: number[]): Row => ({
    placed_at: at(placed),
    ...Object.fromEntries(after.map((ms, i) => [STEPS[i], at(placed + ms)])),
  });
  /** A line as asked for; with a total it is packed, all of it unless fewer were packed. */
  const line = (
    name: string,
    qty: number,
    unit: string,
    category: string,
    total?: number,
    packedQty = qty,
  ): Row =>
    orderLine({
      name,
      qty,
      unit,
      category,
      qty_fulfilled: total === undefined ? null : packedQty,
      line_total: total ?? null,
      item_status: total === undefined ? 'pending' : packedQty < qty ? 'partial' : 'fulfilled',
    });

  // Two entries show the helpers at work. In ord-1002 the biscuits were asked for as 3 and packed
  // as 2 for 20, so the line is partial; the line totals 90, 80 and 20 make the bill of 190.
  // ord-2006 was placed a day ago and picked up 22 hours later, so its pickup lies two hours
  // before now. Tests name exact ids by status, shop and driver: a new pending order at the first
  // shop, or another paid order without a driver, would change what they expect.
  table(db, 'orders').push(
    order({
      id: 'ord-1001',
      consumer: sita,
      store: anand,
      items: 'Rice 5 kg, arhar dal 1 kg, mustard oil 1 litre',
      order_items: [
        line('Rice', 5, 'kg', 'grocery', 250),
        line('Arhar dal', 1, 'kg', 'grocery', 140),
        line('Mustard oil', 1, 'litre', 'grocery', 175),
      ],
      status: 'delivered',
      billing_amount: 570,
      assigned_agent_id: mohan.id,
      pickup_photo: DEMO_PHOTO,
      ...timeline(-3 * DAY, HOUR, 2 * HOUR, 4 * HOUR, 5 * HOUR),
    }),
    order({
      id: 'ord-1002',
      consumer: sita,
      store: anand,
      items: 'Sugar 2 kg, tea 250 g, biscuits',
      order_items: [
        line('Sugar', 2, 'kg', 'grocery', 90),
        line('Tea', 0.25, 'kg', 'grocery', 80),
        line('Biscuits', 3, 'packet', 'snacks', 20, 2),
      ],
      status: 'packed',
      billing_amount: 190,
      ...timeline(-5 * HOUR, HOUR, 2 * HOUR),
    }),
    order({
      id: 'ord-1003',
      consumer: sita,
      store: jeevan,
      items: 'Paracetamol 500, ORS 4 packets',
      order_items: [line('Paracetamol 500', 1, 'strip', 'medicine'), line('ORS', 4, 'packet', 'medicine')],
      status: 'pending',
      notes: 'For my mother, please send quickly',
      delivery_type: 'expedited',
      delivery_fee: 40,
      ...timeline(-30 * 60_000),
    }),
    order({
      id: 'ord-1004',
      consumer: ramesh,
      store: kisan,
      items: 'DAP 1 bag, paddy seed 10 kg',
      order_items: [line('DAP', 1, 'bag', 'fertiliser'), line('Paddy seed', 10, 'kg', 'seeds')],
      input_method: 'voice',
      has_voice: true,
      raw_text: 'ek bori DAP aur das kilo dhaan ka beej',
      status: 'confirmed',
      ...timeline(-8 * HOUR, 2 * HOUR),
    }),
    order({
      id: 'ord-1005',
      consumer: ramesh,
      store: anand,
      items: 'Atta 10 kg, salt 1 kg',
      order_items: [line('Atta', 10, 'kg', 'grocery', 380), line('Salt', 1, 'kg', 'grocery', 25)],
      status: 'payment_confirmed',
      billing_amount: 405,
      credit_discount: 30,
      credit_points_spent: 30,
      ...timeline(-DAY, HOUR, 3 * HOUR),
    }),
    order({
      id: 'ord-1006',
      consumer: farida,
      store: anand,
      items: 'Milk 2 litre, paneer 500 g',
      order_items: [line('Milk', 2, 'litre', 'dairy', 110), line('Paneer', 0.5, 'kg', 'dairy', 200)],
      input_method: 'parchi',
      has_parchi: true,
      raw_text: 'doodh 2 litre, paneer aadha kilo',
      status: 'in_transit',
      billing_amount: 310,
      assigned_agent_id: pappu.id,
      ...timeline(-6 * HOUR, HOUR, 2 * HOUR, 5 * HOUR),
    }),
    order({
      id: 'ord-1007',
      consumer: farida,
      store: kisan,
      items: 'Neem oil 1 litre',
      order_items: [line('Neem oil', 1, 'litre', 'pesticide')],
      status: 'cancelled',
      ...timeline(-2 * DAY),
    }),
    order({
      id: 'ord-1008',
      consumer: ramesh,
      store: jeevan,
      items: 'Bandage, Dettol',
      order_items: [line('Bandage', 1, 'roll', 'medicine', 30), line('Dettol', 1, 'bottle', 'medicine', 95)],
      status: 'delivered',
      billing_amount: 125,
      assigned_agent_id: mohan.id,
      agent_rating: 5,
      store_rating: 4,
      agent_review: 'On time',
      reviewed_at: at(-4 * DAY + 8 * HOUR),
      ...timeline(-5 * DAY, HOUR, 2 * HOUR, 3 * HOUR, 4 * HOUR),
    }),
    // Kamla Devi's orders, one in every status; the demo shop's only waiting order is hers.
    order({
      id: 'ord-2001',
      consumer: kamla,
      store: anand,
      items: 'Atta 5 kg, sugar 1 kg, mustard oil 1 litre',
      order_items: [
        line('Atta', 5, 'kg', 'grocery'),
        line('Sugar', 1, 'kg', 'grocery'),
        line('Mustard oil', 1, 'litre', 'grocery'),
      ],
      status: 'pending',
      ...timeline(-20 * 60_000),
    }),
    order({
      id: 'ord-2002',
      consumer: kamla,
      store: anand,
      items: '',
      order_items: [],
      input_method: 'parchi',
      has_parchi: true,
      parchi_image: DEMO_PHOTO,
      status: 'confirmed',
      ...timeline(-3 * HOUR, HOUR),
    }),
    order({
      id: 'ord-2003',
      consumer: kamla,
      store: anand,
      items: '',
      order_items: [],
      input_method: 'voice',
      has_voice: true,
      voice_note: demoVoice(),
      status: 'confirmed',
      ...timeline(-2 * HOUR, 30 * 60_000),
    }),
    order({
      id: 'ord-2004',
      consumer: kamla,
      store: kisan,
      items: 'Paddy seed 10 kg, neem oil 1 litre',
      order_items: [
        line('Paddy seed', 10, 'kg', 'seeds', 400),
        line('Neem oil', 1, 'litre', 'pesticide', 240),
      ],
      status: 'packed',
      billing_amount: 640,
      ...timeline(-7 * HOUR, HOUR, 2 * HOUR),
    }),
    order({
      id: 'ord-2005',
      consumer: kamla,
      store: jeevan,
      items: 'Paracetamol 500 2 strips, cough syrup',
      order_items: [
        line('Paracetamol 500', 2, 'strip', 'medicine', 60),
        line('Cough syrup', 1, 'bottle', 'medicine', 125),
      ],
      status: 'payment_confirmed',
      billing_amount: 185,
      ...timeline(-9 * HOUR, HOUR, 2 * HOUR),
    }),
    order({
      id: 'ord-2006',
      consumer: kamla,
      store: kisan,
      items: 'Vegetable seeds 5 packets',
      order_items: [line('Vegetable seeds', 5, 'packet', 'seeds', 250)],
      status: 'in_transit',
      billing_amount: 250,
      assigned_agent_id: mohan.id,
      ...timeline(-DAY, HOUR, 2 * HOUR, 22 * HOUR),
    }),
    order({
      id: 'ord-2007',
      consumer: kamla,
      store: anand,
      items: 'Rice 5 kg, masoor dal 1 kg',
      order_items: [line('Rice', 5, 'kg', 'grocery', 260), line('Masoor dal', 1, 'kg', 'grocery', 150)],
      status: 'delivered',
      billing_amount: 410,
      assigned_agent_id: mohan.id,
      pickup_photo: DEMO_PHOTO,
      ...timeline(-4 * DAY, HOUR, 2 * HOUR, 4 * HOUR, 5 * HOUR),
    }),
    order({
      id: 'ord-2008',
      consumer: kamla,
      store: anand,
      items: 'Ghee 1 kg',
      order_items: [line('Ghee', 1, 'kg', 'dairy')],
      status: 'cancelled',
      ...timeline(-6 * DAY),
    }),
  );
}
