/**
 * The household's home: a header with its village, the update strip, five tabs (Home,
 * Village, Market, Vezivi, Me) over a bottom tab bar, and the assistant's round button.
 * The Village, Market and Vezivi tabs show a placeholder while their module is not open
 * in the household's place. Tabs other than Home load their code when first shown and
 * then stay alive, each keeping its own scroll and state.
 */
import { lazy, useCallback, useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import {
  MdGroups,
  MdHome,
  MdMap,
  MdOutlineFamilyRestroom,
  MdOutlineGroups,
  MdOutlineHolidayVillage,
  MdOutlineHome,
  MdOutlineMap,
  MdOutlinePerson,
  MdOutlineStorefront,
  MdPerson,
  MdStorefront,
} from 'react-icons/md';
import { useMountedRef } from '../../../core/hooks';
import { route, useNavigator } from '../../../core/navigator';
import type { NavigatorHandle } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { tr, useLangScope } from '../../../l10n/l10n';
import { useAppState } from '../../../providers/app_state';
import { withOpacity } from '../../../theme/app_colors';
import { ExitGuard } from '../../../widgets/exit_guard';
import { UpdateBanner } from '../../../widgets/update_banner';
import { SevakAvatar } from '../../../widgets/sevak_avatar';
import { IconButton } from '../../../kit/icon_button';
import { MessagesButton } from '../../comms/messages_button';
import {
  ConsumerProfileScreen,
  KlSevakScreen,
  KlSourcingScreen,
  RedaduroModuleScreen,
  RuzaModuleScreen,
  SevakChatScreen,
  VeziviFamilyScreen,
  VeziviResident,
  VillageTab,
} from '../modules/vonu_modules';
import { HomeTab } from './home_tab';
import { Kl, KlAvatar, KlPage, KlTabBar, KlTabLoading, KlTabPane, KlTap, klInitials } from './kl_kit';
import type { KlTabSpec } from './kl_kit';
import { KlNotYet, showNotYetSheet } from './not_yet';
import { earlyShellFor, openShell } from './shell_opening';

/** The service's word mark, the same in every language. */
const wordMark = 'kelvara';
/** The header's place line while the home village has no name yet, also never translated. */
const noPlace = 'RURAL OS';

const MarketTab = lazy(() => import('./market_tab').then((m) => ({ default: m.MarketTab })));
const MeTab = lazy(() => import('./me_tab').then((m) => ({ default: m.MeTab })));

const tabs: readonly KlTabSpec[] = [
  { label: 'Home', icon: MdOutlineHome, selectedIcon: MdHome },
  { label: 'Village', icon: MdOutlineMap, selectedIcon: MdMap },
  { label: 'Market', icon: MdOutlineStorefront, selectedIcon: MdStorefront },
  { label: 'Vezivi', icon: MdOutlineGroups, selectedIcon: MdGroups },
  { label: 'Me', icon: MdOutlinePerson, selectedIcon: MdPerson },
];

/** The tab each assistant screen key shows, and the page pushed above it. */
export function sevakTarget(key: string): { tab: number; push: (() => ReactNode) | null } {
  switch (key) {
    case 'home':
      return { tab: 0, push: null };
    case 'village':
      return { tab: 1, push: null };
    case 'market':
      return { tab: 2, push: null };
    case 'vezivi':
      return { tab: 3, push: null };
    case 'me':
    case 'profile':
    case 'wallet':
    case 'dues':
    case 'orders':
      return { tab: 4, push: null };
    case 'sevak':
      return { tab: 1, push: () => <KlSevakScreen /> };
    case 'sourcing':
      return { tab: 2, push: () => <KlSourcingScreen /> };
    case 'vehicle':
      return { tab: 2, push: () => <RuzaModuleScreen /> };
    case 'doctor':
      return { tab: 2, push: () => <RedaduroModuleScreen /> };
    default:
      return { tab: 0, push: null };
  }
}

const profilePage = () => (
  <KlPage title="Profile and address">
    <ConsumerProfileScreen />
  </KlPage>
);

export function KlShell() {
  useLangScope();
  const state = useAppState();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const session = useListenable(state.session);
  const launch = useListenable(state.launch);
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // An opening begun under the splash and done names the village in the first frame.
  const [villageName, setVillageName] = useState<string | null>(
    () => earlyShellFor(state)?.done?.name ?? null,
  );

  const go = useCallback((index: number) => {
    setTab(index);
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
  }, []);

  useEffect(() => {
    // Shown: the opening begun under the splash is taken over, or it opens now.
    const opening = openShell(state, () => mounted.current);
    void opening.name.then((name) => {
      if (!mounted.current) return;
      if (opening.begun) state.comms.startBadge();
      // A load that named no village leaves no earlier name behind.
      setVillageName(name);
    });
  }, [state, mounted]);

  const openFromSevak = useCallback(
    (key: string) => {
      nav.popUntil(() => false);
      const target = sevakTarget(key);
      go(target.tab);
      if (target.push) void nav.push(route(target.push));
    },
    [nav, go],
  );

  const sevakLive = launch.isLive('sevak');
  const openSevak = () => {
    if (sevakLive) {
      void nav.push(route(() => <SevakChatScreen onOpen={openFromSevak} />));
    } else {
      void showNotYetSheet(
        'Sevak can answer questions and do things for you by voice. It is not switched on yet.',
        'sevak',
        'Sevak',
        state.launch,
      );
    }
  };

  const home = () => go(0);
  const onFamily = () =>
    void nav.push(route(() => <VeziviFamilyScreen villageName={villageName ?? tr('your village')} />));

  const content: ReactNode[] = [
    <HomeTab
      key="home"
      onMarket={() => go(2)}
      onVillage={() => go(1)}
      onVezivi={() => go(3)}
      onFamily={onFamily}
    />,
    launch.isLive('village') ? (
      <VillageTab key="live" onMarket={() => go(2)} onVezivi={() => go(3)} />
    ) : (
      <KlNotYet
        key="soon"
        moduleKey="village"
        title="Village"
        message="Village services are not open here yet."
        icon={MdOutlineHolidayVillage}
        onHome={home}
      />
    ),
    launch.isLive('market') || launch.isLive('davo') ? (
      <MarketTab key="live" />
    ) : (
      <KlNotYet
        key="soon"
        moduleKey="market"
        title="Market"
        message="The village market opens here soon. Shops are signing up now."
        icon={MdOutlineStorefront}
        onHome={home}
      />
    ),
    launch.isLive('vezivi') ? (
      <VeziviResident key="live" onMarket={() => go(2)} onVillage={() => go(1)} />
    ) : (
      <KlNotYet
        key="soon"
        moduleKey="vezivi"
        title="Vezivi"
        message="Vezivi lets a family look after someone at home from far away. Not open yet."
        icon={MdOutlineFamilyRestroom}
        onHome={home}
      />
    ),
    <MeTab key="me" />,
  ];

  return (
    <ExitGuard index={tab} onBack={home}>
      <KlPage
        header={
          <>
            <Header name={session.entityName ?? ''} villageName={villageName} nav={nav} />
            <UpdateBanner />
          </>
        }
        scrolls={false}
        bottom={<TabBar current={tab} onTap={go} />}
        bareBottom
        style={{ paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {content.map((c, i) => (
            <TabPane key={i} current={tab === i} shown={shown.has(i)} scrolls={i !== 0} label={tabs[i].label}>
              {c}
            </TabPane>
          ))}
          {/* Sevak's round door over the tabs; while Sevak is not open a tap says so. */}
          <IconButton
            label={sevakLive ? 'Ask Sevak' : 'Sevak is not open yet'}
            tooltip={false}
            size={58}
            aria-disabled={!sevakLive || undefined}
            onTap={openSevak}
            style={sevakDoor(sevakLive)}
          >
            <div style={sevakLive ? undefined : { filter: 'grayscale(1)', opacity: 0.55 }}>
              <SevakAvatar size={54} />
            </div>
          </IconButton>
        </div>
      </KlPage>
    </ExitGuard>
  );
}

function Header({
  name,
  villageName,
  nav,
}: {
  name: string;
  villageName: string | null;
  nav: NavigatorHandle;
}) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 18px 12px',
        background: Kl.card,
        borderBottom: `1px solid ${Kl.line}`,
        flex: 'none',
      }}
    >
      <span style={Kl.display(21, { weight: 800, tracking: -1.0 })} className="kl-none">
        {wordMark}
      </span>
      <span
        style={{
          ...Kl.caps,
          marginLeft: 7,
          marginTop: 4,
          minWidth: 0,
          flex: 1,
          ...Kl.lines(1),
        }}
      >
        {villageName != null ? `/ ${villageName.toUpperCase()}` : noPlace}
      </span>
      <MessagesButton />
      <div style={{ width: 4 }} />
      <KlTap
        as="button"
        // The name carries the initials the avatar shows, so it can be called by what it reads.
        label={`${tr('Open my profile')}, ${klInitials(name)}`}
        onTap={() => void nav.push(route(profilePage))}
        style={{ padding: 0, border: 0, background: 'none', borderRadius: '50%', flex: 'none' }}
      >
        <KlAvatar name={name} size={44} />
      </KlTap>
    </header>
  );
}

function TabPane({
  current,
  shown,
  scrolls,
  label,
  children,
}: {
  current: boolean;
  shown: boolean;
  scrolls: boolean;
  label: string;
  children: ReactNode;
}) {
  // A pane hidden by visibility keeps its scroll position for when it is shown again.
  return (
    <KlTabPane
      current={current}
      label={label}
      className="kl-tab-pane"
      overflowY={scrolls ? 'auto' : 'hidden'}
    >
      {shown && <KlTabLoading>{children}</KlTabLoading>}
      <div className="kl-bottom-room" aria-hidden="true" />
    </KlTabPane>
  );
}

/** Where Sevak's door floats and how it stands off the page: raised while Sevak is open. */
function sevakDoor(live: boolean): CSSProperties {
  return {
    position: 'absolute',
    right: 16,
    bottom: 4,
    zIndex: 5,
    padding: 2,
    boxSizing: 'border-box',
    background: Kl.card,
    overflow: 'hidden',
    boxShadow: live ? `0 4px 12px ${withOpacity(Kl.ink, 0.16)}` : `0 0 6px ${withOpacity(Kl.ink, 0.06)}`,
  };
}

function TabBar({ current, onTap }: { current: number; onTap: (i: number) => void }) {
  return (
    <KlTabBar
      tabs={tabs}
      current={current}
      onTap={onTap}
      space={8}
      tabPadding="4px 0"
      tabMinHeight={44}
      drawIcon={(t, _i, selected, color) => {
        const Icon = selected ? t.selectedIcon : t.icon;
        return <Icon size={20} color={color} aria-hidden="true" />;
      }}
      labelSize={9}
    />
  );
}
