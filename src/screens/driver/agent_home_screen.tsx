/**
 * The Runs tab: what the driver is owed, whether it is off duty, the last failure, its
 * open work (errands, runs to collect, runs on the way) and its latest delivered runs.
 * It draws the driver's holder and asks nothing itself; a row opens its run or errand
 * and, when that page closes, the shell loads again.
 */
import type { ReactNode } from 'react';
import { MdElectricRickshaw, MdErrorOutline, MdPauseCircleOutline } from 'react-icons/md';
import { route, useNavigator } from '../../core/navigator';
import { useListenable } from '../../core/use_listenable';
import { T, useLangScope } from '../../l10n/l10n';
import type { AgentRun } from '../../models/agent_run';
import { useAppState } from '../../providers/app_state';
import { Kl, KlStack } from '../consumer/kl/kl_kit';
import { ErrandCard, MoneyCard, Notice, RunCard, Section, errandDriver } from './agent_run_cards';
import { AgentErrandScreen, AgentRunScreen } from './driver_screens';

/** How many delivered runs are listed; the count shows them all. */
const DELIVERED_SHOWN = 10;

export function AgentRunsTab({
  onDuty,
  dutyKnown,
  onRefresh,
}: {
  onDuty: boolean;
  dutyKnown: boolean;
  onRefresh: () => Promise<void>;
}) {
  useLangScope();
  const agent = useListenable(useAppState().agent);
  const nav = useNavigator();

  const afterClose = (page: Promise<unknown>) => void page.finally(() => void onRefresh());
  const openRun = (run: AgentRun) =>
    afterClose(nav.push(route(() => <AgentRunScreen run={run} />, 'driver-run')));
  const runs = (list: AgentRun[], color: string, done: boolean) =>
    list.map((r) => <RunCard key={r.id} run={r} color={color} done={done} onTap={() => openRun(r)} />);

  const open = agent.errands.length + agent.toCollect.length + agent.onTheWay.length;
  const parts: ReactNode[] = [];
  if (!onDuty && dutyKnown)
    parts.push(
      <Notice
        key="off"
        icon={MdPauseCircleOutline}
        text="You are off duty. New runs will go to another driver until you switch back on."
      />,
    );
  if (agent.error !== null) parts.push(<Notice key="error" icon={MdErrorOutline} text={agent.error} />);

  return (
    <KlStack gap={18} pad="16px 16px 32px">
      <MoneyCard balance={agent.earningsBalance} cashHeld={agent.cashHeld} />
      {parts}
      {agent.errands.length > 0 && (
        <Section title="Going with someone" count={agent.errands.length} color={Kl.accent}>
          {agent.errands.map((e, i) => (
            <ErrandCard
              key={e.id !== '' ? e.id : i}
              errand={e}
              onTap={() =>
                afterClose(
                  nav.push(
                    route(
                      () => <AgentErrandScreen errand={e} agentId={errandDriver(e, agent.me)} />,
                      'driver-errand',
                    ),
                  ),
                )
              }
            />
          ))}
        </Section>
      )}
      {agent.toCollect.length > 0 && (
        <Section title="To collect" count={agent.toCollect.length} color={Kl.warn}>
          {runs(agent.toCollect, Kl.warn, false)}
        </Section>
      )}
      {agent.onTheWay.length > 0 && (
        <Section title="On the way" count={agent.onTheWay.length} color={Kl.accent}>
          {runs(agent.onTheWay, Kl.accent, false)}
        </Section>
      )}
      {open === 0 && !agent.loading && <Empty onDuty={onDuty} />}
      {agent.delivered.length > 0 && (
        <Section title="Delivered" count={agent.delivered.length} color={Kl.muted}>
          {runs(agent.delivered.slice(0, DELIVERED_SHOWN), Kl.muted, true)}
        </Section>
      )}
    </KlStack>
  );
}

function Empty({ onDuty }: { onDuty: boolean }) {
  return (
    <KlStack gap={10} align="center" pad="24px 0">
      <MdElectricRickshaw size={56} color={Kl.muted} aria-hidden="true" />
      <T
        text={onDuty ? 'No runs right now.\nYou will be told when one comes.' : 'You are off duty.'}
        align="center"
        style={Kl.ui(13, { color: Kl.muted })}
      />
    </KlStack>
  );
}
