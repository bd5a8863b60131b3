/*
 * Runs the driver's whole shell against canned service answers, keyed by request path. Each test
 * prepares the state and the answers before drawing, because the shell starts loading as soon as
 * it mounts. From there the tests follow the duty record into the switch and its word, the work
 * lists into the count on the Runs tab, and the back action through the tabs to the exit question.
 * Preferences and the update service are shared between tests, so they are set afresh around each
 * one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../core/api_client';
import { Navigator, route } from '../../core/navigator';
import { memoryPreferences, swapPreferencesStore } from '../../core/platform/preferences';
import { AppState, AppStateScope } from '../../providers/app_state';
import { DutyNotice } from '../../services/duty_notice';
import { UpdateService } from '../../services/update_service';
import { ExitGuard } from '../../widgets/exit_guard';
import { answerGets, offline, renderPage } from '../../test/page';
import { DriverShell } from './driver_shell';

const run = (id: string, status = 'payment_confirmed') => ({ id, status });

/**
 * Passing null gives a signed-in driver without an id, the case in which the shell has nobody to
 * load for.
 */
function driverState(entityId: string | null = 'agent-mohan') {
  const state = new AppState();
  Object.assign(state.session, { role: 'agent', entityId, entityName: 'Mohan Yadav' });
  return state;
}

/**
 * The lists of runs and errands are empty unless a test gives them, so a test names just the work
 * it counts. The agent id in these paths must match the one in driverState.
 */
function service(
  duty: unknown,
  work: { toCollect?: unknown[]; onTheWay?: unknown[]; errands?: unknown[] } = {},
) {
  return answerGets(
    {
      '/agents/agent-mohan/orders?status=payment_confirmed': work.toCollect ?? [],
      '/agents/agent-mohan/orders?status=in_transit': work.onTheWay ?? [],
      '/agents/agent-mohan/orders?status=delivered&limit=20': [],
      '/seva/errands?status=confirmed': work.errands ?? [],
      '/seva/errands?status=in_progress': [],
      '/agents/agent-mohan/ledger': {},
      '/agents/agent-mohan/me': { id: 'agent-mohan' },
      '/toto/driver/duty': duty,
    },
    offline,
  );
}

/**
 * Looks at aria-selected rather than at visible content, since hidden tabs stay mounted and their
 * text can still be found.
 */
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')!;
/**
 * Null means the badge is not drawn at all, which differs from a badge showing '0'.
 */
const badge = () => screen.queryByTestId('open-work')?.getAttribute('data-count') ?? null;

beforeEach(() => {
  swapPreferencesStore(memoryPreferences());
  UpdateService.resetInstance();
  // The stub keeps the real notice from running and lets tests check whether a duty change reached
  // it.
  vi.spyOn(DutyNotice, 'refresh').mockResolvedValue();
});

afterEach(() => {
  UpdateService.resetInstance();
  vi.restoreAllMocks();
});

describe('the driver home', () => {
  it('offers an update at the top of the home', () => {
    // Set before rendering, so the banner has its update on the first draw and the check below
    // needs no wait.
    UpdateService.instance.available = { version: '2.4.0', url: 'https://x/downloads/vonu-latest.apk' };
    service({});
    render(
      <AppStateScope state={driverState()}>
        <Navigator
          initial={route(() => (
            <DriverShell />
          ))}
        />
      </AppStateScope>,
    );
    expect(screen.getByText('Update v2.4.0 available')).toBeInTheDocument();
  });

  it('without a driver id shows the tabs and the name, and asks nothing', async () => {
    const get = service({});
    renderPage(() => <DriverShell />, driverState(null));
    expect(screen.getByRole('heading', { name: 'Mohan Yadav' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Fares',
      'Runs',
      'Money',
      'Area',
      'You',
    ]);
    // An empty act lets pending effects and promises settle; without it, the check for no requests
    // could pass merely because it ran too early.
    await act(async () => {});
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  // The switch follows accepting_trips alone, while the word also needs taking_work. A driver who
  // accepts trips but is not taking work is therefore switched on and reads 'Off hours'.
  it.each([
    [{ accepting_trips: true, taking_work: false }, true, 'Off hours'],
    [{ accepting_trips: false }, false, 'Off duty'],
    [{ accepting_trips: true, taking_work: true }, true, 'On duty'],
  ])('the duty record %o shows the switch %s and the word %s', async (duty, on, word) => {
    service(duty);
    renderPage(() => <DriverShell />, driverState());
    // The switch is drawn after the duty record has loaded, so it has to be awaited.
    const toggle = await screen.findByRole('switch');
    expect(toggle).toHaveAccessibleName(word);
    expect((toggle as HTMLInputElement).checked).toBe(on);
  });

  it('turns the switch back and shows the detail when the service refuses', async () => {
    service({ accepting_trips: true, taking_work: true });
    const put = vi
      .spyOn(ApiClient, 'put')
      .mockRejectedValue(new ApiException(503, 'Duty changes are paused'));
    renderPage(() => <DriverShell />, driverState());
    await userEvent.click(await screen.findByRole('switch'));
    // The request carries the wished value: the switch was on, so one click asks for false.
    expect(put).toHaveBeenCalledWith('/toto/driver/duty', { accepting_trips: false });
    expect(await screen.findByText('Duty changes are paused')).toBeInTheDocument();
    const toggle = screen.getByRole('switch');
    // Waiting for the message first matters: by then the refusal has been handled, so this sees
    // the settled switch and not the moment of the click.
    expect((toggle as HTMLInputElement).checked).toBe(true);
    expect(toggle).toHaveAccessibleName('On duty');
    expect(DutyNotice.refresh).not.toHaveBeenCalled();
  });

  it('takes the service’s answer after a change and redraws the duty line', async () => {
    service({ accepting_trips: false });
    // The answer differs from a plain "on": taking_work is false, so 'Off hours' can appear only
    // if the shell uses what the service returned.
    vi.spyOn(ApiClient, 'put').mockResolvedValue({ accepting_trips: true, taking_work: false });
    renderPage(() => <DriverShell />, driverState());
    await userEvent.click(await screen.findByRole('switch'));
    await waitFor(() => expect(screen.getByRole('switch')).toHaveAccessibleName('Off hours'));
    expect(DutyNotice.refresh).toHaveBeenCalled();
  });

  // Three runs to collect, one on the way and two errands make 3 + 1 + 2 = 6. The errands carry
  // this driver's id as the assigned agent.
  it('counts the open work on the Runs tab only while another tab is shown', async () => {
    service(
      {},
      {
        toCollect: [run('a'), run('b'), run('c')],
        onTheWay: [run('d', 'in_transit')],
        errands: [
          { id: 'e1', assigned_agent_id: 'agent-mohan' },
          { id: 'e2', assigned_agent_id: 'agent-mohan' },
        ],
      },
    );
    renderPage(() => <DriverShell />, driverState());
    await waitFor(() => expect(badge()).toBe('6'));
    // The count is part of the tab's accessible name, so the tab is found as 'Runs 6' while the
    // badge shows.
    await userEvent.click(screen.getByRole('tab', { name: 'Runs 6' }));
    expect(badge()).toBeNull();
  });

  it('goes back to Fares from another tab, and asks before leaving from Fares', async () => {
    service({});
    // Answering false stands for a driver who chooses to stay, and the spy shows when the question
    // is asked.
    const ask = vi.spyOn(ExitGuard, '_confirmExit').mockResolvedValue(false);
    const { nav } = renderPage(() => <DriverShell />, driverState());
    await userEvent.click(screen.getByRole('tab', { name: 'Money' }));
    // The first back returns from Money to Fares without a question; the second, now on Fares, has
    // no tab to return to and asks.
    act(() => nav().handleBack());
    expect(selectedTab()).toHaveAccessibleName('Fares');
    expect(ask).not.toHaveBeenCalled();
    act(() => nav().handleBack());
    expect(ask).toHaveBeenCalled();
  });
});
