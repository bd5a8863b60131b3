/*
 * Tests the Money tab together with the record functions it draws from. The first group feeds the
 * earnings record with damaged input and checks how amounts, days and ledger lines are written.
 * The second renders the page with a prepared state and a faked earnings answer, covering the
 * gate, the ledger, the unconfirmed warning and a failed request. Spies are restored after each
 * test, so one test's network answer doesn't reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import fc from 'fast-check';
import { ApiClient } from '../../core/api_client';
import { nearlyValid } from '../../test/fuzz';
import { answerGets, renderPage, seededState } from '../../test/page';
import { DriverMoneyScreen } from './driver_money_screen';
import {
  TotoEarnings,
  earningsDay,
  ledgerAmount,
  ledgerDay,
  ledgerMeta,
} from '../../models/driver_money_record';
import { LedgerEntry } from '../../models/driver_work';

/**
 * A healthy earnings answer as the base for each case. The day's trips are the text '2' on purpose
 * of the shape test: the record has to turn it into a number.
 */
const earnings = (over: Record<string, unknown> = {}) => ({
  today: { trips: 1, agreed_inr: 60 },
  month: { trips: 4, agreed_inr: 250.5 },
  all_time: { trips: 12, agreed_inr: 900 },
  month_label: 'March',
  days: [{ date: '2025-03-05', trips: '2', agreed_inr: 120 }],
  unconfirmed_inr: 70,
  ...over,
});

afterEach(() => vi.restoreAllMocks());

describe('the toto earnings record', () => {
  it('repairs anything to whole trips and finite amounts', () => {
    const bucket = nearlyValid({ trips: 3, agreed_inr: 10 });
    const day = nearlyValid({ date: '2025-03-05', trips: 1, agreed_inr: 5 });
    // Today and days get generators of their own, so damage also reaches inside them. The list
    // holds up to three entries, each either a nearly valid day or anything at all.
    const shaped = nearlyValid(earnings(), [], {
      today: bucket,
      days: fc.array(fc.oneof(day, fc.anything()), { maxLength: 3 }),
    });
    fc.assert(
      fc.property(shaped, (j) => {
        const e = TotoEarnings.fromJson(j);
        const buckets = [e.today, e.month, e.allTime, ...e.days];
        // Number.isInteger and Number.isFinite reject NaN, Infinity and text without converting
        // them, so this holds only if the record has really repaired each value.
        expect(buckets.every((b) => Number.isInteger(b.trips) && Number.isFinite(b.agreed))).toBe(true);
        expect(Number.isFinite(e.unconfirmed)).toBe(true);
      }),
      { numRuns: 300 },
    );
    // An empty answer still makes a usable record. The null label is what lets the page fall back
    // to "This month".
    expect(TotoEarnings.fromJson({})).toMatchObject({ monthLabel: null, days: [], unconfirmed: 0 });
  });

  // The sign stands before the rupee mark and is the true minus (−), not a hyphen. Two decimals
  // are written even for zero.
  it.each([
    [-40, '−₹40.00'],
    [125.5, '₹125.50'],
    [0, '₹0.00'],
  ])('writes the ledger amount %d as %s', (n, text) => expect(ledgerAmount(n)).toBe(text));

  // A month outside the year is pulled to the nearest end, so 13 reads as Dec and 00 as Jan. The
  // day loses its leading zero, or stays as it is when it isn't a number, and a date without three
  // parts is returned whole.
  it.each([
    ['2025-03-05', '5 Mar'],
    ['2025-13-05', '5 Dec'],
    ['2025-00-x', 'x Jan'],
    ['2025-03', '2025-03'],
  ])('writes the earnings day %s as %s', (d, text) => expect(earningsDay(d)).toBe(text));

  // The day is taken in UTC: 23:30 at five hours behind is 04:30 the next morning, hence 6 Mar. An
  // unreadable time gives an empty day but keeps the separator after the serial.
  it.each([
    [{ order_serial: 'K-1', created_at: '2025-03-05T23:30:00Z' }, 'K-1 · 5 Mar'],
    [{ created_at: '2025-03-05T23:30:00-05:00' }, '6 Mar'],
    [{ order_serial: 'K-1', created_at: 'soon' }, 'K-1 · '],
    [{}, ''],
  ])('writes the meta line of %j as "%s"', (entry, text) =>
    expect(ledgerMeta(LedgerEntry.fromJson(entry))).toBe(text),
  );

  it('reads a ledger day as written, whatever the phone’s zone', () => {
    expect(ledgerDay('2025-03-05T23:30:00Z')).toBe('5 Mar');
    // A time without a zone would normally be read in the phone's own zone, which could shift the
    // day. It has to come out the same as the one marked Z.
    expect(ledgerDay('2025-03-05T23:30:00')).toBe('5 Mar');
  });
});

describe('the Money tab', () => {
  it('shows the toto figures and the ledger, each amount in its form', async () => {
    answerGets({ '/toto/driver/earnings': earnings() });
    const state = seededState({ gates: { ruza: 'live' } });
    // The two totals are set by hand and need not equal the sum of the entries, because the page
    // shows them as the holder gives them.
    Object.assign(state.agent, {
      earningsBalance: 310,
      cashHeld: 185,
      entries: [
        { kind: 'run_fee', amount: 30, order_serial: 'K-2005', created_at: '2025-03-05T10:00:00Z' },
        { kind: 'cash_collected', amount: -40, account: 'cash_held', note: 'At the door' },
      ].map(LedgerEntry.fromJson),
    });
    renderPage(() => <DriverMoneyScreen />, state);
    expect(await screen.findByText('₹900')).toBeTruthy();
    expect(screen.getByText('MARCH')).toBeTruthy();
    // This can only be the row under "Day by day". The ledger line for the same date reads 'K-2005
    // · 5 Mar', and getByText compares the whole text.
    expect(screen.getByText('5 Mar')).toBeTruthy();
    expect(screen.getByText(/₹70 of this you have not confirmed/)).toBeTruthy();
    expect(screen.getByText('₹310')).toBeTruthy();
    expect(
      screen.getByText(
        'Hand this in at the block office. Your operator records it, and it clears from here.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Run fee')).toBeTruthy();
    expect(screen.getByText('Cash collected at the door')).toBeTruthy();
    expect(screen.getByText('−₹40.00')).toBeTruthy();
    expect(screen.getByText('K-2005 · 5 Mar')).toBeTruthy();
  });

  // The first row has no trips, so the empty message replaces all the figures. In the second, 0.4
  // rounds to 0 and the banner stays away, while the undefined label overrides 'March'.
  it.each([
    [
      'no trips in all, a share under a rupee',
      { all_time: { trips: 0 }, unconfirmed_inr: 0.4 },
      'No trips yet',
    ],
    ['under half a rupee unconfirmed', { unconfirmed_inr: 0.4, month_label: undefined }, 'This month'],
  ])('with %s shows no unconfirmed warning', async (_, over, shown) => {
    answerGets({ '/toto/driver/earnings': earnings(over) });
    renderPage(() => <DriverMoneyScreen />, seededState({ gates: { ruza: 'live' } }));
    // Case is ignored because the month's label is printed in capitals.
    expect(await screen.findByText(new RegExp(shown, 'i'))).toBeTruthy();
    expect(screen.queryByText(/not confirmed receiving/)).toBeNull();
  });

  it('is empty without the ruza gate and without money, and keeps the placeholder when earnings fail', async () => {
    const get = answerGets({ '/toto/driver/earnings': new Error('offline') });
    const quiet = renderPage(() => <DriverMoneyScreen />, seededState());
    // The request goes out even though the gate is closed; the gate only decides whether the toto
    // part is drawn.
    expect(get).toHaveBeenCalledWith('/toto/driver/earnings');
    expect(quiet.container.textContent).toBe('');
    quiet.unmount();
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new Error('offline'));
    renderPage(() => <DriverMoneyScreen />, seededState({ gates: { ruza: 'live' } }));
    // A failed request leaves the earnings at null, which the page shows as its loading rows.
    expect(await screen.findByTestId('kl-list-skeleton')).toBeTruthy();
  });
});
