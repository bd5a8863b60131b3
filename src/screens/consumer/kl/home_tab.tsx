/**
 * The household's first tab: a greeting, the announcements, the ways in, the cards of
 * the modules open in its place, the village's pulse, its orders on the way, what the
 * block's shops offer this season, what is happening in the village and the way to the
 * family circle. Every request of its own is soft: a failure is no data, never an error.
 */
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import {
  MdChevronRight,
  MdEvent,
  MdLightbulbOutline,
  MdLocalShipping,
  MdOutlineMap,
  MdOutlinePeople,
  MdOutlineStorefront,
  MdOutlineVolunteerActivism,
  MdSearch,
  MdWarningAmber,
} from 'react-icons/md';
import { BundlesApi } from '../../../api/bundles';
import { VillageHomeApi } from '../../../api/village_home';
import { useMountedRef } from '../../../core/hooks';
import { useLoad } from '../../../core/use_load';
import { route, useNavigator } from '../../../core/navigator';
import { roundHalfAway } from '../../../core/money';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { Bundle } from '../../../models/bundle';
import { Order } from '../../../models/order';
import type { Promotion } from '../../../models/promotion';
import { VillageItem } from '../../../models/village_home';
import type { VillagePulse, VillageSummary } from '../../../models/village_home';
import { useAppState } from '../../../providers/app_state';
import { showSheet } from '../../../widgets/overlay_host';
import { AnnouncementBanners, AnnouncementCarousel } from '../../../widgets/announcement_cards';
import { BundleDetailScreen, DuesBanner, reportProblem, startProject } from '../modules/vonu_modules';
import { MealsCard, TotoCard, VivahCard, ZovudaCard } from './home_module_cards';
import {
  KlActionCard,
  KlButton,
  KlCard,
  KlHero,
  KlNotice,
  KlPair,
  KlPill,
  KlRow,
  KlSection,
  KlSectionHead,
  KlSpinner,
  PullRefresh,
  KlStat,
  klToast,
} from './kl_kit';
import { KlOrdersScreen } from './kl_orders_screen';
import { Kl } from './kl_tokens';
import { showNotYetSheet } from './not_yet';

export interface HomeTabProps {
  onMarket: () => void;
  onVillage: () => void;
  onVezivi: () => void;
  onFamily: () => void;
}

/** The greeting by the phone's local hour. */
export function greeting(hour: number): string {
  if (hour < 12) return 'Good morning · Your village';
  if (hour < 17) return 'Good afternoon · Your village';
  return 'Good evening · Your village';
}

/** The answer, or null on any failure. */
const soft = <T,>(request: Promise<T>): Promise<T | null> => request.catch(() => null);

interface VillageData {
  village: VillageSummary | null;
  events: VillageItem[];
  problems: VillageItem[];
  projects: VillageItem[];
}

/** The four village requests at once; each failure is an empty answer. */
export async function loadVillage(vid: string): Promise<VillageData> {
  const [village, events, problems, projects] = await Promise.all([
    soft(VillageHomeApi.summary(vid)),
    soft(VillageHomeApi.upcomingEvents(vid)),
    soft(VillageHomeApi.openProblems(vid)),
    soft(VillageHomeApi.projects(vid)),
  ]);
  return {
    village,
    events: events ?? [],
    problems: problems ?? [],
    projects: (projects ?? []).filter((p) => p.status !== 'abandoned'),
  };
}

const noVillage: VillageData = { village: null, events: [], problems: [], projects: [] };

export function HomeTab({ onMarket, onVillage, onVezivi, onFamily }: HomeTabProps) {
  useLangScope();
  const state = useAppState();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const profile = useListenable(state.consumerProfile);
  const orders = useListenable(state.orders);
  const promotions = useListenable(state.promotions);
  const launch = useListenable(state.launch);

  const [bundles, setBundles] = useState<Bundle[]>([]);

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
  const [village, setVillage] = useState(homeVillage);
  if (homeVillage && homeVillage !== village) setVillage(homeVillage);

  const {
    data: answer,
    loading: starting,
    reload: load,
  } = useLoad(async () => {
    void loadBundles();
    const vid = state.consumerProfile.consumer?.homeNodeId;
    return { village: vid ? await loadVillage(vid) : null };
  }, [village]);
  const data = answer?.village ?? noVillage;
  // Only the first load shows the spinner; a reload keeps what is shown.
  const loading = starting && answer === null;

  const marketOpen = launch.isLive('market') || launch.isLive('davo');
  const villageOpen = launch.isLive('village');
  const veziviOpen = launch.isLive('vezivi');
  const walletOpen = !launch.isHidden('wallet') && launch.isLive('wallet');

  const openWrite = async () => {
    const report = await showSheet<boolean>((close) => <WriteSheet close={close} />, {
      background: Kl.card,
      radius: 18,
      label: tr('Report or propose'),
    });
    if (report === undefined) return;
    const household = state.consumerProfile.consumer;
    if (!household || !household.homeNodeId) {
      klToast('Set your village first — Me → Profile and address.');
      return;
    }
    const done = report
      ? await reportProblem(nav, household, household.homeNodeId)
      : await startProject(nav, household, household.homeNodeId);
    if (!done || !mounted.current) return;
    klToast(report ? 'Reported. The village will see it.' : 'Project created. Invite people to take part.');
    void load();
  };

  const openBundle = async (b: Bundle) => {
    const placed = await nav.push<boolean>(route(() => <BundleDetailScreen bundle={b} />));
    if (placed === true && mounted.current) void load();
  };

  const active = orders.orders.filter(Order.isActive).length;
  const villageName = data.village?.name ?? '';
  const activity = data.village?.pulse ?? null;
  const zonePromotions = promotions.zonePromotions;

  return (
    <PullRefresh onRefresh={load}>
      <div style={{ padding: '0 18px 28px' }}>
        <KlHero
          eyebrow={greeting(new Date().getHours())}
          title="Life in your village, connected."
          text={
            villageName !== ''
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
              <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <MdSearch size={18} color={Kl.muted} aria-hidden="true" />
                <T text="Search a shop, a dish, a trade" style={Kl.ui(13, { color: Kl.muted })} />
              </div>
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
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <MdLocalShipping size={22} color={Kl.accent} aria-hidden="true" />
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <span style={Kl.ui(13.5, { weight: 700 })}>
                    {active === 1 ? tr('1 order on the way') : trp('{0} orders on the way', [active])}
                  </span>
                  <T text="Tap to follow them" style={Kl.ui(11, { color: Kl.muted })} />
                </div>
                <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" />
              </div>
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
              <div style={{ height: 6 }} />
              <T
                as="p"
                text="Family living elsewhere can stay part of what happens here. They see only what you choose to share."
                style={{ ...Kl.ui(11.5, { height: 1.5, color: Kl.muted }), margin: 0 }}
              />
              <div style={{ height: 12 }} />
              <KlButton label="Stay connected" light onTap={onFamily} />
            </KlCard>
          </KlSection>
        )}
      </div>
    </PullRefresh>
  );
}

function Gap({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: 14 }}>{children}</div>;
}

function Pulse({ activity }: { activity: VillagePulse }) {
  return (
    <KlSection>
      <KlSectionHead title="Village pulse" note="Today" />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        <KlStat value={activity.homes} label="homes" />
        <KlStat value={activity.shops} label="shops" />
        <KlStat value={activity.ordering} label="ordering" />
        <KlStat value={activity.delivered} label="delivered" />
      </div>
    </KlSection>
  );
}

function OffersStrip({
  bundles,
  promotions,
  onBundle,
}: {
  bundles: Bundle[];
  promotions: Promotion[];
  onBundle: (b: Bundle) => void;
}) {
  const card = { flex: 'none', width: 230, height: '100%' } as const;
  return (
    <div
      role="list"
      style={{
        display: 'flex',
        gap: 10,
        height: 132,
        overflowX: 'auto',
        margin: '0 -18px',
        padding: '0 18px',
      }}
    >
      {bundles.map((b) => {
        const meta = [
          b.storeName,
          b.items.length === 1 ? tr('1 thing') : trp('{0} things', [b.items.length]),
        ].filter((x) => x != null && x !== '');
        return (
          <div role="listitem" key={`b-${b.id}`} style={card}>
            <KlCard onTap={() => onBundle(b)} style={{ height: '100%' }}>
              <span style={pillStyle()}>{tr(Bundle.occasionMeta(b).label)}</span>
              <div style={{ height: 8 }} />
              <div style={{ ...Kl.ui(13.5, { weight: 700 }), ...Kl.lines(1) }}>{b.name}</div>
              <div style={{ ...Kl.ui(11, { color: Kl.muted }), ...Kl.lines(1), marginTop: 3 }}>
                {meta.join(' · ')}
              </div>
              {b.indicativeTotal != null && (
                <div style={{ ...Kl.ui(11.5, { weight: 600 }), marginTop: 6 }}>
                  {trp('About ₹{0}', [roundHalfAway(b.indicativeTotal)])}
                </div>
              )}
            </KlCard>
          </div>
        );
      })}
      {promotions.map((p) => (
        <div role="listitem" key={`p-${p.id}`} style={card}>
          <KlCard style={{ height: '100%' }}>
            <KlPill text="Offer" />
            <div style={{ height: 8 }} />
            <div style={{ ...Kl.ui(13.5, { weight: 700 }), ...Kl.lines(2) }}>{p.title}</div>
            <div style={{ ...Kl.ui(11, { color: Kl.muted }), ...Kl.lines(1), marginTop: 3 }}>
              {p.storeName ?? ''}
            </div>
          </KlCard>
        </div>
      ))}
    </div>
  );
}

/** The kit pill's look, for a text that must not be translated. */
function pillStyle() {
  return {
    display: 'inline-flex',
    padding: '4px 8px',
    borderRadius: 20,
    background: Kl.soft,
    ...Kl.ui(9, { weight: 600 }),
  } as const;
}

function Happening({ loading, data, onTap }: { loading: boolean; data: VillageData; onTap: () => void }) {
  if (loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <KlSpinner inline size={20} />
      </div>
    );
  }
  const events = data.events.slice(0, 2);
  const projects = data.projects.slice(0, 2);
  const problems = data.problems.slice(0, 2);
  if (data.events.length === 0 && data.problems.length === 0 && data.projects.length === 0) {
    return (
      <KlNotice
        title="Nothing from the village yet"
        text="Camps, repairs and shared projects show here once somebody in the village puts one up. It stays empty until they do — nothing is being hidden."
      />
    );
  }
  // Problems close the card; without any, the last event or project does.
  const lastAt = problems.length > 0 ? -1 : events.length + projects.length - 1;
  return (
    <KlCard padding="0 15px">
      {events.map((e, k) => (
        <KlRow
          key={`e-${k}`}
          icon={MdEvent}
          title={e.title}
          subtitle={[e.where, e.kind].filter((x) => x !== '').join(' · ')}
          onTap={onTap}
          last={k === lastAt}
        />
      ))}
      {projects.map((p, k) => (
        <KlRow
          key={`p-${k}`}
          icon={MdOutlinePeople}
          title={p.title}
          subtitle={p.status}
          status="Community project"
          onTap={onTap}
          last={events.length + k === lastAt}
        />
      ))}
      {problems.map((p, k) => (
        <KlRow
          key={`w-${k}`}
          icon={MdWarningAmber}
          title={p.title}
          subtitle={p.where}
          status={p.status !== '' ? VillageItem.problemStatus(p.status) : null}
          onTap={onTap}
          last
        />
      ))}
    </KlCard>
  );
}

function WriteSheet({ close }: { close: (report?: boolean) => void }) {
  return (
    <div style={{ padding: '8px 20px calc(20px + env(safe-area-inset-bottom, 0px))' }}>
      <KlRow
        icon={MdWarningAmber}
        title="Report a problem"
        subtitle="A hand pump, a road, a light that is out"
        onTap={() => close(true)}
      />
      <KlRow
        icon={MdOutlineVolunteerActivism}
        title="Start something"
        subtitle="A project the village does itself"
        onTap={() => close(false)}
        last
      />
    </div>
  );
}
