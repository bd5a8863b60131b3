/**
 * A one-line countdown to a deadline that redraws itself every second: a timer mark and
 * the time left, in the bad colour from 30 seconds left; once the deadline has passed, a
 * crossed-out timer mark and a fixed text.
 */
import { useEffect, useReducer } from 'react';
import { MdTimer, MdTimerOff } from 'react-icons/md';
import { trp, useLangScope } from '../../../l10n/l10n';
import { Kl } from './kl_kit';

/** The time-left text for a number of milliseconds left, or null once the deadline has passed. */
export function countdownLeft(leftMs: number): { text: string; urgent: boolean } | null {
  const seconds = Math.trunc(leftMs / 1000);
  if (leftMs < 0 || seconds === 0) return null;
  const text =
    seconds < 60 ? trp('{0}s', [seconds]) : trp('{0} min {1}s', [Math.trunc(seconds / 60), seconds % 60]);
  return { text, urgent: seconds <= 30 };
}

export interface KlCountdownProps {
  /** When the countdown reaches zero (a local time). */
  deadline: Date;
  /** Wraps the time left, e.g. into "{0} to answer"; its result is shown as it is (already translated). */
  label: (timeLeft: string) => string;
  /** Shown once the deadline has passed, as it is (already translated). */
  expiredText: string;
}

export function KlCountdown({ deadline, label, expiredText }: KlCountdownProps) {
  useLangScope();
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, []);

  const left = countdownLeft(deadline.getTime() - Date.now());
  const color = left === null || !left.urgent ? Kl.muted : Kl.bad;
  const Icon = left === null ? MdTimerOff : MdTimer;
  return (
    <span
      role="timer"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        maxWidth: '100%',
        verticalAlign: 'middle',
      }}
    >
      <Icon size={13} color={color} aria-hidden="true" className="kl-none" />
      <span style={Kl.ui(10, { height: 1.5, color })} className="kl-shrink kl-lines1">
        {left === null ? expiredText : label(left.text)}
      </span>
    </span>
  );
}
