/** The demo block's orders: one in every status, typed, spoken and photographed. */
import type { Db, Row } from '../db';
import { DEMO } from '../demo';
import { table } from '../db';
import { orderLine, orderRow } from '../rows';
import { DAY, HOUR, seedClock } from '../seed_clock';
import { DEMO_PHOTO, demoVoice } from './comms_seed';

/**
 * Appends sixteen orders to the orders table, built by two local helpers: line makes the items and
 * order wraps them with the household, shop and address. The households must already be in
 * db.consumers, because each delivery village is looked up there while the orders are built. The
 * ids are fixed and nothing checks whether one is already present, so a second run on the same db
 * would add them all again. Bills are written by hand: changing a line's total does not change
 * billing_amount.
 */
export function seedOrders(db: Db, now: number): void {
  // Negative offsets count back from now, so an order's trail reads as a start plus steps:
  // ord-1001 is placed at -3 days, packed two hours after that and delivered five hours after it.
  // Since every time hangs on the same now, the gaps stay the same whenever the seeding runs.
  const { at } = seedClock(now);
  // People and shops are picked by position, not by id. Putting a new household, shop or driver
  // ahead of these in DEMO would silently hand their orders to someone else; adding at the end
  // changes nothing here.
  const [sita, ramesh, farida, kamla] = DEMO.households;
  const [anand, kisan, jeevan] = DEMO.shops;
  const [mohan, pappu] = DEMO.drivers;
  // The village comes from the household's stored record, not from DEMO. A household that is not
  // in db.consumers, or has no home node, falls back to the first demo village without an error,
  // so a wrong seeding order would show only as orders going to the wrong place.
  const home = (consumerId: string): string =>
    db.consumers.find((c) => c.id === consumerId)?.home_node_id ?? DEMO.villages[0];

  // Lets each order below name its household and shop as objects and state only what differs from
  // the usual. Any other order column may be passed as well, since the type is a Row with three
  // required fields.
  const order = (
    o: Row & { id: string; consumer: { id: string; name: string; phone: string }; store: { id: string } },
  ): Row => {
    // Takes out the two objects so that they do not end up as columns of the row; only their
    // separate fields are written below.
    const { consumer, store, ...rest } = o;
    // The rest is spread last, so an order's own values win over the defaults: ord-1003 is
    // expedited and sets delivery_fee to 40 in place of 20, while platform_fee stays 5. A key
    // passed as undefined would also win and wipe out its default, so leave out what should keep
    // it.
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
  // Builds one item, with its status worked out from what was packed. Without packed, the quantity
  // and total are null and the item is pending. Biscuits in ord-1002 ask for 3 and pack 2, so they
  // are partial with a total of 20; rice in ord-1001 packs 5 of 5 and is fulfilled. The total
  // covers the packed amount, not one unit: ord-1002 bills 90 + 80 + 20 = 190, with the fees kept
  // in their own fields. Both quantities must use the same unit, as tea does with 0.25 kg.
  const line = (
    name: string,
    qty: number,
    unit: string,
    category: string,
    packed?: { qty: number; total: number },
  ): Row =>
    orderLine({
      name,
      qty,
      unit,
      category,
      qty_fulfilled: packed?.qty ?? null,
      line_total: packed?.total ?? null,
      item_status: packed ? (packed.qty < qty ? 'partial' : 'fulfilled') : 'pending',
    });

  // Status, times, items and driver have to tell the same story in each order. Packed amounts
  // appear from packed onwards, a driver and picked_up_at only on orders in transit or delivered,
  // and a cancelled order keeps just its placed_at. No time is stored for payment: ord-1005 stops
  // at packed_at although it is paid. Its 30 points of credit stand in credit_discount, while
  // billing_amount stays at the full 380 + 25 = 405. The pending order here goes to jeevan, which
  // leaves ord-2001 below as the only one waiting at anand.
  table(db, 'orders').push(
    order({
      id: 'ord-1001',
      consumer: sita,
      store: anand,
      items: 'Rice 5 kg, arhar dal 1 kg, mustard oil 1 litre',
      order_items: [
        line('Rice', 5, 'kg', 'grocery', { qty: 5, total: 250 }),
        line('Arhar dal', 1, 'kg', 'grocery', { qty: 1, total: 140 }),
        line('Mustard oil', 1, 'litre', 'grocery', { qty: 1, total: 175 }),
      ],
      status: 'delivered',
      billing_amount: 570,
      assigned_agent_id: mohan.id,
      pickup_photo: DEMO_PHOTO,
      placed_at: at(-3 * DAY),
      confirmed_at: at(-3 * DAY + HOUR),
      packed_at: at(-3 * DAY + 2 * HOUR),
      picked_up_at: at(-3 * DAY + 4 * HOUR),
      delivered_at: at(-3 * DAY + 5 * HOUR),
    }),
    order({
      id: 'ord-1002',
      consumer: sita,
      store: anand,
      items: 'Sugar 2 kg, tea 250 g, biscuits',
      order_items: [
        line('Sugar', 2, 'kg', 'grocery', { qty: 2, total: 90 }),
        line('Tea', 0.25, 'kg', 'grocery', { qty: 0.25, total: 80 }),
        line('Biscuits', 3, 'packet', 'snacks', { qty: 2, total: 20 }),
      ],
      status: 'packed',
      billing_amount: 190,
      placed_at: at(-5 * HOUR),
      confirmed_at: at(-4 * HOUR),
      packed_at: at(-3 * HOUR),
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
      placed_at: at(-30 * 60_000),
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
      placed_at: at(-8 * HOUR),
      confirmed_at: at(-6 * HOUR),
    }),
    order({
      id: 'ord-1005',
      consumer: ramesh,
      store: anand,
      items: 'Atta 10 kg, salt 1 kg',
      order_items: [
        line('Atta', 10, 'kg', 'grocery', { qty: 10, total: 380 }),
        line('Salt', 1, 'kg', 'grocery', { qty: 1, total: 25 }),
      ],
      status: 'payment_confirmed',
      billing_amount: 405,
      credit_discount: 30,
      credit_points_spent: 30,
      placed_at: at(-DAY),
      confirmed_at: at(-DAY + HOUR),
      packed_at: at(-DAY + 3 * HOUR),
    }),
    order({
      id: 'ord-1006',
      consumer: farida,
      store: anand,
      items: 'Milk 2 litre, paneer 500 g',
      order_items: [
        line('Milk', 2, 'litre', 'dairy', { qty: 2, total: 110 }),
        line('Paneer', 0.5, 'kg', 'dairy', { qty: 0.5, total: 200 }),
      ],
      input_method: 'parchi',
      has_parchi: true,
      raw_text: 'doodh 2 litre, paneer aadha kilo',
      status: 'in_transit',
      billing_amount: 310,
      assigned_agent_id: pappu.id,
      placed_at: at(-6 * HOUR),
      confirmed_at: at(-5 * HOUR),
      packed_at: at(-4 * HOUR),
      picked_up_at: at(-HOUR),
    }),
    order({
      id: 'ord-1007',
      consumer: farida,
      store: kisan,
      items: 'Neem oil 1 litre',
      order_items: [line('Neem oil', 1, 'litre', 'pesticide')],
      status: 'cancelled',
      placed_at: at(-2 * DAY),
    }),
    order({
      id: 'ord-1008',
      consumer: ramesh,
      store: jeevan,
      items: 'Bandage, Dettol',
      order_items: [
        line('Bandage', 1, 'roll', 'medicine', { qty: 1, total: 30 }),
        line('Dettol', 1, 'bottle', 'medicine', { qty: 1, total: 95 }),
      ],
      status: 'delivered',
      billing_amount: 125,
      assigned_agent_id: mohan.id,
      agent_rating: 5,
      store_rating: 4,
      agent_review: 'On time',
      reviewed_at: at(-4 * DAY + 8 * HOUR),
      placed_at: at(-5 * DAY),
      confirmed_at: at(-5 * DAY + HOUR),
      packed_at: at(-5 * DAY + 2 * HOUR),
      picked_up_at: at(-5 * DAY + 3 * HOUR),
      delivered_at: at(-5 * DAY + 4 * HOUR),
    }),
  );

  // Kamla Devi's orders, one in every status; the demo shop's only waiting order is hers.
  table(db, 'orders').push(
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
      placed_at: at(-20 * 60_000),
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
      placed_at: at(-3 * HOUR),
      confirmed_at: at(-2 * HOUR),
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
      placed_at: at(-2 * HOUR),
      confirmed_at: at(-90 * 60_000),
    }),
    order({
      id: 'ord-2004',
      consumer: kamla,
      store: kisan,
      items: 'Paddy seed 10 kg, neem oil 1 litre',
      order_items: [
        line('Paddy seed', 10, 'kg', 'seeds', { qty: 10, total: 400 }),
        line('Neem oil', 1, 'litre', 'pesticide', { qty: 1, total: 240 }),
      ],
      status: 'packed',
      billing_amount: 640,
      placed_at: at(-7 * HOUR),
      confirmed_at: at(-6 * HOUR),
      packed_at: at(-5 * HOUR),
    }),
    order({
      id: 'ord-2005',
      consumer: kamla,
      store: jeevan,
      items: 'Paracetamol 500 2 strips, cough syrup',
      order_items: [
        line('Paracetamol 500', 2, 'strip', 'medicine', { qty: 2, total: 60 }),
        line('Cough syrup', 1, 'bottle', 'medicine', { qty: 1, total: 125 }),
      ],
      status: 'payment_confirmed',
      billing_amount: 185,
      placed_at: at(-9 * HOUR),
      confirmed_at: at(-8 * HOUR),
      packed_at: at(-7 * HOUR),
    }),
    order({
      id: 'ord-2006',
      consumer: kamla,
      store: kisan,
      items: 'Vegetable seeds 5 packets',
      order_items: [line('Vegetable seeds', 5, 'packet', 'seeds', { qty: 5, total: 250 })],
      status: 'in_transit',
      billing_amount: 250,
      assigned_agent_id: mohan.id,
      placed_at: at(-DAY),
      confirmed_at: at(-DAY + HOUR),
      packed_at: at(-DAY + 2 * HOUR),
      picked_up_at: at(-2 * HOUR),
    }),
    order({
      id: 'ord-2007',
      consumer: kamla,
      store: anand,
      items: 'Rice 5 kg, masoor dal 1 kg',
      order_items: [
        line('Rice', 5, 'kg', 'grocery', { qty: 5, total: 260 }),
        line('Masoor dal', 1, 'kg', 'grocery', { qty: 1, total: 150 }),
      ],
      status: 'delivered',
      billing_amount: 410,
      assigned_agent_id: mohan.id,
      pickup_photo: DEMO_PHOTO,
      placed_at: at(-4 * DAY),
      confirmed_at: at(-4 * DAY + HOUR),
      packed_at: at(-4 * DAY + 2 * HOUR),
      picked_up_at: at(-4 * DAY + 4 * HOUR),
      delivered_at: at(-4 * DAY + 5 * HOUR),
    }),
    order({
      id: 'ord-2008',
      consumer: kamla,
      store: anand,
      items: 'Ghee 1 kg',
      order_items: [line('Ghee', 1, 'kg', 'dairy')],
      status: 'cancelled',
      placed_at: at(-6 * DAY),
    }),
  );
}
