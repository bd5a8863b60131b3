/*
 * Checks the money and need texts directly, and the plan screen through a rendered page. Only
 * ApiClient's get and post are replaced, so the requests ZovudaApi makes and the reading of the
 * JSON into a Build run as they do in the app. The get stubs mostly answer by path: the list path
 * decides whether a build exists, and other paths give the build. The screen tests cover a full
 * plan, starting one, and failures of loading and starting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/api_client';
import { Build } from '../../../../models/zovuda_build';
import { renderPage } from '../../../../test/page';
import { lakhMoney, needDetail, ZovudaModuleScreen } from './zovuda_module_screen';

// The spies sit on the shared ApiClient, so each test must put the real methods back or its
// answers would reach the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The sizes exceed what the screen draws: 7 late rows against 5, and 20 needs against 12. The
 * stage count of 9 differs from the two stages listed, so "1/9" can only come from the service's
 * count. Need 0 has nothing committed, which tests the hidden amount.
 */
const buildJson = {
  spend: { committed_inr: 1_250_000, paid_inr: 90_000, over_budget: true },
  attention: {
    late: Array.from({ length: 7 }, (_, i) => ({
      what: `Late ${i}`,
      status: 'not_arranged',
      needed_by: '2025-03-01',
    })),
  },
  stages: [
    { name: 'Foundation', status: 'accepted', actual_end: '2025-01-10', planned_end: '2025-01-05' },
    { key: 'walls', status: 'active' },
  ],
  needs: Array.from({ length: 20 }, (_, i) => ({
    what: `Need ${i}`,
    qty: '40 bags',
    status: 'quote_asked',
    committed_inr: i,
  })),
  accepted_count: 1,
  stage_count: 9,
};

describe('the plan’s money and need texts', () => {
  // The first two rows stand on either side of the switch to lakhs. 1,250,000 / 100,000 is 12.5,
  // written with two decimals as 12.50L.
  it.each([
    [99_999, '99999'],
    [100_000, '1.00L'],
    [1_250_000, '12.50L'],
    [0, '0'],
  ])('writes %d as %s', (v, text) => expect(lakhMoney(v)).toBe(text));

  it('joins a need’s quantity, its status in words and, late, its day', () => {
    const [need] = Build.fromJson({
      needs: [{ what: 'Cement', qty: '40 bags', status: 'not_arranged', needed_by: '2025-03-01' }],
    }).needs;
    // The need has a day in both calls, so only the late flag decides whether it is written.
    expect(needDetail(need, false)).toBe('40 bags · not arranged');
    expect(needDetail(need, true)).toBe('40 bags · not arranged · needed 2025-03-01');
  });
});

describe('ZovudaModuleScreen', () => {
  it('shows the first build: figures, the note, five of seven late, the stages and twelve needs', async () => {
    // The first id holds a slash on purpose, and the second build must be ignored.
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockImplementation(async (path: string) =>
        path === '/zovuda/builds/mine' ? [{ id: 'b/1' }, { id: 'b2' }] : buildJson,
      );
    renderPage(() => <ZovudaModuleScreen />);
    expect(await screen.findByText('₹12.50L')).toBeInTheDocument();
    expect(screen.getByText('₹90000')).toBeInTheDocument();
    expect(screen.getByText('1/9')).toBeInTheDocument();
    expect(screen.getByText(/past the budget you wrote down/)).toBeInTheDocument();
    expect(screen.getByText('7 thing(s) are late')).toBeInTheDocument();
    // The pattern is anchored at the start, so the heading "7 thing(s) are late" is not counted as
    // a row.
    expect(screen.getAllByText(/^Late /)).toHaveLength(5);
    expect(screen.getAllByText(/^Need /)).toHaveLength(12);
    // Foundation has both an actual and a planned end, and the actual one is shown. The second
    // stage has no name, so its key "walls" stands in.
    expect(screen.getByText('2025-01-10')).toBeInTheDocument();
    expect(screen.getByText('walls')).toBeInTheDocument();
    expect(screen.getByText('Going on')).toBeInTheDocument();
    expect(screen.queryByText('₹0')).toBeNull();
    // The slash in "b/1" must arrive as %2F, or it would split the id into two path segments.
    expect(get).toHaveBeenCalledWith('/zovuda/builds/b%2F1');
  });

  it('starts a plan once and then shows it', async () => {
    // Turns true only when the post is answered, so the plan can appear only through a list read
    // made after that.
    let built = false;
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) =>
      path === '/zovuda/builds/mine'
        ? built
          ? [{ id: 'b1' }]
          : []
        : { ...buildJson, stages: [], needs: [] },
    );
    // Set when the screen calls post, it holds the request open so that the button can be examined
    // while the start is under way.
    let finish!: () => void;
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(
      () =>
        new Promise(
          (done) =>
            (finish = () => {
              built = true;
              done({});
            }),
        ),
    );
    renderPage(() => <ZovudaModuleScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Start my plan' }));
    expect(screen.getByRole('button', { name: 'Start my plan' })).toBeDisabled();
    // This second press falls on a disabled button and must not send another post, as the call
    // count below proves.
    fireEvent.click(screen.getByRole('button', { name: 'Start my plan' }));
    finish();
    expect(await screen.findByText('The stages')).toBeInTheDocument();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/zovuda/builds', { kind: 'new_house' });
  });

  // Opening a plan takes two requests, and a failure of either must give the same message.
  it.each([
    ['the list', '/zovuda/builds/mine'],
    ['the build', '/zovuda/builds/b1'],
  ])('says it could not open the build when %s fails', async (_, failing) => {
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
      if (path === failing) throw new Error('down');
      return path === '/zovuda/builds/mine' ? [{ id: 'b1' }] : buildJson;
    });
    renderPage(() => <ZovudaModuleScreen />);
    expect(await screen.findByText('Could not open your build')).toBeInTheDocument();
    // After a failed load it is unknown whether a plan exists, so the screen must not offer to
    // start one.
    expect(screen.queryByText('Start my plan')).toBeNull();
  });

  it('says a failed start and stays on the empty view', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new Error('down'));
    renderPage(() => <ZovudaModuleScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Start my plan' }));
    expect(await screen.findByText('Could not start the plan')).toBeInTheDocument();
    // The message is raised before the button is freed, so the test waits for the button instead
    // of reading it at once.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Start my plan' })).toBeEnabled());
  });
});
