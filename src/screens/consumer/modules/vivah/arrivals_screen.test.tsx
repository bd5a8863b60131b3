/*
 * Renders the arrivals screen over canned GET answers and checks what it shows and what it posts,
 * then calls the plain helper functions directly with small inputs. The fixtures below form one
 * shared story: two arrivals, three suggested pickups and two stations, served by `gets`, where a
 * test can swap the answer of a single path. Tests that book or add spy on `ApiClient.post`
 * themselves and decide when or how it settles. The day and time pickers are mocks, so a test sets
 * their results before it taps the button that opens them.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../../../core/api_client';
import { answerGets, renderPage } from '../../../../test/page';
import { pickDay, pickTime } from '../when_pickers';
import { arrivalJson } from '../../../../api/vivah_guests';
import { Arrival, Pickup, Station } from '../../../../models/vivah_arrivals';
import { arrivalBody, pickLanding, stationLabel } from './arrival_add_sheet';
import { arrivalDetail, arrivalsNote, arrivalStatusLook, pickupKey, pickupPill } from './arrivals_parts';
import { ArrivalsScreen } from './arrivals_screen';

// Vitest lifts this call above the imports, so the add sheet receives the mocked pickers too and
// no real picker opens.
vi.mock('../when_pickers', () => ({ pickDay: vi.fn(), pickTime: vi.fn() }));

/**
 * Months count from 0, so this is 3 March 2027, 14:05 local time. The screen formats local time as
 * well, so "3 Mar, 2:05 pm" holds in whatever zone the tests run.
 */
const landing = new Date(2027, 2, 3, 14, 5);
/**
 * The first and third pickups carry the same ids and so share a booking key; the second has the
 * same letters split differently. The third also has two names and is dedicated, so it must say
 * "on their own" rather than "2 share".
 */
const pickups = [
  {
    station_name: 'Gaya Junction',
    from: landing.toISOString(),
    who: ['Mausaji', 'Bua'],
    heads: 7,
    arrival_ids: ['a', 'bc'],
  },
  { station_name: 'Gaya Junction', from: 'soon', who: ['Chacha'], arrival_ids: ['ab', 'c'] },
  {
    station_name: 'Tekari bus stand',
    who: ['Nani', 'Nana'],
    dedicated: true,
    heads: 2,
    arrival_ids: ['a', 'bc'],
  },
];
/**
 * `expected` is 4 while only two arrivals are listed, so the count line passes only if it is taken
 * from the summary's own numbers and not from the list's length.
 */
const summary = {
  arrivals: [
    {
      id: 'a',
      who: 'Mausaji',
      station_name: 'Gaya Junction',
      station_kind: 'rail',
      arrives_at: landing.toISOString(),
      service_note: 'Vaishali Express',
      luggage_note: 'Two trunks',
    },
    {
      id: 'n',
      who: 'Nani',
      status: 'arranged',
      station_name: 'Tekari bus stand',
      station_kind: 'bus',
      arrives_at: 'later',
      heads: 2,
    },
  ],
  suggested_pickups: pickups,
  expected: 4,
  heads: 11,
  arranged: 1,
};
const stations = [
  { id: 's1', name: 'Gaya Junction', kind: 'rail' },
  { id: 's2', name: 'Tekari bus stand', kind: 'bus' },
];
/**
 * `over` is spread last, so its entry replaces the usual answer for the same path; an Error as the
 * value makes that request fail.
 */
const gets = (over: Record<string, unknown> = {}) =>
  answerGets({
    '/vivah/stations': stations,
    '/vivah/weddings/mine': [{ id: 'wed-2', mine: true }],
    '/vivah/weddings/wed-2/arrivals': summary,
    ...over,
  });

describe('the arrivals', () => {
  it('shows the counts, the vehicles to send and everyone arriving, and books a pickup', async () => {
    gets();
    let done: () => void = () => {};
    // The post stays pending until `done()` is called, which holds the booking open long enough to
    // look at the busy buttons.
    const post = vi.spyOn(ApiClient, 'post').mockReturnValue(new Promise((r) => (done = () => r({}))));
    renderPage(() => <ArrivalsScreen />);
    expect(await screen.findByText('4 households · 11 people · 1 already has a vehicle')).toBeInTheDocument();
    expect(screen.getByText('2 share')).toBeInTheDocument();
    expect(screen.getByText('on their own')).toBeInTheDocument();
    expect(screen.getByText('3 Mar, 2:05 pm')).toBeInTheDocument();
    expect(screen.getByText('Gaya Junction · 3 Mar, 2:05 pm · Vaishali Express')).toBeInTheDocument();
    // The bus stand titles its pickup and, with its unreadable time left out, is Nani's whole detail line.
    expect(screen.getAllByText('Tekari bus stand')).toHaveLength(2);
    // Two records leave `heads` out, Mausaji's arrival and Chacha's pickup. One default is 1 and
    // the other 0, and `getByText` requires each text to appear exactly once.
    expect(screen.getByText('1 person')).toBeInTheDocument();
    expect(screen.getByText('0 people')).toBeInTheDocument();
    expect(screen.getByText('A vehicle is coming')).toBeInTheDocument();

    const send = screen.getAllByRole('button', { name: 'Send a vehicle' });
    await userEvent.click(send[0]);
    expect(post).toHaveBeenCalledWith('/vivah/weddings/wed-2/arrivals/dispatch', {
      arrival_ids: ['a', 'bc'],
    });
    // The pickup with the same ids is busy too; ["ab","c"] is another pickup and stays free.
    expect(send.map((b) => b.querySelector('[role="progressbar"]') !== null)).toEqual([true, false, true]);
    // Once the post settles the screen reloads, says the message and only then clears the busy
    // key, so the spinner's end has to be waited for separately.
    done();
    expect(await screen.findByText('A vehicle is booked to meet them.')).toBeInTheDocument();
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: 'Send a vehicle' })[0].querySelector('[role="progressbar"]'),
      ).toBeNull(),
    );
  });

  it('says a failed booking', async () => {
    gets();
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new Error('409'));
    renderPage(() => <ArrivalsScreen weddingId="wed-2" />);
    await userEvent.click((await screen.findAllByRole('button', { name: 'Send a vehicle' }))[1]);
    expect(await screen.findByText('Could not book that just now.')).toBeInTheDocument();
    // A wedding id passed in is used as it stands, so the lookup of the user's own wedding is
    // skipped.
    expect(ApiClient.get).not.toHaveBeenCalledWith('/vivah/weddings/mine');
  });

  it('without stations opens no sheet', async () => {
    // The failed request leaves an empty station list, and the add button answers with the message
    // instead of opening a sheet that has nothing to choose.
    gets({ '/vivah/stations': new Error('down') });
    renderPage(() => <ArrivalsScreen weddingId="wed-2" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add an arrival' }));
    expect(await screen.findByText('No stations are set up for your district yet.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without a wedding of its own shows only the note', async () => {
    // A failed lookup of the own wedding ends like having none: the id is null and the page shows
    // its note.
    gets({ '/vivah/weddings/mine': new Error('down') });
    renderPage(() => <ArrivalsScreen />);
    expect(await screen.findByText(/^Start a wedding plan first — arrivals/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add an arrival' })).toBeNull();
  });

  it('adds an arrival with its landing time in UTC, asking for what is missing first', async () => {
    gets();
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    // The day arrives as local midnight and the time separately; the sheet has to join them into
    // 14:05 on that day.
    vi.mocked(pickDay).mockResolvedValue(new Date(2027, 2, 3));
    vi.mocked(pickTime).mockResolvedValue({ hour: 14, minute: 5 });
    renderPage(() => <ArrivalsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add an arrival' }));
    const s = within(await screen.findByRole('dialog', { name: 'Who is arriving?' }));
    expect(
      within(s.getByLabelText('Which station'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Gaya Junction', 'Tekari bus stand (bus)']);
    await userEvent.type(s.getByRole('textbox', { name: /Who they are/i }), ' Mausaji ');
    // This first tap comes before a landing time is picked, so nothing is posted and the sheet
    // stays open for the rest of the steps.
    await userEvent.click(s.getByRole('button', { name: 'Add the arrival' }));
    expect(await screen.findByText('Say who, which station and when.')).toBeInTheDocument();
    await userEvent.click(s.getByRole('button', { name: 'When do they land?' }));
    expect(await s.findByText('3 Mar, 2:05 pm')).toBeInTheDocument();
    await userEvent.selectOptions(s.getByLabelText('Which station'), 's2');
    await userEvent.click(s.getByRole('switch', { name: 'Send a vehicle just for them' }));
    await userEvent.click(s.getByRole('button', { name: 'Add the arrival' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The typed spaces around the name are trimmed, the untouched head count goes as 1, and the
    // optional notes left empty carry no value.
    expect(post).toHaveBeenCalledWith('/vivah/weddings/wed-2/arrivals', {
      who: 'Mausaji',
      station_id: 's2',
      arrives_at: new Date(2027, 2, 3, 14, 5).toISOString(),
      heads: 1,
      dedicated: true,
    });
  });
});

describe('the arrivals’ readers', () => {
  it('keys a booking by the whole ids, so only the same ids share it', () => {
    const key = (ids: unknown) => pickupKey(Pickup.fromJson({ arrival_ids: ids }));
    expect(key(['a', 'bc'])).toBe(key(['a', 'bc']));
    expect(key(['a', 'bc'])).not.toBe(key(['ab', 'c']));
    // Missing ids read as an empty list, so the key is still a text.
    expect(key(undefined)).toBe('[]');
  });

  // Only a real `true` makes a pickup dedicated: 'yes' does not, so three names give "3 share". A
  // single name gets no pill, which `?? null` turns into a comparable null.
  it.each([
    [{ dedicated: true, who: ['One'] }, 'on their own'],
    [{ dedicated: 'yes', who: ['One', 'Two', 'Three'] }, '3 share'],
    [{ who: ['One'] }, null],
  ])('pills the pickup %j as %s', (p, text) =>
    expect(pickupPill(Pickup.fromJson(p))?.text ?? null).toBe(text),
  );

  // A missing status counts as expected, and one outside the list, such as 'delayed', is shown as
  // it came.
  it.each([
    [{}, 'Expected'],
    [{ status: 'picked_up' }, 'Picked up'],
    [{ status: 'missed' }, 'Did not arrive'],
    [{ status: 'cancelled' }, 'Cancelled'],
    [{ status: 'delayed' }, 'delayed'],
  ])('words the arrival %j as "%s"', (a: { status?: string }, words) =>
    expect(arrivalStatusLook(a.status).words).toBe(words),
  );

  it.each([
    [1, 1, 1, '1 household · 1 person · 1 already has a vehicle'],
    [2, 0, 2, '2 households · 0 people · 2 already have a vehicle'],
  ])('counts %i, %i and %i with the singular at exactly 1', (e, h, a, text) =>
    expect(arrivalsNote(e, h, a)).toBe(text),
  );

  it('leaves an unreadable time out of the detail line', () => {
    expect(
      arrivalDetail(Arrival.fromJson({ station_name: 'Gaya', arrives_at: 'soon', service_note: '' })),
    ).toBe('Gaya');
    expect(stationLabel(Station.fromJson({ name: 'Gaya', kind: 'train' }))).toBe('Gaya');
  });

  // An empty or non-numeric head count falls back to 1, while ' 3 ' still reads as 3.
  it.each([
    [{ heads: '' }, 1],
    [{ heads: 'three' }, 1],
    [{ heads: ' 3 ' }, 3],
  ])('sends how many of %j as %i', (over, heads) => {
    const f = { who: 'Bua', service: ' Night bus ', luggage: '', phone: ' 98 ', ...over };
    expect(arrivalJson(arrivalBody(f, 's1', landing, false)!)).toEqual({
      who: 'Bua',
      station_id: 's1',
      arrives_at: landing.toISOString(),
      heads,
      dedicated: false,
      service_note: 'Night bus',
      phone: '98',
    });
  });

  // A name of spaces alone counts as missing; each row takes away one of the three required
  // values.
  it('needs who, a station and a time', () => {
    const f = { who: 'Bua', service: '', heads: '', luggage: '', phone: '' };
    expect([
      arrivalBody({ ...f, who: ' ' }, 's1', landing, false),
      arrivalBody(f, null, landing, false),
      arrivalBody(f, 's1', null, false),
    ]).toEqual([null, null, null]);
  });

  it('picks the landing from yesterday to 400 days ahead, and a cancel of either picker keeps the earlier time', async () => {
    const now = new Date(2027, 0, 10, 9, 30);
    const was = new Date(2027, 0, 12, 7, 0);
    // An earlier test has already used this mock, so its calls are cleared to make `calls[0]` the
    // one made here.
    vi.mocked(pickDay).mockClear();
    vi.mocked(pickDay).mockResolvedValueOnce(null);
    // `toBe` checks that the very same Date object comes back when the day picker is cancelled.
    expect(await pickLanding(was, now)).toBe(was);
    // The range starts one day before `now` at the same clock time, 9 January 09:30, and ends 400
    // days after it, on 14 February 2028. The earlier landing is offered as the starting day.
    expect(vi.mocked(pickDay).mock.calls[0]).toEqual([
      new Date(2027, 0, 9, 9, 30),
      new Date(now.getTime() + 400 * 86_400_000),
      was,
      'When do they land?',
    ]);
    vi.mocked(pickDay).mockResolvedValueOnce(new Date(2027, 0, 20));
    vi.mocked(pickTime).mockResolvedValueOnce(null);
    expect(await pickLanding(null, now)).toBeNull();
    // With no earlier landing the time picker starts from `now`, padded to two digits: 9:30
    // becomes "09:30".
    expect(vi.mocked(pickTime).mock.calls.at(-1)?.[0]).toBe('09:30');
  });
});
