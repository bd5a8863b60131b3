/*
 * Checks how the household's shell opens and moves between its tabs, against canned answers to its
 * GET requests. The fixtures build those answers for a chosen list of live modules, and the shell
 * is rendered over a seeded state that holds no consumer yet, so the village name has to come from
 * the load. The tests then follow the three orders in which an opening and the shell can meet,
 * counting requests and badge starts to show that the work is done once. The state is kept in a
 * shared variable so that its badge can be stopped after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '../../../providers/app_state';
import * as modules from '../modules/vonu_modules';
import { KlShell, sevakTarget } from './kl_shell';
import { beginShell, loadShell } from './shell_opening';
import { answerGets, offline, renderPage, seededState } from '../../../test/page';

// Vitest hoists this above the imports, so the shell's lazy import of the market tab gets this
// stub, whose text the pane test looks for.
vi.mock('./market_tab', () => ({ MarketTab: () => <p>The block market</p> }));

/**
 * Turns ['davo'] into { modules: [{ key: 'davo', state: 'live' }] }; a module left out of the list
 * is simply not mentioned.
 */
const gatesAnswer = (live: string[]) => ({ modules: live.map((key) => ({ key, state: 'live' })) });

/**
 * The /launch key spells out its whole query, so the gates are answered only when zone and block
 * are asked for in exactly this form. The consumer's home node leads to the village whose name the
 * header shows in capitals.
 */
function service(live: string[]) {
  return answerGets(
    {
      '/launch?zone_id=zone-gaya&block_node_id=node-block-tekari': gatesAnswer(live),
      '/announcements/mine': { carousel: [], banners: [] },
      '/consumers/con-sita/orders': [],
      '/consumers/con-sita/wallet': { balance: 0, transactions: [] },
      '/consumers/con-sita': {
        id: 'con-sita',
        zone_id: 'zone-gaya',
        home_node_id: 'node-vil-rampur',
        name: 'Sita Devi',
        phone: '9876500001',
      },
      '/zones/zone-gaya/promotions': [],
      '/comms/config': {},
      '/kelvara/villages/node-vil-rampur': { name: 'Rampur' },
    },
    offline,
  );
}

/**
 * Must be set by every test that shows the shell, or the clean-up below cannot reach its badge.
 */
let state: AppState | null = null;
afterEach(() => {
  state?.comms.stopBadge();
  state = null;
});

/**
 * Starts with no consumer, and hands back the request mock beside the rendered view so that tests
 * can count calls.
 */
function showShell(live: string[]) {
  const get = service(live);
  state = seededState({ consumer: null });
  const view = renderPage(() => <KlShell />, state);
  return { ...view, get };
}

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')!;
/**
 * The hidden option is needed because panes of unselected tabs stay in the document but are hidden
 * from the accessibility tree.
 */
const pane = (label: string) => screen.getByRole('tabpanel', { name: label, hidden: true });

describe('loadShell', () => {
  it('loads nothing for a session without a household id', async () => {
    const get = answerGets({}, offline);
    const s = seededState({ session: { entityId: null } });
    expect(await loadShell(s, () => true)).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it('without a zone asks for the gates with no query and for no promotions', async () => {
    const get = answerGets({ '/launch': gatesAnswer([]) }, offline);
    const s = seededState({ session: { zoneId: null } });
    await loadShell(s, () => true);
    // This state is local to the test, so the shared clean-up would not stop its badge.
    s.comms.stopBadge();
    const paths = get.mock.calls.map((c) => c[0]);
    // The gates are the first request, and without a zone the path has no query at all.
    expect(paths[0]).toBe('/launch');
    expect(paths.some((p) => p.includes('promotions'))).toBe(false);
  });
});

describe('sevakTarget', () => {
  // Each row is key, tab and whether a page is pushed. "Market" lands on tab 0 because keys are
  // matched with their case, and an unknown key falls back to Home.
  it.each([
    ['home', 0, false],
    ['village', 1, false],
    ['market', 2, false],
    ['vezivi', 3, false],
    ['wallet', 4, false],
    ['orders', 4, false],
    ['sevak', 1, true],
    ['sourcing', 2, true],
    ['vehicle', 2, true],
    ['doctor', 2, true],
    ['unknown', 0, false],
    ['Market', 0, false],
  ])('"%s" shows tab %i (a page above: %s)', (key, tab, pushes) => {
    // Only the presence of push is checked; the page is not built here.
    const t = sevakTarget(key);
    expect(t.tab).toBe(tab);
    expect(t.push !== null).toBe(pushes);
  });
});

describe('an opening begun under the splash', () => {
  it('fills the holders with no badge, and the shell takes it: the village named at once, nothing asked again', async () => {
    const get = service(['market']);
    state = seededState({ consumer: null });
    // Placed before the opening begins, so a badge started too early would be counted.
    const badge = vi.spyOn(state.comms, 'startBadge');
    await beginShell(state);
    expect(state.consumerProfile.consumer?.homeNodeId).toBe('node-vil-rampur');
    expect(state.launch.isLive('market')).toBe(true);
    expect(badge).not.toHaveBeenCalled();
    // Marks where the opening's requests end; slicing from here leaves those made after the shell
    // appears.
    const asked = get.mock.calls.length;
    renderPage(() => <KlShell />, state);
    // A synchronous query on purpose: the name must be there in the first frame, without waiting
    // for a promise.
    expect(screen.getByText('/ RAMPUR')).toBeInTheDocument();
    await waitFor(() => expect(badge).toHaveBeenCalledTimes(1));
    // Checks two particular paths instead of an unchanged total, so other requests made by the
    // shown tab do not matter.
    expect(get.mock.calls.slice(asked).map((c) => c[0])).not.toContain('/consumers/con-sita');
    expect(get.mock.calls.slice(asked).map((c) => c[0])).not.toContain(
      '/launch?zone_id=zone-gaya&block_node_id=node-block-tekari',
    );
  });

  it('a shell shown before it began opens itself, and a later begin asks for nothing more', async () => {
    const { get } = showShell(['market']);
    const badge = vi.spyOn(state!.comms, 'startBadge');
    expect(await screen.findByText('/ RAMPUR')).toBeInTheDocument();
    const asked = get.mock.calls.length;
    // The shell has already opened this state, so beginning again must add no request and no
    // second badge start.
    await beginShell(state!);
    expect(get.mock.calls.length).toBe(asked);
    expect(badge).toHaveBeenCalledTimes(1);
  });

  it('a shell shown while the opening runs takes it over and names the village when it is done', async () => {
    const get = service(['market']);
    state = seededState({ consumer: null });
    // Not awaited, so the shell is rendered while the load is still running and first shows the
    // fallback place line.
    const begun = beginShell(state);
    renderPage(() => <KlShell />, state);
    expect(screen.getByText('RURAL OS')).toBeInTheDocument();
    await begun;
    expect(await screen.findByText('/ RAMPUR')).toBeInTheDocument();
    // Exactly one request for the consumer shows that the shell joined the running load instead of
    // starting its own.
    expect(get.mock.calls.filter((c) => c[0] === '/consumers/con-sita')).toHaveLength(1);
  });
});

describe('KlShell', () => {
  it('names the home village once the place is known', async () => {
    showShell(['market']);
    expect(screen.getByText('RURAL OS')).toBeInTheDocument();
    expect(await screen.findByText('/ RAMPUR')).toBeInTheDocument();
  });

  it('shows the gated tabs’ placeholders, and the market for "davo" alone', async () => {
    showShell(['davo']);
    // The gates arrive after the first render; until then the Market tab would show its
    // placeholder.
    await waitFor(() => expect(state!.launch.isLive('davo')).toBe(true));
    await userEvent.click(screen.getByRole('tab', { name: 'Market' }));
    expect(await within(pane('Market')).findByText('The block market')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Vezivi' }));
    expect(
      within(pane('Vezivi')).getByText(
        'Vezivi lets a family look after someone at home from far away. Not open yet.',
      ),
    ).toBeInTheDocument();
    // The placeholder's button runs the shell's onHome, which selects tab 0.
    await userEvent.click(within(pane('Vezivi')).getByRole('button', { name: 'Toto bulao' }));
    expect(selectedTab()).toHaveAccessibleName('Home');
  });

  it('goes back to Home from another tab; only the shown pane takes the keyboard', async () => {
    const { nav } = showShell([]);
    await userEvent.click(screen.getByRole('tab', { name: 'Vezivi' }));
    // A pane whose content cannot take focus yet (its spinner) is still reachable to scroll.
    const focusable = () =>
      screen
        .getAllByRole('tabpanel', { hidden: true })
        .filter((p) => p.tabIndex === 0)
        .map((p) => p.getAttribute('aria-label'));
    expect(focusable()).toEqual(['Vezivi']);
    // Called from outside a user event, so act is needed to apply the tab change before the next
    // check.
    act(() => nav().handleBack());
    expect(selectedTab()).toHaveAccessibleName('Home');
    expect(focusable()).toEqual(['Home']);
  });

  it('opens a screen for the assistant after closing every page above the shell', async () => {
    // The spy records the props the chat page is rendered with, which lets the test call onOpen
    // itself as the assistant would. The cast gives the module a shape that spyOn accepts.
    const chat = vi.spyOn(
      modules as unknown as Record<'SevakChatScreen', (p: { onOpen: (key: string) => void }) => null>,
      'SevakChatScreen',
    );
    const { nav } = showShell(['sevak']);
    const ask = await screen.findByRole('button', { name: 'Ask Sevak' });
    await userEvent.click(ask);
    const onOpen = chat.mock.calls[0][0].onOpen;
    // "doctor" maps to tab 2 with a page above it, so the chat closes, Market is selected and the
    // new page opens.
    act(() => onOpen('doctor'));
    expect(await screen.findByRole('heading', { name: 'Redaduro' })).toBeInTheDocument();
    act(() => nav().pop());
    // After one pop nothing is left above the shell, so the chat page had been closed and not
    // merely covered.
    expect(nav().canPop()).toBe(false);
    expect(selectedTab()).toHaveAccessibleName('Market');
  });

  it('tells that Sevak is not open yet', async () => {
    showShell([]);
    // The button is marked with aria-disabled only, so it still takes the tap and can explain
    // itself.
    await userEvent.click(screen.getByRole('button', { name: 'Sevak is not open yet' }));
    expect(
      await screen.findByText(
        'Sevak can answer questions and do things for you by voice. It is not switched on yet.',
      ),
    ).toBeInTheDocument();
  });
});
