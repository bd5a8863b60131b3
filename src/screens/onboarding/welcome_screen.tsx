/**
 * The first run of a new household: seven pages — the language, what the service does,
 * two permissions, the account and the home place. It ends in the household's shell, or
 * for a shop, a driver or a returning user in the sign-in screen; both set the
 * onboarding flag first, so the flow is seen once per installation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useMountedRef } from '../../core/hooks';
import { route, useNavigator } from '../../core/navigator';
import { geolocation } from '../../core/platform/geolocation';
import { askBrowserNotifications } from '../../core/platform/local_notifications';
import { remotePush } from '../../core/platform/remote_push';
import { Storage } from '../../core/storage';
import { T } from '../../l10n/l10n';
import { useAppState } from '../../providers/app_state';
import { withOpacity } from '../../theme/app_colors';
import { MobileLoginScreen } from '../auth/mobile_login_screen';
import { Kl, KlBox, KlInline } from '../consumer/kl/kl_kit';
import { AccountSlide, AddressSlide } from './account_slides';
import { Brand } from './onboarding_art';
import { useAccountFlow } from './use_account_flow';
import {
  FarePage,
  LanguagePage,
  PermissionPage,
  RoutinePage,
  TotoPage,
  frameWithoutPicture,
} from './welcome_pages';
import { FlatButton } from '../../kit/flat_button';

export const PAGE_COUNT = 7;
export const PERMISSION_PAGE = 4;
export const ACCOUNT_PAGE = 5;
export const ADDRESS_PAGE = 6;
/** How long the pager takes to move to a page. */
export const PAGE_MOVE_MS = 320;
/** How far a finger must travel to turn the page. */
const SWIPE_PX = 48;

/** Whether the location may be used; asks once when it was refused but may be asked again. */
export async function askLocation(): Promise<boolean> {
  try {
    const layer = geolocation();
    let p = await layer.checkPermission();
    if (p === 'denied') p = await layer.requestPermission();
    return p === 'granted';
  } catch {
    return false;
  }
}

/** Whether notifications may be shown, after asking the push platform. */
export async function askNotifications(): Promise<boolean> {
  try {
    if ((await remotePush().requestPermission()) === 'granted') return true;
    // A browser has no remote push, yet its own notifications can be allowed: it asks.
    return (await askBrowserNotifications()) === 'granted';
  } catch {
    return false;
  }
}

export function WelcomeScreen() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [page, setPage] = useState(0);
  const [locationAllowed, setLocationAllowed] = useState(false);
  const [notificationsAllowed, setNotificationsAllowed] = useState(false);
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<number | null>(null);

  // The jump to a restored sign-up's page is not animated.
  const [instant, setInstant] = useState(false);

  const { lang } = useAppState();
  const goTo = useCallback(
    (next: number): Promise<void> => {
      // A language just chosen takes effect first (its texts may still be on their way), so
      // the next page is drawn in it from the start.
      const switching = lang.pendingSwitch;
      if (switching) return switching.then(() => (mounted.current ? goTo(next) : undefined));
      const i = Math.min(PAGE_COUNT - 1, Math.max(0, next));
      setInstant(false);
      setPage(i);
      setDrag(0);
      return new Promise<void>((resolve) => setTimeout(resolve, PAGE_MOVE_MS));
    },
    [lang, mounted],
  );

  const flow = useAccountFlow(() => goTo(ADDRESS_PAGE));

  // Every change of page clears the error line; arriving at the address page loads the districts.
  const shown = useRef(page);
  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    flow.clearError();
    if (page === ADDRESS_PAGE) void flow.loadZones();
  }, [page, flow]);

  // A sign-up the app was closed in goes on at its page with what was typed.
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    void (async () => {
      const d = await Storage.signUpDraft().catch(() => null);
      if (!mounted.current) return;
      if (d !== null) {
        flow.restore(d);
        // The address page is reached only with an account made.
        const at = Math.min(d.accountMade ? ADDRESS_PAGE : ACCOUNT_PAGE, Math.max(0, d.page));
        shown.current = at;
        setInstant(true);
        setPage(at);
        if (at === ADDRESS_PAGE) void flow.loadZones();
      }
      setRestored(true);
    })();
  }, [flow, mounted]);
  const { name, phone, tola, codeSent, accountMade, landed } = flow;
  const { zoneId, blockId, panchayatId, villageId } = flow.place;
  useEffect(() => {
    if (!restored || landed) return;
    const place = { zoneId, blockId, panchayatId, villageId };
    void Storage.saveSignUpDraft({ page, name, phone, tola, codeSent, accountMade, ...place });
  }, [
    restored,
    landed,
    page,
    name,
    phone,
    tola,
    codeSent,
    accountMade,
    zoneId,
    blockId,
    panchayatId,
    villageId,
  ]);

  const swipeable = page < ACCOUNT_PAGE;

  const next = () => {
    if (page === ACCOUNT_PAGE) void flow.next();
    else if (page === ADDRESS_PAGE) void flow.finish();
    else void goTo(page + 1);
  };

  const toSignIn = async () => {
    await Storage.setOnboarded();
    await Storage.clearSignUpDraft();
    if (mounted.current) void nav.pushReplacement(route(() => <MobileLoginScreen />, 'login'));
  };

  const onLocation = async () => {
    const ok = await askLocation();
    if (mounted.current) setLocationAllowed(ok);
  };

  const onNotifications = async () => {
    const ok = await askNotifications();
    if (mounted.current) setNotificationsAllowed(ok);
  };

  const pointerDown = (e: ReactPointerEvent) => {
    if (!swipeable || e.pointerType === 'mouse') return;
    setInstant(false);
    dragStart.current = e.clientX;
  };
  const pointerMove = (e: ReactPointerEvent) => {
    if (dragStart.current === null) return;
    setDrag(e.clientX - dragStart.current);
  };
  const pointerEnd = (e: ReactPointerEvent) => {
    if (dragStart.current === null) return;
    const dx = e.clientX - dragStart.current;
    dragStart.current = null;
    if (dx <= -SWIPE_PX && page < ACCOUNT_PAGE) void goTo(page + 1);
    else if (dx >= SWIPE_PX && page > 0) void goTo(page - 1);
    else setDrag(0);
  };

  const pages: ReactNode[] = [
    <LanguagePage key="language" />,
    <TotoPage key="toto" />,
    <FarePage key="fare" />,
    <RoutinePage key="routine" />,
    <PermissionPage
      key="permissions"
      locationAllowed={locationAllowed}
      notificationsAllowed={notificationsAllowed}
      onLocation={() => void onLocation()}
      onNotifications={() => void onNotifications()}
    />,
    <AccountSlide key="account" flow={flow} frame={frameWithoutPicture} />,
    <AddressSlide key="address" flow={flow} frame={frameWithoutPicture} />,
  ];

  const label = flow.busy
    ? 'Just a moment…'
    : page === ACCOUNT_PAGE
      ? flow.codeSent
        ? 'Check the code'
        : 'Send me a code on WhatsApp'
      : page === ADDRESS_PAGE
        ? 'Start using Kelvara'
        : 'Next';
  const secondary =
    !flow.accountMade && page === PERMISSION_PAGE
      ? 'I am a shop or a driver'
      : !flow.accountMade && page === ACCOUNT_PAGE
        ? 'I already have an account'
        : null;

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Kl.card,
        color: Brand.ink,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{
          height: 48,
          flex: 'none',
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        {page < PERMISSION_PAGE && (
          <FlatButton
            kind="text"
            style={{ color: withOpacity(Brand.ink, 0.75), marginRight: 8 }}
            onTap={() => void goTo(PERMISSION_PAGE)}
          >
            <T text="Skip" />
          </FlatButton>
        )}
      </div>

      <div
        data-testid="welcome-pager"
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: swipeable ? 'pan-y' : 'auto' }}
        onPointerDown={pointerDown}
        onPointerMove={pointerMove}
        onPointerUp={pointerEnd}
        onPointerCancel={() => {
          dragStart.current = null;
          setDrag(0);
        }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            width: `${PAGE_COUNT * 100}%`,
            transform: `translateX(calc(${(-page * 100) / PAGE_COUNT}% + ${drag}px))`,
            transition: drag === 0 && !instant ? `transform ${PAGE_MOVE_MS}ms ease-out` : 'none',
          }}
        >
          {pages.map((p, i) => (
            <section
              key={i}
              aria-hidden={i !== page}
              inert={i !== page}
              data-page={i}
              // Pages out of view are neither laid out nor painted until a swipe brings them near.
              style={{
                width: `${100 / PAGE_COUNT}%`,
                height: '100%',
                flex: 'none',
                contentVisibility: 'auto',
              }}
            >
              {p}
            </section>
          ))}
        </div>
      </div>

      <KlBox flex="none" pad="8px 24px 16px">
        {flow.error !== null && (
          <T
            as="p"
            text={flow.error}
            align="center"
            style={Kl.ui(13, { height: 1.4, color: Kl.bad })}
            className="kl-m0 kl-mb10"
          />
        )}
        <Dots page={page} />
        <FlatButton
          kind="filled"
          disabled={flow.busy}
          onTap={next}
          style={{
            width: '100%',
            minHeight: 52,
            marginTop: 14,
            background: flow.busy ? withOpacity(Brand.brand, 0.55) : Brand.brand,
            color: Kl.onFill(Brand.brand),
          }}
        >
          <T text={label} style={{ fontWeight: 700, fontSize: 15.5 }} />
        </FlatButton>
        {secondary !== null && (
          <FlatButton
            kind="text"
            disabled={flow.busy}
            onTap={() => void toSignIn()}
            style={{ width: '100%', marginTop: 6, color: withOpacity(Brand.ink, 0.75) }}
          >
            <T text={secondary} />
          </FlatButton>
        )}
      </KlBox>
    </div>
  );
}

function Dots({ page }: { page: number }) {
  return (
    <KlInline aria-hidden="true" gap={6} justify="center">
      {Array.from({ length: PAGE_COUNT }, (_, i) => (
        <span
          key={i}
          data-current={i === page}
          style={{
            width: i === page ? 20 : 7,
            height: 7,
            borderRadius: 4,
            background: i === page ? Brand.brand : withOpacity(Brand.ink, 0.16),
            transition: 'width 220ms, background-color 220ms',
          }}
        />
      ))}
    </KlInline>
  );
}
