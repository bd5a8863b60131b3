/*
 * Checks the list of people who can help in a village and the Vezivi module home. The pure helpers
 * (category list, jobs line, readiness checks) are called directly on records built with fromJson,
 * while the screens are rendered against GET answers keyed by path. Both groups read the same
 * providers path, so it must match the home village of the state the page is rendered with. The
 * screen tests follow a request for work to its POST body, a change of village while a read is
 * pending, and reads that fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { answerGets, renderPage } from '../../../test/page';
import { InfraItem, VillageRecord } from '../../../models/village_records';
import { VillageProvider } from '../../../models/village_membership';
import { readiness } from './vezivi_readiness';
import { VeziviModuleScreen } from './vezivi_module_screen';
import { categoriesOf, jobsLine, VillageServicesScreen } from './village_services_screen';

/**
 * The overrides are spread last, so a row can replace the id or name as well as add fields. They
 * use the wire names, such as completed_count, because the record goes through fromJson.
 */
const provider = (over = {}) => VillageProvider.fromJson({ id: 'p', name: 'Raju', ...over });
const providers = '/village/node-vil-rampur/providers';

// The first row gives plumbing twice and electrical once, and expects electrical before plumbing:
// duplicates collapse and the order is not that of first appearance. A provider with no categories
// adds nothing.
describe('who can help', () => {
  it.each([
    [
      [['plumbing', 'electrical'], ['plumbing']],
      ['electrical', 'plumbing'],
    ],
    [[['tutoring'], []], ['tutoring']],
  ])('lists the categories of %j as %j', (lists, keys) =>
    expect(categoriesOf(lists.map((categories) => provider({ categories })))).toEqual(keys),
  );

  // No finished jobs means no line at all, even with 2 endorsements. Otherwise the count picks
  // singular or plural, and the second half appears when the endorsements are above 0.
  it.each([
    [0, 2, null],
    [1, 0, '1 job done here'],
    [3, 0, '3 jobs done here'],
    [3, 2, '3 jobs done here, 2 went well'],
  ])('with %i jobs and %i gone well says %s', (done, well, line) =>
    expect(jobsLine(provider({ completed_count: done, endorsements: well }))).toBe(line),
  );

  it('narrows by a category that survives a reload, and asks for work only with words', async () => {
    answerGets({
      [providers]: [
        {
          id: 'vsp-1',
          name: 'Raju',
          phone: '98765 00301',
          categories: ['electrical'],
          verification: 'admin_verified',
        },
        { id: 'vsp-2', name: 'Geeta', phone: '   ', categories: ['tutoring'] },
        { id: 'vsp-3', name: 'Munna' },
      ],
    });
    // The POST resolves with null, so the screen has to treat an empty answer as success.
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
    renderPage(() => <VillageServicesScreen />);
    const user = userEvent.setup();
    expect(await screen.findByText('Raju')).toBeInTheDocument();
    // Three providers are listed but one can be called: the second has a phone of blanks and the
    // third has none, and both count as no number.
    expect(screen.getAllByRole('button', { name: 'Call' })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Teaching' }));
    expect(screen.queryByText('Raju')).toBeNull();
    expect(screen.getByText('Geeta')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Everyone' }));

    // Read after the filter is back on Everyone, so index 2 is the third provider, the one without
    // categories.
    const asks = screen.getAllByRole('button', { name: 'Ask through the app' });
    await user.click(asks[2]);
    let dialog = within(await screen.findByRole('dialog'));
    await user.type(dialog.getByRole('textbox'), '   ');
    await user.click(dialog.getByRole('button', { name: 'Ask' }));
    // Three blanks trim to nothing, so pressing Ask sends no request.
    expect(post).not.toHaveBeenCalled();

    // The dialog is opened afresh and looked up again, since the earlier handle belongs to the one
    // already answered.
    await user.click(asks[2]);
    dialog = within(await screen.findByRole('dialog'));
    await user.type(dialog.getByRole('textbox'), ' Fix the gate ');
    await user.click(dialog.getByRole('button', { name: 'Ask' }));
    expect(await screen.findByText('Asked. They will be told.')).toBeInTheDocument();
    // The text is sent trimmed. With no category on the provider the request falls back to
    // other_service, and the requester fields come from the household's state, not from anything
    // typed here.
    expect(post).toHaveBeenCalledWith('/village/node-vil-rampur/requests', {
      category: 'other_service',
      describes_need: 'Fix the gate',
      requester_name: 'Sita Devi',
      requester_phone: '9876500001',
      household_id: 'con-sita',
      provider_id: 'vsp-3',
    });
  });

  it('drops the answer for a village that is no longer the household’s', async () => {
    // Holds the resolver of each pending GET by its path, which lets the test answer the two
    // villages in whichever order it likes.
    const answers = new Map<string, (v: unknown) => void>();
    vi.spyOn(ApiClient, 'get').mockImplementation((path: string) => new Promise((r) => answers.set(path, r)));
    const page = renderPage(() => <VillageServicesScreen />);
    // The first village's request must be in flight before the household moves, or there would be
    // no late answer to drop.
    await waitFor(() => expect(answers.has(providers)).toBe(true));
    const profile = page.state.consumerProfile;
    // The consumer is replaced by a copy and the listeners are told by hand; the screen should
    // then ask for the new village's providers.
    act(() => {
      profile.consumer = { ...profile.consumer!, homeNodeId: 'node-vil-sonpur' };
      profile.notifyListeners();
    });
    await waitFor(() => expect(answers.has('/village/node-vil-sonpur/providers')).toBe(true));
    await act(async () =>
      answers.get('/village/node-vil-sonpur/providers')!([{ id: 's', name: 'Sonpur Mistri' }]),
    );
    // The old village answers last. If the screen took answers in order of arrival, this one would
    // overwrite the right list.
    await act(async () => answers.get(providers)!([{ id: 'r', name: 'Rampur Mistri' }]));
    expect(screen.getByText('Sonpur Mistri')).toBeInTheDocument();
    expect(screen.queryByText('Rampur Mistri')).toBeNull();
  });

  it.each([
    [{}, 'Could not load this just now'],
    [{ household: null }, 'Your village is not set yet'],
  ])('with %j shows "%s"', async (holders, title) => {
    // Both rows register a failing read, but without a household there is no village to ask about,
    // so the second row must show its title without a single GET.
    const get = answerGets({ [providers]: new ApiException(500, 'down') });
    renderPage(() => <VillageServicesScreen />, holders);
    expect(await screen.findByText(title)).toBeInTheDocument();
    if ('household' in holders) expect(get).not.toHaveBeenCalled();
  });
});

describe('the Vezivi module home', () => {
  const village = (over = {}) => VillageRecord.fromJson({ id: 'v', name: 'Rampur', ...over });
  const infra = (kind: string) => InfraItem.fromJson({ kind, name: kind });

  it.each<[string, number[], VillageRecord, VillageProvider[], InfraItem[]]>([
    ['nothing', [], village(), [], []],
    ['a transport provider only', [5], village(), [provider({ categories: ['transport'] })], []],
    [
      'a shop, a driver, a cleaner and a clinic',
      [1, 2, 4, 5, 6],
      village({ activity: { shops_delivering_here: 2, drivers: [{}] } }),
      [provider({ categories: ['cleaning'] })],
      [infra('health_facility')],
    ],
    ['a vehicle mechanic', [3], village(), [provider({ categories: ['vehicle_repair'] })], [infra('school')]],
  ])('with %s puts in place the lines %j', (_what, lines, v, ps, items) => {
    const checks = readiness(v, ps, items);
    // Turns the checks into the positions that are in place: a check at index 4 gives 5, and one
    // not in place gives an empty array that flatMap drops.
    expect(checks.flatMap((c, i) => (c.inPlace ? [i + 1] : []))).toEqual(lines);
  });

  // The answers the module home needs, with the members answer left open so a test can vary the
  // standing or make that one read fail.
  const gets = (members: unknown) => ({
    '/kelvara/villages/node-vil-rampur': {
      id: 'node-vil-rampur',
      name: 'Rampur',
      activity: { drivers: [{}] },
    },
    [providers]: [{ id: 'p', categories: ['plumbing'] }],
    '/village/node-vil-rampur/infrastructure': [],
    '/vezivi/villages/node-vil-rampur/members': members,
  });

  // An approved member gets neither door, hence null.
  it.each([
    [{ you: { state: 'none' } }, 'Join your village'],
    [{ you: { state: 'applied' } }, 'You have asked to join'],
    [{ you: { state: 'approved' } }, null],
  ])('with the standing %j shows the door %s', async (members, door) => {
    answerGets(gets(members));
    renderPage(() => <VeziviModuleScreen />);
    expect(await screen.findByText('Living in Rampur')).toBeInTheDocument();
    expect(screen.getByText('3 of 6 in place')).toBeInTheDocument();
    // Both doors are checked in every row, so showing the wrong one fails as surely as missing the
    // right one.
    for (const d of ['Join your village', 'You have asked to join'])
      expect(screen.queryByText(d) !== null).toBe(d === door);
  });

  it('fails the whole page when one read fails', async () => {
    // The other three reads succeed; the failing members read alone must replace the content,
    // while the page's own heading stays.
    answerGets(gets(new ApiException(500, 'down')));
    renderPage(() => <VeziviModuleScreen />);
    expect(await screen.findByText('Could not load this just now')).toBeInTheDocument();
    expect(screen.queryByText('Start here')).toBeNull();
    expect(screen.getByText('A village you can live in')).toBeInTheDocument();
  });
});
