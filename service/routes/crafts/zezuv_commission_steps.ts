/**
 * The steps of one commission. Each belongs to one side (the maker quotes, measures,
 * weighs and hands over; the household agrees, pays the advance and cancels) and moves
 * only from the status that allows it (409 otherwise). Every amount is worked out here to
 * the paisa: the rough price from the maker's guess, the final price from the weighed
 * weight, and what is still to pay after the advance. The advance leaves the wallet once;
 * a cancel after it puts it back.
 */
import type { Api, C, Ctx } from '../../context';
import { allow, body, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { consumerRow, copy, newOrder, optTextIn } from '../data_shared';
import { creditWallet, debitWallet, rupeesIn, walletOf } from '../shared/tables';
import type { CommissionRow } from './zezuv_tables';
import { artisans, commissionFor, craftDesigns, craftPhoto, zezuvMoney } from './zezuv_tables';

const paisa = (n: number): number => Math.round(n * 100) / 100;
const WEIGHT_MAX_KG = 10_000;
const ADVANCE_MAX_INR = 1_000_000;

/** The statuses from which the household may still stop a commission. */
const cancellable = new Set(['requested', 'quoted', 'agreed', 'measured', 'building']);

function from(row: CommissionRow, ...statuses: string[]): void {
  if (!statuses.includes(row.status)) fail(409, 'This job has moved on; pull down to see where it is');
}

function rateIn(v: unknown): number {
  const r = rupeesIn(v);
  if (r === null || r <= 0) fail(422, 'Give the rate per kg in rupees');
  return r;
}

function weightIn(v: unknown, what: string, required: boolean): number | null {
  if ((v === undefined || v === null) && !required) return null;
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0 || v > WEIGHT_MAX_KG)
    fail(422, `${what} must be a number of kg above 0`);
  return v;
}

function advanceIn(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  const a = rupeesIn(v);
  if (a === null || a < 0 || a > ADVANCE_MAX_INR) fail(422, 'Give the advance in rupees');
  return a === 0 ? null : a;
}

/** One line of what the maker is owed, beside the figure. */
function owe(ctx: Ctx, row: CommissionRow, kind: string, amount: number, note: string): void {
  const book = zezuvMoney(ctx);
  let m = book.find((x) => x.artisan_id === row.artisan_id);
  if (!m) book.push((m = { artisan_id: row.artisan_id, owed_inr: 0, ledger: [] }));
  m.owed_inr = paisa(Number(m.owed_inr ?? 0) + amount);
  (m.ledger as Row[]).push({ kind, amount_inr: amount, note, at: isoNow(ctx) });
}

/** A size in centimetres: absent, or a finite number above 0 (never a text). */
export function sizeIn(v: unknown, what: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0 || v > 100_000)
    fail(422, `${what} must be a number of centimetres`);
  return v;
}

/**
 * A commission as both sides read it: the names of both parties, the pieces counted, and
 * the household's own pictures followed by the pictures of the designs it picked.
 */
export function commissionJson(ctx: Ctx, row: CommissionRow): Row {
  const { consumer_id: _c, design_ids, design_photos, ...shown } = row;
  const maker = artisans(ctx).find((a) => a.id === row.artisan_id);
  const household = ctx.db.consumers.find((x) => x.id === row.consumer_id);
  const picked = design_ids.flatMap((id) =>
    craftDesigns(ctx)
      .filter((d) => d.id === id)
      .map((d) => d.image),
  );
  return {
    ...copy(shown),
    artisan_name: maker?.name ?? null,
    consumer_name: typeof household?.name === 'string' ? household.name : null,
    pieces: row.items.reduce((n, p) => n + (typeof p.qty === 'number' ? p.qty : 1), 0),
    design_photos: [...design_photos, ...picked],
    photo_count: design_photos.length,
    has_weight_photo: row.weight_photo !== null,
  };
}

/** Reads the commission of the path for the one side a step belongs to (403 for the other side). */
export function commissionAs(c: C, ctx: Ctx, side: 'household' | 'maker'): CommissionRow {
  const { row, as } = commissionFor(c, ctx, c.req.param('id') ?? '');
  allow(
    as === side,
    side === 'maker' ? 'Only the maker takes this step' : 'Only the household takes this step',
  );
  return row;
}

export function registerCommissionSteps(api: Api, ctx: Ctx): void {
  const answer = (row: CommissionRow) => commissionJson(ctx, row);

  api.post('/zezuv/commissions/:id/quote', async (c) => {
    const row = commissionAs(c, ctx, 'maker');
    from(row, 'requested');
    const b = await body(c);
    const rate = rateIn(b.rate_per_kg);
    const weight = weightIn(b.estimated_weight_kg, 'The weight', false);
    const advance = advanceIn(b.advance_inr);
    const note = optTextIn(b.quote_note, 'The note', 500);
    Object.assign(row, {
      rate_per_kg: rate,
      estimated_weight_kg: weight,
      indicative_inr: weight === null ? null : paisa(rate * weight),
      advance_inr: advance,
      quote_note: note,
      status: 'quoted',
    });
    return c.json(answer(row));
  });

  api.post('/zezuv/commissions/:id/agree', (c) => {
    const row = commissionAs(c, ctx, 'household');
    from(row, 'quoted');
    row.status = 'agreed';
    return c.json(answer(row));
  });

  api.post('/zezuv/commissions/:id/measure', async (c) => {
    const row = commissionAs(c, ctx, 'maker');
    from(row, 'agreed');
    const b = await body(c);
    const sizes = b.items;
    if (!Array.isArray(sizes) || sizes.length !== row.items.length)
      fail(422, 'Give the sizes of every piece');
    const measured = sizes.map((s, i) => {
      if (typeof s !== 'object' || s === null || Array.isArray(s))
        fail(422, `Piece ${i + 1} is not readable`);
      const p = s as Record<string, unknown>;
      return [sizeIn(p.width_cm, `Piece ${i + 1}'s width`), sizeIn(p.height_cm, `Piece ${i + 1}'s height`)];
    });
    const note = optTextIn(b.note, 'The note', 500);
    row.items.forEach((item, i) => {
      item.measured_width_cm = measured[i][0];
      item.measured_height_cm = measured[i][1];
    });
    row.measured_note = note;
    row.status = 'measured';
    return c.json(answer(row));
  });

  api.post('/zezuv/commissions/:id/advance', (c) => {
    const row = commissionAs(c, ctx, 'household');
    from(row, 'measured');
    const advance = row.advance_inr ?? 0;
    if (advance > 0) {
      const balance = Number(walletOf(ctx, row.consumer_id).balance ?? 0);
      if (balance < advance) fail(422, `Your wallet is short by ₹${Math.ceil(advance - balance)}`);
      debitWallet(ctx, row.consumer_id, advance, {
        method: 'commission_advance',
        note: `Advance for ${row.what} (${row.serial_id})`,
      });
      row.advance_paid_inr = advance;
      owe(ctx, row, 'commission_advance', advance, `Advance for ${row.what}`);
    }
    row.status = 'building';
    return c.json(answer(row));
  });

  api.post('/zezuv/commissions/:id/cancel', (c) => {
    const row = commissionAs(c, ctx, 'household');
    if (!cancellable.has(row.status)) fail(409, 'This job can no longer be stopped');
    const paid = row.advance_paid_inr;
    if (paid !== null && paid > 0) {
      creditWallet(ctx, row.consumer_id, paid, {
        method: 'refund',
        note: `Advance back for ${row.what} (${row.serial_id})`,
      });
      owe(ctx, row, 'commission_refund', -paid, `Advance returned for ${row.what}`);
    }
    row.status = 'cancelled';
    return c.json(answer(row));
  });

  api.post('/zezuv/commissions/:id/weigh', async (c) => {
    const row = commissionAs(c, ctx, 'maker');
    from(row, 'building');
    const b = await body(c);
    const weight = weightIn(b.weight_kg, 'The weight', true) ?? 0;
    const photo = craftPhoto(b.photo);
    const final = paisa(weight * (row.rate_per_kg ?? 0));
    Object.assign(row, {
      final_weight_kg: weight,
      weight_photo: photo,
      final_inr: final,
      balance_inr: paisa(Math.max(0, final - (row.advance_paid_inr ?? 0))),
      status: 'weighed',
    });
    return c.json(answer(row));
  });

  api.post('/zezuv/commissions/:id/hand-over', (c) => {
    const row = commissionAs(c, ctx, 'maker');
    from(row, 'weighed');
    const household = consumerRow(ctx, row.consumer_id);
    const maker = artisans(ctx).find((a) => a.id === row.artisan_id);
    // Work like this travels alone: a freight run of its own, billed with what is still to pay.
    const order = newOrder(ctx, household, {
      artisan_id: row.artisan_id,
      vendor_type: 'artisan',
      block_node_id: maker?.block_node_id ?? household.block_node_id,
      input_method: 'commission',
      delivery_type: 'freight',
      raw_text: `${row.what} (${row.serial_id}), ${row.final_weight_kg ?? 0} kg`,
      billing_amount: row.balance_inr ?? 0,
      status: 'packed',
      confirmed_at: isoNow(ctx),
      packed_at: isoNow(ctx),
    });
    row.order_id = String(order.id);
    row.status = 'handed_over';
    return c.json(answer(row));
  });
}
