/**
 * The household's first tab: a greeting, the announcements, the ways in, the cards of
 * the modules open in its place, the village's pulse, its orders on the way, what the
 * block's shops offer this season, what is happening in the village and the way to the
 * family circle. Every request of its own is soft: a failure is no data, never an error.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import {
  MdChevronRight,
  MdLightbulbOutline,
  MdLocalShipping,
  MdOutlineMap,
  MdOutlineStorefront,
  MdSearch,
} from 'react-icons/md';
import { BundlesApi } from '../../../api/bundles';
import { VillageHomeApi } from '../../../api/village_home';
import { useMountedRef } from '../../../core/hooks';
import { useLoad } from '../../../core/use_load';
import { route, useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { Bundle } from '../../../models/bundle';
import { Order } from '../../../models/order';
import type { VillageItem, VillageSummary } from '../../../models/village_home';
import { useAppState } from '../../../providers/app_state';
import { showSheet } from '../../../kit/overlay_host';
import { AnnouncementBanners, AnnouncementCarousel } from '../../announcement_cards';
import { BundleDetailScreen, DuesBanner, reportProblem, startProject } from '../modules/vonu_modules';
import { MealsCard, TotoCard, VivahCard, ZovudaCard } from './home_module_cards';
import {
  Kl,
  KlActionCard,
  KlButton,
  KlCard,
  KlHero,
  KlPair,
  KlSection,
  KlSectionHead,
  PullRefresh,
  klToast,
  KlBox,
  KlInline,
  KlStack,
} from './kl_kit';
import { KlOrdersScreen } from './kl_orders_screen';
import { showNotYetSheet } from './not_yet';
import { Happening, OffersStrip, Pulse, WriteSheet } from './home_tab_parts';

/**
 * The ways out of the tab that its host decides. `onMarket` and `onVillage` are called while their
 * gate is open; otherwise the cards open the not-yet sheet themselves. `onVezivi` serves both the
 * "See all" link and the happenings, and `onFamily` both the heading's link and the button.
 */
export interface HomeTabProps {
  onMarket: () => void;
  onVillage: () => void;
  onVezivi: () => void;
  onFamily: () => void;
}

/** The greeting by the phone's local hour. */
export function greeting(hour: number): string {
  // The limits belong to the later greeting: 11 is still morning, 12 is afternoon and 17 is
  // evening. The hours after midnight count as morning.
  if (hour < 12) return 'Good morning · Your village';
  if (hour < 17) return 'Good afternoon · Your village';
  return 'Good evening · Your village';
}

/** The answer, or null on any failure. */
const soft = <T,>(request: Promise<T>): Promise<T | null> => request.catch(() => null);

/**
 * What one village load yields. `village` is null when the summary failed, while the lists are
 * then empty and not null, so a reader cannot tell a failed list from one with nothing in it.
 */
export interface VillageData {
  village: VillageSummary | null;
  events: VillageItem[];
  problems: VillageItem[];
  projects: VillageItem[];
}

/** The four village requests at once; each failure is an empty answer. */
export async function loadVillage(vid: string): Promise<VillageData> {
  // Each request is made soft before it is handed to `Promise.all`, which would otherwise reject
  // on the first failure and lose the three other answers. The result arrives with the slowest of
  // the four.
  const [village, events, problems, projects] = await Promise.all([
    soft(VillageHomeApi.summary(vid)),
    soft(VillageHomeApi.upcomingEvents(vid)),
    soft(VillageHomeApi.openProblems(vid)),
    soft(VillageHomeApi.projects(vid)),
  ]);
  // Abandoned projects are dropped here, before anything picks the first few to show, so they take
  // no place from a running one.
  return {
    village,
    events: events ?? [],
    problems: problems ?? [],
    projects: (projects ?? []).filter((p) => p.status !== 'abandoned'),
  };
}

/**
 * One shared object stands in while there is no village answer; treat it as read-only, since a
 * change would show in later renders too.
 */
const noVillage: VillageData = { village: null, events: [], problems: [], projects: [] };

/**
 * Two loads feed the tab: the bundles by the session's block and the village data by the
 * household's home. The rest comes from listenables in the app state and redraws when they notify.
 * The launch gates decide what is drawn, not what these two loads ask for, so bundles are
 * requested even while the market is closed.
 */
export function HomeTab({ onMarket, onVillage, onVezivi, onFamily }: HomeTabProps) {
  useLangScope();
  const state = useAppState();
  const nav = useNavigator();
  // Checked after the awaits below, since the tab may be gone by the time a request, a sheet or a
  // pushed page is done.
  const mounted = useMountedRef();
  const profile = useListenable(state.consumerProfile);
  const orders = useListenable(state.orders);
  const promotions = useListenable(state.promotions);
  const launch = useListenable(state.launch);

  const [bundles, setBundles] = useState<Bundle[]>([]);

  // A session without a block leaves the list as it is. `state` and `mounted` are the
  // dependencies, and the effect below runs again if this function's identity changes.
  const loadBundles = useCallback(async () => {
    const block = state.session.blockNodeId;
    if (!block) return;
    try {
      const found = await BundlesApi.forBlock(block);
      if (mounted.current) setBundles(found);
    } catch {
      // A failure or an answer of the wrong shape is no answer: the bundles shown stay.
    }
  }, [state, mounted]);

  // The home village whose data is shown: a new one (also the first to arrive) loads once.
  const homeVillage = profile.consumer?.homeNodeId ?? null;
  // Remembers the last village that was not empty and is the key of the load below. Setting it
  // while rendering makes React render again at once, and the second pass finds the two equal and
  // stops. A record that goes missing for a while does not clear it, so the same village coming
  // back starts no new load.
  const [village, setVillage] = useState(homeVillage);
  if (homeVillage && homeVillage !== village) setVillage(homeVillage);

  // The loader reads the id from the profile when it runs, so a pull to refresh uses the
  // household's current home. The id travels with the data, which lets the hero's line check that
  // the answer belongs to the village now set and not to the one before. Without an id no village
  // request is made and the load ends with null.
  const {
    data: answer,
    loading: starting,
    error: loadError,
    reload: reloadVillage,
  } = useLoad(async () => {
    const vid = state.consumerProfile.consumer?.homeNodeId ?? null;
    return { vid, village: vid ? await loadVillage(vid) : null };
  }, [village]);
  // The block's bundles once as Home opens (not again when the village arrives), and with every reload.
  useEffect(() => void loadBundles(), [loadBundles]);
  // The returned promise covers the village load alone; the bundles refresh beside it and do not
  // hold up whoever waits for it.
  const load = useCallback(() => {
    void loadBundles();
    return reloadVillage();
  }, [loadBundles, reloadVillage]);
  // Covers both cases of having nothing: no answer yet, and an answer for a household without a
  // village.
  const data = answer?.village ?? noVillage;
  // Only the first load shows the spinner; a reload keeps what is shown.
  const loading = starting && answer === null;

  // Either key opens the market. The flag rules the search card, the offers and where "Order
  // something" leads.
  const marketOpen = launch.isLive('market') || launch.isLive('davo');
  const villageOpen = launch.isLive('village');
  const veziviOpen = launch.isLive('vezivi');
  // The wallet must be live and also not hidden before the dues banner is mounted, and so before
  // it reads the credit.
  const walletOpen = !launch.isHidden('wallet') && launch.isLive('wallet');

  // Runs from the sheet through the household check to the form, then reloads. A step that is
  // dismissed or not completed ends it without a message, except for a missing home village, which
  // is told to the user.
  const openWrite = async () => {
    const report = await showSheet<boolean>((close) => <WriteSheet close={close} />, {
      background: Kl.card,
      radius: 18,
      label: tr('Report or propose'),
    });
    // `undefined` is a closed sheet, while `false` is the choice to start a project. A plain falsy
    // test here would throw that choice away.
    if (report === undefined) return;
    // The household's record may still be on its way on a slow connection.
    await state.consumerProfile.whenSettled();
    if (!mounted.current) return;
    // Read after the wait and not taken from the render, because the record may have arrived while
    // the sheet was open.
    const household = state.consumerProfile.consumer;
    if (!household || !household.homeNodeId) {
      klToast('Set your village first — Me → Profile and address.');
      return;
    }
    const done = report
      ? await reportProblem(nav, household, household.homeNodeId)
      : await startProject(nav, household, household.homeNodeId);
    // A form left without finishing changes nothing in the village, so there is neither a toast
    // nor a reload.
    if (!done || !mounted.current) return;
    klToast(report ? 'Reported. The village will see it.' : 'Project created. Invite people to take part.');
    void load();
  };

  // The detail page's result tells whether to reload. It has to be exactly `true`; going back
  // without a result leaves the tab as it is.
  const openBundle = async (b: Bundle) => {
    const placed = await nav.push<boolean>(route(() => <BundleDetailScreen bundle={b} />));
    if (placed === true && mounted.current) void load();
  };

  const active = orders.orders.filter(Order.isActive).length;
  // Empty before the first summary and after a failed one. The texts below test for that and use
  // wording without a name.
  const villageName = data.village?.name ?? '';
  // The hero's line names the village, so it waits (its room kept) until the household's
  // village is known: drawn once, never one text and then another.
  const lineKnown =
    profile.settled &&
    (homeVillage === null || answer?.vid === homeVillage || (!starting && loadError !== null));
  // Null without a summary, and the pulse is then left out even though the village is open.
  const activity = data.village?.pulse ?? null;
  // These belong to the shared promotions state; this tab's `load` does not fetch them again.
  // Either promotions or bundles are enough to bring up the offers section.
  const zonePromotions = promotions.zonePromotions;

  return (
    <PullRefresh onRefresh={load}>
      <KlBox pad="0 18px 28px">
        <KlHero
          eyebrow={greeting(new Date().getHours())}
          title="Life in your village, connected."
          text={
            !lineKnown
              ? ''
              : villageName !== ''
                ? trp('People, places, services, family and community — one layer over {0}.', [villageName])
                : 'People, places, services, family and community — one layer over the village you live in.'
          }
          reserve="People, places, services, family and community — one layer over the village you live in."
        />
        <AnnouncementBanners />
        <AnnouncementCarousel />
        {marketOpen && (
          <Gap>
            <KlCard onTap={onMarket} padding="13px 15px">
              <KlInline gap={10} align="center">
                <MdSearch size={18} color={Kl.muted} aria-hidden="true" />
                <T text="Search a shop, a dish, a trade" style={Kl.ui(13, { color: Kl.muted })} />
              </KlInline>
            </KlCard>
          </Gap>
        )}
        {walletOpen && <DuesBanner />}
        {launch.isLive('ruza') && (
          <Gap>
            <TotoCard />
          </Gap>
        )}
        {(villageOpen || marketOpen) && (
          <Gap>
            <KlPair
              left={
                <KlActionCard
                  icon={MdOutlineStorefront}
                  title="Order something"
                  subtitle="Shops, kitchens and makers"
                  onTap={
                    marketOpen
                      ? onMarket
                      : () =>
                          void showNotYetSheet('The village market opens soon.', 'market', 'Market', launch)
                  }
                />
              }
              right={
                <KlActionCard
                  icon={MdOutlineMap}
                  title="Explore village"
                  subtitle="Places, assets and people"
                  onTap={
                    villageOpen
                      ? onVillage
                      : () =>
                          void showNotYetSheet(
                            'Village services are not open here yet.',
                            'village',
                            'Village',
                            launch,
                          )
                  }
                />
              }
            />
          </Gap>
        )}
        {villageOpen && (
          <Gap>
            <KlActionCard
              icon={MdLightbulbOutline}
              title="Report or propose"
              subtitle="A problem, or a project"
              onTap={() => void openWrite()}
            />
          </Gap>
        )}
        {launch.isLive('vivah') && <VivahCard />}
        {launch.isLive('zovuda') && <ZovudaCard />}
        {launch.isLive('vare') && <MealsCard />}
        {villageOpen && activity && <Pulse activity={activity} />}
        {active > 0 && (
          <Gap>
            <KlCard onTap={() => void nav.push(route(() => <KlOrdersScreen />))}>
              <KlInline gap={12} align="center">
                <MdLocalShipping size={22} color={Kl.accent} aria-hidden="true" />
                <KlStack gap={2} grow>
                  <span style={Kl.ui(13.5, { weight: 700 })}>
                    {active === 1 ? tr('1 order on the way') : trp('{0} orders on the way', [active])}
                  </span>
                  <T text="Tap to follow them" style={Kl.ui(11, { color: Kl.muted })} />
                </KlStack>
                <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
              </KlInline>
            </KlCard>
          </Gap>
        )}
        {marketOpen && (bundles.length > 0 || zonePromotions.length > 0) && (
          <KlSection>
            <KlSectionHead title="On at the market" note="This season" />
            <OffersStrip bundles={bundles} promotions={zonePromotions} onBundle={(b) => void openBundle(b)} />
          </KlSection>
        )}
        {veziviOpen && (
          <KlSection>
            <KlSectionHead title="Happening now" action="See all →" onAction={onVezivi} />
            <Happening loading={loading} data={data} onTap={onVezivi} />
          </KlSection>
        )}
        {veziviOpen && (
          <KlSection>
            <KlSectionHead title="Your family" action="Open →" onAction={onFamily} />
            <KlCard>
              <span style={Kl.ui(13, { weight: 700 })}>
                {villageName !== '' ? trp('Home village: {0}', [villageName]) : tr('Your home village')}
              </span>
              <KlBox h={6} />
              <T
                as="p"
                text="Family living elsewhere can stay part of what happens here. They see only what you choose to share."
                style={Kl.ui(11.5, { height: 1.5, color: Kl.muted })}
                className="kl-m0"
              />
              <KlBox h={12} />
              <KlButton label="Stay connected" light onTap={onFamily} />
            </KlCard>
          </KlSection>
        )}
      </KlBox>
    </PullRefresh>
  );
}

/**
 * Space above a block that has no section around it. It is used inside the gate conditions, so a
 * closed gate leaves no blank strip. `ZovudaCard` and `DuesBanner` stand outside it: both can draw
 * nothing, and a wrapper would still take up its 14.
 */
function Gap({ children }: { children: ReactNode }) {
  return <KlBox mt={14}>{children}</KlBox>;
}
