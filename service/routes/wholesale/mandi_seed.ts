/**
 * The demo wholesale market: the district mandi that has approved Anand Kirana, the block
 * trader it still waits on, and Anand's own counter, where Kisan Seva Kendra buys and
 * Jeevan Medical asks to. Their lines, past and current orders, and trade credit both ways.
 */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO, DEMO_MANDI } from '../../demo';
import type { AccountRow, CreditRow, LineRow, OrderLine, StockOrderRow, SupplierRow } from './mandi_tables';

const DAY = 86_400_000;

/**
 * Every row is appended with push, so a second call on the same db would add them all again.
 * Orders and credits point at suppliers, lines and shops by shared demo ids, and nothing here
 * checks that they resolve.
 */
export function seedMandi(db: Db, now: number): void {
  // Times are offsets from now: at(5) is five days ahead, at(-20) twenty days back. Which credits
  // are due therefore does not depend on the date of seeding.
  const at = (days: number): string => new Date(now + days * DAY).toISOString();
  // Shops are taken by position, so reordering DEMO.shops would hand Anand's counter and accounts
  // to another shop.
  const [anand, kisan, jeevan] = DEMO.shops;
  const { suppliers, accounts, lines, ownLines, orders, credits } = DEMO_MANDI;

  // The four keys with defaults may be left out while the type still demands the rest. The given
  // fields are spread last, so they replace a default.
  const supplier = (
    fields: Omit<SupplierRow, 'zone_id' | 'about' | 'freight' | 'store_id'> & Partial<SupplierRow>,
  ) => ({ zone_id: DEMO.zoneId, about: null, freight: null, store_id: null, ...fields }) as SupplierRow;
  // The shop entry needs both kind 'shop' and the store's id, because counterOf finds a counter by
  // that pair.
  table(db, 'mandi_suppliers').push(
    supplier({
      id: suppliers.gaya,
      kind: 'wholesaler',
      name: 'Gaya District Mandi',
      level: 'district',
      based_at: 'Gaya',
      about: 'Rice, oil, salt and sugar for the shops of the district.',
      phone: '9876500301',
      min_order_inr: 2000,
      lead_time_days: 2,
      freight: { under_inr: 5000, freight_inr: 150 },
    }),
    supplier({
      id: suppliers.tekari,
      kind: 'wholesaler',
      name: 'Tekari Traders',
      level: 'block',
      based_at: 'Tekari bazaar',
      phone: '9876500302',
      min_order_inr: 1000,
      lead_time_days: 1,
    }),
    supplier({
      id: suppliers.anand,
      kind: 'shop',
      store_id: anand.id,
      name: anand.name,
      level: 'shop',
      based_at: 'Rampur',
      phone: anand.phone,
      min_order_inr: 1000,
      lead_time_days: 1,
    }),
  );

  const line = (
    id: string,
    supplierId: string,
    name: string,
    unit: string,
    list: number,
    more: Partial<LineRow> = {},
  ): LineRow => ({
    id,
    supplier_id: supplierId,
    name,
    brand: null,
    category: 'grocery',
    unit,
    moq: 1,
    in_stock: true,
    list_price_inr: list,
    is_active: true,
    ...more,
  });
  // Prices with paise make tierPrice round: 2% off 2235.75 is 2191.035, which becomes 2191.04.
  // Stock and activity are separate flags: sugar is out of stock yet active, the baskets the
  // reverse.
  table(db, 'mandi_lines').push(
    line(lines.rice, suppliers.gaya, 'Sona Masoori rice', '25 kg bag', 1150.5, { moq: 2, brand: 'Magadh' }),
    line(lines.oil, suppliers.gaya, 'Mustard oil', '15 litre tin', 2235.75, { brand: 'Dhara' }),
    line(lines.salt, suppliers.gaya, 'Iodised salt', '25 kg bag', 520),
    line(lines.sugar, suppliers.gaya, 'Sugar', '50 kg bag', 2100, { in_stock: false }),
    line('wl-tekari-atta', suppliers.tekari, 'Wheat atta', '50 kg bag', 1650),
    line('wl-tekari-dal', suppliers.tekari, 'Arhar dal', '30 kg bag', 3300),
    line(ownLines.rice, suppliers.anand, 'Sona Masoori rice', '25 kg bag', 1180, { moq: 2 }),
    line(ownLines.baskets, suppliers.anand, 'Bamboo baskets', 'basket', 150, {
      moq: 10,
      category: 'bamboo_cane',
      is_active: false,
    }),
  );

  // The defaults describe an unanswered request, so an approved account has to set status, tier
  // and credit days itself.
  const account = (
    id: string,
    supplierId: string,
    buyer: string,
    fields: Partial<AccountRow>,
  ): AccountRow => ({
    id,
    supplier_id: supplierId,
    buyer_store_id: buyer,
    status: 'requested',
    tier: 'new',
    credit_days: 0,
    note: null,
    ...fields,
  });
  table(db, 'mandi_accounts').push(
    account(accounts.anandGaya, suppliers.gaya, anand.id, {
      status: 'approved',
      tier: 'regular',
      credit_days: 15,
    }),
    account(accounts.anandTekari, suppliers.tekari, anand.id, {}),
    account(accounts.kisanAnand, suppliers.anand, kisan.id, {
      status: 'approved',
      tier: 'regular',
      credit_days: 15,
    }),
    account(accounts.jeevanAnand, suppliers.anand, jeevan.id, { note: 'We want to stock your rice' }),
  );

  // Name, unit and price are stored in the order line itself, so a past order can hold rice at
  // 1150 while the list says 1150.5. The total is rounded to the paisa: 2 × 2191.04 gives 4382.08.
  const ol = (line_id: string, name: string, unit: string, qty: number, price: number): OrderLine => ({
    line_id,
    name,
    unit,
    qty,
    unit_price_inr: price,
    line_total_inr: Math.round(qty * price * 100) / 100,
  });
  // The goods total is summed in paise and rounded once, so 1156.4 + 78.1 comes to exactly 1234.5.
  // Freight stays in its own field and is not part of that total.
  const order = (
    id: string,
    supplierId: string,
    buyer: string,
    status: StockOrderRow['status'],
    items: OrderLine[],
    freight: number | null,
    daysAgo: number,
  ): StockOrderRow => ({
    id,
    serial_id: id.toUpperCase(),
    supplier_id: supplierId,
    buyer_store_id: buyer,
    status,
    lines: items,
    goods_total_inr: Math.round(items.reduce((s, l) => s + l.line_total_inr * 100, 0)) / 100,
    freight_inr: freight,
    credit_days: 15,
    created_at: at(-daysAgo),
  });
  // The delivered Gaya order has goods of 2300 + 2030 + 520 = 4850; being under 5000 it carries
  // 150 freight, which makes the 5000 of its credit below. Change one and the other no longer
  // agrees.
  table(db, 'mandi_orders').push(
    order(
      orders.delivered,
      suppliers.gaya,
      anand.id,
      'delivered',
      [
        ol(lines.rice, 'Sona Masoori rice', '25 kg bag', 2, 1150),
        ol(lines.oil, 'Mustard oil', '15 litre tin', 1, 2030),
        ol(lines.salt, 'Iodised salt', '25 kg bag', 1, 520),
      ],
      150,
      10,
    ),
    order(
      orders.dispatched,
      suppliers.gaya,
      anand.id,
      'dispatched',
      [ol(lines.oil, 'Mustard oil', '15 litre tin', 2, 2191.04)],
      150,
      1,
    ),
    order(
      orders.sold,
      suppliers.anand,
      kisan.id,
      'delivered',
      [
        ol(ownLines.rice, 'Sona Masoori rice', '25 kg bag', 1, 1156.4),
        ol(ownLines.baskets, 'Bamboo baskets', 'basket', 1, 78.1),
      ],
      null,
      5,
    ),
  );

  const credit = (fields: CreditRow): CreditRow => fields;
  // Each due date for a seeded order is its creation plus 15 credit days: ten days ago gives
  // at(5), five days ago gives at(10). The serials repeat the upper-casing done in order(), which
  // is what ties a credit to its order.
  table(db, 'mandi_credits').push(
    credit({
      id: credits.owed,
      order_serial: orders.delivered.toUpperCase(),
      supplier_id: suppliers.gaya,
      buyer_store_id: anand.id,
      amount_inr: 5000,
      repaid_inr: 1000,
      due_at: at(5),
      status: 'open',
    }),
    credit({
      id: credits.owedToAnand,
      order_serial: orders.sold.toUpperCase(),
      supplier_id: suppliers.anand,
      buyer_store_id: kisan.id,
      amount_inr: 1234.5,
      repaid_inr: 0,
      due_at: at(10),
      status: 'open',
    }),
    credit({
      id: credits.settled,
      order_serial: 'PO-0990',
      supplier_id: suppliers.gaya,
      buyer_store_id: anand.id,
      amount_inr: 3200,
      repaid_inr: 3200,
      due_at: at(-20),
      status: 'settled',
    }),
  );
}
