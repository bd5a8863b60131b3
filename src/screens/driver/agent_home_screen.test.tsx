import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AgentRun } from '../../models/agent_run';
import { DriverSelf } from '../../models/driver_self';
import { DriverErrand } from '../../models/driver_work';
import { AppState } from '../../providers/app_state';
import { renderPage } from '../../test/page';
import { AgentRunsTab } from './agent_home_screen';
import { errandLine, runLine } from './agent_run_cards';

const opened = vi.hoisted(() => ({ run: [] as string[], errand: [] as Array<[string, string]> }));
vi.mock('./driver_screens', () => ({
  AgentRunScreen: ({ run }: { run: { id: string } }) => {
    opened.run.push(run.id);
    return <p>run page</p>;
  },
  AgentErrandScreen: ({ errand, agentId }: { errand: { id: string }; agentId: string }) => {
    opened.errand.push([errand.id, agentId]);
    return <p>errand page</p>;
  },
}));

const run = (id: string, over: Record<string, unknown> = {}) =>
  AgentRun.fromJson({ id, pickup: { name: `Shop ${id}` }, ...over });

function show(fill: (a: AppState['agent']) => void, props: { onDuty?: boolean; dutyKnown?: boolean } = {}) {
  const state = new AppState();
  fill(state.agent);
  const onRefresh = vi.fn().mockResolvedValue(undefined);
  const view = renderPage(
    () => (
      <AgentRunsTab onDuty={props.onDuty ?? true} dutyKnown={props.dutyKnown ?? true} onRefresh={onRefresh} />
    ),
    state,
  );
  return { ...view, onRefresh };
}

const offNotice = 'You are off duty. New runs will go to another driver until you switch back on.';

describe('the Runs tab', () => {
  it.each([
    [
      'before the duty record answers',
      true,
      false,
      null,
      'No runs right now.\nYou will be told when one comes.',
    ],
    ['off duty', false, true, offNotice, 'You are off duty.'],
    ['on duty', true, true, null, 'No runs right now.\nYou will be told when one comes.'],
  ])('with no open work %s', (_, onDuty, dutyKnown, notice, empty) => {
    show(() => {}, { onDuty, dutyKnown });
    expect(screen.queryByText(offNotice)).toBe(notice === null ? null : screen.getByText(offNotice));
    expect(
      screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === empty),
    ).toBeInTheDocument();
  });

  it('while the first load runs shows only what is owed', () => {
    show((a) => (a.loading = true));
    expect(screen.getByText('₹0')).toBeInTheDocument();
    expect(screen.queryByText('You are off duty.')).toBeNull();
    expect(screen.queryByText(/No runs right now/)).toBeNull();
  });

  it('shows the money, the failure and every list, and opens a run then loads again', async () => {
    const { onRefresh, nav } = show((a) => {
      a.earningsBalance = 12.5;
      a.cashHeld = 40;
      a.error = 'Could not load your work. Pull to try again.';
      a.toCollect = [run('o-1', { delivery_fee: 29.5 }), run('o-2', { accepted_at: '2026-01-01T10:00:00Z' })];
      a.onTheWay = [run('o-3', { status: 'in_transit', load: { item_count: 1, categories: ['Grocery'] } })];
      a.delivered = Array.from({ length: 15 }, (_, i) => run(`d-${i}`, { status: 'delivered' }));
    });
    expect(screen.getByText('₹13')).toBeInTheDocument();
    expect(screen.getByText('₹40 customer cash to hand in')).toBeInTheDocument();
    expect(screen.getByText('Could not load your work. Pull to try again.')).toBeInTheDocument();
    const collect = screen.getByRole('region', { name: 'To collect' });
    expect(within(collect).getByText('2')).toBeInTheDocument();
    expect(within(collect).getAllByText('Tap to accept')).toHaveLength(1);
    expect(within(collect).getByText('₹30')).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: 'On the way' })).getByText('Kelvara · 1 piece · Grocery'),
    ).toBeInTheDocument();
    const delivered = screen.getByRole('region', { name: 'Delivered' });
    expect(within(delivered).getByText('15')).toBeInTheDocument();
    expect(within(delivered).getAllByRole('button')).toHaveLength(10);
    expect(screen.queryByText(/No runs right now/)).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: /Shop o-1/ }));
    expect(opened.run).toEqual(['o-1']);
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => nav().pop());
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['its own driver', { assigned_agent_id: 'agent-pappu' }, { id: 'agent-mohan' }, 'agent-pappu'],
    ['no driver, with the own record', {}, { id: 'agent-mohan' }, 'agent-mohan'],
    ['no driver, before the own record', { assigned_agent_id: '' }, null, ''],
  ])('an errand with %s opens for that driver', async (_, over, me, agentId) => {
    opened.errand.length = 0;
    show((a) => {
      a.errands = [
        DriverErrand.fromJson({
          id: 'err-1',
          requester_name: 'Rukhsana Khatun',
          status: 'confirmed',
          ...over,
        }),
      ];
      a.me = me === null ? null : DriverSelf.fromJson(me);
    });
    expect(
      within(screen.getByRole('region', { name: 'Going with someone' })).getByText('1'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Rukhsana Khatun/ }));
    expect(opened.errand).toEqual([['err-1', agentId]]);
  });
});

describe('the row lines', () => {
  it.each([
    [{ status: 'in_progress', errand: { expected_hours: 3 } }, 'Under way'],
    [{ status: 'confirmed', errand: { expected_hours: 2.5 } }, 'Go with them · about 3 hours'],
    [{ status: 'confirmed' }, 'Go with them'],
    [{ status: 'confirmed', errand: { expected_hours: '3' } }, 'Go with them'],
  ])('errand %o reads %s', (errand, text) => {
    expect(errandLine(DriverErrand.fromJson(errand))).toBe(text);
  });

  it.each([
    [{ source_app: 'orchavel', load: 'Two sacks' }, 'Darava · Two sacks'],
    [{ load: { handling: ['fragile'] } }, 'Kelvara'],
    [{ source_app: 'davo', load: { item_count: 3 } }, 'Davo · 3 pieces'],
  ])('run %o reads %s', (over, text) => {
    expect(runLine(run('x', over))).toBe(text);
  });
});
