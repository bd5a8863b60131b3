/**
 * The driver's home: its name and the duty switch on top, the update strip, five tabs
 * (Fares, Runs, Money, Area, You) over a bottom bar. All five are made when the shell
 * opens and stay alive while hidden; pulling a tab down loads the driver's data again.
 */
import { driverTheme } from './driver_theme';
import { useCallback, useEffect, useState } from 'react';
import { useListenable } from '../../core/use_listenable';
import { useLangScope } from '../../l10n/l10n';
import { useAppState } from '../../providers/app_state';
import { ExitGuard } from '../../widgets/exit_guard';
import { UpdateBanner } from '../../widgets/update_banner';
import { klScreen, klToast, KlTheme } from '../consumer/kl/kl_kit';
import {
  AgentRunsTab,
  DriverAreaScreen,
  DriverFaresScreen,
  DriverMoneyScreen,
  DriverYouScreen,
} from './driver_screens';
import { ShellHeader, ShellTabBar, TabPane, driverTabs } from './driver_shell_parts';
import { DutySwitch } from './driver_shell_state';

/** The driver's shell, its root: its tabs and everything they open are drawn in the driver's theme. */
export function DriverShell() {
  return (
    <KlTheme theme={driverTheme}>
      <DriverTabs />
    </KlTheme>
  );
}

function DriverTabs() {
  useLangScope();
  const state = useAppState();
  const session = useListenable(state.session);
  const agent = useListenable(state.agent);
  const [duty] = useState(() => new DutySwitch(state.agent));
  useListenable(duty);
  const [tab, setTab] = useState(0);

  const load = useCallback(() => duty.load(state.session.entityId), [duty, state]);

  useEffect(() => {
    duty.open();
    void load();
    return () => duty.close();
  }, [duty, load]);

  const toggle = (value: boolean) => {
    void duty.toggle(value).then((refused) => {
      if (refused !== null) klToast(refused);
    });
  };

  const openWork = agent.toCollect.length + agent.onTheWay.length + agent.errands.length;
  const tabs = [
    <DriverFaresScreen key="fares" />,
    <AgentRunsTab key="runs" onDuty={duty.acceptingTrips} dutyKnown={duty.loaded} onRefresh={load} />,
    <DriverMoneyScreen key="money" />,
    <DriverAreaScreen key="area" />,
    <DriverYouScreen key="you" />,
  ];

  return (
    <ExitGuard index={tab} onBack={() => setTab(0)}>
      <div style={klScreen()}>
        <ShellHeader
          name={session.entityName}
          duty={
            duty.loaded
              ? { acceptingTrips: duty.acceptingTrips, takingWork: duty.takingWork, disabled: agent.busy }
              : null
          }
          onToggle={toggle}
        />
        <UpdateBanner />
        <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {tabs.map((t, i) => (
            <TabPane
              key={driverTabs[i].label}
              current={tab === i}
              label={driverTabs[i].label}
              onRefresh={load}
            >
              {t}
            </TabPane>
          ))}
        </main>
        <ShellTabBar current={tab} openWork={openWork} onTap={setTab} />
      </div>
    </ExitGuard>
  );
}
