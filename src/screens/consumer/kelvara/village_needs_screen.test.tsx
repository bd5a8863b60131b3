/*
 * Drives the village needs screen and the report form through real user events, with only the
 * ApiClient calls replaced. Reads are answered by path from a queue, so a test can decide what the
 * first load sees and what the reload after a confirmation sees. Posts are spied on to check the
 * exact path and body, and to hold a request open while the busy state is looked at. The spies are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../../core/api_client';
import { pushPage, renderPage } from '../../../test/page';
import { ReportProblemScreen } from './report_problem_screen';
import { VillageNeedsScreen } from './village_needs_screen';

/**
 * Both paths are compared as whole strings, so a change to the query or the village id makes the
 * read throw and the screen show its error state.
 */
const problemsPath = '/village/node-vil-rampur/problems?open_only=true';
const projectsPath = '/village/node-vil-rampur/projects';
/**
 * The spaces around the place are there on purpose: the card must trim them. Overrides are spread
 * last, so a test can replace any field, even with null.
 */
const problem = (over: Record<string, unknown> = {}) => ({
  id: 'vpr-1',
  kind: 'water',
  title: 'Hand pump broken',
  where: ' Near the temple ',
  confirmations: 1,
  ...over,
});
/**
 * One project has no status and must be shown, one is abandoned and must be left out, and one is
 * completed with nobody having verified it, so it gets its 'done' pill but no line about
 * confirmations.
 */
const projects = [
  { id: 'vpj-1', title: 'Library', goal: 'Two hundred books', supporters: 1 },
  { id: 'vpj-2', title: 'Trees', status: 'abandoned' },
  { id: 'vpj-3', title: 'Benches', status: 'completed', verified_by: 0 },
];

/** Answers the two reads from a queue of problem lists (an Error fails that read). */
function answers(...lists: unknown[]) {
  return vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    if (path === projectsPath) return structuredClone(projects);
    if (path !== problemsPath) throw new Error(path);
    // The last list is never removed, so it answers all further reads. With two lists, the first
    // load takes the first and each reload after it gets the second.
    const next = lists.length > 1 ? lists.shift() : lists[0];
    if (next instanceof Error) throw next;
    // Each read gets its own copy, so nothing the screen does to an answer can leak into the next
    // read or the next test.
    return structuredClone(next);
  });
}

afterEach(() => vi.restoreAllMocks());

describe('VillageNeedsScreen', () => {
  it('shows open problems and live projects with their counts', async () => {
    answers([
      problem(),
      problem({ id: 'vpr-2', title: 'Light out', where: null, status: 'in_progress', confirmations: 0 }),
    ]);
    renderPage(() => <VillageNeedsScreen />);
    expect(await screen.findByText('Hand pump broken')).toBeInTheDocument();
    expect(screen.getByText('Water · Near the temple')).toBeInTheDocument();
    expect(screen.getByText('One household has said this')).toBeInTheDocument();
    expect(screen.getByText('Nobody else has said this yet')).toBeInTheDocument();
    // Only the second problem is in progress, so exactly one pill may appear. Its null place must
    // not break the card either.
    expect(screen.getAllByText('being fixed')).toHaveLength(1);
    expect(screen.getByText('One person has offered to help')).toBeInTheDocument();
    expect(screen.queryByText('Trees')).toBeNull();
    expect(screen.getByText('done')).toBeInTheDocument();
    // The completed project has verified_by 0, and a zero is left unsaid.
    expect(screen.queryByText(/confirmed it was really done/)).toBeNull();
  });

  it('shows one error state when a read fails, with the projects’ empty state below', async () => {
    // Both reads are rejected, yet the error text may appear only once, since findByText fails on
    // two matches. The project list is still empty and draws its own empty state.
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new Error('offline'));
    renderPage(() => <VillageNeedsScreen />);
    expect(await screen.findByText('Could not load this just now')).toBeInTheDocument();
    expect(screen.getByText('Nothing under way')).toBeInTheDocument();
  });

  // The middle column is what the reload after the confirmation gets. Only a count of exactly two
  // may be thanked with "twice". A higher count and a failed reload both get the general thanks,
  // because the confirmation itself was accepted.
  it.each([
    [
      'the village now counts two',
      [problem({ confirmations: 2 })],
      'Thank you. The village has said it twice now.',
    ],
    [
      'it counts more',
      [problem({ confirmations: 5 })],
      'Thank you. The village knows it is true for you too.',
    ],
    ['the reload fails', new Error('offline'), 'Thank you. The village knows it is true for you too.'],
  ])('thanks a confirmation the service took when %s, sending it once', async (_w, after, thanks) => {
    answers([problem()], after);
    // The post stays pending until took is called, which leaves time to see the button disabled
    // and reading 'Sending…'.
    let took = () => {};
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockImplementation(() => new Promise((done) => (took = () => done({}))));
    const user = userEvent.setup();
    renderPage(() => <VillageNeedsScreen />);
    // The second click of the pair arrives while the first request is still open. The list of
    // calls below must therefore hold a single confirm.
    await user.dblClick(await screen.findByRole('button', { name: 'True for me too' }));
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    took();
    expect(await screen.findByText(thanks)).toBeInTheDocument();
    expect(post.mock.calls).toEqual([['/village/problems/vpr-1/confirm', {}]]);
    expect(screen.queryByText('Could not send that just now.')).toBeNull();
  });

  it('says a refused confirmation failed and enables the button again', async () => {
    answers([problem()]);
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new Error('offline'));
    const user = userEvent.setup();
    renderPage(() => <VillageNeedsScreen />);
    await user.click(await screen.findByRole('button', { name: 'True for me too' }));
    expect(await screen.findByText('Could not send that just now.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'True for me too' })).toBeEnabled();
  });

  it('asks for a village when the household has none', async () => {
    // An empty village id has to stop the load before any request, so the spy on get must stay
    // untouched.
    const get = answers([]);
    renderPage(() => <VillageNeedsScreen />, { household: { home_node_id: '' } });
    expect(await screen.findByText('Your village is not set yet')).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('ReportProblemScreen', () => {
  it('asks what is wrong before sending, sends an empty place as null, and closes with true', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const user = userEvent.setup();
    const page = pushPage<boolean>(() => <ReportProblemScreen />);
    // Three spaces count as nothing said: the form shows its message and sends no request.
    await user.type(await screen.findByLabelText('What is wrong?'), '   ');
    await user.click(screen.getByRole('button', { name: 'Tell the village' }));
    expect(screen.getByText('Say what is wrong')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Public building' }));
    await user.type(screen.getByLabelText('What is wrong?'), 'Roof leaks');
    await user.click(screen.getByRole('button', { name: 'Tell the village' }));
    // The result is the value the screen closes with. VillageNeedsScreen reloads its lists only
    // when that value is exactly true.
    expect(await page.result).toBe(true);
    // The place was never filled in and is sent as null, not as an empty string. The household's
    // id, name and phone go along without being asked for in the form.
    expect(post).toHaveBeenCalledWith('/village/node-vil-rampur/problems', {
      kind: 'public_building',
      title: 'Roof leaks',
      where: null,
      reported_by_household_id: 'con-sita',
      reported_by_name: 'Sita Devi',
      reported_by_phone: '9876500001',
    });
    expect(await screen.findByText('Told the village. Others can say it too.')).toBeInTheDocument();
  });

  it('keeps what was typed under its red line when sending fails', async () => {
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new Error('offline'));
    const user = userEvent.setup();
    pushPage(() => <ReportProblemScreen />);
    await user.type(await screen.findByLabelText('Where is it?'), 'Ward 4');
    await user.type(screen.getByLabelText('What is wrong?'), 'Drain');
    await user.click(screen.getByRole('button', { name: 'Tell the village' }));
    expect(await screen.findByText('Could not send that. Try again.')).toBeInTheDocument();
    // The button may be enabled a moment after the message appears, so this waits for it. The
    // typed place must still be there for a second try.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Tell the village' })).toBeEnabled());
    expect(screen.getByLabelText('Where is it?')).toHaveValue('Ward 4');
  });
});
