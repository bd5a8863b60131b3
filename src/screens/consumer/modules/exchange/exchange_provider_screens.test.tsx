/*
 * Drives the provider's work page, the listing form and the time field of the booking form as a
 * user would, and checks the words shown and the exact bodies sent. Pages that read from the
 * service get canned answers through answerGets, which is set before the page is pushed. Sending
 * is watched through spies on ApiClient, and one of them holds its answer back so that the waiting
 * state can be seen. What a form closes with is read from the page that pushPage returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../../../core/api_client';
import { ExchangeOffer } from '../../../../models/exchange';
import { answerGets, pushPage } from '../../../../test/page';
import { BookOfferScreen } from './book_offer_screen';
import { MyWorkScreen } from './my_work_screen';
import { OfferScreen } from './offer_screen';

// The spies sit on the shared ApiClient, so one left in place would go on answering in the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds one request as the service's JSON. The overrides are spread last and so win over the
 * defaults, and the date is long past, so it cannot turn into today or tomorrow as the clock moves
 * on.
 */
const ask = (id: string, o: Record<string, unknown> = {}) => ({
  id,
  label: 'Filling forms',
  group: 'digital',
  on_date: '2020-01-02',
  agreed_inr: 30,
  ...o,
});

describe('MyWorkScreen', () => {
  // A null text means the row checks its title alone. The first row has money but no finished job,
  // which shows that the count decides the title; in the second, 449.5 rounds up to 450.
  it.each([
    [{ done: 0, earned_inr: 120 }, 'Nothing finished yet', null],
    [
      { done: 3, households: 2, earned_inr: 449.5 },
      'Rs 450 earned',
      '3 jobs for 2 households, these thirty days.',
    ],
  ])('earnings %j read %j', async (earnings, title, text) => {
    answerGets({ '/exchange/offers/mine': { earnings } });
    pushPage(() => <MyWorkScreen />);
    expect(await screen.findByText(title)).toBeInTheDocument();
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('answers one ask while the other stays answerable, sends a blank reason as null, and pauses a listed offer', async () => {
    answerGets({
      '/exchange/offers/mine': {
        asked: [
          ask('xb-1', { for_name: 'Kamla Devi', note: 'Pension' }),
          ask('xb-2', { booked_by_name: 'Rohit', booked_by_kind: 'relative' }),
        ],
        offers: [
          {
            id: 'xo-1',
            label: 'Filling forms',
            rate_inr: 30,
            unit: 'task',
            status: 'active',
            vouched: false,
          },
        ],
      },
    });
    // The answer to the agree request stays pending until release is called, while other posts
    // resolve at once. The empty function is only a start value: sending the agree request
    // replaces it.
    let release = () => {};
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockImplementation(
        (path: string) => new Promise((r) => (path.endsWith('/agree') ? (release = () => r({})) : r({}))),
      );
    const patch = vi.spyOn(ApiClient, 'patch').mockResolvedValue({});
    const user = userEvent.setup();
    pushPage(() => <MyWorkScreen />);
    expect(await screen.findByText('2 people have asked you')).toBeInTheDocument();
    expect(screen.getByText('Arranged by Rohit')).toBeInTheDocument();
    // The second request carries no for_name, and getByText fails on two matches, so exactly one
    // request may read this way.
    expect(screen.getByText('A neighbour')).toBeInTheDocument();
    expect(screen.getByText(/Houses where somebody elderly lives/)).toBeInTheDocument();
    await user.click(screen.getAllByRole('button', { name: 'I can' })[0]);
    expect(screen.getByRole('button', { name: '…' })).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'I cannot' })[0]).toBeDisabled();
    expect(screen.getByRole('button', { name: 'I can' })).toBeEnabled();
    release();
    expect(await screen.findByText('Said yes. They have been told.')).toBeInTheDocument();

    // The canned list never changes, so both requests are still on the page after the yes and
    // index 1 is the second one.
    await user.click(screen.getAllByRole('button', { name: 'I cannot' })[1]);
    const sheet = await screen.findByRole('dialog', { name: 'You cannot do this one' });
    await user.type(within(sheet).getByRole('textbox'), '   ');
    await user.click(within(sheet).getByRole('button', { name: 'Tell them I cannot' }));
    // The agree call went through the same spy earlier, so only the last call is compared. Three
    // typed spaces count as no reason and go out as null, not as blank text.
    expect(post).toHaveBeenLastCalledWith('/exchange/bookings/xb-2/decline', { reason: null });

    await user.click(await screen.findByText('Listed'));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Pause this?' })).getByRole('button', {
        name: 'Pause it',
      }),
    );
    expect(patch).toHaveBeenCalledWith('/exchange/offers/xo-1', { status: 'paused' });
  });
});

describe('OfferScreen', () => {
  // One group holds a service with the competence flag and one without; the other group is empty.
  // The flagged service is the one whose note the form waits for.
  const services = {
    groups: [
      {
        key: 'repairs',
        services: [
          {
            key: 'cycle_repair',
            label: 'Cycle repairs',
            what: 'Punctures',
            unit: 'task',
            care: ['competence'],
          },
          { key: 'tap', label: 'Taps', what: 'Leaks', unit: 'visit', care: [] },
        ],
      },
      { key: 'household', services: [] },
    ],
  };

  it('lists a skilled service only with its note, sends the chosen days in order, and closes with true', async () => {
    answerGets({ '/exchange/services': services });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const user = userEvent.setup();
    const page = pushPage(() => <OfferScreen />);
    await user.click(await screen.findByRole('button', { name: /Fixing things/ }));
    expect(screen.getByText('2 to choose from')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Taps/ }));
    await user.type(screen.getByLabelText(/^rupees$/i), '12.5');
    // The preview rounds to whole rupees, halves upwards here: 12.5 reads as 13, and the unit key
    // visit reads as "a visit".
    expect(screen.getByText('A neighbour will be shown "Rs 13 a visit".')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Cycle repairs/ }));
    // Choosing another service empties the price, so a sum typed for one service is not listed for
    // the next.
    expect(screen.getByLabelText(/^rupees$/i)).toHaveValue('');
    // Zero is an accepted price: it is still 0 in the body sent below.
    await user.type(screen.getByLabelText(/^rupees$/i), '0');
    const list = screen.getByRole('button', { name: 'List it in my village' });
    expect(list).toBeDisabled();
    await user.type(screen.getByLabelText(/^what makes you able to do it$/i), 'ITI');
    // The days are clicked out of order on purpose. Monday counts as 0, so Sunday, Monday,
    // Wednesday must leave as 0, 2, 6.
    for (const d of ['Sun', 'Mon', 'Wed']) await user.click(screen.getByRole('button', { name: d }));
    await user.click(list);
    expect(post).toHaveBeenCalledWith('/exchange/offers', {
      service: 'cycle_repair',
      rate_inr: 0,
      unit: 'task',
      days: [0, 2, 6],
      competence_note: 'ITI',
    });
    expect(await page.result).toBe(true);
  });
});

describe('BookOfferScreen times', () => {
  it('opens the time picker at 09:00, and "No particular time" takes a chosen time back', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const user = userEvent.setup();
    pushPage(() => (
      <BookOfferScreen offer={ExchangeOffer.fromJson({ id: 'xo-1', label: 'Tuition', rate_inr: 25 })} />
    ));
    // The offer is built without availability, so there are no named days to show.
    expect(screen.getByText('Ask them which days')).toBeInTheDocument();
    await user.click(screen.getByText('No particular time'));
    const picker = await screen.findByRole('dialog');
    const input = within(picker).getByLabelText('Time');
    expect(input).toHaveValue('09:00');
    // The field already holds 09:00, so it is cleared before the new time is typed.
    await user.clear(input);
    await user.type(input, '19:05');
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('19:05')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'No particular time' }));
    expect(screen.queryByText('19:05')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Ask them' }));
    // Looks at the keys themselves, because an equality matcher would let at_time pass if it were
    // present but undefined.
    expect(Object.keys(post.mock.calls[0][1] as object)).not.toContain('at_time');
  });
});
