/*
 * Renders the away screen over canned GET replies and checks which cards, notices and buttons
 * result, without a server. answerGets sets the replies before each render, and the confirm test
 * also replaces ApiClient.post with a promise it settles by hand, so the state between tap and
 * reply can be looked at. Two tables then call the line-wording helpers directly, with no
 * rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { answerGets, renderPage } from '../../../test/page';
import { lastLine, VeziviAwayScreen, weekLine } from './vezivi_away_screen';

const notice = 'They decide what you see';

describe('VeziviAwayScreen', () => {
  it('with nothing shows the empty card and no notice; links waiting on the household alone add no notice', async () => {
    // The second reply is an Error, so this also covers a failed read counting as an empty list.
    answerGets({ '/vezivi/me/links': [], '/vezivi/me/watching': new Error('down') });
    const first = renderPage(() => <VeziviAwayScreen />);
    expect(await screen.findByText(/Nobody has named you as their family yet/)).toBeInTheDocument();
    expect(screen.queryByText(notice)).toBeNull();
    // Unmounting keeps this render's empty card from being found by the queries after the second
    // render.
    first.unmount();

    answerGets({
      '/vezivi/me/links': [{ id: 'l', resident_name: 'Ramesh', waiting_on_them: true }],
      '/vezivi/me/watching': [],
    });
    renderPage(() => <VeziviAwayScreen />);
    expect(await screen.findByText('Waiting for them')).toBeInTheDocument();
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.queryByText(/Nobody has named you/)).toBeNull();
  });

  it('answers one waiting link at a time and keeps it when the confirm fails', async () => {
    answerGets({
      '/vezivi/me/links': [
        {
          id: 'a',
          resident_name: 'Ramesh',
          waiting_on_me: true,
          waiting_on_them: true,
          permissions: { top_up_wallet: true },
        },
        { id: 'b', waiting_on_me: true, approved_at: '2026-03-01T00:00:00Z' },
      ],
      '/vezivi/me/watching': [
        { link_id: 'w', resident_name: 'Kamla', permissions: { see_activity: true } },
        { resident_name: 'Geeta', permissions: {} },
      ],
    });
    // Becomes the reject function of the pending post, so the test decides when the confirm fails.
    let fail: (e: unknown) => void = () => {};
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    renderPage(() => <VeziviAwayScreen />);
    const cards = await screen.findAllByTestId('waiting-link');
    expect(cards).toHaveLength(2);
    // Link a waits on both sides, yet it is listed once, among those this person has to answer.
    expect(screen.queryByText('Waiting for them')).toBeNull();
    expect(within(cards[0]).getByText('put money in the wallet')).toBeInTheDocument();
    expect(within(cards[1]).getByText('A household at home')).toBeInTheDocument();
    // Link b came without permissions, so there is nothing to ask for and the heading goes too.
    expect(within(cards[1]).queryByText('What they are asking you to do')).toBeNull();
    expect(
      within(cards[1]).getByText('They have agreed. Your yes is what makes the link work.'),
    ).toBeInTheDocument();
    expect(screen.getByText(notice)).toBeInTheDocument();
    // Kamla shares her activity but none came; Geeta does not share it.
    expect(screen.getAllByText('They have not shared their activity with you.')).toHaveLength(1);

    fireEvent.click(within(cards[0]).getByRole('button', { name: 'Confirm' }));
    expect(within(cards[0]).getByRole('button', { name: 'Not me' })).toBeDisabled();
    expect(within(cards[1]).getByRole('button', { name: 'Confirm' })).toBeEnabled();
    // This button is enabled, but the screen ignores the tap while link a is in flight, hence the
    // single post.
    fireEvent.click(within(cards[1]).getByRole('button', { name: 'Confirm' }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/vezivi/family/a/confirm', {});
    fail(new ApiException(500, 'down'));
    expect(await screen.findByText('Could not do that just now.')).toBeInTheDocument();
    expect(within(cards[0]).getByRole('button', { name: 'Not me' })).toBeEnabled();
  });

  it.each([
    [0, 'Nothing ordered this week'],
    [1, '1 order this week'],
    [4, '4 orders this week'],
  ])('words a week of %i orders', (n, line) => {
    expect(weekLine(n)).toBe(line);
  });

  // Covers no date, a status with a wording, a status without one, which shows as it came, and a
  // null status, which leaves no trailing dot.
  it.each([
    [null, 'delivered', 'Nothing on record yet'],
    ['2026-03-05T10:00:00', 'in_transit', '5 Mar · on the way'],
    ['2026-03-05T10:00:00', 'returned_oddly', '5 Mar · returned_oddly'],
    ['2026-03-05T10:00:00', null, '5 Mar'],
  ])('words the last order at %j, %j', (at, status, line) => {
    expect(lastLine(at, status)).toBe(line);
  });
});
