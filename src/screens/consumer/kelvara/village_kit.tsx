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
import { showSnackBar } from '../../../kit/overlay_host';
import { Kl, KlButton, KlCard, klBarTheme, KlPill, KlBox, KlStack } from '../kl/kl_kit';
import type { KlButtonShape, KlChipLook, KlIcon, KlModuleTheme } from '../kl/kl_kit';

/**
 * The village screens' colours, and the Vezivi screens' among them: the household's own,
 * with the deeper accent as the fill of their main buttons and chosen chips (the shop's too).
 */
export const villageTheme: KlModuleTheme = klBarTheme;

/** The Vezivi timeline's dot: the same muted green in both modes. */
export const kTimelineDot = (): string => Kl._pick(0xff7c9a6e, 0xff7c9a6e);

/** The village forms' choice chips: chosen, bold words in the accent on a faint fill of it; else plain ink. */
export const vFormChip: KlChipLook = {
  size: 13,
  weight: 700,
  offWeight: 400,
  tint: 38 / 255,
  tintLine: false,
};

/** The village lists' filter chips: chosen, the theme's fill; else muted words on the card. */
export const vFilterChip: KlChipLook = { size: 13, weight: 600, offInk: 'ink2' };

export function VSection({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <KlBox mb={10}>
      <T text={title} as="h2" style={Kl.ui(16, { weight: 800 })} className="kl-m0" />
      {subtitle != null && (
        <T text={subtitle} style={Kl.ui(12.5, { height: 1.4, color: Kl.micro })} className="kl-block" />
      )}
    </KlBox>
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
  return (
    <KlCard
      flat
      radius={13}
      padding={14}
      lineColour={borderColor}
      onTap={onTap}
      style={{ textAlign: 'left' }}
    >
      {children}
    </KlCard>
  );
}

export function VEmpty({ icon: Icon, title, text }: { icon: KlIcon; title: string; text: string }) {
  return (
    <KlStack align="center" pad="34px 16px">
      <Icon size={42} color={Kl.muted} aria-hidden="true" />
      <T text={title} align="center" style={Kl.ui(15, { weight: 700 })} className="kl-mt10" />
      <T text={text} align="center" style={Kl.ui(13, { height: 1.45, color: Kl.micro })} className="kl-mt6" />
    </KlStack>
  );
}

export function VPill({ text, color }: { text: string; color: string }) {
  return <KlPill look="tint" text={text} color={color} size={11} weight={700} />;
}

export interface VButtonProps {
  label: string;
  icon: KlIcon;
  onTap?: () => void;
  busy?: boolean;
  color?: string;
}

const vButtonShape: KlButtonShape = { height: 48, iconSize: 18, spinnerSize: 16 };

/** Enabled exactly when `onTap` is given and it is not busy; busy shows a ring in place of the icon. */
export function VButton({ label, icon, onTap, busy = false, color }: VButtonProps) {
  return (
    <KlButton large label={label} icon={icon} onTap={onTap} busy={busy} colour={color} shape={vButtonShape} />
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
