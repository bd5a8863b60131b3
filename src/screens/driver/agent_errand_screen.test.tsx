import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDialer } from '../../core/platform/dialer';
import { DriverErrand } from '../../models/driver_work';
import { AppState } from '../../providers/app_state';
import { pushPage } from '../../test/page';
import { AgentErrandScreen, errandPlace, errandWhen, placeText } from './agent_errand_screen';

const errand = (over: Record<string, unknown> = {}) =>
  DriverErrand.fromJson({
    id: 'err-1',
    serial_id: 'E-3101',
    status: 'confirmed',
    assigned_agent_id: 'agent-mohan',
    requester_name: 'Rukhsana Khatun',
    requester_phone: '+91 98765-00003',
    scheduled_at: '2025-03-05T21:07:00',
    fare_estimate: 299.5,
    pickup_name: 'Rampur',
    pickup_description: 'House behind the school',
    destination_name: 'Tekari',
    errand: { place: 'hospital', place_name: '', expected_hours: 2.5, customer_note: ' Bring water. ' },
    ...over,
  });

afterEach(() => {
  useDialer(null);
  vi.restoreAllMocks();
});

describe('errand words', () => {
  it.each([
    [{ place: 'govt_office', place_name: '' }, 'the government office'],
    [{ place: 'bank', place_name: '  SBI Tekari ' }, 'SBI Tekari'],
    [{ place: 'other' }, 'an errand'],
    [{}, 'an errand'],
  ])('goes with them to the place of %j: %s', (task, words) =>
    expect(errandPlace(DriverErrand.fromJson({ errand: task }))).toBe(words),
  );

  it.each([
    [{ pickup_name: 'Rampur', pickup_description: 'By the pond' }, 'pickup', 'Rampur — By the pond'],
    [{ pickup_description: ' By the pond ' }, 'pickup', 'By the pond'],
    [{}, 'destination', '—'],
  ] as const)('writes the place of %j', (row, key, text) =>
    expect(placeText(DriverErrand.fromJson(row), key)).toBe(text),
  );

  it.each([
    ['2025-03-05T21:07:00', '5 Mar, 9:07 pm'],
    ['2025-03-05T00:30:00', '5 Mar, 12:30 am'],
    ['2025-03-05T12:00:00', '5 Mar, 12:00 pm'],
    ['tomorrow', '—'],
    ['', '—'],
  ])('writes the time %s as %s', (at, text) => expect(errandWhen(at)).toBe(text));
});

describe('the errand page', () => {
  it('shows the errand and starts it, closing when it went through', async () => {
    const state = new AppState();
    const start = vi.fn(async () => null);
    Object.assign(state.agent, { startErrand: start });
    const dialled: string[] = [];
    useDialer(async (uri) => (dialled.push(uri), true));
    const page = pushPage(() => <AgentErrandScreen errand={errand()} agentId="agent-mohan" />, state);
    expect(await screen.findByText('E-3101')).toBeTruthy();
    expect(screen.getByText('Go with them to the hospital')).toBeTruthy();
    expect(
      screen.getByText('They asked for about 3 hours. You are paid for the time it really takes.'),
    ).toBeTruthy();
    expect(screen.getByText('Rampur — House behind the school')).toBeTruthy();
    expect(screen.getByText('5 Mar, 9:07 pm')).toBeTruthy();
    expect(screen.getByText('₹300')).toBeTruthy();
    expect(screen.getByText('Bring water.')).toBeTruthy();
    await userEvent.click(screen.getByText('Call'));
    expect(dialled).toEqual(['tel:+919876500003']);
    await userEvent.click(screen.getByText('I am at their door'));
    expect(start).toHaveBeenCalledWith('err-1', 'agent-mohan');
    await act(async () => {
      await page.result;
    });
  });

  it('keeps the page with the failure when finishing is refused', async () => {
    const state = new AppState();
    const finish = vi.fn(async () => 'This errand is completed now');
    Object.assign(state.agent, { finishErrand: finish });
    pushPage(
      () => <AgentErrandScreen errand={errand({ status: 'in_progress', requester_phone: '' })} agentId="a" />,
      state,
    );
    await userEvent.click(await screen.findByText('They are home — finished'));
    expect(await screen.findByText('This errand is completed now')).toBeTruthy();
    expect(screen.getByText('They are home — finished')).toBeTruthy();
    expect(screen.queryByText('Call')).toBeNull();
  });

  it.each([
    [{ status: undefined }, 'I am at their door'],
    [{ status: 'completed' }, null],
  ])('offers the step that fits the status of %j', async (over, button) => {
    pushPage(() => <AgentErrandScreen errand={errand(over)} agentId="a" />, new AppState());
    await screen.findByText('E-3101');
    expect(screen.queryByText('I am at their door')?.textContent ?? null).toBe(button);
    expect(screen.queryByText('They are home — finished')).toBeNull();
  });
});
