/*
 * Exercises the consultation and slot rules by calling the table functions directly, with no HTTP
 * request. Each test takes its own context from dataService(), then charges, refunds, sweeps or
 * asks for slots, and checks the wallet balance and the row status together, since a rule holds
 * only when money and status agree. Rows found in the tables are changed in place to set up a
 * short wallet, an old consultation or a cancelled visit, and the next call reads that change.
 */
import type { HTTPException } from 'hono/http-exception';
import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_HEALTH } from '../../demo';
import type { Role } from '../../tokens';
import { callerOnly, dataService, refusalOf } from '../data_testing';
import { walletOf } from '../shared/tables';
import {
  chargeConsultation,
  consultationFor,
  consultationThread,
  medAppointments,
  medDoctors,
  refundConsultation,
  slotsOf,
  sweepUntaken,
  UNTAKEN_AFTER,
} from './redaduro_tables';

const [sita, ramesh] = DEMO.households;
const caller = (role: Role, entityId: string) => ({ role, entityId, phone: '0000000000' });
const as = callerOnly;
const ask = { patient_name: null, patient_age: null, complaint: 'Fever since Monday', photos: [] };
const anjali = (ctx: ReturnType<typeof dataService>['ctx']) =>
  medDoctors(ctx).find((d) => d.id === DEMO_HEALTH.doctor.record)!;
/**
 * Looks the wallet up anew at each call, so a test can compare the balance before and after a
 * charge.
 */
const balance = (ctx: ReturnType<typeof dataService>['ctx'], id: string) => Number(walletOf(ctx, id).balance);

describe('paying for a consultation', () => {
  it('takes the fee once per request, however often it is sent', () => {
    const { ctx } = dataService();
    const before = balance(ctx, sita.id);
    const first = chargeConsultation(ctx, sita.id, anjali(ctx), 'req-1', ask);
    const again = chargeConsultation(ctx, sita.id, anjali(ctx), 'req-1', ask);
    // The repeat answers the stored row with `repeated` true, and the fee of 80 has left the
    // wallet once. A new request id is a new consultation, so req-2 brings the total taken to 160.
    expect(again).toEqual({ row: first.row, repeated: true });
    expect(balance(ctx, sita.id)).toBe(before - 80);
    chargeConsultation(ctx, sita.id, anjali(ctx), 'req-2', ask);
    expect(balance(ctx, sita.id)).toBe(before - 160);
  });

  it('refuses a short wallet with what is missing, and takes nothing', () => {
    const { ctx } = dataService();
    // With 30 in the wallet and a fee of 80, the refusal names the missing 50. The check runs
    // before the debit, so the 30 must still be there afterwards.
    walletOf(ctx, ramesh.id).balance = 30;
    const refused = (() => {
      try {
        chargeConsultation(ctx, ramesh.id, anjali(ctx), 'req-1', ask);
      } catch (e) {
        return e as HTTPException;
      }
    })();
    expect([refused?.status, refused?.message]).toEqual([422, 'Your wallet is short by ₹50']);
    expect(balance(ctx, ramesh.id)).toBe(30);
  });

  it('refunds once, and gives up a consultation nobody took within two hours', () => {
    const { ctx } = dataService();
    const before = balance(ctx, sita.id);
    const { row } = chargeConsultation(ctx, sita.id, anjali(ctx), 'req-1', ask);
    refundConsultation(ctx, row, 'Cancelled');
    // The second call returns early on the row's `refunded` flag; without that the balance would
    // end 80 above `before`.
    refundConsultation(ctx, row, 'Cancelled');
    expect([row.status, balance(ctx, sita.id)]).toEqual(['refunded', before]);

    const late = chargeConsultation(ctx, sita.id, anjali(ctx), 'req-2', ask).row;
    const fresh = chargeConsultation(ctx, sita.id, anjali(ctx), 'req-3', ask).row;
    // One second past the limit puts this row behind the sweep's cutoff, while `fresh` keeps its
    // creation time and goes on waiting.
    late.created_at = new Date(ctx.now() - UNTAKEN_AFTER - 1000).toISOString();
    sweepUntaken(ctx);
    sweepUntaken(ctx);
    expect([late.status, fresh.status]).toEqual(['refunded', 'waiting']);
    // Three fees were taken and two came back, for req-1 and req-2, so only the 80 of req-3 is
    // still out. The second sweep finds `late` no longer waiting and adds nothing.
    expect(balance(ctx, sita.id)).toBe(before - 80);
  });
});

describe('who sees a consultation', () => {
  // A null in the third column means that no refusal is expected; the role is then checked as
  // well.
  it.each([
    ['its household', sita.id, null, 'household'],
    ['its doctor', DEMO_HEALTH.doctor.id, null, 'doctor'],
    ['another household', ramesh.id, 403, null],
  ])('%s', (_, who, refused, role) => {
    const { ctx } = dataService();
    const c = as('consumer', who);
    expect(refusalOf(() => consultationFor(c, ctx, DEMO_HEALTH.pastConsultation))).toBe(refused);
    if (role) expect(consultationFor(c, ctx, DEMO_HEALTH.pastConsultation).as).toBe(role);
  });

  it('has one conversation, between its household and its doctor only', () => {
    const { ctx } = dataService();
    const id = DEMO_HEALTH.pastConsultation;
    const t = consultationThread(ctx, caller('consumer', sita.id), id);
    // `toBe` asks for the very same row: the doctor's call finds the thread that the household's
    // call stored.
    expect(consultationThread(ctx, caller('consumer', DEMO_HEALTH.doctor.id), id)).toBe(t);
    expect((t.participants as { id: string }[]).map((p) => p.id)).toEqual([sita.id, DEMO_HEALTH.doctor.id]);
    expect(refusalOf(() => consultationThread(ctx, caller('consumer', ramesh.id), id))).toBe(403);
    // A shop is turned away by its role, before any id is compared.
    expect(refusalOf(() => consultationThread(ctx, caller('store', DEMO.shops[2].id), id))).toBe(403);
  });
});

describe('a clinic day’s slots', () => {
  it('are the half hours of the clinic sessions, less the booked ones', () => {
    const { ctx } = dataService();
    const doctor = anjali(ctx);
    const full = medAppointments(ctx).find((a) => a.id === DEMO_HEALTH.fullDay[0])!;
    // Adding 5.5 hours before cutting the text gives the India date, which can be a day later than
    // the UTC date.
    const fullDay = new Date(Date.parse(full.starts_at) + 5.5 * 3_600_000).toISOString().slice(0, 10);
    expect(slotsOf(ctx, doctor, fullDay)).toEqual([]);
    const nextWeek = new Date(Date.parse(`${fullDay}T00:00:00Z`) + 7 * 86_400_000).toISOString().slice(0, 10);
    const slots = slotsOf(ctx, doctor, nextWeek);
    // A slot must end within its session, so 12:30 as the last start means that the session runs
    // until 13:00.
    expect(slots.map((s) => s.local)).toEqual(['10:00', '10:30', '11:00', '11:30', '12:00', '12:30']);
    // 10:00 in India is 04:30 UTC, 5.5 hours earlier.
    expect(slots[0].starts_at).toBe(`${nextWeek}T04:30:00.000Z`);
    // Only visits with status 'booked' hold a slot, so cancelling this one gives back its 10:00
    // and no other time.
    full.status = 'cancelled';
    expect(slotsOf(ctx, doctor, fullDay).map((s) => s.local)).toEqual(['10:00']);
  });
});
