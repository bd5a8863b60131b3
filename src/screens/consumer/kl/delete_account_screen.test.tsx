/*
 * Checks how the deletion summary is parsed, when the typed word unlocks the button, and how the
 * screen goes through a deletion. The GET answer sets what the screen shows first; the POST, push
 * registration and sign-out are replaced so their calls and order can be observed. The cases run
 * through a standing blocker, a refused deletion, a completed one and a summary that fails to
 * load.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { PushService } from '../../../services/push_service';
import { signOut } from '../../sign_out';
import { DeletionSummary } from '../../../models/deletion_summary';
import { DeleteAccountScreen, readyToDelete } from './delete_account_screen';
import { answerGets, renderPage, seededState } from '../../../test/page';

// Vitest hoists this above the imports, so the screen under test receives the fake signOut too.
vi.mock('../../sign_out', () => ({ signOut: vi.fn(async () => {}) }));

/**
 * A summary with nothing in the way. The kept line has no count on purpose, to exercise the
 * default of 0.
 */
const clear = {
  blockers: [],
  deleted: [{ label: 'Conversations', count: 2 }],
  kept: [{ label: 'Orders that were paid' }],
};

function show() {
  return renderPage(() => <DeleteAccountScreen />, seededState());
}

const field = () => screen.getByRole('textbox');
/**
 * Matches both labels, so the button is found whether or not a deletion is running.
 */
const button = () => screen.getByRole('button', { name: /Delete my account for ever|Deleting…/ });

// The fake lives for the whole module, so calls from one test would otherwise count in the next.
// mockClear forgets the calls but keeps the implementation.
beforeEach(() => {
  vi.mocked(signOut).mockClear();
});

describe('readSummary and readyToDelete', () => {
  it('reads absent lists as empty, a text count as it is and an absent one as 0', () => {
    // Counts become text whatever they were: 3 gives "3" and "all" stays. A missing label or
    // message becomes an empty string, so the entry is kept; an empty blocker therefore still
    // blocks.
    expect(
      DeletionSummary.fromJson({
        deleted: [{ label: 'Photos', count: 'all' }, { count: 3 }],
        kept: null,
        blockers: [{}],
      }),
    ).toEqual({
      blockers: [''],
      deleted: [
        { label: 'Photos', count: 'all' },
        { label: '', count: '3' },
      ],
      kept: [],
    });
    // An answer that is not an object gives three empty lists and does not throw.
    expect(DeletionSummary.fromJson('odd')).toEqual({ blockers: [], deleted: [], kept: [] });
    expect(DeletionSummary.fromJson({ kept: [{ label: 'Orders' }] }).kept).toEqual([
      { label: 'Orders', count: '0' },
    ]);
  });

  it.each([
    ['  delete ', true],
    ['DELETE', true],
    ['DELETED', false],
    ['', false],
  ])('"%s" makes it ready: %s', (typed, ready) => {
    expect(readyToDelete(typed, DeletionSummary.fromJson(clear))).toBe(ready);
    // No summary counts as nothing in the way, so the typed word alone decides.
    expect(readyToDelete(typed, null)).toBe(ready);
  });
});

describe('DeleteAccountScreen', () => {
  it('keeps the field and the button off while a blocker stands', async () => {
    answerGets({
      '/account/deletion': { blockers: [{ message: 'An order of yours is still on its way.' }] },
    });
    show();
    expect(await screen.findByText('An order of yours is still on its way.')).toBeInTheDocument();
    expect(field()).toBeDisabled();
    expect(button()).toBeDisabled();
  });

  it('shows the refusal’s detail alone, then reloads the summary with its new blocker', async () => {
    const get = answerGets({ '/account/deletion': clear });
    vi.spyOn(PushService, 'unregister').mockResolvedValue();
    const register = vi.spyOn(PushService, 'registerFor').mockResolvedValue();
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(409, 'A new order is on its way'));
    show();
    await userEvent.type(await screen.findByRole('textbox'), 'delete');
    // Swapped after the first summary has loaded, so just the reload that follows the refusal sees
    // the blocker.
    get.mockResolvedValue({ blockers: [{ message: 'A new order is on its way' }] });
    await userEvent.click(button());
    // The same words can come from the error or from the reloaded blocker, so the number of
    // matches is left open.
    expect(await screen.findAllByText('A new order is on its way')).not.toHaveLength(0);
    expect(screen.queryByText(/Error 409/)).toBeNull();
    await waitFor(() => expect(field()).toBeDisabled());
    // The registration was removed before the POST, so a refusal has to put it back for the
    // household that stays signed in.
    expect(register).toHaveBeenCalledWith('con-sita', 'consumer');
    expect(signOut).not.toHaveBeenCalled();
  });

  it('removes the push registration while the session still works, then signs out', async () => {
    answerGets({ '/account/deletion': clear });
    const order: string[] = [];
    vi.spyOn(PushService, 'unregister').mockImplementation(async () => {
      order.push('unregister');
    });
    vi.spyOn(ApiClient, 'post').mockImplementation(async (path) => {
      order.push(`post ${path}`);
      return { deleted: true };
    });
    vi.mocked(signOut).mockImplementation(async () => {
      order.push('sign out');
    });
    show();
    expect(await screen.findByText('What is deleted')).toBeInTheDocument();
    // The count sits in the element right after the label; an absent one is shown as 0.
    expect(screen.getByText('Orders that were paid').nextSibling).toHaveTextContent('0');
    await userEvent.type(field(), 'DELETE');
    await userEvent.click(button());
    // Unregistering has to come first, while the session is still accepted, and signing out last.
    await waitFor(() => expect(order).toEqual(['unregister', 'post /account/deletion', 'sign out']));
    expect(vi.mocked(ApiClient.post).mock.calls[0][1]).toEqual({ confirm: 'DELETE' });
    // Signing out is told to leave the push registration alone, as it is already gone.
    expect(vi.mocked(signOut).mock.calls[0][1]).toEqual({ unregisterPush: false });
  });

  it('lets the household delete when the summary cannot be loaded, with the failure shown', async () => {
    // A failed summary must not trap the household: the error is shown, yet typing the word still
    // enables the button.
    answerGets({ '/account/deletion': new ApiException(503, 'Try again later') });
    show();
    expect(await screen.findByText('Try again later')).toBeInTheDocument();
    await userEvent.type(field(), 'delete');
    expect(button()).toBeEnabled();
  });
});
