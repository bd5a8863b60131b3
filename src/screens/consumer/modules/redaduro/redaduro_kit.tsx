/**
 * The health kit every health screen draws with: the module's colours (each read when
 * drawn, light or dark), money, the card, section, button and pill, the doctor's avatar,
 * the checked-registration badge, the emergency note, the status and day words, and the
 * page frame that keeps every health page out of session recordings.
 */
import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { MdVerified, MdWarningAmber } from 'react-icons/md';
import { rupees as coreRupees } from '../../../../core/money';
import { T, tr } from '../../../../l10n/l10n';
import type { MedDoctor } from '../../../../models/redaduro';
import { ClarityService } from '../../../../services/clarity_service';
import { withOpacity } from '../../../../theme/app_colors';
import { partyInitials } from '../../../comms/comms_kit';
import { Kl, KlBox, KlButton, KlFlatCard, KlPage, KlPill, KlTheme } from '../../kl/kl_kit';
import type { KlModuleTheme, KlPageProps } from '../../kl/kl_kit';

export const kTeal = (): string => Kl._pick(0xff0e7490, 0xff61abbf);
export const kGround = (): string => Kl._pick(0xfff2f6f7, 0xff0e1c20);
export const kInk = (): string => Kl._pick(0xff17232b, 0xffece8de);
export const kInk2 = (): string => Kl._pick(0xff69746b, 0xffb0bcbf);
export const kInk3 = (): string => Kl._pick(0xff5f6b61, 0xff829297);
export const kLine = (): string => Kl._pick(0xffdce5e8, 0xff273c42);
/**
 * The soft blue of a highlighted fee or clinic day: pale enough that the accent and the
 * muted ink read on it at 4.5:1 in either mode.
 */
export const kSoftBlue = (): string => Kl._pick(0xffe8ecf7, 0xff1d2238);
/** The red of a failure under a form: #B3401F, lightened in dark mode until it reads on the ground. */
export const kErrorRed = (): string => Kl.readable('#B3401F', kGround(), kGround());
/** Things that need the household's eye: a short wallet, a visit to book. */
export const kAmber = (): string => Kl.warn;
/** The border of a card that needs the household's eye (a short wallet), in either mode. */
export const kAmberLine = (): string => Kl._pick(0xffd9a85b, 0xffd9a85b);

/** The health module's colours as the kit reads them: teal on its own pale ground. */
export const redaduroTheme: KlModuleTheme = {
  ground: kGround,
  card: () => Kl.card,
  ink: kInk,
  ink2: kInk2,
  ink3: kInk3,
  line: kLine,
  accent: kTeal,
  accent2: kTeal,
  /** Chips not chosen write in the secondary ink. */
  chip: { offInk: 'ink2' },
};

/** Gives the health colours at a root of the module: to its page and all it opens (pages, sheets, dialogs). */
export function HealthTheme({ children }: { children?: ReactNode }) {
  return <KlTheme theme={redaduroTheme}>{children}</KlTheme>;
}

/** "₹" and whole rupees, halves away from zero. */
export const rupees = coreRupees;

const statusWords: Readonly<Record<string, string>> = {
  waiting: 'Waiting for the doctor',
  open: 'The doctor is with you',
  closed: 'Finished',
  refunded: 'Money returned',
  cancelled: 'Cancelled',
};

/** The English words of a consultation's status (the status itself when unknown). */
export function consultationWord(status: string): string {
  return statusWords[status] ?? status;
}

const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The day name of a weekday number, 0 = Monday, translated; "" outside 0..6. */
export function dayName(weekday: number): string {
  const name = dayNames[weekday];
  return name === undefined ? '' : tr(name);
}

/** The initials of a doctor's name without the title: "Dr. Anjali Sinha" → "AS"; "·" for none. */
export function doctorInitials(name: string): string {
  return partyInitials(name.replace(/^\s*[Dd]r\.?\s*/, ''));
}

/** The health card: the kit's flat card in the health line and ink, 15 inside unless told. */
export function CCard(p: { children?: ReactNode; onTap?: () => void; padding?: number; border?: string }) {
  return <KlFlatCard {...p} padding={p.padding ?? 15} border={p.border ?? kLine()} ink={kInk()} />;
}

export function CSection({ title, note }: { title: string; note?: string }) {
  return (
    <KlBox mt={18} mb={8}>
      <T text={title} style={Kl.ui(15, { weight: 700, color: kInk() })} />
      {note !== undefined && <T text={note} style={Kl.ui(12, { color: kInk3() })} className="kl-block" />}
    </KlBox>
  );
}

export interface CButtonProps {
  label: string;
  icon: IconType;
  onTap: (() => void) | null;
  busy?: boolean;
  outlined?: boolean;
  color?: string;
}

/**
 * A full-width button; disabled without an action or while busy. Filled, it spins while
 * busy; outlined, busy only disables it.
 */
export function CButton({ label, icon, onTap, busy = false, outlined = false, color }: CButtonProps) {
  return (
    <KlButton
      label={label}
      icon={icon}
      look={outlined ? 'outlined' : 'filled'}
      colour={color ?? kTeal()}
      busy={busy && !outlined}
      onTap={onTap === null || busy ? undefined : onTap}
    />
  );
}

/** The text in the colour on a faint fill of the same colour. */
export function CPill({ text, color }: { text: string; color: string }) {
  return <KlPill text={text} color={color} look="tint" />;
}

export function DoctorAvatar({ doctor, size }: { doctor: MedDoctor; size: number }) {
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: withOpacity(kTeal(), 0.14),
        ...Kl.ui(size * 0.38, { weight: 700, color: kTeal() }),
      }}
    >
      {doctorInitials(doctor.name)}
    </span>
  );
}

/** "Registration checked", only for a doctor whose record says the registration was checked. */
export function CheckedBadge({ doctor }: { doctor: MedDoctor }) {
  if (!doctor.verified) return null;
  return (
    <KlPill text="Registration checked" look="mark" icon={MdVerified} color={Kl.ok} size={12} weight={400} />
  );
}

export function EmergencyNote() {
  return (
    <div
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        padding: 14,
        margin: '18px 0',
        borderRadius: 14,
        background: withOpacity(Kl.bad, 0.08),
      }}
    >
      <MdWarningAmber aria-hidden color={Kl.bad} size={20} className="kl-none" />
      <T
        text="This is not for an emergency. If somebody cannot breathe, is bleeding badly or will not wake — book a vehicle and go now."
        style={Kl.ui(13, { color: kInk() })}
      />
    </div>
  );
}

/**
 * The frame of every health page, on the module's ground (its colours are given at the
 * module's roots, `HealthTheme`) and masked whole in recordings.
 */
export function HealthPage(props: KlPageProps) {
  return ClarityService.masked(<KlPage {...props} style={{ background: kGround(), ...props.style }} />);
}
