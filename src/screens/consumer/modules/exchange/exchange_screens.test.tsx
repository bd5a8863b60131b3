/*
 * Runs the village hub, the booking form and the booking page against canned answers, and checks
 * what the household reads, what is sent and what remains after a refusal. The fixtures are
 * written as the service's JSON: the hub and the booking page read them through GET answers, while
 * the booking form is handed an offer parsed with ExchangeOffer.fromJson. Two tests also fix
 * today's date, because the first day offered depends on it. The hook after each test puts back
 * both the clock and ApiClient, so no test may count on what an earlier one set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../../core/api_client';
import { ExchangeOffer } from '../../../../models/exchange';
import { answerGets, pushPage } from '../../../../test/page';
import { BookOfferScreen } from './book_offer_screen';
import { BookScreen } from './book_screen';
import { ExchangeScreen } from './exchange_screen';

/**
 * The offer that can be booked. Its days 0, 2 and 4 are Monday, Wednesday and Friday, and the date
 * tests rest on them; its rate of 40 gives the totals.
 */
const wash = {
  id: 'xo-wash',
  group: 'household',
  label: 'Washing clothes',
  provider_name: 'Geeta Devi',
  rate_inr: 40,
  unit: 'bundle',
  describes: 'Same day',
  availability: { days: [0, 2, 4], note: 'Mornings' },
  can_book: true,
  vouched: true,
  completed_count: 3,
  endorsements: 2,
};
/**
 * The offer that cannot be booked. It has no reason text, so the card must fall back on the
 * missing visit, and "brakes" appears only in its what field, which the search test uses.
 */
const cycle = {
  id: 'xo-cycle',
  group: 'repairs',
  label: 'Cycle repairs',
  what: 'Punctures and brakes',
  provider_name: 'Bablu Singh',
  rate_inr: 60,
  unit: 'task',
  care: ['competence'],
  can_book: false,
  needs_vouch: true,
};
/**
 * The empty group is one that neither offer belongs to, so its words can only come from the notice
 * about groups nobody offers.
 */
const village = {
  offers: [wash, cycle],
  summary: { people: 2, empty_groups: ['outdoor'] },
  care_note: 'We check little.',
};
/**
 * An agreed, and therefore open, booking: 80 is two bundles at 40. Overrides are spread last, so a
 * test names only the fields it changes.
 */
const booking = (o: Record<string, unknown>) => ({
  id: 'xb-1',
  status: 'agreed',
  group: 'household',
  label: 'Washing clothes',
  provider_name: 'Geeta Devi',
  rate_inr: 40,
  unit: 'bundle',
  on_date: '2020-01-02',
  agreed_inr: 80,
  serial_id: 'XB-1',
  ...o,
});

afterEach(() => {
  // Without this the date tests would leave the tests after them in March 2026.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ExchangeScreen', () => {
  it('shows the offers, open asks and the provider card, filters by group and words, and says why not', async () => {
    answerGets({
      '/exchange/village/node-vil-rampur': village,
      '/exchange/bookings/mine': {
        mine: [booking({}), booking({ id: 'xb-2', status: 'done' })],
        watching: [booking({ id: 'xb-3', status: 'missed', for_family: 'Kamla' })],
      },
      '/exchange/offers/mine': {
        offers: [{ id: 'xo-own' }],
        asked: [{ id: 'a1' }, { id: 'a2' }, { id: 'a3' }],
      },
    });
    const user = userEvent.setup();
    pushPage(() => <ExchangeScreen villageId="node-vil-rampur" villageName="Rampur" isMember={false} />);
    // One offer is listed and three requests wait, so the title must count the requests.
    expect(await screen.findByText('3 people have asked you')).toBeInTheDocument();
    expect(screen.getByText('They will come')).toBeInTheDocument();
    expect(screen.getByText('Nobody came')).toBeInTheDocument();
    // The finished booking is left out while the agreed and the missed one stay. The match is on a
    // whole text, so "3 jobs done" inside the trust line does not count.
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.getByText('Needs a Sahayak visit before you can book')).toBeInTheDocument();
    // One line from three fields of the washing offer: vouched, completed_count 3 and endorsements
    // 2.
    expect(screen.getByText('Met by the Sahayak · 3 jobs done · 2 said it went well')).toBeInTheDocument();
    expect(screen.getByText('Land, animals and outside')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Fixing things' }));
    // The open bookings still name this provider, but joined with the date in one text, so an
    // exact match on the name alone finds only the card.
    expect(screen.queryByText('Geeta Devi')).toBeNull();
    // Spaces and capitals are typed on purpose, to show that the search ignores both.
    await user.type(screen.getByRole('searchbox'), '  BRAKE ');
    expect(screen.getByText('Bablu Singh')).toBeInTheDocument();
    await user.clear(screen.getByRole('searchbox'));
    await user.type(screen.getByRole('searchbox'), 'iron');
    // The chosen group has an offer but its words lack "iron", so this notice appears and not the
    // one for a village without offers.
    expect(screen.getByText('Nobody here matches that')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Everything' }));
    await user.clear(screen.getByRole('searchbox'));

    // Neither tap may open a page: this offer cannot be booked, and the user is not a member, so
    // each leads to its sheet.
    await user.click(screen.getByText('Bablu Singh'));
    const sheet = await screen.findByRole('dialog', { name: 'Not yet' });
    expect(within(sheet).getByText('Why a visit first')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'All right' }));
    await user.click(screen.getByText('Offer something'));
    expect(await screen.findByRole('dialog', { name: 'Join your village first' })).toBeInTheDocument();
  });

  it('shows the failure and an empty village when the village cannot be read', async () => {
    // The village is read first and its failure ends the load, so the two other requests need no
    // answer here. The error notice and the empty-village notice then stand together.
    answerGets({ '/exchange/village/v': new Error('offline') });
    pushPage(() => <ExchangeScreen villageId="v" villageName="Rampur" isMember />);
    expect(await screen.findByText('Not loaded')).toBeInTheDocument();
    expect(screen.getByText('Nobody has listed anything yet')).toBeInTheDocument();
    expect(screen.queryByText('What you offer')).toBeNull();
  });
});

describe('BookOfferScreen', () => {
  it('refuses a quantity of 0, then sends tomorrow, the quantity and the trimmed note, with no time', async () => {
    // A Thursday: Geeta washes on Fridays.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March. Only Date is faked, which leaves real the timers
    // that user events and the find queries wait on. Tomorrow is Friday, day 4, which the offer
    // includes.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 30));
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const user = userEvent.setup();
    const page = pushPage(() => <BookOfferScreen offer={ExchangeOffer.fromJson(wash)} />);
    expect(screen.getByText('Tomorrow')).toBeInTheDocument();
    const qty = screen.getByLabelText(/^how many$/i);
    await user.clear(qty);
    await user.type(qty, '0');
    // A quantity of 0 is still priced, 0 times 40, but the form explains itself and the click must
    // send nothing.
    expect(screen.getByText('Say how many — more than 0.')).toBeInTheDocument();
    expect(screen.getByText('Rs 0')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ask them' }));
    expect(post).not.toHaveBeenCalled();
    await user.clear(qty);
    await user.type(qty, '2');
    expect(screen.getByText('Rs 80')).toBeInTheDocument();
    await user.type(screen.getByLabelText(/^anything they should know$/i), '  Gate open  ');
    await user.click(screen.getByRole('button', { name: 'Ask them' }));
    // The whole body is compared, so a time key with a value would fail the test; the note has
    // lost its outer spaces.
    expect(post).toHaveBeenCalledWith('/exchange/bookings', {
      offer_id: 'xo-wash',
      household_id: 'con-sita',
      on_date: '2026-03-06',
      quantity: 2,
      note: 'Gate open',
    });
    expect(await page.result).toBe(true);
  });

  it('first offers the next day the neighbour works, not a tomorrow they do not', async () => {
    // A Friday: Geeta does not wash on Saturdays or Sundays, but on Mondays.
    vi.useFakeTimers({ toFake: ['Date'] });
    // From Friday 6 March, Saturday is day 5 and Sunday day 6, neither of them worked; Monday the
    // 9th is day 0 and is taken. Friday is itself a working day, yet today is not offered.
    vi.setSystemTime(new Date(2026, 2, 6, 10, 30));
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const user = userEvent.setup();
    pushPage(() => <BookOfferScreen offer={ExchangeOffer.fromJson(wash)} />);
    expect(screen.getByText('9 Mar')).toBeInTheDocument();
    expect(screen.queryByText('Tomorrow')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Ask them' }));
    // Only the date matters here, so the rest of the body is left unchecked.
    expect(post).toHaveBeenCalledWith(
      '/exchange/bookings',
      expect.objectContaining({ on_date: '2026-03-09' }),
    );
  });

  it('shows the refusal’s own sentence and stays', async () => {
    // The refusal carries its own sentence, which must be shown in place of the general one. The
    // button must then be usable again, so that the user can retry.
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(409, 'They have paused this for now'));
    const user = userEvent.setup();
    pushPage(() => <BookOfferScreen offer={ExchangeOffer.fromJson(wash)} />);
    await user.click(screen.getByRole('button', { name: 'Ask them' }));
    expect(await screen.findByText('They have paused this for now')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ask them' })).toBeEnabled();
  });
});

describe('BookScreen', () => {
  it('says paid only when the service says so, and shows a refused shortfall on the booking read again', async () => {
    // Shared by the two mocks: reads report it and the refused post sets it. The shortfall can
    // therefore appear only if the page reads the booking again after the refusal.
    let shortfall: number | null = null;
    vi.spyOn(ApiClient, 'get').mockImplementation(async () => ({
      mine: [booking({ shortfall_inr: shortfall })],
    }));
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(async () => {
      shortfall = 120.4;
      throw new ApiException(409, 'Your wallet is Rs 120 short. Add money, then mark it done again.');
    });
    const user = userEvent.setup();
    pushPage(() => <BookScreen id="xb-1" />);
    await user.click(await screen.findByRole('button', { name: 'It was done' }));
    const sheet = await screen.findByRole('dialog', { name: 'Was it done?' });
    await user.click(within(sheet).getByRole('button', { name: 'Yes, and it went well' }));
    expect(post).toHaveBeenCalledWith('/exchange/bookings/xb-1/done', { went_well: true });
    expect(
      await screen.findByText('Your wallet is Rs 120 short. Add money, then mark it done again.'),
    ).toBeInTheDocument();
    // 120.4 is shown as whole rupees, so it agrees with the sum in the refusal.
    expect(await screen.findByText('Rs 120 beyond your balance')).toBeInTheDocument();
    expect(screen.queryByText('Done, and they have been paid.')).toBeNull();

    // Replaces the refusing answer for the second try. The paid sentence is expected only now,
    // when the answer says paid.
    post.mockResolvedValue({ paid: true });
    await user.click(screen.getByRole('button', { name: 'It was done' }));
    // The page and the sheet both have a button of this name, so the search is limited to the
    // dialog. This choice sends went_well as false; the other one sent true.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'It was done' }));
    expect(post).toHaveBeenLastCalledWith('/exchange/bookings/xb-1/done', { went_well: false });
    expect(await screen.findByText('Done, and they have been paid.')).toBeInTheDocument();
  });

  // Two ways to have nothing to press: the booking is only watched and can_change is false, or the
  // list holds another id than the one asked for.
  it.each([
    [
      'a watched booking that may not be changed',
      { watching: [booking({ can_change: false })] },
      'You can see this, not change it',
    ],
    ['a booking that is gone', { mine: [booking({ id: 'xb-9' })] }, 'This is no longer here'],
  ])('shows %s without buttons', async (_, answer, text) => {
    answerGets({ '/exchange/bookings/mine': answer });
    pushPage(() => <BookScreen id="xb-1" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Call it off' })).toBeNull();
  });
});
