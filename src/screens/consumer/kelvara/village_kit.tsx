/**
 * The village screens' own elements (sections, cards, empty states, pills, the main
 * button) and two helpers: a short date for lists and ringing a number. Every text drawn
 * here goes through `T`, so callers pass English. The weddings module's elements of the
 * same names are other elements in their own module.
 */
import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../../../core/navigator';
import { dial } from '../../../core/platform/dialer';
import { T, trp } from '../../../l10n/l10n';
import { parseIsoDate } from '../../../models/read';
import { withOpacity } from '../../../theme/app_colors';
import { showSnackBar } from '../../../kit/overlay_host';
import { Kl, KlSpinner, KlTap } from '../kl/kl_kit';
import type { KlIcon, KlModuleTheme } from '../kl/kl_kit';

/**
 * The village screens' colours: the household's own, with the deeper accent as the fill of
 * their main buttons and chosen chips, under white.
 */
export const villageTheme: KlModuleTheme = {
  ground: () => Kl.bg,
  card: () => Kl.card,
  ink: () => Kl.ink,
  ink2: () => Kl.muted,
  ink3: () => Kl.micro,
  line: () => Kl.line,
  accent: () => Kl.accent,
  accent2: () => Kl.accentBar,
};

/** Text and icons on a village fill: white, or a dark ink where that reads better. */
export const vOnFill = (fill: string): string => Kl.onFill(fill);

export function VSection({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div style={{ marginBottom: 10 }}>
      <T text={title} as="h2" style={{ ...Kl.ui(16, { weight: 800 }), margin: 0 }} />
      {subtitle != null && (
        <T text={subtitle} style={{ ...Kl.ui(12.5, { height: 1.4, color: Kl.micro }), display: 'block' }} />
      )}
    </div>
  );
}

export function VCard({
  children,
  onTap,
  borderColor,
}: {
  children?: ReactNode;
  onTap?: () => void;
  borderColor?: string;
}) {
  const style = {
    boxSizing: 'border-box' as const,
    width: '100%',
    padding: 14,
    background: Kl.card,
    border: `1px solid ${borderColor ?? Kl.line}`,
    borderRadius: 13,
    display: 'block',
    textAlign: 'left' as const,
  };
  if (!onTap) return <div style={style}>{children}</div>;
  return (
    <KlTap onTap={onTap} style={style}>
      {children}
    </KlTap>
  );
}

export function VEmpty({ icon: Icon, title, text }: { icon: KlIcon; title: string; text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '34px 16px' }}>
      <Icon size={42} color={Kl.muted} aria-hidden="true" />
      <T text={title} align="center" style={{ ...Kl.ui(15, { weight: 700 }), marginTop: 10 }} />
      <T
        text={text}
        align="center"
        style={{ ...Kl.ui(13, { height: 1.45, color: Kl.micro }), marginTop: 6 }}
      />
    </div>
  );
}

export function VPill({ text, color }: { text: string; color: string }) {
  return (
    <T
      text={text}
      style={{
        ...Kl.ui(11, { weight: 700, color }),
        display: 'inline-block',
        padding: '3px 9px',
        borderRadius: 20,
        background: withOpacity(color, 0.12),
      }}
    />
  );
}

export interface VButtonProps {
  label: string;
  icon: KlIcon;
  onTap?: () => void;
  busy?: boolean;
  color?: string;
}

/** Enabled exactly when `onTap` is given and it is not busy; busy shows a ring in place of the icon. */
export function VButton({ label, icon: Icon, onTap, busy = false, color }: VButtonProps) {
  const disabled = busy || !onTap;
  const fill = color ?? Kl.accentBar;
  const fg = vOnFill(fill);
  return (
    <KlTap
      as="button"
      disabled={disabled}
      onTap={disabled ? undefined : onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 48,
        padding: '8px 14px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: fill,
        color: fg,
        border: 'none',
        borderRadius: 12,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {busy ? (
        <KlSpinner inline size={16} color={fg} />
      ) : (
        <Icon size={18} color={fg} aria-hidden="true" style={{ flex: 'none' }} />
      )}
      <T text={label} style={Kl.ui(14, { weight: 700, color: fg })} />
    </KlTap>
  );
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar" in the phone's local time; "" for an absent or unreadable value. */
export function vWhen(value?: string | null): string {
  if (value == null) return '';
  const d = parseIsoDate(value);
  if (!d) return '';
  return `${d.getDate()} ${months[d.getMonth()]}`;
}

/** Rings the number; a number the phone cannot dial is said in a snack bar. */
export async function vCall(_nav: NavigatorHandle | null, phone?: string | null): Promise<void> {
  const number = (phone ?? '').trim();
  if (number === '') return;
  if (await dial(number)) return;
  showSnackBar(trp('Could not call {0}', [number]));
}
