/*
 * Checks the almanac's two text helpers against tables of inputs, then the whole screen against
 * canned answers. The paksha rows are built through the model's own JSON reader, so they cover
 * that reading as well as the wording. The screen cases set their answers before rendering,
 * because the screen asks for its days as soon as it mounts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerGets, offline, renderPage } from '../../../../test/page';
import { Almanac } from '../../../../models/vivah_almanac';
import { almanacClock, pakshaLine, PanchangScreen } from './panchang_screen';

// Puts spied functions back after a case, so a replacement made in one does not carry over into
// the next.
afterEach(() => vi.restoreAllMocks());

describe('the almanac’s words', () => {
  // Hours 0 and 12 both read as 12, and only am or pm tells them apart. The +05:30 row keeps its
  // written 17:20 whatever zone the tests run in. A bare date is a valid date but has no time to
  // show, so it gets the dash.
  it.each([
    ['2025-01-10T06:58:00', '6:58 am'],
    ['2025-01-10T00:05:00', '12:05 am'],
    ['2025-01-10T12:40:00', '12:40 pm'],
    ['2025-01-10T17:20:00+05:30', '5:20 pm'],
    ['not a time', '—'],
    ['2025-01-10', '—'],
    [null, '—'],
  ])('%s reads %s', (text, shown) => {
    expect(almanacClock(text)).toBe(shown);
  });

  it.each([
    [{ tithi: { name: 'Dwitiya', paksha: 'shukla' } }, 'Shukla paksha'],
    [{ tithi: { name: 'Dwitiya', paksha: 'krishna' } }, 'Krishna paksha'],
    [{ tithi: { name: 'Dwitiya', paksha: 'other' } }, 'Krishna paksha'],
    [{ tithi: { name: 'Dwitiya' } }, null],
    [{}, null],
  ])('the paksha of %o', (day, line) => {
    expect(pakshaLine(Almanac.fromJson({ days: [day] }).days[0])).toBe(line);
  });
});

describe('the almanac', () => {
  const day = (date: string, weekday: string, more: Record<string, unknown> = {}) => ({
    date,
    weekday,
    ...more,
  });

  it('shows the chosen day’s readings and the way to the pandits', async () => {
    answerGets(
      {
        '/vivah/panchang?days=14': {
          place: 'Rampur',
          days: [
            day('2025-01-10', 'Friday', {
              tithi: { name: 'Ekadashi', paksha: 'shukla' },
              nakshatra: { name: 'Rohini' },
              sunrise: '2025-01-10T06:40:00',
              rahu_kaal: { starts: '2025-01-10T10:40:00', ends: '2025-01-10T12:00:00' },
            }),
            day('2025-01-11', 'Sa', { yoga: { name: 'Siddhi' } }),
          ],
        },
      },
      offline,
    );
    renderPage(() => <PanchangScreen />);
    // The lookups after this do not wait, so the first day's heading has to be on the page before
    // they run.
    await screen.findByText('Friday · Rampur', undefined);
    expect(screen.getByText('Ekadashi')).toBeTruthy();
    expect(screen.getByText('Shukla paksha')).toBeTruthy();
    expect(screen.getByText('10:40 am – 12:00 pm')).toBeTruthy();
    // A tile joins its two spans without a space: "Friday" is cut to "Fri" and followed by 10,
    // while the two-letter "Sa" stays whole.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Fri10', 'Sa11']);
    fireEvent.click(screen.getAllByRole('tab')[1]);
    expect(screen.getByText('Sa · Rampur')).toBeTruthy();
    expect(screen.getByText('Siddhi')).toBeTruthy();
    // The second day carries no rahu kaal, and its row goes away entirely instead of showing a
    // dash.
    expect(screen.queryByText('Rahu kaal')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Talk to a pandit' }));
    expect(await screen.findByRole('heading', { name: 'Pandits' })).toBeTruthy();
  });

  it('shows only the failure when the almanac does not load', async () => {
    answerGets({}, offline);
    renderPage(() => <PanchangScreen />);
    expect(await screen.findByText('Could not load this just now', undefined)).toBeTruthy();
    // A failed load leaves the list of days empty, so no tabs are drawn beside the error card.
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
