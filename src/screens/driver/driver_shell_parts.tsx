/** The driver shell's header with the duty switch, its tab panes and its bottom bar. */
import { useId } from 'react';
import type { ReactNode } from 'react';
import {
  MdAccountBalanceWallet,
  MdLocalShipping,
  MdLocalTaxi,
  MdMap,
  MdOutlineAccountBalanceWallet,
  MdOutlineLocalShipping,
  MdOutlineLocalTaxi,
  MdOutlineMap,
  MdOutlinePerson,
  MdPerson,
} from 'react-icons/md';
import { T, tr } from '../../l10n/l10n';
import { Kl, KlTabBar, KlTabLoading, KlTabPane, PullRefresh } from '../consumer/kl/kl_kit';
import type { KlTabSpec } from '../consumer/kl/kl_kit';
import { dutyWord } from './driver_shell_state';

/**
 * A tab's place in this list is its index: ShellTabBar's `current` and `onTap` count by it, and
 * RUNS_TAB points into it. Reordering the tabs therefore means changing RUNS_TAB too. The labels
 * are the English words, put through `tr` where a name is built.
 */
export const driverTabs: readonly KlTabSpec[] = [
  { label: 'Fares', icon: MdOutlineLocalTaxi, selectedIcon: MdLocalTaxi },
  { label: 'Runs', icon: MdOutlineLocalShipping, selectedIcon: MdLocalShipping },
  { label: 'Money', icon: MdOutlineAccountBalanceWallet, selectedIcon: MdAccountBalanceWallet },
  { label: 'Area', icon: MdOutlineMap, selectedIcon: MdMap },
  { label: 'You', icon: MdOutlinePerson, selectedIcon: MdPerson },
];

/**
 * Must stay the index of Runs in `driverTabs`, or the open-work badge lands on another tab.
 */
export const RUNS_TAB = 1;

/**
 * Holds no duty of its own. The checkbox is controlled, so a tap reports the wanted value through
 * `onToggle`, and the switch moves once the parent passes a new `acceptingTrips`. The word and the
 * switch can differ: accepting true with taking work false leaves the switch on beside a muted
 * "Off hours". While `duty` is null neither is drawn, so no unconfirmed state is shown.
 */
export function ShellHeader({
  name,
  duty,
  onToggle,
}: {
  /**
   * Null falls back to the translated word "Driver".
   */
  name: string | null;
  /** The duty as the shell holds it, once the record has answered. */
  duty: { acceptingTrips: boolean; takingWork: boolean; disabled: boolean } | null;
  /**
   * Gets the state the driver wants, not the one before the tap.
   */
  onToggle: (value: boolean) => void;
}) {
  // Links the word to the switch as its accessible name, so a screen reader reads the switch as
  // "On duty", "Off hours" or "Off duty".
  const wordId = useId();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 'calc(10px + env(safe-area-inset-top, 0px)) 18px 12px',
        background: Kl.card,
        borderBottom: `1px solid ${Kl.line}`,
        flex: 'none',
      }}
    >
      <h1 style={Kl.display(21, { weight: 800 })} className="kl-m0 kl-grow kl-lines1">
        {name ?? tr('Driver')}
      </h1>
      {duty && (
        <>
          <T
            id={wordId}
            text={dutyWord(duty.acceptingTrips, duty.takingWork)}
            style={Kl.ui(12, { weight: 700, color: duty.takingWork ? Kl.accent : Kl.muted })}
          />
          <input
            type="checkbox"
            role="switch"
            aria-labelledby={wordId}
            checked={duty.acceptingTrips}
            disabled={duty.disabled}
            onChange={(e) => onToggle(e.target.checked)}
            style={{ width: 40, height: 22, accentColor: Kl.accent, margin: 0 }}
          />
        </>
      )}
    </header>
  );
}

export function TabPane({
  current,
  label,
  onRefresh,
  children,
}: {
  current: boolean;
  label: string;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <KlTabPane current={current} label={label}>
      <PullRefresh onRefresh={onRefresh}>
        <KlTabLoading>{children}</KlTabLoading>
      </PullRefresh>
    </KlTabPane>
  );
}

/**
 * Keeps no selection: the parent owns `current` and changes it when `onTap` reports an index.
 */
export function ShellTabBar({
  current,
  openWork,
  onTap,
}: {
  current: number;
  /** Runs to collect, runs on the way and errands. */
  openWork: number;
  onTap: (i: number) => void;
}) {
  // The badge text, or null for no badge. With `openWork` 3 and Fares selected, Runs gets "3";
  // once Runs is selected, or the count is 0, it gets null.
  const badgeOf = (i: number, selected: boolean) =>
    i === RUNS_TAB && !selected && openWork >= 1 ? String(openWork) : null;
  return (
    <KlTabBar
      tabs={driverTabs}
      current={current}
      onTap={onTap}
      space={6}
      minHeight={64}
      tabPadding="2px 0"
      // The count is read after the tab's name.
      nameOf={(t, i, selected) => {
        // Takes the same rule as the drawing below, so the spoken count and the visible one cannot
        // disagree. With 3 open runs the name becomes "Runs 3" in the app's language.
        const badge = badgeOf(i, selected);
        return badge === null ? undefined : `${tr(t.label)} ${badge}`;
      }}
      drawIcon={(t, i, selected, color) => {
        const Icon = selected ? t.selectedIcon : t.icon;
        const badge = badgeOf(i, selected);
        // The badge span has no text child and is hidden from screen readers: its number sits in
        // `data-count`, so a search by text will not find it. `nameOf` carries the count for them
        // instead.
        return (
          <span
            style={{
              position: 'relative',
              display: 'flex',
              padding: '4px 18px',
              borderRadius: 16,
              background: selected ? Kl.accentSoft : 'transparent',
            }}
          >
            <Icon size={22} color={color} aria-hidden="true" />
            {badge !== null && (
              <span
                aria-hidden="true"
                data-testid="open-work"
                className="kl-count-badge"
                data-count={badge}
                style={{
                  position: 'absolute',
                  top: -2,
                  right: 8,
                  minWidth: 16,
                  height: 16,
                  padding: '0 4px',
                  boxSizing: 'border-box',
                  borderRadius: 8,
                  background: Kl.bad,
                  ...Kl.ui(10, { weight: 700, color: Kl.onFill(Kl.bad) }),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              />
            )}
          </span>
        );
      }}
      labelSize={11}
    />
  );
}
