/**
 * The messaging kit: a party's initials avatar, the unread badge, the time labels of
 * messages and conversations, the accent app bar and the page spinner the messaging
 * screens share.
 */
import type { CSSProperties, ReactNode } from 'react';
import { T, tr, trp } from '../../l10n/l10n';
import type { Party } from '../../models/conversation';
import { withOpacity } from '../../theme/app_colors';
import { Kl, KlBarFrame, klHouseTheme, KlInline } from '../consumer/kl/kl_kit';
import type { KlModuleTheme } from '../consumer/kl/kl_kit';

/** The messaging red, the same in both modes: the unread badge, the recording mark. */
export const kCommsRed = (): string => Kl._pick(0xffc0392b, 0xffc0392b);
/** The fill of the messaging screens' app bar. */
export const cBar = (): string => Kl.accentBar;
/** Text and icons on the app bar (white), and their paler second line. */
export const cOnBar = (): string => Kl.onFill(cBar());
export const cOnBarPale = (): string => withOpacity(cOnBar(), 0.82);
/** The shadow of a menu raised over the conversation. */
export const cMenuShadow = (): string => `0 6px 20px ${withOpacity(Kl._pick(0xff000000, 0xff000000), 0.22)}`;

/** The messaging screens' colours: the household's own, their bar in the deeper accent. */
export const commsTheme: KlModuleTheme = { ...klHouseTheme, accent2: cBar };

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "5 Mar": the day of the month and the English month abbreviation (never translated). */
function dayMonth(t: Date): string {
  return `${t.getDate()} ${months[t.getMonth()]}`;
}

/** "9:07 am", "12:30 pm" in local time. */
function clock(t: Date): string {
  const h = t.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${String(t.getMinutes()).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

/** A message's time label: the clock today, "Yesterday" and the clock, else the date and the clock. */
export function cWhen(time: Date, now: Date = new Date()): string {
  if (sameDay(time, now)) return clock(time);
  const yesterday = new Date(now);
  yesterday.setDate(now.getDate() - 1);
  if (sameDay(time, yesterday)) return `${tr('Yesterday')} ${clock(time)}`;
  return `${dayMonth(time)} ${clock(time)}`;
}

/** A conversation's age: "now", "5m", "3h", "2d", then the date; "" without a time. */
export function cAgo(time: Date | null, now: Date = new Date()): string {
  if (time === null) return '';
  const minutes = Math.trunc((now.getTime() - time.getTime()) / 60_000);
  if (minutes < 1) return tr('now');
  if (minutes < 60) return trp('{0}m', [minutes]);
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return trp('{0}h', [hours]);
  const days = Math.trunc(hours / 24);
  if (days < 7) return trp('{0}d', [days]);
  return dayMonth(time);
}

/** Up to two initials from the first two words of a name, upper-cased; "·" for a blank name. */
export function partyInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '·';
  return words
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

const avatarFills: Record<string, [number, number]> = {
  store: [0xffe8eddf, 0xff232b1d],
  provider: [0xffe5e9f5, 0xff212741],
  sahayak: [0xfff2e9dc, 0xff2e2719],
  agent: [0xffddeaee, 0xff17292e],
  staff: [0xffefe2e6, 0xff2e2024],
};

/** A circle filled by the party's kind with its initials. */
export function PartyAvatar({ party, size }: { party: Party; size: number }) {
  const fill = avatarFills[party.kind];
  return (
    <div
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: fill ? Kl._pick(fill[0], fill[1]) : Kl.soft,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...Kl.ui(size * 0.34, { weight: 800, color: Kl.accent }),
      }}
    >
      {partyInitials(party.name)}
    </div>
  );
}

/** The text of an unread count: "" below 1, "99+" from 100. */
export function unreadText(count: number): string {
  if (count < 1) return '';
  return count >= 100 ? '99+' : String(count);
}

/** The red unread badge; nothing below 1. */
export function UnreadDot({ count, style }: { count: number; style?: CSSProperties }) {
  if (count < 1) return <span style={style} />;
  return (
    <span
      data-testid="unread-dot"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 19,
        padding: '2px 6px',
        borderRadius: 20,
        background: kCommsRed(),
        ...Kl.ui(11, { weight: 800, color: Kl.onFill(kCommsRed()) }),
        textAlign: 'center',
        lineHeight: 1.3,
        ...style,
      }}
    >
      {unreadText(count)}
    </span>
  );
}

/** The messaging screens' app bar: accent fill, white text, a back arrow when the page can go back. */
export function CommsBar({ title, actions }: { title: ReactNode | string; actions?: ReactNode }) {
  return (
    <KlBarFrame fill={cBar()} ink={cOnBar()} end={4} underStatusBar backSize={44} backTooltip>
      <KlInline align="center" grow>
        {typeof title === 'string' ? (
          <T
            as="h1"
            text={title}
            maxLines={1}
            style={Kl.ui(18, { weight: 700, color: cOnBar() })}
            className="kl-m0"
          />
        ) : (
          title
        )}
      </KlInline>
      {actions}
    </KlBarFrame>
  );
}
