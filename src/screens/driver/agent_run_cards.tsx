/** The Runs tab's parts: the money card, a notice, a section head, a run row and an errand row. */
import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';
import {
  MdAccountBalanceWallet,
  MdCheck,
  MdChevronRight,
  MdHandshake,
  MdLocalShipping,
  MdStorefront,
} from 'react-icons/md';
import { roundHalfAway } from '../../core/money';
import { T, tr, trp, useLangScope } from '../../l10n/l10n';
import { AgentLoad, AgentRun, loadWords } from '../../models/agent_run';
import type { DriverSelf } from '../../models/driver_self';
import type { DriverErrand } from '../../models/driver_work';
import { withOpacity } from '../../theme/app_colors';
import { Kl, KlTap, KlStack, KlInline, KlDisc, useKlColours } from '../consumer/kl/kl_kit';
import { driverHero, onDriverHero } from './driver_theme';

export function MoneyCard({ balance, cashHeld }: { balance: number; cashHeld: number }) {
  useLangScope();
  const c = useKlColours();
  return (
    <div
      style={{
        borderRadius: 20,
        padding: 18,
        background: driverHero(c),
        color: onDriverHero(c),
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <T text="You are owed" style={Kl.ui(12, { color: onDriverHero(c, 0.8) })} />
      <span
        style={Kl.display(34, { weight: 800, color: onDriverHero(c) })}
      >{`₹${roundHalfAway(balance)}`}</span>
      {cashHeld > 0 && (
        <div
          style={{
            marginTop: 8,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 10px',
            borderRadius: 12,
            background: onDriverHero(c, 0.14),
          }}
        >
          <MdAccountBalanceWallet size={18} color={onDriverHero(c)} aria-hidden="true" />
          <span style={Kl.ui(12.5, { weight: 600, color: onDriverHero(c) })}>
            {trp('₹{0} customer cash to hand in', [roundHalfAway(cashHeld)])}
          </span>
        </div>
      )}
    </div>
  );
}

export function Notice({ icon: Icon, text }: { icon: IconType; text: string }) {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        padding: 12,
        borderRadius: 14,
        background: Kl.warnSoft,
        border: `1px solid ${Kl.warn}`,
      }}
    >
      <Icon size={20} color={Kl.warn} aria-hidden="true" className="kl-none" />
      <T text={text} style={Kl.ui(12.5, { weight: 600, color: Kl.warn })} />
    </div>
  );
}

export function Section({
  title,
  count,
  color,
  children,
}: {
  title: string;
  count: number;
  color: string;
  children: ReactNode;
}) {
  return (
    <KlStack aria-label={tr(title)} as="section" gap={8}>
      <KlInline gap={8} align="center" mt={4}>
        <T as="h2" text={title} style={Kl.ui(14, { weight: 700 })} className="kl-m0" />
        <span
          style={{
            ...Kl.ui(11, { weight: 700, color }),
            padding: '1px 8px',
            borderRadius: 10,
            background: withOpacity(color, 0.14),
          }}
        >
          {String(count)}
        </span>
      </KlInline>
      {children}
    </KlStack>
  );
}

const rowBox = (border: string) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: 12,
  borderRadius: 16,
  background: Kl.card,
  border: `1px solid ${border}`,
});

function Circle({ icon: Icon, color, tint }: { icon: IconType; color: string; tint: number }) {
  return (
    <KlDisc size={40} fill={withOpacity(color, tint)}>
      <Icon size={20} color={color} aria-hidden="true" />
    </KlDisc>
  );
}

/** The run's second line: the app it came from and, when there is one, what it carries. */
export function runLine(run: AgentRun): string {
  const app = tr(AgentRun.appLabel(run));
  return AgentLoad.isEmpty(run.load) ? app : `${app} · ${loadWords(run.load)}`;
}

export function RunCard({
  run,
  color,
  done,
  onTap,
}: {
  run: AgentRun;
  color: string;
  done: boolean;
  onTap: () => void;
}) {
  useLangScope();
  const icon = AgentRun.carrying(run) ? MdLocalShipping : done ? MdCheck : MdStorefront;
  return (
    <KlTap as="button" onTap={onTap} style={{ ...rowBox(Kl.line), width: '100%', textAlign: 'left' }}>
      <Circle icon={icon} color={color} tint={done ? 0.08 : 0.12} />
      <KlStack as="span" gap={2} grow>
        <T
          text={run.pickupName ?? 'Pickup'}
          style={Kl.ui(13.5, { weight: 700, color: done ? Kl.muted : Kl.ink })}
        />
        <span style={Kl.ui(11.5, { color: Kl.muted })} className="kl-lines2">
          {runLine(run)}
        </span>
      </KlStack>
      <KlStack as="span" gap={2} align="end" flex="none">
        {run.deliveryFee !== null && (
          <span style={Kl.ui(13.5, { weight: 700, color: done ? Kl.muted : Kl.accent })}>
            {`₹${roundHalfAway(run.deliveryFee)}`}
          </span>
        )}
        {AgentRun.needsAccepting(run) && (
          <T text="Tap to accept" style={Kl.ui(10.5, { weight: 600, color })} />
        )}
      </KlStack>
    </KlTap>
  );
}

/** The errand's second line: under way, or how long to go with them. */
export function errandLine(errand: DriverErrand): string {
  if (errand.status === 'in_progress') return tr('Under way');
  const hours = errand.expectedHours;
  if (hours === null) return tr('Go with them');
  return trp('Go with them · about {0} hours', [roundHalfAway(hours)]);
}

/** The driver an errand screen acts for: the errand's own, else the signed-in driver's record, else none. */
export function errandDriver(errand: DriverErrand, me: DriverSelf | null): string {
  return errand.assignedAgentId ?? me?.id ?? '';
}

export function ErrandCard({ errand, onTap }: { errand: DriverErrand; onTap: () => void }) {
  useLangScope();
  const name = errand.requesterName ?? 'Someone';
  return (
    <KlTap
      as="button"
      onTap={onTap}
      style={{ ...rowBox(withOpacity(Kl.accent, 0.35)), width: '100%', textAlign: 'left' }}
    >
      <Circle icon={MdHandshake} color={Kl.accent} tint={0.12} />
      <KlStack as="span" gap={2} grow>
        <T text={name} style={Kl.ui(13.5, { weight: 700 })} />
        <span style={Kl.ui(11.5, { color: Kl.muted })}>{errandLine(errand)}</span>
      </KlStack>
      <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
    </KlTap>
  );
}
