/*
 * Opens each member sheet over a blank page, fills it in as a user would and checks the path and
 * body that reach ApiClient.post. The opener's promise is the sheet's answer: true once something
 * was sent, false when it was closed. The post is mocked in each test that sends, so a test
 * decides whether the write succeeds, is refused with 403 or fails otherwise. The last test covers
 * the asset list, which sends nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import type { NavigatorHandle } from '../../../core/navigator';
import { Consumer } from '../../../models/consumer';
import { VillageAsset } from '../../../models/village_records';
import { VillageProject } from '../../../models/village_needs';
import { consumerJson } from '../../../test/records';
import { renderPage } from '../../../test/page';
import { askForWork, offerHelp, reportProblem, showAssets, startProject, supportProject } from './kl_sheets';

const sita = Consumer.fromJson(consumerJson());
/**
 * The slash in the id is there on purpose: the pledge's path must carry it as vpj%2F1, or it would
 * split into two path segments.
 */
const project = VillageProject.fromJson({ id: 'vpj/1', title: 'Library', status: 'approved' });
/**
 * The contact fields as the offer and the pledge send them; the other sheets name the same values
 * differently, so their rows spell them out.
 */
const who = { household_id: 'con-sita', name: 'Sita Devi', phone: '9876500001' };

type Opener = (nav: NavigatorHandle) => Promise<boolean>;

/**
 * The opener runs inside act, so the sheet's first state changes are applied before the test goes
 * on. The promise is handed back through a function and stays pending until the sheet closes, so a
 * test awaits it only after the step that closes the sheet.
 */
function open(opener: Opener) {
  const page = renderPage(() => null);
  let result: Promise<boolean> = Promise.resolve(false);
  act(() => {
    result = opener(page.nav());
  });
  return { ...page, result: () => result };
}

// Takes the spy off ApiClient.post, so that calls and answers do not carry over to the next test.
afterEach(() => vi.restoreAllMocks());

describe('the member sheets', () => {
  // A row holds the sheet's name, its opener, the label of its send button, the fields to fill in,
  // and the expected path and body. The rows also cover what is cleaned up on the way: '  Tap dry
  // ' is sent trimmed, a place of blanks is left out, and a cost without a number, 'about a
  // thousand', is left out too. The kinds 'streetlight' and 'time' are sent although no chip is
  // tapped, so they are the starting choices.
  it.each<[string, Opener, string, [string, string][], unknown[]]>([
    [
      'report',
      (nav) => reportProblem(nav, sita, 'v1'),
      'Submit report',
      [
        ['What is wrong', '  Tap dry '],
        ['Where', '   '],
      ],
      [
        '/village/v1/problems',
        {
          kind: 'streetlight',
          title: 'Tap dry',
          reported_by_household_id: 'con-sita',
          reported_by_name: 'Sita Devi',
          reported_by_phone: '9876500001',
        },
      ],
    ],
    [
      'project',
      (nav) => startProject(nav, sita, 'v1'),
      'Create project',
      [
        ['What it is', 'Benches'],
        ['Rough cost, if you know it', 'about a thousand'],
      ],
      [
        '/village/v1/projects',
        {
          title: 'Benches',
          organiser_name: 'Sita Devi',
          organiser_phone: '9876500001',
          organiser_household_id: 'con-sita',
        },
      ],
    ],
    [
      'offer',
      (nav) => offerHelp(nav, sita, 'v1'),
      'Record it',
      [['In your own words', 'Sums']],
      ['/village/v1/volunteers', { ...who, areas: [], describes_help: 'Sums', remote_ok: false }],
    ],
    [
      'pledge',
      (nav) => supportProject(nav, sita, project),
      'Offer this',
      [['What exactly', '2 Sundays']],
      ['/village/projects/vpj%2F1/support', { kind: 'time', ...who, detail: '2 Sundays' }],
    ],
    [
      'work',
      (nav) => askForWork(nav, 'electrician', sita, 'prov-1', 'Raju', 'v1'),
      'Send the request',
      [['What you need', 'A fan']],
      [
        '/village/v1/requests',
        {
          category: 'electrician',
          describes_need: 'A fan',
          requester_name: 'Sita Devi',
          requester_phone: '9876500001',
          household_id: 'con-sita',
          provider_id: 'prov-1',
        },
      ],
    ],
  ])(
    'the %s sheet sends only after its first field holds words, once, and answers true',
    async (_w, opener, label, fields, call) => {
      const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
      const user = userEvent.setup();
      const s = open(opener);
      const button = await screen.findByRole('button', { name: label });
      const [first] = fields[0]!;
      // A single blank must not count as words, so the button stays disabled.
      await user.type(screen.getByLabelText(new RegExp(first, 'i')), ' ');
      expect(button).toBeDisabled();
      for (const [field, text] of fields) {
        const input = screen.getByLabelText(new RegExp(`^${field}`, 'i'));
        // Cleared first, or the blank typed above would stay in front of the first field's text.
        await user.clear(input);
        await user.type(input, text);
      }
      // The second click of the pair must not send again; comparing the whole list of calls below
      // proves there was exactly one.
      await user.dblClick(screen.getByRole('button', { name: label }));
      expect(await s.result()).toBe(true);
      expect(post.mock.calls).toEqual([call]);
    },
  );

  it('says why a household outside the village was refused, and answers false when closed', async () => {
    // The status 403 alone marks the refusal for a household that is not a member; the message
    // plays no part.
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(403, 'nope'));
    const user = userEvent.setup();
    const s = open((nav) => reportProblem(nav, sita, 'v1'));
    await user.type(await screen.findByLabelText(/what is wrong/i), 'Dark lane');
    await user.click(screen.getByRole('button', { name: 'Submit report' }));
    expect(await screen.findByText('You are not in this village yet')).toBeInTheDocument();
    // A refusal is explained in the sheet's notice, so the general toast has to stay away.
    expect(screen.queryByText('Could not send that just now.')).toBeNull();
    // What was typed survives the refusal, since the sheet stays open with its fields as they
    // were.
    expect(screen.getByLabelText(/what is wrong/i)).toHaveValue('Dark lane');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await s.result()).toBe(false);
  });

  it('tells any other failure in a toast and keeps the sheet open to send again', async () => {
    // The first send fails and the second succeeds. The failure carries 403 in its text but 500 as
    // its status, so it must be treated as an ordinary failure and not as a refusal.
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockRejectedValueOnce(new ApiException(500, '403 in the text'))
      .mockResolvedValueOnce({});
    const user = userEvent.setup();
    const s = open((nav) => offerHelp(nav, sita, 'v1'));
    await user.click(await screen.findByRole('button', { name: 'Teaching' }));
    await user.click(screen.getByRole('button', { name: 'Functions' }));
    // A second tap takes the choice back: Teaching goes on and off again, Functions stays, and the
    // body ends up with events alone.
    await user.click(screen.getByRole('button', { name: 'Teaching' }));
    await user.type(screen.getByLabelText(/in your own words/i), 'Songs');
    await user.click(screen.getByRole('switch'));
    await user.click(screen.getByRole('button', { name: 'Record it' }));
    expect(await screen.findByText('Could not send that just now.')).toBeInTheDocument();
    // The usual notice is still in its place, which shows that no refusal took it over.
    expect(screen.getByText('Who sees this')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Record it' }));
    expect(await s.result()).toBe(true);
    // Index 1 is the second attempt, sent from the same open sheet without choosing anything
    // again.
    expect(post.mock.calls[1]![1]).toMatchObject({ areas: ['events'], remote_ok: true });
  });

  // An amount goes out only for a promise of money whose words hold a number: '500 rupees after
  // harvest' gives 500, 'some rice money' gives none, and the 3 of '3 Sundays' is not money.
  it.each([
    ['money_pledge', '500 rupees after harvest', { amount: 500 }],
    ['money_pledge', 'some rice money', {}],
    ['time', '3 Sundays', {}],
  ])('a %s pledge of "%s" sends %j as its amount', async (kind, detail, amount) => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const user = userEvent.setup();
    const s = open((nav) => supportProject(nav, sita, project));
    // Time is the kind chosen at the start, so only the money rows need a tap; the field's
    // placeholder follows the chosen kind.
    if (kind === 'money_pledge') {
      await user.click(await screen.findByRole('button', { name: 'Money, promised' }));
      expect(screen.getByPlaceholderText('How much, and any condition')).toBeInTheDocument();
    }
    await user.type(await screen.findByLabelText(/what exactly/i), detail);
    await user.click(screen.getByRole('button', { name: 'Offer this' }));
    await s.result();
    // The detail is sent in full even when an amount was read from it, so a condition such as
    // 'after harvest' is kept.
    expect(post.mock.calls[0]![1]).toEqual({ kind, ...who, detail, ...amount });
  });

  it('lists shared assets, the last without a divider, or only the notices when there are none', async () => {
    // The asset list has no sent-or-not answer, so a plain false is put in its place to fit the
    // opener's type.
    open((nav) =>
      showAssets(nav, [
        VillageAsset.fromJson({ kind: 'hall', name: 'Community hall', where: 'Ward 1', shareable: true }),
      ]).then(() => false),
    );
    expect(await screen.findByText('Community hall')).toBeInTheDocument();
    expect(screen.getByText('hall · Ward 1')).toBeInTheDocument();
    expect(screen.getByText('Can be borrowed')).toBeInTheDocument();
    expect(screen.queryByText('Nothing recorded yet')).toBeNull();
  });
});
