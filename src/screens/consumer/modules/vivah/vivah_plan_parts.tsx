/**
 * The pieces the wedding plan and its roles and vendors draw with: the app bar on the
 * wedding ground, the error card, the door, money and ceremony rows, and the floating button.
 */
import type { ReactNode } from 'react';
import { MdCalendarMonth, MdCheckCircle, MdRadioButtonUnchecked } from 'react-icons/md';
import { T, useLangScope } from '../../../../l10n/l10n';
import { withOpacity } from '../../../../theme/app_colors';
import { IconButton } from '../../../../kit/icon_button';
import type { Ritual } from '../../../../models/vivah_plan';
import { Kl, KlBarFrame, KlFab, KlInline, KlStack, KlBox } from '../../kl/kl_kit';
import type { KlIcon } from '../../kl/kl_kit';
import { ritualLine } from './vivah_plan_logic';
import {
  kMarigold,
  kVGround,
  kVInk,
  kVInk2,
  kVInk3,
  ritualName,
  rupeesV,
  VCard,
  VChevron,
  VListRow,
} from './vivah_kit';

export interface VAction {
  label: string;
  icon: KlIcon;
  onTap: () => void;
}

/**
 * The flat bar of a wedding page: a back arrow when it can go back, the title (translated,
 * unless `plain`: a name the service sent) and icon buttons named by their labels.
 */
export function VivahAppBar({
  title,
  plain = false,
  actions = [],
}: {
  title: string;
  plain?: boolean;
  actions?: VAction[];
}) {
  useLangScope();
  const style = { ...Kl.display(19, { color: kVInk(), weight: 700 }), margin: 0, flex: 1, minWidth: 0 };
  return (
    <KlBarFrame fill={kVGround()} ink={kVInk()} gap={2} end={6}>
      {plain ? <h1 style={style}>{title}</h1> : <T as="h1" text={title} maxLines={2} style={style} />}
      {actions.map(({ label, icon: Icon, onTap }) => (
        <IconButton key={label} label={label} size={44} color={kVInk()} onTap={onTap}>
          <Icon size={22} aria-hidden="true" />
        </IconButton>
      ))}
    </KlBarFrame>
  );
}

/** The failed load's card, bordered in red. */
export function VErrorCard({ text }: { text: string }) {
  return (
    <VCard lineColour={withOpacity(Kl.bad, 0.4)}>
      <T text={text} style={Kl.ui(13.5, { color: kVInk2() })} />
    </VCard>
  );
}

/** A column of cards with the page's gaps. */
export function VColumn({ children, bottomSpace = 32 }: { children?: ReactNode; bottomSpace?: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: `8px 16px ${bottomSpace}px` }}>
      {children}
    </div>
  );
}

/** A door to another wedding screen: the icon in a tinted square, title, subtitle, chevron. */
export function VDoor({
  icon: Icon,
  title,
  subtitle,
  onTap,
}: {
  icon: KlIcon;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  const c = kMarigold();
  return (
    <VCard onTap={onTap}>
      <KlInline gap={12} align="center">
        <span
          aria-hidden="true"
          style={{
            width: 40,
            height: 40,
            borderRadius: 13,
            background: withOpacity(c, 0.09),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <Icon size={21} color={c} />
        </span>
        <KlStack as="span" gap={2} grow>
          <T text={title} style={Kl.ui(14.5, { weight: 700, color: kVInk() })} />
          <T text={subtitle} style={Kl.ui(12.5, { color: kVInk2() })} />
        </KlStack>
        <VChevron />
      </KlInline>
    </VCard>
  );
}

/** A label and its rupees; the bold row is the head of the money card. */
export function VMoney({ label, amount, bold = false }: { label: string; amount: number; bold?: boolean }) {
  return (
    <KlInline gap={10} align="baseline" justify="between" pad="4px 0">
      <T
        text={label}
        style={Kl.ui(bold ? 14.5 : 13.5, { weight: bold ? 700 : 400, color: bold ? kVInk() : kVInk2() })}
      />
      <span style={Kl.ui(bold ? 18 : 14, { weight: bold ? 800 : 600, color: kVInk() })}>
        {rupeesV(amount)}
      </span>
    </KlInline>
  );
}

/** One ceremony: done or not, its name, its day and note (or "No date yet"). */
export function RitualRow({ ritual, last, onTap }: { ritual: Ritual; last: boolean; onTap: () => void }) {
  useLangScope();
  const mark = ritual.done ? (
    <MdCheckCircle size={20} color={Kl.ok} aria-hidden="true" className="kl-none" />
  ) : (
    <MdRadioButtonUnchecked size={20} color={kVInk3()} aria-hidden="true" className="kl-none" />
  );
  const calendar = <MdCalendarMonth size={20} color={Kl.micro} aria-hidden="true" className="kl-none" />;
  return (
    <VListRow leading={mark} trailing={calendar} last={last} onTap={onTap}>
      <span style={Kl.ui(14.5, { weight: 700, color: kVInk() })}>{ritualName(ritual)}</span>
      <span style={Kl.ui(12.5, { color: kVInk3() })}>{ritualLine(ritual)}</span>
    </VListRow>
  );
}

/** The page's add action: the kit's extended floating button in the module's marigold, at its lower right. */
export function VAddAction({ label, icon, onTap }: VAction) {
  return (
    <KlBox flex="none" className="kl-rel" h={0}>
      <KlFab label={label} icon={icon} onTap={onTap} />
    </KlBox>
  );
}
