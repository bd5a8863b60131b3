/**
 * The wholesale tables that the buying side, the counter and the shops' trade lists share:
 * the suppliers (wholesalers, and shops that run their own counter), their lines, the
 * accounts buyers hold with them, stock orders and trade credit. Each area keeps its own
 * paths in its own file; the rows, the checks of who may do what and the sums live here.
 *
 * The caller is always the token: the buying shop is found from the session, never from an
 * id in a body. Money is in rupees, exact to the paisa; sums are made in whole paise.
 */
import type { C, Ctx } from '../../context';
import { fail, requireRole } from '../../context';
import type { Row, StoreRow } from '../../db';
import { table } from '../../db';

export type SupplierLevel = 'district' | 'block' | 'shop';
export type Tier = 'new' | 'regular' | 'bulk' | 'distributor';
export type AccountStatus = 'requested' | 'approved' | 'declined' | 'suspended';

export interface SupplierRow extends Row {
  id: string;
  kind: 'wholesaler' | 'shop';
  /** The shop whose own counter this is; null for a wholesaler. */
  store_id: string | null;
  name: string;
  level: SupplierLevel;
  zone_id: string;
  based_at: string;
  about: string | null;
  phone: string;
  min_order_inr: number;
  lead_time_days: number;
  /** Carriage charged on an order whose goods come to less than `under_inr`. */
  freight: { under_inr: number; freight_inr: number } | null;
}

export interface LineRow extends Row {
  id: string;
  supplier_id: string;
  name: string;
  brand: string | null;
  category: string;
  unit: string;
  moq: number;
  in_stock: boolean;
  list_price_inr: number;
  is_active: boolean;
}

/** A buying shop's account with a supplier. */
export interface AccountRow extends Row {
  id: string;
  supplier_id: string;
  buyer_store_id: string;
  status: AccountStatus;
  tier: Tier;
  credit_days: number;
  note: string | null;
}

export interface OrderLine {
  line_id: string;
  name: string;
  unit: string;
  qty: number;
  unit_price_inr: number;
  line_total_inr: number;
}

export interface StockOrderRow extends Row {
  id: string;
  serial_id: string;
  supplier_id: string;
  buyer_store_id: string;
  status: 'placed' | 'confirmed' | 'dispatched' | 'delivered' | 'cancelled';
  lines: OrderLine[];
  goods_total_inr: number;
  freight_inr: number | null;
  credit_days: number;
  created_at: string;
}

/** What a buyer owes a supplier for one order. */
export interface CreditRow extends Row {
  id: string;
  order_serial: string | null;
  supplier_id: string;
  buyer_store_id: string;
  amount_inr: number;
  repaid_inr: number;
  due_at: string;
  status: 'open' | 'settled';
}

const rows =
  <T extends Row>(name: string) =>
  (ctx: Ctx): T[] =>
    table(ctx.db, name) as T[];

export const mandiSuppliers = rows<SupplierRow>('mandi_suppliers');
export const mandiLines = rows<LineRow>('mandi_lines');
export const mandiAccounts = rows<AccountRow>('mandi_accounts');
export const mandiOrders = rows<StockOrderRow>('mandi_orders');
export const mandiCredits = rows<CreditRow>('mandi_credits');

/** The signed-in shop's row; 403 for anybody who is not a shop. */
export function shopCaller(c: C, ctx: Ctx): StoreRow {
  const id = requireRole(c, 'store').entityId;
  return ctx.db.stores.find((s) => s.id === id) ?? fail(403, 'Only a shop can do this');
}

/** The shop's own counter, only for a shop that sells wholesale. */
export function counterOf(ctx: Ctx, storeId: string): SupplierRow | undefined {
  const shop = ctx.db.stores.find((s) => s.id === storeId);
  if (shop?.is_wholesale !== true) return undefined;
  return mandiSuppliers(ctx).find((s) => s.kind === 'shop' && s.store_id === storeId);
}

/** The account a buying shop holds with a supplier, if it asked for one. */
export function accountFor(ctx: Ctx, supplierId: string, buyerStoreId: string): AccountRow | undefined {
  return mandiAccounts(ctx).find((a) => a.supplier_id === supplierId && a.buyer_store_id === buyerStoreId);
}

const TIER_OFF: Record<Tier, number> = { new: 0, regular: 2, bulk: 4, distributor: 6 };

/** A line's price for a buyer of a tier (none: the list price), in rupees exact to the paisa. */
export function tierPrice(line: LineRow, tier: Tier | null): { price_inr: number; price_basis: string } {
  const off = tier === null ? 0 : TIER_OFF[tier];
  if (off === 0) return { price_inr: line.list_price_inr, price_basis: 'list price' };
  const paise = Math.round((Math.round(line.list_price_inr * 100) * (100 - off)) / 100);
  return { price_inr: paise / 100, price_basis: `${tier} rate` };
}

const DAY = 86_400_000;
const toPaise = (inr: number): number => Math.round(inr * 100);

/** Whole days a credit is past its due time (0 while not due or settled). */
function daysLate(ctx: Ctx, cr: CreditRow): number {
  if (cr.status !== 'open') return 0;
  return Math.max(0, Math.floor((ctx.now() - Date.parse(cr.due_at)) / DAY));
}

/**
 * A shop's trade credit book: what it owes its suppliers, or (as a supplier) what the shops
 * buying at its counter owe it. Totals are summed in paise so they settle exactly.
 */
export function bookOf(ctx: Ctx, storeId: string, asSupplier: boolean): Row {
  const counter = asSupplier ? counterOf(ctx, storeId) : undefined;
  const mine = mandiCredits(ctx).filter((cr) =>
    asSupplier ? counter !== undefined && cr.supplier_id === counter.id : cr.buyer_store_id === storeId,
  );
  let outstanding = 0;
  let overdue = 0;
  let open = 0;
  const credits = mine.map((cr) => {
    const left = cr.status === 'open' ? Math.max(0, toPaise(cr.amount_inr) - toPaise(cr.repaid_inr)) : 0;
    const late = daysLate(ctx, cr);
    if (cr.status === 'open') {
      open += 1;
      outstanding += left;
      if (late > 0) overdue += left;
    }
    const other = asSupplier
      ? ctx.db.stores.find((s) => s.id === cr.buyer_store_id)?.name
      : mandiSuppliers(ctx).find((s) => s.id === cr.supplier_id)?.name;
    return {
      id: cr.id,
      order_serial: cr.order_serial,
      counterparty: other ?? '',
      amount_inr: cr.amount_inr,
      outstanding_inr: left / 100,
      repaid_inr: cr.repaid_inr,
      due_at: cr.due_at,
      days_late: late,
      status: cr.status,
    };
  });
  return { outstanding_inr: outstanding / 100, overdue_inr: overdue / 100, open_count: open, credits };
}
