/**
 * The announcements of the household's home: `AnnouncementBanners`, a stack of notice
 * strips, and `AnnouncementCarousel`, a swipeable row of cards. Both report what they
 * drew as shown, let the user close what may be closed and run each announcement's
 * action (share, a web link, acknowledge, invite a neighbour, open a module).
 */
import { useEffect, useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import {
  MdAutoAwesome,
  MdCampaign,
  MdCardGiftcard,
  MdClose,
  MdElectricRickshaw,
  MdGroups,
  MdInfoOutline,
  MdMedicalServices,
  MdRestaurant,
  MdStorefront,
} from 'react-icons/md';
import { AnnouncementsApi } from '../api/announcements';
import { useMountedRef } from '../core/hooks';
import { route, useNavigator } from '../core/navigator';
import type { NavigatorHandle } from '../core/navigator';
import { httpsUrl, openExternal } from '../core/platform/browser';
import { shareLayer } from '../core/platform/share';
import { useListenable } from '../core/use_listenable';
import { T, tr } from '../l10n/l10n';
import type { Announcement } from '../models/announcement';
import { useAppState } from '../providers/app_state';
import { Kl, KlButton, KlCard, KlErrorLine, KlIconBox, KlBox, KlInline, KlStack } from './consumer/kl/kl_kit';
import { FlatButton } from '../kit/flat_button';
import { IconButton } from '../kit/icon_button';
import { failureDetail } from '../core/failure';
import { showSheet } from '../kit/overlay_host';
import { PhoneField, PlainField } from '../widgets/plain_field';
import { screenForModule } from './consumer/modules/vonu_modules';

/**
 * Keys an announcement may carry. A new key needs an entry here, otherwise `announcementIcon`
 * falls back to its default.
 */
const icons: Readonly<Record<string, IconType>> = {
  store: MdStorefront,
  medical: MdMedicalServices,
  food: MdRestaurant,
  vehicle: MdElectricRickshaw,
  people: MdGroups,
  gift: MdCardGiftcard,
  info: MdInfoOutline,
  new: MdAutoAwesome,
};

/** The icon of an announcement's icon key; a loudspeaker for any other. */
export function announcementIcon(key: string | null): IconType {
  // `Object.hasOwn` keeps inherited names out: for the key 'constructor', a plain `icons[key]`
  // would find a function of Object.prototype and hand it to React as an icon.
  return key !== null && Object.hasOwn(icons, key) ? icons[key] : MdCampaign;
}

/**
 * What an action needs from the component that started it. `isShown` is a function so that it is
 * asked at the moment of use, not when the component was drawn.
 */
interface RunContext {
  nav: NavigatorHandle;
  isShown: () => boolean;
}

/** Performs an announcement's action; answers whether it counts as acted on. */
export async function runAnnouncement(a: Announcement, ctx: RunContext): Promise<boolean> {
  // The answer decides what `useRun` does next: true removes the announcement and reports it,
  // false leaves it on the screen to be tried again.
  switch (a.action) {
    case 'share':
      try {
        // The title stands in only when there is no share text; an empty one is passed on as it
        // is. The `await` is needed for a rejected share to reach the catch below.
        await shareLayer().shareText(a.shareText ?? a.title);
        return true;
      } catch {
        return false;
      }
    case 'link': {
      // Only https addresses are opened; anything else opens nothing and counts as done.
      const target = a.actionTarget ?? '';
      // A missing target becomes '' and ends here too. Answering true lets a link that cannot be
      // opened leave the screen once it is pressed.
      if (httpsUrl(target) === null) return true;
      // The opener's own answer is passed on, so a link it reports as not opened keeps its
      // announcement.
      return openExternal(target);
    }
    case 'acknowledge':
      return true;
    case 'invite':
      return (await askForANeighbour(a)) === true;
    case 'open': {
      // An unknown module gives null, skips the push and counts at once. For a known one the push
      // is awaited, so the action counts when the pushed screen closes.
      const screen = screenForModule(a.actionTarget ?? '');
      if (screen !== null && ctx.isShown())
        await ctx.nav.push(route(() => screen, a.actionTarget ?? undefined));
      return true;
    }
    default:
      // Reached by an action this switch does not know, and by 'none', for which the components
      // draw no button. The announcement stays.
      return false;
  }
}

/** Runs the action and, when it counts, removes the announcement and reports it. */
function useRun() {
  // Collects what a run needs while the component renders, because hooks cannot be called later
  // from the click handler.
  const nav = useNavigator();
  const mounted = useMountedRef();
  const holder = useAppState().announcements;
  return async (a: Announcement) => {
    const acted = await runAnnouncement(a, { nav, isShown: () => mounted.current });
    // The holder belongs to the app state and not to the component, so an action that ends after
    // the component has gone is still counted. Nothing waits for the report.
    if (acted) void holder.acted(a.key);
  };
}

/** Reports the keys as shown after every frame in which they were drawn (the holder sends each once). */
function useReportShown(keys: string[]): void {
  const holder = useAppState().announcements;
  // Has no dependency list, so it runs after each render. The callers build a new `keys` array
  // each time, so listing it as a dependency would not save a run.
  useEffect(() => {
    if (keys.length > 0) void holder.reportShown(keys);
  });
}

export function AnnouncementCarousel() {
  const holder = useListenable(useAppState().announcements);
  const items = holder.carousel;
  const run = useRun();
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Must stay above the early return below, as must the other hooks: React needs the same hooks in
  // the same order whether the list is empty or not.
  useReportShown(items.map((a) => a.key));

  if (items.length === 0) return null;
  // `current` can point past the end once a card has been closed. With three cards and `current`
  // at 2, closing one leaves two, and `page` becomes 1, so one dot is still marked.
  const page = Math.min(current, items.length - 1);

  const onScroll = () => {
    const el = pager.current;
    const first = el?.firstElementChild as HTMLElement | null | undefined;
    if (!el || !first) return;
    const step = first.offsetWidth + 10;
    // A first card with no width, as before layout, makes `step` exactly 10. The position says
    // nothing then, so the current page is left alone.
    if (step <= 10) return;
    // Rounds to the nearest card: with a `step` of 310, a `scrollLeft` of 200 gives 0.65 and so
    // page 1. The limits hold the result in range when the row is pulled beyond either end.
    setCurrent(Math.max(0, Math.min(items.length - 1, Math.round(el.scrollLeft / step))));
  };

  return (
    <KlBox pad="0 0 14px">
      <div
        ref={pager}
        onScroll={onScroll}
        style={{
          display: 'flex',
          height: 128,
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {items.map((a) => (
          <div
            key={a.key}
            style={{
              flex: 'none',
              width: '92%',
              height: '100%',
              paddingRight: 10,
              boxSizing: 'border-box',
              scrollSnapAlign: 'start',
            }}
          >
            <CarouselCard a={a} onAction={() => void run(a)} onClose={() => void holder.dismissed(a.key)} />
          </div>
        ))}
      </div>
      {items.length > 1 && (
        <KlInline data-testid="carousel-dots" justify="center" mt={8}>
          {items.map((a, i) => (
            <span
              key={a.key}
              data-current={i === page}
              style={{
                width: i === page ? 16 : 6,
                height: 6,
                margin: '0 2px',
                borderRadius: 3,
                background: i === page ? Kl.accent : Kl.line,
              }}
            />
          ))}
        </KlInline>
      )}
    </KlBox>
  );
}

/**
 * Holds no state and does not touch the holder; running and closing are passed in by the carousel.
 * It shows the teaser, where a banner shows the body.
 */
function CarouselCard({
  a,
  onAction,
  onClose,
}: {
  a: Announcement;
  onAction: () => void;
  onClose: () => void;
}) {
  // The name needs its capital letter, since JSX reads a lower-case tag as an HTML element.
  const Icon = announcementIcon(a.icon);
  return (
    <KlCard radius={20} style={{ height: '100%', display: 'flex', alignItems: 'flex-start', gap: 12 }}>
      <KlIconBox icon={Icon} color={Kl.accent} fill={Kl.accentSoft} size={38} iconSize={19} />
      <KlStack align="start" grow>
        <T text={a.title} maxLines={2} style={Kl.ui(14, { weight: 700 })} />
        {a.teaser != null && a.teaser !== '' && (
          <T text={a.teaser} maxLines={2} style={Kl.ui(11, { height: 1.45, color: Kl.muted })} />
        )}
        {a.action !== 'none' && <ActionLabel a={a} onTap={onAction} />}
      </KlStack>
      {a.dismissible && <CloseMark onTap={onClose} />}
    </KlCard>
  );
}

/**
 * Shared by cards and banners, which both leave it out for the action 'none'. "Open" replaces a
 * missing label only, not an empty one.
 */
function ActionLabel({ a, onTap }: { a: Announcement; onTap: () => void }) {
  return (
    <FlatButton
      kind="text"
      onTap={onTap}
      style={{
        alignSelf: 'flex-start',
        margin: '8px 0 0',
        padding: '2px 0',
        borderRadius: 4,
        ...Kl.ui(12, { weight: 700, color: Kl.accent }),
      }}
    >
      {tr(a.actionLabel ?? 'Open')}
    </FlatButton>
  );
}

/**
 * The cross is hidden from assistive technology, so the button is announced by its label alone.
 */
function CloseMark({ onTap }: { onTap: () => void }) {
  return (
    <IconButton label="Close" size={20} color={Kl.micro} tooltip={false} onTap={onTap}>
      <MdClose size={16} aria-hidden="true" />
    </IconButton>
  );
}

/**
 * Draws the holder's other list with the same run, report and close steps as the carousel. Closing
 * or acting on an item changes the holder, whose notification redraws this component.
 */
export function AnnouncementBanners() {
  const holder = useListenable(useAppState().announcements);
  const items = holder.banners;
  const run = useRun();
  useReportShown(items.map((a) => a.key));
  if (items.length === 0) return null;
  return (
    <KlStack gap={10}>
      {items.map((a) => {
        const Icon = announcementIcon(a.icon);
        return (
          <div
            key={a.key}
            data-testid="announcement-banner"
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: 11,
              padding: 14,
              background: Kl.notice,
              border: `0.5px solid ${Kl.line}`,
              borderRadius: 14,
            }}
          >
            <Icon size={19} color={Kl.accent} aria-hidden="true" className="kl-none" />
            <KlStack align="start" grow>
              <T text={a.title} style={Kl.ui(13.5, { weight: 700, color: Kl.noticeInk })} />
              {a.body != null && a.body !== '' && (
                <T text={a.body} style={Kl.ui(11.5, { height: 1.4, color: Kl.noticeInk })} />
              )}
              {a.action !== 'none' && <ActionLabel a={a} onTap={() => void run(a)} />}
            </KlStack>
            {a.dismissible && <CloseMark onTap={() => void holder.dismissed(a.key)} />}
          </div>
        );
      })}
    </KlStack>
  );
}

/** The body of the invite: the number trimmed, and the name only when one was typed. */
export function inviteBody(phone: string, name: string): { phone: string; name?: string } {
  const body: { phone: string; name?: string } = { phone: phone.trim() };
  const n = name.trim();
  // The key is left out altogether for a blank name, not sent as an empty text: '9123456780' with
  // '   ' gives { phone: '9123456780' }.
  if (n !== '') body.name = n;
  return body;
}

/** A failure's text without a leading "Error N: ". */
const withoutStatus = failureDetail;

/** The invite sheet; answers true only when an invite was sent. */
export async function askForANeighbour(a: Announcement): Promise<boolean> {
  // The promise stays open for as long as the sheet does and settles with what `close` was given,
  // so the caller's action is held until the user is done.
  const sent = await showSheet<boolean>((close) => <InviteSheet a={a} close={close} />, {
    background: Kl.card,
    radius: 20,
    label: tr('Who should we keep a place for?'),
  });
  // Closing the sheet another way brings no true, and the strict comparison turns that into false.
  return sent === true;
}

/**
 * Sends the invite itself and calls `close(true)` only after the service has accepted it. A
 * refusal keeps the sheet open with the typed values and the reason.
 */
function InviteSheet({ a, close }: { a: Announcement; close: (sent?: boolean) => void }) {
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // The number is measured as it will be sent, without the spaces at its ends. While a request
  // runs this is false, which also takes the tap handler off the button.
  const ready = !sending && phone.trim().length === 10;

  const send = async () => {
    if (!ready) return;
    setSending(true);
    // Clears the reason of an earlier refusal, so it is not shown beside a new attempt.
    setFailure(null);
    try {
      await AnnouncementsApi.invite(inviteBody(phone, name));
      // The sheet may have been closed while the request ran, and then it has given its answer
      // already. `sending` stays true on success, so the button cannot send again while the sheet
      // closes.
      if (mounted.current) close(true);
    } catch (e) {
      if (!mounted.current) return;
      // Makes the fields and the button usable again for another try; `phone` and `name` are
      // untouched.
      setSending(false);
      setFailure(withoutStatus(e));
    }
  };

  return (
    <KlBox pad="8px 20px calc(24px + env(keyboard-inset-height, 0px))">
      <T as="h2" text="Who should we keep a place for?" style={Kl.sheetTitle} className="kl-m0 kl-mb8" />
      <T
        as="p"
        text="We do not message them — you do. We write the number down, and if they ever join, we will know it was you who said so."
        style={Kl.ui(12.5, { height: 1.45, color: Kl.muted })}
        className="kl-m0 kl-mb16"
      />
      <PhoneField label={tr('Their mobile number')} value={phone} onChange={setPhone} disabled={sending} />
      <PlainField
        label={tr('Their name (if you like)')}
        value={name}
        onChange={setName}
        autoCapitalize="words"
        disabled={sending}
      />
      {failure !== null && (
        <KlErrorLine text={failure} style={{ display: 'block', lineHeight: 1.4, margin: '0 0 10px' }} />
      )}
      <KlButton
        look="accent"
        colour={Kl.accentBar}
        large
        label={a.actionLabel ?? 'Keep a place'}
        busy={sending}
        onTap={ready ? () => void send() : undefined}
      />
    </KlBox>
  );
}
