/*
 * Renders the banners and the carousel inside a real Navigator and OverlayHost and checks what the
 * user sees and what is reported to the service. `draw` fills the lists of the announcements
 * holder in `state` before the first render, so both components find their items at once. Clicks
 * then run the real action code, while the share layer and the URL opener are swapped for fakes.
 * `ApiClient.post` is spied on, and the tests read the shown, dismissed, acted and invite reports
 * back from its calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { Navigator, NavigatorKey, route } from '../core/navigator';
import { useUrlOpener } from '../core/platform/browser';
import { setShareLayer } from '../core/platform/share';
import { Announcement } from '../models/announcement';
import { AppState, AppStateScope } from '../providers/app_state';
import { AnnouncementBanners, AnnouncementCarousel, inviteBody } from './announcement_cards';
import { OverlayHost, resetOverlays } from '../kit/overlay_host';

// One known module is enough: 'davo' gives a screen to push, and any other key gives null, the
// branch in which an "open" action pushes nothing.
vi.mock('./consumer/modules/vonu_modules', () => ({
  screenForModule: (key: string) => (key === 'davo' ? <p>Village market</p> : null),
}));

/**
 * The overrides go through `fromJson`, so they use the wire names such as `action_label` and
 * `share_text`, not the model's property names.
 */
const a = (over: Record<string, unknown> = {}) =>
  Announcement.fromJson({
    key: 'k1',
    title: 'Diwali offers',
    teaser: 'Shops near you',
    body: 'Body',
    ...over,
  });

let state: AppState;
let key: NavigatorKey;
let post: MockInstance<typeof ApiClient.post>;

/**
 * Sets `state` up without a notification, because nothing listens before the render. The navigator
 * key is kept in `key` so that a test can pop a pushed screen from outside the tree.
 */
function draw(banners: Announcement[], carousel: Announcement[] = []) {
  state.announcements.banners = banners;
  state.announcements.carousel = carousel;
  // The invite sheet is drawn by the OverlayHost below, so the host must get the controller of
  // this run and not one that still holds an earlier test's sheet.
  const controller = resetOverlays();
  key = new NavigatorKey();
  return render(
    <AppStateScope state={state}>
      <Navigator
        navKey={key}
        initial={route(() => (
          <>
            <AnnouncementBanners />
            <AnnouncementCarousel />
          </>
        ))}
      />
      <OverlayHost controller={controller} />
    </AppStateScope>,
  );
}

/**
 * Keeps the order of the calls, so a test can check which announcement was counted first as well
 * as which ones were.
 */
const actedOn = () =>
  post.mock.calls.filter(([path]) => String(path).endsWith('/acted')).map(([path]) => String(path));

beforeEach(() => {
  state = new AppState();
  post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
});

// Both are set outside the React tree, so a fake left in place would still answer in the next
// test.
afterEach(() => {
  setShareLayer(null);
  useUrlOpener(null);
});

describe('drawing', () => {
  // One card draws no row of dots, since there is nothing to page to; two cards draw one dot each.
  it.each([
    [1, 0],
    [2, 2],
  ])('%i carousel announcement(s) draw %i dots, the current one wide', (n, dots) => {
    draw(
      [],
      Array.from({ length: n }, (_, i) => a({ key: `c${i}` })),
    );
    const row = screen.queryByTestId('carousel-dots');
    // With a single card the row is missing and `row` is null, which the `??` turns into a count
    // of 0.
    expect(row?.children.length ?? 0).toBe(dots);
    if (dots) expect(row!.children[0]).toHaveAttribute('data-current', 'true');
  });

  it('draws an action label unless the action is "none", "Open" without a label, and a close mark only when dismissible', () => {
    draw([
      a({ key: 'b1', title: 'Plain', action: 'none', dismissible: false }),
      a({ key: 'b2', title: 'Opens', action: 'open' }),
      a({ key: 'b3', title: 'Labelled', action: 'acknowledge', action_label: 'Got it' }),
    ]);
    const [plain, opens, labelled] = screen.getAllByTestId('announcement-banner');
    // Counting the buttons without a name covers both the action label and the close mark in one
    // check.
    expect(within(plain).queryAllByRole('button')).toHaveLength(0);
    expect(within(opens).getByRole('button', { name: 'Open' })).toBeInTheDocument();
    expect(within(opens).getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(within(labelled).getByRole('button', { name: 'Got it' })).toBeInTheDocument();
  });

  it('reports every drawn key as shown once per run, however often it redraws', async () => {
    draw([a({ key: 'b1' })], [a({ key: 'c1' }), a({ key: 'c2' })]);
    // Each notification redraws the components, and their reporting effect runs after each render.
    // The repeated keys must therefore be held back by the holder.
    act(() => state.announcements.notifyListeners());
    act(() => state.announcements.notifyListeners());
    await waitFor(() => expect(post).toHaveBeenCalled());
    // The keys may come in one post or in several, so they are flattened and sorted before the
    // comparison. A key sent twice would still show as a fourth entry.
    const shown = post.mock.calls
      .filter(([path]) => path === '/announcements/shown')
      .flatMap(([, b]) => (b as { keys: string[] }).keys);
    expect(shown.sort()).toEqual(['b1', 'c1', 'c2']);
  });

  it('closes a dismissible announcement at once', async () => {
    draw([a({ key: 'b1', title: 'Closable' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // There is no wait before this check: the announcement has to leave the screen without waiting
    // for the service's answer.
    expect(screen.queryByText('Closable')).toBeNull();
    expect(post).toHaveBeenCalledWith('/announcements/b1/dismissed', {});
  });
});

describe('actions', () => {
  // The last column is what `runAnnouncement` should answer. No row sets a label, so the button is
  // called "Open" in each case.
  it.each([
    ['a share whose sheet closed', { action: 'share', share_text: 'Join me' }, true],
    ['an acknowledgement', { action: 'acknowledge' }, true],
    [
      'a link that is not https (nothing opens)',
      { action: 'link', action_target: 'javascript:alert(1)' },
      true,
    ],
    ['a link that does not parse', { action: 'link' }, true],
    ['an unknown action', { action: 'dance' }, false],
  ])('%s counts as acted: %s', async (_, over, acted) => {
    const shareText = vi.fn(async () => {});
    setShareLayer({ shareText, shareFile: vi.fn(), copyText: vi.fn() });
    const opener = vi.fn(async () => true);
    useUrlOpener(opener);
    draw([a({ key: 'b1', ...over })]);
    // The async `act` lets the promises behind the click settle. Without it the acted report could
    // come after the check below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open' })));
    expect(actedOn()).toEqual(acted ? ['/announcements/b1/acted'] : []);
    // Holds for the two link rows as well: a target that is not https, or none, counts as acted
    // but never reaches the opener.
    expect(opener).not.toHaveBeenCalled();
    if (over.action === 'share') expect(shareText).toHaveBeenCalledWith('Join me');
  });

  it('opens an https link and counts it; a failing share sheet keeps the announcement', async () => {
    const opener = vi.fn(async () => true);
    useUrlOpener(opener);
    // The rejection is caught in `runAnnouncement` and becomes false, so 's' is missing from the
    // acted list and its banner stays.
    setShareLayer({
      shareText: vi.fn(async () => Promise.reject(new Error('no sheet'))),
      shareFile: vi.fn(),
      copyText: vi.fn(),
    });
    draw([
      a({ key: 'l', title: 'Link', action: 'link', action_target: 'https://kelvara.in/diwali' }),
      a({ key: 's', title: 'Share', action: 'share' }),
    ]);
    const [link, share] = screen.getAllByTestId('announcement-banner');
    await act(async () => fireEvent.click(within(link).getByRole('button', { name: 'Open' })));
    await act(async () => fireEvent.click(within(share).getByRole('button', { name: 'Open' })));
    expect(opener).toHaveBeenCalledWith('https://kelvara.in/diwali');
    expect(actedOn()).toEqual(['/announcements/l/acted']);
    expect(screen.getByText('Share')).toBeInTheDocument();
  });

  it('"open" with an unknown module counts at once; with a known one when its screen closes', async () => {
    draw([
      a({ key: 'u', title: 'Unknown', action: 'open', action_target: 'nowhere' }),
      a({ key: 'm', title: 'Market', action: 'open', action_target: 'davo' }),
    ]);
    const [unknown, market] = screen.getAllByTestId('announcement-banner');
    await act(async () => fireEvent.click(within(unknown).getByRole('button', { name: 'Open' })));
    expect(actedOn()).toEqual(['/announcements/u/acted']);
    await act(async () => fireEvent.click(within(market).getByRole('button', { name: 'Open' })));
    expect(screen.getByText('Village market')).toBeInTheDocument();
    // Still one entry, the unknown module's: the run of 'm' is waiting for its pushed screen to
    // close.
    expect(actedOn()).toHaveLength(1);
    // Popping settles the awaited push, and only then is 'm' reported, after 'u'.
    await act(async () => key.current!.pop());
    expect(actedOn()).toEqual(['/announcements/u/acted', '/announcements/m/acted']);
  });
});

describe('the invite sheet', () => {
  // The banner's button and the sheet's button carry the same label, "Keep a place", so the
  // queries are bound to the dialog to find the right one.
  async function openInvite() {
    draw([a({ key: 'inv', title: 'Invite', action: 'invite', action_label: 'Keep a place' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Keep a place' }));
    return within(await screen.findByRole('dialog'));
  }

  // Only the spaces at the ends are dropped before counting: '  9123456780  ' goes from 14
  // characters to 10, while '91234 678' stays at 9 with its inner space.
  it.each([
    ['nine characters', '912345678', false],
    ['ten characters', '9123456780', true],
    ['ten with spaces at the ends', '  9123456780  ', true],
    ['nine with a space inside', '91234 678', false],
  ])('enables the button for %s: %s', async (_, number, enabled) => {
    const sheet = await openInvite();
    fireEvent.change(sheet.getByLabelText('Their mobile number'), { target: { value: number } });
    expect(sheet.getByRole('button', { name: 'Keep a place' }).hasAttribute('disabled')).toBe(!enabled);
  });

  it('sends no name of spaces, and counts the invite once sent', async () => {
    const sheet = await openInvite();
    fireEvent.change(sheet.getByLabelText('Their mobile number'), { target: { value: '9123456780' } });
    // Three spaces trim to an empty name, so the body posted below has no `name` at all.
    fireEvent.change(sheet.getByLabelText('Their name (if you like)'), { target: { value: '   ' } });
    await act(async () => fireEvent.click(sheet.getByRole('button', { name: 'Keep a place' })));
    expect(post).toHaveBeenCalledWith('/announcements/invite', { phone: '9123456780' });
    await waitFor(() => expect(actedOn()).toEqual(['/announcements/inv/acted']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the sheet open with the service\u2019s detail when the invite is refused', async () => {
    // Refuses the invite alone. The shown report uses the same `post` and must still succeed.
    post.mockImplementation(async (path: string) => {
      if (path === '/announcements/invite') throw new ApiException(409, 'Already invited');
      return {};
    });
    const sheet = await openInvite();
    fireEvent.change(sheet.getByLabelText('Their mobile number'), { target: { value: '9123456780' } });
    await act(async () => fireEvent.click(sheet.getByRole('button', { name: 'Keep a place' })));
    // The pattern is anchored at both ends, so a status in front of the detail, such as "Error
    // 409: ", would fail the test.
    expect(sheet.getByRole('alert')).toHaveTextContent(/^Already invited$/);
    expect(actedOn()).toEqual([]);
  });

  it('keeps the announcement when the sheet is closed another way', async () => {
    await openInvite();
    // The click lands on the element around the dialog, which closes the sheet without the answer
    // true, so the invite does not count as acted.
    await act(async () => fireEvent.click(screen.getByRole('dialog').parentElement!));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(actedOn()).toEqual([]);
    expect(screen.getByText('Invite')).toBeInTheDocument();
  });

  it('puts a typed name in trimmed', () => {
    expect(inviteBody(' 9123456780 ', ' Sita ')).toEqual({ phone: '9123456780', name: 'Sita' });
  });
});
