/*
 * Runs the whole Village tab against canned GET answers and checks what a household sees and what
 * is sent for it. Each test takes the table from village(), changes the answers it cares about,
 * installs them with answerGets and only then renders with show(), because the tab loads as soon
 * as it mounts. Writes are watched through spies on ApiClient. Where a later load must see
 * something new, the GET answers are swapped partway through the test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client';
import { answerGets, renderPage, seededState } from '../../../test/page';
import { VillageTab } from './village_tab';

/**
 * Part of most request paths in the table below, so the paths and the village record's id stay in
 * step.
 */
const v = 'node-vil-rampur';

/** The ten answers of one load; `standing` is the household's. */
function village(standing: string, over: Record<string, unknown> = {}) {
  // The overrides are spread last, so an entry with the same path replaces the default answer
  // whole; nothing inside it is merged. An override for members must therefore state the standing
  // again.
  return {
    [`/kelvara/villages/${v}`]: { id: v, name: 'Rampur', panchayat: 'Kothi', lat: 24.95, lng: 84.83 },
    [`/village/${v}/events`]: [],
    [`/village/${v}/problems?open_only=true`]: [
      { id: 'vpr-1', title: 'Hand pump broken', kind: 'water', status: 'reported', confirmations: 1 },
    ],
    [`/village/${v}/projects`]: [{ id: 'vpj-2', title: 'Tree planting', status: 'abandoned' }],
    [`/village/${v}/volunteers`]: [],
    [`/village/${v}/infrastructure`]: [],
    [`/village/${v}/assets`]: [],
    [`/vare/kitchens/near/${v}`]: [],
    [`/vezivi/villages/${v}/members`]: { you: { state: standing }, members: 2 },
    '/vezivi/sahayak/me': { is_sahayak: false },
    ...over,
  };
}

function show() {
  // The tab sits behind a gate named village, set to live here before it is rendered.
  const state = seededState({ gates: { village: 'live' } });
  return renderPage(() => <VillageTab onMarket={vi.fn()} onVezivi={vi.fn()} />, state);
}

describe('VillageTab', () => {
  it('lets a member say a problem is true for them too, and thanks them once the village has said it twice', async () => {
    const gets = answerGets(village('approved'));
    // The GET answers are replaced before the POST resolves, so the load that follows the
    // confirmation already finds 2 households. Swapping them after the click would race with that
    // load.
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(async () => {
      gets.mockRestore();
      answerGets(
        village('approved', {
          [`/village/${v}/problems?open_only=true`]: [
            { id: 'vpr-1', title: 'Hand pump broken', kind: 'water', status: 'reported', confirmations: 2 },
          ],
        }),
      );
      return {};
    });
    show();
    // Waiting for this line means that the village has loaded, so the checks below can look at
    // once, and a text that is absent is not merely late.
    expect(await screen.findByText('You are one of 2 members here')).toBeInTheDocument();
    expect(screen.getByText('One household has said this')).toBeInTheDocument();
    // The sample project has the status abandoned, and the tab must leave it out.
    expect(screen.queryByText('Tree planting')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'True for me too' }));
    expect(await screen.findByText('Thank you. The village has said it twice now.')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('/village/problems/vpr-1/confirm', {});
    // The thanks come from the outcome of the confirmation, while this line comes from the
    // problem's own count, so it shows that the card was refreshed too.
    expect(await screen.findByText('2 households have said this')).toBeInTheDocument();
  });

  it('asks a household that is not a member to join first and sends nothing', async () => {
    answerGets(village('none'));
    const post = vi.spyOn(ApiClient, 'post');
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'True for me too' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Join your village first')).toBeInTheDocument();
    // The name is matched in full, so this is the sheet's own button and not "Ask to join this
    // village" in the people section behind it.
    expect(within(sheet).getByRole('button', { name: 'Ask to join' })).toBeEnabled();
    expect(post).not.toHaveBeenCalled();
  });

  it('shows own offers to withdraw and others’ to ask, the roster’s tiles, and withdraws after asking', async () => {
    // Geeta's offer belongs to somebody else and Sita's is the household's own, marked mine. The
    // roster lists 3 of 5 members, so the two tiles cannot be right by counting rows alone.
    answerGets(
      village('approved', {
        [`/village/${v}/volunteers`]: [
          { id: 'vo-geeta', name: 'Geeta Devi', areas: ['teaching', 'odd_key'], can_message: true },
          { id: 'vo-sita', name: 'Sita Devi', mine: true, can_message: true, remote_ok: true },
        ],
        [`/vezivi/villages/${v}/members`]: {
          you: { state: 'approved' },
          members: 5,
          roster_visible: true,
          roster: [
            { id: 'a', name: 'Bablu Singh', status: 'away' },
            { id: 'b', name: 'Geeta Devi' },
            { id: 'c', name: 'Sita Devi' },
          ],
        },
      }),
    );
    const patch = vi.spyOn(ApiClient, 'patch').mockResolvedValue({});
    show();
    expect(await screen.findByText('Your offer')).toBeInTheDocument();
    // An area without a label of its own is still shown, with its key turned into words: odd_key
    // reads "Odd key".
    expect(screen.getByText('Teaching · Odd key')).toBeInTheDocument();
    // Both offers allow messages, yet just one button may appear: the household is not invited to
    // ask itself for help.
    expect(screen.getAllByRole('button', { name: 'Ask for help' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Say what you can do' })).not.toBeInTheDocument();
    // Two of the three listed are not away, so 2 live here and 5 - 2 = 3 are away, although the
    // roster marks only one. The pattern is anchored at the start because the figure comes before
    // its label in the tile.
    expect(screen.getByText('living here now').parentElement).toHaveTextContent(/^2/);
    expect(screen.getByText('away at the moment').parentElement).toHaveTextContent(/^3/);
    // The first press opens a sheet and the second one, inside it, sends the change. Looking
    // within the dialog keeps the page's own buttons out of the search.
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw this offer' }));
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Withdraw it' }));
    expect(await screen.findByText('Withdrawn.')).toBeInTheDocument();
    expect(patch).toHaveBeenCalledWith('/village/volunteers/vo-sita', { is_active: false });
  });

  it('shows the error view when the village record fails, and loads again on "Try again"', async () => {
    // Only the village record fails; the other nine answers are good. That one failure is enough
    // to replace the whole page with the error view.
    const table = village('approved', { [`/kelvara/villages/${v}`]: new Error('offline') });
    const gets = answerGets(table);
    show();
    expect(await screen.findByText('Could not load your village just now')).toBeInTheDocument();
    // The failing answers must be gone before the button is pressed, because the press starts the
    // new load.
    gets.mockRestore();
    answerGets(village('approved'));
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('You are one of 2 members here')).toBeInTheDocument());
  });
});
