/*
 * Drives the family screen through two long flows against canned replies: joining and then adding
 * a member, and showing and editing existing links. circle supplies a quiet household that each
 * test varies, answerGets serves the reads, and spies on ApiClient take the writes. The first flow
 * changes the canned replies midway, so reads after the opt-in show a different household from
 * those before it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { answerGets, renderPage } from '../../../test/page';
import { VeziviFamilyScreen } from './vezivi_family_screen';

/**
 * The screen builds its paths from the household's id, so this must match the household the
 * rendered page is given.
 */
const hh = '/vezivi/households/con-sita';

/**
 * One resident who has not opted in, and nothing else. Entries in over are spread last and replace
 * a whole reply, not parts of it.
 */
function circle(over: Record<string, unknown> = {}) {
  return {
    [`${hh}/residents`]: [{ id: 'res-savitri', name: 'Savitri Devi', relation: 'mother', opted_in: false }],
    [`${hh}/family`]: [],
    [`${hh}/assisted`]: [],
    '/vezivi/me/links': [],
    ...over,
  };
}

const refused = () => new ApiException(500, 'down');

describe('VeziviFamilyScreen', () => {
  it('joins first (a retry after a failed opt-in adds nobody twice), then adds a family member', async () => {
    // Kept in a variable because the post replacement below rewrites an entry once the opt-in
    // succeeds.
    const answers: Record<string, unknown> = circle();
    answerGets(answers);
    let optIns = 0;
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(async (path: string) => {
      if (path === `${hh}/residents`) return { id: 'res-sita', name: 'Sita Devi', relation: 'self' };
      if (path === '/vezivi/residents/res-sita/opt-in') {
        // The first opt-in fails after the person was already created, which is the case where a
        // retry could create a second one.
        if (++optIns === 1) throw refused();
        // The screen reads the residents again after joining and goes on only if somebody is opted
        // in, so without this change the add sheet would not open.
        answers[`${hh}/residents`] = [
          { id: 'res-sita', name: 'Sita Devi', relation: 'self', opted_in: true },
        ];
        return {};
      }
      return {};
    });
    renderPage(() => <VeziviFamilyScreen villageName="Rampur" />);
    expect(await screen.findByText('Nobody linked yet.')).toBeInTheDocument();
    expect(screen.getByText('Rampur family circle')).toBeInTheDocument();
    expect(screen.getByText('Not opted in')).toBeInTheDocument();

    // Nobody is opted in yet, so the join sheet has to come before the add sheet.
    fireEvent.click(screen.getByRole('button', { name: 'Add a family member' }));
    const join = await screen.findByRole('dialog', { name: 'Join Vezivi first' });
    expect(within(join).getByRole('textbox', { name: 'Your name' })).toHaveValue('Sita Devi');
    fireEvent.click(within(join).getByRole('button', { name: 'Join' }));
    expect(await screen.findByText('Could not do that just now.')).toBeInTheDocument();
    // The sheet clears its busy state before it shows the message, so this second tap is not
    // ignored.
    fireEvent.click(within(join).getByRole('button', { name: 'Join' }));

    const add = await screen.findByRole('dialog', { name: 'Add a family member' });
    // Two taps on Join but one creation, because the id from the first was kept.
    expect(post.mock.calls.filter(([p]) => p === `${hh}/residents`)).toHaveLength(1);
    // With a single opted-in person there is no choice to offer.
    expect(within(add).queryByText('Whose family member is this?')).toBeNull();
    // Both required fields are still empty, so this tap must send nothing.
    fireEvent.click(within(add).getByRole('button', { name: 'Add them' }));
    expect(post.mock.calls.some(([p]) => p.endsWith('/family'))).toBe(false);
    fireEvent.change(within(add).getByRole('textbox', { name: 'Their name' }), {
      target: { value: ' Meena ' },
    });
    fireEvent.change(within(add).getByRole('textbox', { name: 'Their phone number' }), {
      target: { value: '9000000011' },
    });
    fireEvent.click(within(add).getByRole('button', { name: 'Add them' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add a family member' })).toBeNull());
    // The spaces around the name are gone, and the untouched city and relation are null. The
    // permissions are those a new link starts with, as no switch was touched.
    expect(post).toHaveBeenCalledWith('/vezivi/residents/res-sita/family', {
      name: 'Meena',
      phone: '9000000011',
      city: null,
      relation: null,
      permissions: { see_activity: true, top_up_wallet: false, act_on_behalf: false, alert_on_trouble: true },
    });
  });

  it('lists live links with their cities once and what each may do, and keeps a failed edit open', async () => {
    // The wallet permission is the text "yes" and not a boolean. The pills are later expected to
    // hold the activity label alone, so such a value does not count as granted.
    const link = (id: string, city: string | null, status = 'pending') => ({
      id,
      name: `Name ${id}`,
      phone: '9000000011',
      city,
      relation: 'Son',
      status,
      approved_at: '2026-03-01T10:00:00Z',
      permissions: { see_activity: true, top_up_wallet: 'yes' },
    });
    // The revoked link should not appear, which leaves out Delhi too. Thirteen actions are one
    // more than the screen shows.
    answerGets(
      circle({
        [`${hh}/family`]: [link('a', 'Patna'), link('b', 'Patna', 'active'), link('c', 'Delhi', 'revoked')],
        [`${hh}/assisted`]: Array.from({ length: 13 }, (_, i) => ({
          kind: i === 0 ? 'wallet_topup' : 'odd',
        })),
        '/vezivi/me/links': [{ id: 'x', waiting_on_me: true }],
      }),
    );
    vi.spyOn(ApiClient, 'patch').mockRejectedValue(refused());
    renderPage(() => <VeziviFamilyScreen villageName="Rampur" />);
    expect(await screen.findByText('2 linked · Patna')).toBeInTheDocument();
    expect(screen.getByText('One household is waiting for you to agree.')).toBeInTheDocument();
    expect(screen.getAllByTestId('family-link')).toHaveLength(2);
    expect(screen.getAllByText('sees activity')).toHaveLength(2);
    // Only link a is pending, and its approved_at is set, so the wait is on the relative's side.
    expect(screen.getAllByText('waiting for them to confirm')).toHaveLength(1);
    expect(screen.getByText('Money was added to the wallet')).toBeInTheDocument();
    // Twelve of the thirteen are shown: one top-up and eleven of the kind without a title of its
    // own.
    expect(screen.getAllByText('Something was done')).toHaveLength(11);

    fireEvent.click(screen.getByRole('button', { name: 'Edit Name a' }));
    const edit = await screen.findByRole('dialog', { name: 'Edit family member' });
    const phone = within(edit).getByRole('textbox', { name: 'Their phone number' });
    fireEvent.change(phone, { target: { value: '9000000099' } });
    expect(within(edit).getByText(/A different number is a different person/)).toBeInTheDocument();
    fireEvent.click(within(edit).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Could not save just now.')).toBeInTheDocument();
    // The sheet is still open and usable, so the changed number can be sent again.
    await waitFor(() => expect(within(edit).getByRole('button', { name: 'Save changes' })).toBeEnabled());
  });
});
