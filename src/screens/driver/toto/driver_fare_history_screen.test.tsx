/*
 * Checks the win record and the fare difference as plain functions, then the history screen that
 * draws both. The function tests build their rows through FareHistoryRow.fromJson, so the server's
 * field names and their parsing are exercised too. The screen tests replace ApiClient.get, so the
 * screen's own load runs against a prepared list or a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { ApiClient } from '../../../core/api_client';
import { FareHistoryRow } from '../../../models/driver_fares';
import { renderPage } from '../../../test/page';
import { difference, DriverFareHistoryScreen, winRecord } from './driver_fare_history_screen';

const row = (j: Record<string, unknown>) => FareHistoryRow.fromJson({ from: 'Rampur', to: 'Tekari', ...j });
/**
 * The answered count includes the won rows, so the list is answered + nobody long: rows(2, 5, 1)
 * gives 2 won, 3 lost and 1 nobody booked, six in all.
 */
const rows = (won: number, answered: number, nobody: number) => [
  ...Array.from({ length: won }, () => row({ i_won: true, outcome: 'booked' })),
  ...Array.from({ length: answered - won }, () => row({ outcome: 'booked' })),
  ...Array.from({ length: nobody }, () => row({ outcome: 'nobody_booked' })),
];

describe('the win record', () => {
  // Five rows with one nobody booked leave 4 answered, which is still too few. 1 won of 8 is 12.5
  // percent and has to round up to 13.
  it.each([
    ['4 rows, all answered', rows(1, 4, 0), null],
    ['5 rows, one nobody booked', rows(1, 4, 1), null],
    ['6 rows, 5 answered, 2 won', rows(2, 5, 1), { won: 2, answered: 5, percent: 40 }],
    ['1 won of 8', rows(1, 8, 0), { won: 1, answered: 8, percent: 13 }],
    ['2 of 3', rows(2, 3, 0), null],
  ])('%s', (_, r, want) => expect(winRecord(r)).toEqual(want));
});

describe('the difference to the fare taken', () => {
  it.each([
    [
      { my_amount_inr: 150, winning_amount_inr: 120 },
      { text: '+₹30', higher: true },
    ],
    [
      { my_amount_inr: 100, winning_amount_inr: 120 },
      { text: '₹20', higher: false },
    ],
    [
      { my_amount_inr: 120, winning_amount_inr: 120 },
      { text: '₹0', higher: false },
    ],
    [{ my_amount_inr: 150, winning_amount_inr: 120, i_won: true }, null],
    [{ winning_amount_inr: 120 }, null],
  ])('%j', (j, want) => expect(difference(row(j))).toEqual(want));
});

describe('DriverFareHistoryScreen', () => {
  it('shows each request with its outcome, and the fare still to confirm on a trip won', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue([
      {
        from: 'Sonpur',
        to: 'Tekari',
        i_won: true,
        my_amount_inr: 70,
        winning_amount_inr: 70,
        payment_status: 'claimed',
        booking_id: 'tb-done',
      },
      {
        from: 'Bishunpur',
        to: 'Tekari',
        my_amount_inr: 90,
        winning_amount_inr: 75,
        outcome: 'booked',
        distance_km: 6.04,
      },
      { from: 'Rampur', to: 'Tekari', outcome: 'nobody_booked' },
    ]);
    renderPage(() => <DriverFareHistoryScreen />);
    expect(await screen.findByText('You got it')).toBeInTheDocument();
    expect(screen.getByText('Fare not confirmed yet')).toBeInTheDocument();
    expect(screen.getByText('Another driver')).toBeInTheDocument();
    expect(screen.getByText('+₹15')).toBeInTheDocument();
    expect(screen.getByText('6.0 km')).toBeInTheDocument();
    expect(screen.getByText('Nobody booked')).toBeInTheDocument();
    // A string given to getByText must match the whole text, case included, so this finds the
    // label of the nobody-booked row and not "It went for" on the other two.
    expect(screen.getByText('Went for')).toBeInTheDocument();
    expect(screen.getByText('₹-')).toBeInTheDocument();
    expect(screen.queryByText('Trips you won')).toBeNull();
  });

  it('shows the empty state after a failed first load', async () => {
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new Error('offline'));
    renderPage(() => <DriverFareHistoryScreen />);
    expect(await screen.findByText('Nothing yet')).toBeInTheDocument();
  });
});
