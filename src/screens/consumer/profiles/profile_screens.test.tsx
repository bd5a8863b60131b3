/*
 * Checks the public profile pages at two levels. The first group calls the small text rules
 * directly with models built from server-shaped JSON, so the defaults set by fromJson are tested
 * along with the rules. The second group renders whole screens over faked GET answers and reads
 * what appears, covering a sparse shop page and the recovery from a failed load. Spies are undone
 * after each test, so each one sets up its own answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { AgentProfile, StoreProfile } from '../../../models/profile';
import { answerGets, renderPage } from '../../../test/page';
import { _appLabel, AgentProfileScreen, carriesText } from './agent_profile_screen';
import { _initials, agentStanding, storeStanding } from './profile_headers';
import { StoreProfileScreen, storeStats } from './store_profile_screen';

// Without this, the faked ApiClient.get of one test would still be answering in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Only the id is filled in, so each case names just the fields it depends on and the model
 * supplies the rest. Keys in over use the server's snake_case names, such as is_active, not the
 * model's own.
 */
const agent = (over: Record<string, unknown> = {}) => AgentProfile.fromJson({ id: 'a', ...over });
const shop = (over: Record<string, unknown> = {}) => StoreProfile.fromJson({ id: 's', ...over });

describe('profile rules', () => {
  it.each([
    ['  Mohan   Lal  Yadav ', 'MY'],
    ['mohan', 'M'],
    ['   ', '?'],
  ])('the initials of %j are %s', (name, want) => expect(_initials(name)).toBe(want));

  // The "resting" row pins the fallback for an unknown status, and the last row pins that
  // is_active false wins over an "active" status.
  it.each([
    [{ status: 'offline' }, 'Off duty', false],
    [{ status: 'active' }, 'Riding today', true],
    [{ status: 'maintenance' }, 'Vehicle in service', false],
    [{ status: 'resting' }, 'resting', false],
    [{ status: 'active', is_active: false }, 'Not riding', false],
  ])('an agent %o shows %s', (over, text, riding) =>
    expect(agentStanding(agent(over))).toEqual({ text, riding }),
  );

  // The empty row shows that a shop whose JSON has neither flag counts as both active and open.
  it.each([
    [{ is_open: false }, 'Closed now', false],
    [{ is_active: false, is_open: true }, 'Not trading', false],
    [{}, 'Open now', true],
  ])('a shop %o shows %s', (over, text, open) => expect(storeStanding(shop(over))).toEqual({ text, open }));

  it('labels served apps, carries and counts as written', () => {
    expect([_appLabel('ruza'), _appLabel('moon')]).toEqual(['Ruza • वेग', 'moon']);
    expect(carriesText(agent({ capacity_passengers: 3 }))).toBe('3 passengers');
    expect(carriesText(agent({ capacity_kg: 250.4 }))).toBe('up to 250 kg');
    // With neither capacity in the JSON the result must be null, not an empty string, since the
    // page tests for null.
    expect(carriesText(agent())).toBeNull();
    // Reading every label also proves that no other figure is listed: one customer gives exactly
    // one entry, in the singular.
    expect(storeStats(shop({ customers_served: 1 })).map((s) => s.label)).toEqual(['household served']);
    expect(storeStats(shop({ customers_served: 2 })).map((s) => s.label)).toEqual(['households served']);
    expect(storeStats(shop())).toEqual([]);
  });
});

describe('StoreProfileScreen and AgentProfileScreen', () => {
  it('draws a shop’s page; a new shop has no grid and no "What they sell"', async () => {
    answerGets({
      '/stores/store-anand/profile': {
        id: 'store-anand',
        name: 'Anand Kirana',
        block_name: 'Tekari',
        shop_type_label: 'Kirana store',
        address_notes: '',
      },
    });
    renderPage(() => <StoreProfileScreen storeId="store-anand" />);
    // Waits for the load to finish. The checks for absent text further down mean something only
    // after this, as they would also pass while the spinner is showing.
    expect(await screen.findByText('Anand Kirana')).toBeInTheDocument();
    expect(screen.getByText('Kirana store • Tekari')).toBeInTheDocument();
    expect(screen.getByText('New to Kelvara — no orders delivered yet.')).toBeInTheDocument();
    // queryByText returns null when nothing matches, where getByText would throw, so it is the
    // form to use for things that must be absent.
    expect(screen.queryByText('What they sell')).toBeNull();
    // The served address_notes is an empty string, which must not produce a "Landmark" row.
    expect(screen.queryByText('Landmark')).toBeNull();
    expect(screen.queryByTestId('stat-row')).toBeNull();
    expect(screen.getByText('No written reviews yet.')).toBeInTheDocument();
  });

  it('a failed first load offers "Try again", which loads again', async () => {
    // The first call fails and later ones succeed, so the page can recover only by asking a second
    // time.
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockRejectedValueOnce(new ApiException(500, 'down'))
      .mockResolvedValue({ id: 'agent-mohan', name: 'Mohan Yadav', status: 'offline', served_apps: [] });
    renderPage(() => <AgentProfileScreen agentId="agent-mohan" />);
    expect(await screen.findByText('Could not load this agent right now')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The second load is asynchronous too, so this waits for the name instead of reading it
    // straight after the click.
    expect(await screen.findByText('Mohan Yadav')).toBeInTheDocument();
    expect(screen.getByText('Off duty')).toBeInTheDocument();
    // Follows from the empty served_apps in the answer, which stands for all services.
    expect(screen.getByText('Every service')).toBeInTheDocument();
    // Passes if at least one call used this path; it does not count the calls.
    expect(get).toHaveBeenCalledWith('/agents/agent-mohan/profile');
  });
});
