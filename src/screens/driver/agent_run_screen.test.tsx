/*
 * Tests the delivery run page by driving it as a driver would, with taps on its buttons and checks
 * on the visible text. Network reads are answered by answerGets, the camera and the dialer are
 * replaced by small fakes, and the holder's four steps are mocks that also change its run lists.
 * The page reads those lists again after a step that succeeds, so a changed list is what moves its
 * bottom bar on. The cases cover the full path from offer to handover, a refused step and a
 * cancelled camera, passing a run on, and runs with nothing left to do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { usePhotoPicker } from '../../core/platform/camera';
import type { PhotoLimits } from '../../core/platform/camera';
import { useDialer } from '../../core/platform/dialer';
import { useExternalOpener } from '../../core/platform/external_app';
import { AgentRun } from '../../models/agent_run';
import { AppState } from '../../providers/app_state';
import { answerGets, offline, pushPage } from '../../test/page';
import { orderJson } from '../../test/records';
import { AgentRunScreen } from './agent_run_screen';

/**
 * The overrides are spread last and only one level deep, so a given pickup replaces the whole
 * default pickup: { pickup: {} } leaves a run with no shop name and no coordinates.
 */
const run = (over: Record<string, unknown> = {}) =>
  AgentRun.fromJson({
    id: 'ord-1',
    delivery_fee: 30,
    load: { item_count: 2, categories: ['Grocery'], handling_notes: ['Keep upright'] },
    pickup: { name: 'Anand Kirana', lat: 24.9, lng: 84.8 },
    ...over,
  });

/** A driver's holder whose steps move the run along as the service would. */
function driverState() {
  // The session must carry an entityId, because the page ignores a tap on any step while there is
  // none. That same id is what each step is later expected to receive.
  const state = new AppState();
  Object.assign(state.session, { role: 'agent', entityId: 'agent-mohan' });
  const agent = state.agent;
  // Each fake resolves to null for success, as the page expects. Accept and collect also rewrite
  // the holder's lists, since the page finds its fresh copy by searching them for 'ord-1'.
  const steps = {
    accept: vi.fn(async (): Promise<string | null> => {
      agent.toCollect = [run({ accepted_at: '2025-03-01T09:00:00Z' })];
      return null;
    }),
    collect: vi.fn(async () => {
      // The run leaves toCollect before it appears in onTheWay. The page searches toCollect first,
      // so a stale copy left there would hide the one in transit.
      agent.toCollect = [];
      agent.onTheWay = [run({ status: 'in_transit', pickup_photo_at: '2025-03-01T09:30:00Z' })];
      return null;
    }),
    deliver: vi.fn(async () => null),
    decline: vi.fn(async () => null),
  };
  Object.assign(agent, steps);
  return { state, steps };
}

// These are called outside any component, so they are plain setters in spite of their use prefix.
// What they set outlives a test, hence the null after each one.
afterEach(() => {
  usePhotoPicker(null);
  useDialer(null);
  useExternalOpener(null);
  vi.restoreAllMocks();
});

describe('the delivery run page', () => {
  it('takes a run from offered to collected with a photo to handed over', async () => {
    answerGets({ '/orders/ord-1': orderJson({ serial_id: 'K-1001', status: 'payment_confirmed' }) }, offline);
    const { state, steps } = driverState();
    const limits: PhotoLimits[] = [];
    // The picker records the limits it was handed and returns three bytes. In base64, FF D8 FF
    // becomes the four characters /9j/ with no padding, which is the tail of the photo expected
    // below.
    usePhotoPicker(async (_source, l) => (limits.push(l), new Uint8Array([0xff, 0xd8, 0xff])));
    const dialled: string[] = [];
    useDialer(async (uri) => (dialled.push(uri), true));
    const page = pushPage(() => <AgentRunScreen run={run()} />, state);

    expect(await screen.findByText('K-1001')).toBeTruthy();
    expect(screen.getByText('You earn ₹30')).toBeTruthy();
    expect(screen.getByText('2 pieces · Grocery')).toBeTruthy();
    expect(screen.getByText('Keep upright')).toBeTruthy();
    expect(screen.getByText('Navigate to the shop')).toBeTruthy();
    // The customer's card needs both a run in transit and a loaded order. The order is already in
    // here, so it is the run's status that keeps the card away.
    expect(screen.queryByText('DELIVER TO')).toBeNull();

    await userEvent.click(screen.getByText('Accept this run'));
    expect(steps.accept).toHaveBeenCalledWith('ord-1', 'agent-mohan');
    expect(await screen.findByText('Accepted. Collect it from Anand Kirana.')).toBeTruthy();

    await userEvent.click(screen.getByText('Photograph the packet & collect'));
    await waitFor(() => expect(steps.collect).toHaveBeenCalled());
    expect(limits).toEqual([{ quality: 55, maxWidth: 1200, maxHeight: 1200 }]);
    expect(steps.collect).toHaveBeenCalledWith('ord-1', 'agent-mohan', 'data:image/jpeg;base64,/9j/');
    // Collecting moved the run to in_transit in the holder, and the refreshed copy brings out the
    // customer's card and the photo note together.
    expect(await screen.findByText('DELIVER TO')).toBeTruthy();
    expect(
      screen.getByText('Sealed package photographed at collection. The customer can see it too.'),
    ).toBeTruthy();
    await userEvent.click(screen.getByText('9876500001'));
    expect(dialled).toEqual(['tel:9876500001']);

    await userEvent.click(screen.getByText('Handed over — mark delivered'));
    expect(steps.deliver).toHaveBeenCalledWith('ord-1', 'agent-mohan');
    // Waits for the pushed page to hand back its result, which follows from the nav.pop() after
    // delivery.
    await act(async () => {
      await page.result;
    });
  });

  it('keeps the bar as it was when the camera is cancelled or a step is refused', async () => {
    // The order request fails here, so the title stays at its fallback 'Run' while the run's own
    // cards and buttons still work.
    answerGets({ '/orders/ord-1': new Error('offline') }, offline);
    const { state, steps } = driverState();
    // Only the first accept is refused. The second tap gets the ordinary fake again, which
    // succeeds and lists the run as accepted.
    steps.accept.mockResolvedValueOnce('This run has already moved on');
    usePhotoPicker(async () => null);
    pushPage(() => <AgentRunScreen run={run()} />, state);
    expect(await screen.findByText('Run')).toBeTruthy();

    await userEvent.click(screen.getByText('Accept this run'));
    expect(await screen.findByText('This run has already moved on')).toBeTruthy();
    expect(screen.getByText('Accept this run')).toBeTruthy();

    state.agent.toCollect = [run({ accepted_at: '2025-03-01T09:00:00Z' })];
    await userEvent.click(screen.getByText('Accept this run'));
    await userEvent.click(await screen.findByText('Photograph the packet & collect'));
    // The picker gave null, so the handler stops before the step begins, and the collect button is
    // still there to try again.
    expect(steps.collect).not.toHaveBeenCalled();
    expect(screen.getByText('Photograph the packet & collect')).toBeTruthy();
  });

  it('passes a run on only when the driver says so, then closes', async () => {
    answerGets({ '/orders/ord-1': orderJson() }, offline);
    const { state, steps } = driverState();
    const page = pushPage(() => <AgentRunScreen run={run()} />, state);
    // The first round answers 'Keep it' and must leave decline uncalled. The second opens the
    // question again and confirms, so a mere tap on 'Pass on' is never enough.
    await userEvent.click(await screen.findByText('Pass on'));
    await userEvent.click(await screen.findByText('Keep it'));
    expect(steps.decline).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Pass on'));
    await userEvent.click(await screen.findByText('Pass it on'));
    expect(steps.decline).toHaveBeenCalledWith('ord-1', 'agent-mohan');
    await act(async () => {
      await page.result;
    });
  });

  // The first row has a latitude but no longitude, which is enough to drop the navigation button.
  // The last has an accepted time and an unknown status, and must still fall through to the
  // finished line.
  it.each([
    ['a delivered run', { status: 'delivered', pickup: { name: 'Anand Kirana', lat: 24.9 } }],
    ['a run without a fee', { status: 'delivered', delivery_fee: null, pickup: {} }],
    [
      'an accepted run in a status the app does not know',
      { status: 'returned', accepted_at: '2025-03-01T09:00:00Z', pickup: {} },
    ],
  ])('shows %s finished, with no navigation when a coordinate is missing', async (_, over) => {
    answerGets({ '/orders/ord-1': orderJson() }, offline);
    const { state } = driverState();
    pushPage(() => <AgentRunScreen run={run(over)} />, state);
    expect(await screen.findByText('This run is finished.')).toBeTruthy();
    expect(screen.queryByText('Navigate to the shop')).toBeNull();
    for (const step of ['Accept this run', 'Photograph the packet & collect', 'Handed over — mark delivered'])
      expect(screen.queryByText(step)).toBeNull();
    // Only the row that overrides delivery_fee sets it to null. The others keep the default fee of
    // 30, so the check is limited to that row.
    if ('delivery_fee' in over) expect(screen.queryByText(/You earn/)).toBeNull();
  });
});
