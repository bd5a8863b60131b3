import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../core/api_client';
import { setRootPage } from '../../core/app_restart';
import { AuthStorage } from '../../core/auth_storage';
import { route } from '../../core/navigator';
import { PasskeyService } from '../../core/passkey_service';
import { memoryPreferences, swapPreferencesStore } from '../../core/platform/preferences';
import { ReviewAccess, ReviewAccessError } from '../../core/review_access';
import { AppState } from '../../providers/app_state';
import { SessionProvider } from '../../providers/session_provider';
import { PushService } from '../../services/push_service';
import { renderPage } from '../../test/page';
import { LONG_PRESS_MS } from './mobile_login_parts';
import { ERR_PASSKEY, MobileLoginScreen, saveSignedInSession } from './mobile_login_screen';

// A restart lands on the page set here, so finding "Root router" on screen proves that the whole
// road ran through to its restart.
setRootPage(() => route(() => <p>Root router</p>, 'router'));

/**
 * Replaced before each test; draw() reads it when called, so a spy on state.session must be set
 * before the action that uses it.
 */
let state: AppState;

function draw() {
  renderPage(() => <MobileLoginScreen />, state);
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Sets the whole value in one change event, so spaces and dashes reach the screen just as written
 * in the test.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Gives null when no alert is drawn, which lets a test assert that there is no error line at all.
 */
const errorLine = () => screen.queryByRole('alert')?.textContent ?? null;

/**
 * Sets what finish() reads back from storage after a passkey sign-in or registration; a null role
 * makes it fall back to the role it was handed.
 */
function stored(role: string | null, entityId: string | null) {
  vi.spyOn(AuthStorage, 'getRole').mockResolvedValue(role);
  vi.spyOn(AuthStorage, 'getEntityId').mockResolvedValue(entityId);
}

beforeEach(() => {
  swapPreferencesStore(memoryPreferences());
  state = new AppState();
  // Answers at once, and doubles as the spy that tests look at to see which id and role were
  // registered for push.
  vi.spyOn(PushService, 'registerFor').mockResolvedValue();
  // Both roads await link() before finishing, so it has to resolve for a test to reach the saved
  // session.
  vi.spyOn(PasskeyService, 'link').mockResolvedValue(null);
});

describe('signing in', () => {
  // Only the trimmed length counts: 912345678 has 9 characters and is refused, while 91234-6780
  // has 10 with its dash and goes to login unchanged.
  it.each([
    ['9 characters', '912345678', true],
    ['10 characters with a dash, sent as typed', '91234-6780', false],
  ])('%s', async (_, number, refused) => {
    const login = vi.spyOn(PasskeyService, 'login').mockResolvedValue();
    // With no stored id the consumer lookup is skipped, so the accepted row needs no answer from
    // ApiClient.get.
    stored('consumer', null);
    draw();
    type('Mobile number', number);
    fireEvent.click(button('Continue'));
    // The refusal is set before the first await in signIn, so the line can be read straight after
    // the click.
    if (refused) {
      expect(errorLine()).toBe('Enter a valid 10-digit phone number');
      expect(login).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(login).toHaveBeenCalledWith(number));
    }
  });

  it('switches to registration without an error line when the number has no passkey', async () => {
    // A 404 is the one status that signIn treats as a change of step and not as an error to show.
    vi.spyOn(PasskeyService, 'login').mockRejectedValue(new ApiException(404, 'No passkey for this number'));
    draw();
    type('Mobile number', '9123456780');
    fireEvent.click(button('Continue'));
    expect(await screen.findByLabelText('Your name')).toBeInTheDocument();
    expect(button('Send me a code on WhatsApp')).toBeEnabled();
    expect(errorLine()).toBeNull();
  });

  // The 429 carries a status, so the service's own words are shown; the DOMException has none, so
  // it is taken as a passkey failure and brings the offer of a code.
  it.each([
    ['a refusal shows its detail', new ApiException(429, 'Too many attempts'), 'Too many attempts', false],
    [
      'a passkey that could not be used offers a code',
      new DOMException('cancelled', 'NotAllowedError'),
      ERR_PASSKEY,
      true,
    ],
  ])('%s', async (_, failure, line, offered) => {
    vi.spyOn(PasskeyService, 'login').mockRejectedValue(failure);
    draw();
    type('Mobile number', '9123456780');
    fireEvent.click(button('Continue'));
    await waitFor(() => expect(errorLine()).toBe(line));
    expect(screen.queryByRole('button', { name: 'Get a code instead' }) !== null).toBe(offered);
    // The button is disabled while busy, so this checks that a failure gives the form back for
    // another try.
    expect(button('Continue')).toBeEnabled();
  });

  it('saves the session and restarts the root router after a passkey sign-in', async () => {
    vi.spyOn(PasskeyService, 'login').mockResolvedValue();
    // Nothing on screen picks a role in a passkey sign-in, so the role and id of the session have
    // to come from storage.
    stored('agent', 'agent-7');
    vi.spyOn(ApiClient, 'get').mockResolvedValue({
      id: 'agent-7',
      name: 'Ramesh',
      zone_id: 'z1',
      block_node_id: 'b1',
    });
    draw();
    type('Mobile number', '9123456780');
    fireEvent.click(button('Continue'));
    // The restart is the last step of finish(), so once this text is found the session is already
    // saved and can be checked without more waiting.
    expect(await screen.findByText('Root router')).toBeInTheDocument();
    expect(state.session).toMatchObject({
      role: 'agent',
      entityId: 'agent-7',
      entityName: 'Ramesh',
      zoneId: 'z1',
    });
    expect(PushService.registerFor).toHaveBeenCalledWith('agent-7', 'agent');
  });
});

describe('registering', () => {
  // Reaches the registration step by a login that answers 404. The rejection stays in place, so a
  // later "Continue" in the same test leads there again.
  async function toRegistration() {
    vi.spyOn(PasskeyService, 'login').mockRejectedValue(new ApiException(404, 'No passkey'));
    draw();
    type('Mobile number', '9123456780');
    fireEvent.click(button('Continue'));
    await screen.findByLabelText('Your name');
  }

  it('checks the name before the role', async () => {
    await toRegistration();
    fireEvent.click(button('Send me a code on WhatsApp'));
    // Name and role are both missing here, and only the name is asked for; the padded name then
    // passes after trimming and the role is next.
    expect(errorLine()).toBe('Enter your name');
    type('Your name', '  Geeta ');
    fireEvent.click(button('Send me a code on WhatsApp'));
    expect(errorLine()).toBe('Select your role');
  });

  it('sends the code, verifies it once, and after a cancelled passkey goes straight to the passkey', async () => {
    const request = vi.spyOn(PasskeyService, 'requestOtp').mockResolvedValue();
    const verify = vi.spyOn(PasskeyService, 'verifyOtp').mockResolvedValue('phone-token');
    // Fails once and then succeeds, so the same button can be pressed again to show which steps a
    // retry leaves out.
    const register = vi
      .spyOn(PasskeyService, 'register')
      .mockRejectedValueOnce(new DOMException('The operation was cancelled.', 'NotAllowedError'))
      .mockResolvedValueOnce();
    // No stored role, only an id: the "consumer" in the saved session can then come only from the
    // card that was chosen.
    stored(null, 'con-1');
    vi.spyOn(ApiClient, 'get').mockResolvedValue({ id: 'con-1', name: 'From the service', zone_id: 'z1' });
    await toRegistration();
    type('Your name', ' Geeta ');
    // The card's accessible name holds its title and subtitle together, so a pattern is used in
    // place of the exact title.
    fireEvent.click(button(/Consumer/));
    fireEvent.click(button('Send me a code on WhatsApp'));
    const code = await screen.findByLabelText('Code from WhatsApp');
    expect(request).toHaveBeenCalledWith('9123456780');
    fireEvent.change(code, { target: { value: ' 123456 ' } });
    fireEvent.click(button('Check the code & continue'));
    await waitFor(() => expect(errorLine()).toBe('NotAllowedError: The operation was cancelled.'));
    // The typed code had a space on both sides; it is trimmed before it is checked.
    expect(verify).toHaveBeenCalledWith('9123456780', '123456');
    fireEvent.click(button('Check the code & continue'));
    expect(await screen.findByText('Root router')).toBeInTheDocument();
    // Three presses in all: the first requests the code, the second verifies it and fails at the
    // passkey, the third goes straight to register with the token kept from the second.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenLastCalledWith('Geeta', '9123456780', 'phone-token', 'consumer');
    // The typed name wins over the household's name from the service; the selected
    // role stands in for a stored role.
    expect(state.session).toMatchObject({
      role: 'consumer',
      entityId: 'con-1',
      entityName: 'Geeta',
      zoneId: 'z1',
    });
  });

  it('"Back" forgets the role and the code but keeps what was typed', async () => {
    vi.spyOn(PasskeyService, 'requestOtp').mockResolvedValue();
    await toRegistration();
    type('Your name', 'Geeta');
    fireEvent.click(button(/Driver/));
    // This link is drawn only while the driver role is selected, so it confirms that the card took
    // the press.
    expect(button('New here? Apply to drive →')).toBeInTheDocument();
    fireEvent.click(button('Send me a code on WhatsApp'));
    await screen.findByLabelText('Code from WhatsApp');
    fireEvent.click(button('Back'));
    expect(screen.queryByLabelText('Your name')).toBeNull();
    // Works without typing the number again, because "Back" leaves the phone field as it was.
    fireEvent.click(button('Continue'));
    await screen.findByLabelText('Your name');
    expect(screen.getByLabelText('Your name')).toHaveValue('Geeta');
    expect(screen.queryByLabelText('Code from WhatsApp')).toBeNull();
    // The cards are drawn again with none chosen, so the role must be picked anew.
    expect(button(/Driver/)).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('saving the session', () => {
  const who = { phone: '9123456780', typedName: 'Typed' };

  it('finds a shop by its number and takes its id and name', async () => {
    // Answers the search by number alone and throws for other paths; with a null id the lookup by
    // id is skipped, which is why one call is enough.
    const get = vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
      if (path === '/stores?phone=9123456780')
        return [{ id: 'store-9', name: 'Anand Kirana', zone_id: 'z1', block_node_id: 'b2' }];
      throw new ApiException(404, 'Not found');
    });
    const session = new SessionProvider();
    await saveSignedInSession(session, { ...who, role: 'store', entityId: null });
    expect(get).toHaveBeenCalledTimes(1);
    expect(session).toMatchObject({ entityId: 'store-9', entityName: 'Anand Kirana', blockNodeId: 'b2' });
    expect(PushService.registerFor).toHaveBeenCalledWith('store-9', 'store');
  });

  it('keeps the number as the id and registers no push when no shop is found', async () => {
    // An empty list stands for no shop under this number, so the phone becomes the saved id and
    // the typed name is kept.
    vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    const session = new SessionProvider();
    await saveSignedInSession(session, { ...who, role: 'store', entityId: null });
    expect(session).toMatchObject({
      role: 'store',
      entityId: '9123456780',
      entityName: 'Typed',
      blockNodeId: null,
    });
    // Push goes by the looked-up id, which is still null here, and not by the number saved in its
    // place.
    expect(PushService.registerFor).not.toHaveBeenCalled();
  });

  it('saves what it has when a lookup fails', async () => {
    // The error is swallowed inside saveSignedInSession. With no typed name and no record, the
    // phone number ends up as the name.
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new Error('offline'));
    const session = new SessionProvider();
    await saveSignedInSession(session, {
      phone: '9123456780',
      typedName: '',
      role: 'consumer',
      entityId: 'con-1',
    });
    expect(session).toMatchObject({ role: 'consumer', entityId: 'con-1', entityName: '9123456780' });
  });
});

describe('review access', () => {
  async function openDialog() {
    // The press is timed with setTimeout, so fake timers let the test pass the threshold without
    // waiting for it.
    vi.useFakeTimers();
    draw();
    fireEvent.pointerDown(screen.getByTestId('passkey-note'));
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    // findByRole polls with timers of its own, so the real ones have to be back before it starts.
    vi.useRealTimers();
    return screen.findByRole('dialog', { name: 'Review access' });
  }

  it('opens only on a long press', () => {
    vi.useFakeTimers();
    draw();
    fireEvent.pointerDown(screen.getByTestId('passkey-note'));
    // Released 100 ms short of the threshold; the full wait after the release shows that the
    // pending timer was cancelled and not just late.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(screen.getByTestId('passkey-note'));
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(screen.queryByRole('dialog')).toBeNull();
    vi.useRealTimers();
  });

  it('keeps the dialog open with the message for a wrong code, and restarts on the right one', async () => {
    const signIn = vi
      .spyOn(ReviewAccess, 'signIn')
      .mockRejectedValueOnce(new ReviewAccessError('That code is not right.', 401))
      .mockResolvedValueOnce();
    const clear = vi.spyOn(state.session, 'clear');
    await openDialog();
    expect(screen.getByText('For app-store review. Enter the code you were given.')).toBeInTheDocument();
    const dialog = within(screen.getByRole('dialog'));
    type('Code', 'wrong');
    // The sign-in screen behind has a "Continue" button too, so the search is limited to the
    // dialog.
    fireEvent.click(dialog.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('That code is not right.')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    type('Code', 'right');
    fireEvent.click(dialog.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Root router')).toBeInTheDocument();
    expect(signIn).toHaveBeenLastCalledWith('right');
    // An earlier session must be cleared on the way into review mode, before the restart.
    expect(clear).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('changes nothing on "Cancel"', async () => {
    const signIn = vi.spyOn(ReviewAccess, 'signIn');
    await openDialog();
    fireEvent.click(button('Cancel'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(signIn).not.toHaveBeenCalled();
    // getByRole throws on two matches, so this also shows that the dialog's own "Continue" is gone
    // and only the screen's is left.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });
});
