/**
 * The wholesale screens' shared pieces: the failure sentence, counted words, the money
 * card on its gradient, a sheet's body, a section heading, and the error notice.
 * Every colour is read from `Kl` as it draws, so each follows a later theme switch.
 */
import type { ReactNode } from 'react';
import { MdErrorOutline } from 'react-icons/md';
import { ApiException } from '../../../core/failure';
import { T, trp } from '../../../l10n/l10n';
import { Kl, KlTap, KlBox } from '../../consumer/kl/kl_kit';
import { storeColours } from '../store_theme';

/** The service's own words for a refusal, else the screen's fixed sentence (given translated). */
export function mandiFailure(e: unknown, sentence: string): string {
  return e instanceof ApiException ? e.detail : sentence;
}

/** "1 item", "3 items". */
export const itemsText = (n: number) => (n === 1 ? trp('{0} item', [n]) : trp('{0} items', [n]));
/** "delivers in 1 day", "delivers in 2 days". */
export const deliversText = (n: number) =>
  n === 1 ? trp('delivers in {0} day', [n]) : trp('delivers in {0} days', [n]);

/** The money card: red when something is past its date, else the accent's gradient. */
export function MoneyCard({
  late,
  onTap,
  label,
  children,
}: {
  late: boolean;
  onTap?: () => void;
  label?: string;
  children: ReactNode;
}) {
  const from = late ? storeColours.lateFrom() : Kl.accent;
  const to = late ? storeColours.lateTo() : Kl.accentDeep;
  const ink = late ? storeColours.onLate() : Kl.onFill(from);
  return (
    <KlTap
      onTap={onTap}
      label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: 18,
        borderRadius: 20,
        color: ink,
        background: `linear-gradient(135deg, ${from}, ${to})`,
      }}
    >
      {children}
    </KlTap>
  );
}

/** A sheet's body: its parts in a column `gap` apart, clear of the keyboard. */
export function SheetBody({ gap, children }: { gap: number; children?: ReactNode }) {
  return (
    <div
      style={{
        padding: '20px 20px calc(28px + env(keyboard-inset-height, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap,
      }}
    >
      {children}
    </div>
  );
}

/** A section's title over a short explanation. */
export function Heading({ title, note }: { title: string; note: string }) {
  return (
    <KlBox mt={8}>
      <T as="h2" text={title} style={Kl.sectionHead} className="kl-m0" />
      <T text={note} style={Kl.ui(12.5, { color: Kl.muted })} className="kl-block" />
    </KlBox>
  );
}

/** The error notice: the text as it is (already translated or the service's own). */
export function Notice({ text }: { text: string }) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        padding: 12,
        borderRadius: 14,
        background: Kl.warnSoft,
        border: `1px solid ${Kl.warn}`,
      }}
    >
      <MdErrorOutline size={20} color={Kl.warn} aria-hidden="true" className="kl-none" />
      <span style={Kl.ui(13, { weight: 600, color: Kl.warn })}>{text}</span>
    </div>
  );
}

/** A line in the bad colour: the text as it is. */
export function BadLine({ text }: { text: string }) {
  return (
    <span role="alert" style={Kl.ui(13, { color: Kl.bad })} className="kl-block">
      {text}
    </span>
  );
}
