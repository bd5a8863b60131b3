/*
 * Checks the cook's schedule at two levels: the wording functions on plain values, then the whole
 * screen against a replaced ApiClient. The screen tests go through show, which installs the
 * replies before rendering and hands back the post and delete spies, so a test can follow taps
 * through the pickers and dialogs to the exact request. Dates are reckoned from the current day,
 * because the screen's words such as "today" and "tomorrow" depend on it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/api_client';
import { Schedule } from '../../../../models/meal_cook';
import { renderPage } from '../../../../test/page';
import { requestDay } from './meals_kit';
import { leavePeriod, startedWords, weekPlates } from './schedule_parts';
import { leaveNoted, mealsBackText, ScheduleScreen } from './schedule_screen';

// Puts the real ApiClient methods back, so calls recorded in one test cannot count in the next;
// several checks below rest on nothing having been sent.
afterEach(() => vi.restoreAllMocks());

/**
 * Shifts the present moment by whole 24-hour steps and formats it with requestDay, the same
 * function the screen uses for the days it sends, so expected and actual dates have one form.
 */
const day = (offset: number) => requestDay(new Date(Date.now() + offset * 86_400_000));

/**
 * One day for each look of a row: partly started, away and empty. The plates add up to 4 + 2 + 0 =
 * 6. The leave's index is 7 while its place in the list is 0, so sending the position instead of
 * the index would be noticed.
 */
const scheduleJson = {
  kitchen: { id: 'kit-p', daily_capacity: 12 },
  days: [
    { date: day(0), plates: 4, counts: { cooking: 1, sent: 1 } },
    { date: day(1), plates: 2, away: true, away_reason: "At my daughter's" },
    { date: day(2), plates: 0 },
  ],
  leaves: [{ index: 7, from: day(1), to: day(2), reason: "At my daughter's" }],
};

/**
 * The spies must be in place before renderPage, since the screen loads as soon as it is drawn.
 * Each get resolves to the same schedule, so a reload after a change shows the same days and
 * leaves again; the tests judge by toasts and requests.
 */
function show() {
  vi.spyOn(ApiClient, 'get').mockResolvedValue(scheduleJson);
  const post = vi
    .spyOn(ApiClient, 'post')
    .mockResolvedValue({ with_cover_offered: 3, no_cover_available: 0 });
  const del = vi.spyOn(ApiClient, 'delete').mockResolvedValue({ meals_back_with_her: 2 });
  renderPage(() => <ScheduleScreen kitchenId="kit-p" />);
  return { post, del };
}

describe('the schedule’s words', () => {
  // Fourteen days of 2 plates would make 28 in full; the expected 14 shows that the second week is
  // left out.
  it('counts the week over the first seven days only', () => {
    const days = Array.from({ length: 14 }, () => ({ plates: 2 }));
    expect(weekPlates(Schedule.fromJson({ days }))).toBe(14);
  });

  // First 1 + 1 of 4 started gives the pill; then 2 + 1 + 1 equals all 4, so none; last, a day
  // without counts has nothing started.
  it.each([
    [{ plates: 4, counts: { cooking: 1, sent: 1 } }, '2 started'],
    [{ plates: 4, counts: { cooking: 2, sent: 1, delivered: 1 } }, null],
    [{ plates: 4 }, null],
  ])('a day %j shows the started pill %s', (d, pill) => {
    expect(startedWords(Schedule.fromJson({ days: [d] }).days[0])).toBe(pill);
  });

  // One row for each branch of leaveNoted: all offered, nothing due, and some with nobody to
  // cover.
  it.each([
    [
      { with_cover_offered: 3, no_cover_available: 0 },
      'Noted. 3 meals offered to the panchayat kitchen, and those families have been asked.',
    ],
    [{}, 'Noted. Nothing was due on those days.'],
    [
      { with_cover_offered: 2, no_cover_available: 1 },
      'Noted. 2 meals offered to the panchayat kitchen, and 1 with nobody to cover — Kelvara will ring those families.',
    ],
  ])('answers a leave %j with "%s"', (reply, text) => {
    // The zeros come first and the spread after them, so a reply's own numbers win and an empty
    // reply keeps 0 and 0.
    expect(leaveNoted({ withCoverOffered: 0, noCoverAvailable: 0, ...camel(reply) })).toBe(text);
  });

  it('reads a leave without an end, and what comes back', () => {
    expect(leavePeriod({ index: 0, from: day(0), to: null, reason: null })).toBe('From today, until you say');
    expect([mealsBackText(0), mealsBackText(2)]).toEqual([
      'Those days are yours again.',
      '2 meals are back with you.',
    ]);
  });
});

/**
 * Leaves an absent count out instead of setting it to undefined; a spread undefined would
 * overwrite the zero it is merged over.
 */
function camel(r: { with_cover_offered?: number; no_cover_available?: number }) {
  return {
    ...(r.with_cover_offered === undefined ? {} : { withCoverOffered: r.with_cover_offered }),
    ...(r.no_cover_available === undefined ? {} : { noCoverAvailable: r.no_cover_available }),
  };
}

describe('ScheduleScreen', () => {
  it('shows the days and the leave, and declares days away with a reason', async () => {
    const { post } = show();
    // Waits for the load to finish; the lookups after it can then be immediate.
    expect(await screen.findByText('6 plates in seven days')).toBeInTheDocument();
    expect(screen.getByText('You cook up to 12 plates a day.')).toBeInTheDocument();
    expect(screen.getByText('2 started')).toBeInTheDocument();
    expect(screen.getByText('away')).toBeInTheDocument();
    expect(screen.getByText('nothing')).toBeInTheDocument();
    // Period and reason sit in separate elements, so textContent joins them with no space between,
    // which the pattern allows for.
    expect(screen.getByTestId('schedule-leave').textContent).toMatch(/^tomorrow to .+At my daughter's/);

    fireEvent.click(screen.getByRole('button', { name: 'I cannot cook on some days' }));
    expect(await screen.findByText('Which days can you not cook?')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('From'), { target: { value: day(4) } });
    fireEvent.change(screen.getByLabelText('To'), { target: { value: day(6) } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The reason sheet opens only after the range is confirmed, hence the wait before choosing.
    fireEvent.click(await screen.findByRole('button', { name: 'A wedding in the family' }));
    expect(
      await screen.findByText(
        'Noted. 3 meals offered to the panchayat kitchen, and those families have been asked.',
      ),
    ).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('/vare/kitchens/kit-p/leave', {
      from: day(4),
      to: day(6),
      reason: 'A wedding in the family',
    });
  });

  it('sends nothing when the reason sheet is closed after the range', async () => {
    const { post } = show();
    fireEvent.click(await screen.findByRole('button', { name: 'I cannot cook on some days' }));
    fireEvent.change(await screen.findByLabelText('From'), { target: { value: day(1) } });
    fireEvent.change(screen.getByLabelText('To'), { target: { value: day(1) } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Submits the own-words form with nothing typed, which has to count as no reason.
    fireEvent.submit((await screen.findByLabelText('Or say why')).closest('form')!);
    // Waits for the sheet to go before checking post; asserting at once could pass merely because
    // nothing had had time to happen.
    await waitFor(() => expect(screen.queryByText('Why?')).toBeNull());
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['"Leave it"', 'Leave it', false],
    ['"I can cook"', 'I can cook', true],
  ])('takes a leave back by its own index only after %s', async (_, answer, sent) => {
    const { del } = show();
    fireEvent.click(await screen.findByRole('button', { name: 'I can cook' }));
    expect(await screen.findByText('Back after all?')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button', { name: answer });
    fireEvent.click(buttons[buttons.length - 1]);
    if (sent) expect(await screen.findByText('2 meals are back with you.')).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByText('Back after all?')).toBeNull());
    // Compares the full list of calls, so a second delete would fail just as a missing one would.
    expect(del.mock.calls).toEqual(sent ? [['/vare/kitchens/kit-p/leave/7']] : []);
  });
});
