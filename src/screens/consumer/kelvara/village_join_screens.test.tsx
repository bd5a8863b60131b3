/*
 * Drives the join form and the Sahayak console through their visible texts and roles, with
 * `ApiClient` replaced so that requests can be counted and their bodies compared. The join tests
 * follow one application from a blank name to closing the page, then a call that fails and is sent
 * again. The console tests check two formatting functions by table, then deciding on an applicant
 * and what is drawn when the first load fails. Tests that decide start from the record made by
 * `sahayakJson`, so the texts they expect come from its values.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { answerGets, pushPage, renderPage } from '../../../test/page';
import { SahayakRecord } from '../../../models/village_membership';
import { actionDetail, SahayakScreen, sharePercent } from './sahayak_screen';
import { VillageJoinScreen } from './village_join_screen';

/**
 * Builds a new exception on each call, standing for a server failure with status 500.
 */
const refused = () => new ApiException(500, 'down');

describe('VillageJoinScreen', () => {
  it('refuses a blank name, then sends the form as typed and closes with true on "Done"', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
    // Opened as a pushed page because the last step needs `page.result`, the value the page closes
    // with.
    const page = pushPage<boolean>(() => (
      <VillageJoinScreen villageId="node-vil-rampur" villageName="Rampur" />
    ));
    const user = userEvent.setup();
    const name = screen.getByRole('textbox', { name: /your name/i });
    // The name comes from the household the test page supplies by default; nothing has been typed
    // yet.
    expect(name).toHaveValue('Sita Devi');
    await user.clear(name);
    // Three spaces are not an empty string, so this proves that the blank check trims.
    await user.type(name, '   ');
    await user.click(screen.getByRole('button', { name: 'Ask to join' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Your name is needed');
    expect(post).not.toHaveBeenCalled();

    // The spaces are still in the field, so it now holds "    Sita ". The "Sita" expected in the
    // body shows that the name is trimmed on its way out.
    await user.type(name, ' Sita ');
    await user.click(screen.getByRole('radio', { name: 'I am away for now' }));
    await user.type(screen.getByRole('textbox', { name: /who here knows you/i }), '  Geeta Devi  ');
    await user.click(screen.getByRole('button', { name: 'Ask to join' }));
    expect(await screen.findByText('Rampur will be told')).toBeInTheDocument();
    // The whole body is compared. The chosen label travels as its key, the trimmed voucher becomes
    // a list of one, and the untouched note becomes null.
    expect(post).toHaveBeenCalledWith('/vezivi/villages/node-vil-rampur/join', {
      name: 'Sita',
      phone: '9876500001',
      status: 'temporarily_away',
      vouchers: ['Geeta Devi'],
      note: null,
    });
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await expect(page.result).resolves.toBe(true);
  });

  it('sends once while busy and says so when the join fails', async () => {
    // Filled with the promise's own reject once the form calls post. Until the test calls it the
    // request stays open, which leaves time to look at the busy state.
    let fail: (e: unknown) => void = () => {};
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue(null);
    // Having no household gives an empty name field and the null phone checked below.
    renderPage(() => <VillageJoinScreen villageId="v" villageName="Rampur" />, { household: null });
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: /your name/i }), 'Bablu');
    await user.click(screen.getByRole('button', { name: 'Ask to join' }));
    const busy = screen.getByRole('button', { name: 'Sending…' });
    expect(busy).toBeDisabled();
    await user.click(busy);
    expect(post).toHaveBeenCalledTimes(1);
    // Index 1 is the second argument of the first call, the body. An untouched voucher field gives
    // an empty list, not a list holding a blank.
    expect(post.mock.calls[0][1]).toMatchObject({ phone: null, vouchers: [] });
    // `act` lets the state changes that follow the rejection finish before the alert is read.
    await act(async () => fail(refused()));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not send that. Try again.');
    // The failing answer was for one call only, so this one succeeds. It also proves that a
    // failure releases the form for another try.
    await user.click(screen.getByRole('button', { name: 'Ask to join' }));
    expect(await screen.findByText('Rampur will be told')).toBeInTheDocument();
  });
});

/**
 * Fields in `over` are spread last and replace the defaults whole: a `waiting` given there drops
 * the applicant below instead of merging with it.
 */
const sahayakJson = (over = {}) => ({
  is_sahayak: true,
  name: 'Sita Devi',
  status: 'active',
  verified: true,
  commission_rate: 0.015,
  panchayats: [{ name: 'Kothi' }],
  villages: [{ name: 'Rampur' }, { name: 'Sonpur' }],
  members: 4,
  households_served: 2,
  waiting: [
    {
      id: 'jr/9',
      name: 'Ramesh Kumar',
      phone: ' 9876500002 ',
      village: 'Sonpur',
      status: 'returned',
      vouchers: ['Kamla Devi', 'Geeta'],
      note: 'Back from Patna',
    },
  ],
  actions: [{ kind: 'order', at: '2025-03-05T10:00:00Z', amount: 340.4, note: 'Rice' }],
  ...over,
});

describe('the Sahayak console', () => {
  // A rate is written as a percentage with one decimal, so 0.015 gives "1.5" and 0.02 gives "2.0".
  // A rate of 0 gives null, meaning there is no share to write.
  it.each([
    [0, null],
    [0.015, '1.5'],
    [0.02, '2.0'],
  ])('writes a commission rate of %s as the share %s', (rate, pct) => expect(sharePercent(rate)).toBe(pct));

  // Absent parts leave no separator behind: 250.4 alone is rounded to "₹250", a date and a note
  // are joined by a dot, and nothing at all gives an empty text.
  it.each([
    [{ kind: 'x', at: null, amount: 250.4, note: null }, '₹250'],
    [{ kind: 'x', at: '2025-03-05T10:00:00Z', amount: null, note: 'Rice' }, '5 Mar · Rice'],
    [{ kind: 'x', at: null, amount: null, note: null }, ''],
  ])('writes the detail of %j as "%s"', (a, text) => expect(actionDetail(a)).toBe(text));

  it('shows who waits and turns one away only with a reason, then loads again', async () => {
    // The spy is kept so that the number of loads can be checked at the end.
    const get = answerGets({ '/vezivi/sahayak/me': sahayakJson() });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
    renderPage(() => <SahayakScreen />);
    const user = userEvent.setup();
    expect(await screen.findByText('Says Kamla Devi, Geeta knows them')).toBeInTheDocument();
    expect(screen.getByText('Sonpur · Has come back to live here')).toBeInTheDocument();
    expect(screen.getByText('1.5% of what your panchayat transacts.')).toBeInTheDocument();
    expect(screen.getByText('You placed an order')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Decide' }));
    // Searches from here on are limited to the dialog, so the page behind cannot match.
    const sheet = within(await screen.findByRole('dialog'));
    await user.click(sheet.getByRole('button', { name: 'I do not know them' }));
    const turnAway = sheet.getByRole('button', { name: 'Turn them away' });
    await user.type(sheet.getByRole('textbox'), '   ');
    // Blank space does not count as a reason, so the button stays disabled.
    expect(turnAway).toBeDisabled();
    await user.type(sheet.getByRole('textbox'), 'Nobody knows him ');
    await user.click(sheet.getByRole('button', { name: 'Go back' }));
    await user.click(sheet.getByRole('button', { name: 'I do not know them' }));
    // Going back and returning keeps the reason exactly as typed, with the three spaces from the
    // first typing and the one at the end.
    expect(sheet.getByRole('textbox')).toHaveValue('   Nobody knows him ');
    await user.click(sheet.getByRole('button', { name: 'Turn them away' }));

    expect(await screen.findByText('Turned away, with the reason on the record.')).toBeInTheDocument();
    // The slash in the id "jr/9" must be sent as %2F, or it would split the path into another
    // segment. The reason is trimmed only here, on sending.
    expect(post).toHaveBeenCalledWith('/vezivi/members/jr%2F9/decide', {
      approve: false,
      reason: 'Nobody knows him',
    });
    // One load on opening and one after the decision.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('keeps the application and loads nothing more when the decision fails', async () => {
    const get = answerGets({ '/vezivi/sahayak/me': sahayakJson() });
    vi.spyOn(ApiClient, 'post').mockRejectedValue(refused());
    renderPage(() => <SahayakScreen />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Decide' }));
    const sheet = within(await screen.findByRole('dialog'));
    await user.click(sheet.getByRole('radio', { name: 'Someone here vouched for them' }));
    await user.click(sheet.getByRole('button', { name: 'They belong here' }));
    expect(await screen.findByText('Could not send that just now.')).toBeInTheDocument();
    // Waiting until "Decide" can be used again lets the failed decision finish before the loads
    // are counted.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Decide' })).toBeEnabled());
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('draws the defaults after a failed first load', async () => {
    answerGets({ '/vezivi/sahayak/me': refused() });
    renderPage(() => <SahayakScreen />);
    expect(await screen.findByText('Nobody is waiting')).toBeInTheDocument();
    expect(screen.getByText('An operator has to make you the Sahayak first.')).toBeInTheDocument();
    // `queryByText` gives null when nothing matches, whereas `getByText` would throw, so it is the
    // one that can prove absence.
    expect(screen.queryByText('Your share')).toBeNull();
    // An empty object is read without throwing, and the missing name becomes null.
    expect(SahayakRecord.fromJson({}).name).toBeNull();
  });
});
