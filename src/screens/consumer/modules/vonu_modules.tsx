/**
 * The module catalogue: the root screen of each module key (`screenForModule`), and the
 * screens of the neighbouring modules that the household's tabs open, one line each; it
 * holds declarations only. Until a module lands, its line opens a placeholder page with
 * the screen's title; the module's own change replaces that one line with a
 * `lazyScreen(...)` of its screen, so the first screen after sign-in never carries a
 * module's code. The household's screens that push messages and links open too are
 * declared in `household_targets` (and messaging's in `comms_screens`), re-exported here.
 */
import { lazy, Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { lazyScreen } from '../../../core/lazy_screen';
import type { Bundle } from '../../../models/bundle';
import type { CatalogKind, CatalogVendor } from '../../../models/catalog';
import type { NavigatorHandle } from '../../../core/navigator';
import type { Consumer } from '../../../models/consumer';
import type { Store } from '../../../models/store';
import type { TotoTrip } from '../../../models/toto_trip';
import type { VillageAsset } from '../../../models/village_records';
import type { VillageProject } from '../../../models/village_needs';
import { RedaduroModuleScreen } from './household_targets';
import type { RuzaServiceSpec } from './ruza_services';

export { ThreadsScreen } from '../../comms/comms_screens';
export * from './household_targets';

// Consumer ordering, tracking and money.

/** Body; framed under "Profile and address". */
export const ConsumerProfileScreen: ComponentType = lazyScreen(() =>
  import('../profile/consumer_profile_screen').then((m) => m.ConsumerProfileScreen),
);
/** Body; framed under "Wallet". */
export const ConsumerWalletScreen: ComponentType = lazyScreen(() =>
  import('../wallet/consumer_wallet_screen').then((m) => m.ConsumerWalletScreen),
);
export const BrowseStoresScreen: ComponentType<{ starred: boolean }> = lazyScreen(() =>
  import('../shops/browse_stores_screen').then((m) => m.BrowseStoresScreen),
);
export const OrderTrackScreen: ComponentType<{ orderId: string }> = lazyScreen(() =>
  import('../orders/order_track_screen').then((m) => m.OrderTrackScreen),
);
export const PlaceOrderScreen: ComponentType<{ store: Store }> = lazyScreen(() =>
  import('../orders/place_order_screen').then((m) => m.PlaceOrderScreen),
);
export const MarketTripScreen: ComponentType<{ consumerId: string; blockNodeId: string }> = lazyScreen(() =>
  import('../basket/market_trip_screen').then((m) => m.MarketTripScreen),
);

// Household rides and vehicle booking.
export const TotoStartScreen: ComponentType = lazyScreen(() =>
  import('./toto/toto_start_screen').then((m) => m.TotoStartScreen),
);
export const RuzaModuleScreen: ComponentType = lazyScreen(() =>
  import('./ruza_module_screen').then((m) => m.RuzaModuleScreen),
);
export const RuzaOnDemandScreen: ComponentType<{ goods: boolean }> = lazyScreen(() =>
  import('./ruza_ondemand_screen').then((m) => m.RuzaOnDemandScreen),
);
export const RuzaBookingScreen: ComponentType<{ spec: RuzaServiceSpec }> = lazyScreen(() =>
  import('./ruza_booking_screen').then((m) => m.RuzaBookingScreen),
);
export const RuzaPoolScreen: ComponentType<{ spec: RuzaServiceSpec }> = lazyScreen(() =>
  import('./ruza_pool_screen').then((m) => m.RuzaPoolScreen),
);
export const TotoBidsScreen: ComponentType<{ request: TotoTrip }> = lazyScreen(() =>
  import('./toto/toto_bids_screen').then((m) => m.TotoBidsScreen),
);
export const TotoDailyScreen: ComponentType = lazyScreen(() =>
  import('./toto/toto_daily_screen').then((m) => m.TotoDailyScreen),
);
export const TotoShareScreen: ComponentType<{ bookingId: string }> = lazyScreen(() =>
  import('./toto/toto_share_screen').then((m) => m.TotoShareScreen),
);
export const TotoJoinScreen: ComponentType = lazyScreen(() =>
  import('./toto/toto_join_screen').then((m) => m.TotoJoinScreen),
);

// Village community.
export const VillageTab: ComponentType<{ onMarket: () => void; onVezivi: () => void }> = lazyScreen(() =>
  import('../kl/village_tab').then((m) => m.VillageTab),
);
export const VeziviResident: ComponentType<{ onMarket: () => void; onVillage: () => void }> = lazyScreen(() =>
  import('../kelvara/vezivi_resident').then((m) => m.VeziviResident),
);
export const VillagerProfileScreen: ComponentType<{ personId: string; name: string }> = lazyScreen(() =>
  import('../kelvara/villager_profile_screen').then((m) => m.VillagerProfileScreen),
);
export const VillageNeedsScreen: ComponentType = lazyScreen(() =>
  import('../kelvara/village_needs_screen').then((m) => m.VillageNeedsScreen),
);
/** Closes with true when a report was sent. */
export const ReportProblemScreen: ComponentType = lazyScreen(() =>
  import('../kelvara/report_problem_screen').then((m) => m.ReportProblemScreen),
);
export const OfferHelpScreen: ComponentType = lazyScreen(() =>
  import('../kelvara/offer_help_screen').then((m) => m.OfferHelpScreen),
);
/** Closes with true when the household asked. */
export const VillageJoinScreen: ComponentType<{ villageId: string; villageName: string }> = lazyScreen(() =>
  import('../kelvara/village_join_screen').then((m) => m.VillageJoinScreen),
);
export const SahayakScreen: ComponentType = lazyScreen(() =>
  import('../kelvara/sahayak_screen').then((m) => m.SahayakScreen),
);
export const VillageServicesScreen: ComponentType = lazyScreen(() =>
  import('../kelvara/village_services_screen').then((m) => m.VillageServicesScreen),
);
export const VeziviModuleScreen: ComponentType = lazyScreen(() =>
  import('../kelvara/vezivi_module_screen').then((m) => m.VeziviModuleScreen),
);
export const VeziviFamilyScreen: ComponentType<{ villageName: string }> = lazyScreen(() =>
  import('../kelvara/vezivi_family_screen').then((m) => m.VeziviFamilyScreen),
);
export const VeziviAwayScreen: ComponentType = lazyScreen(() =>
  import('../kelvara/vezivi_away_screen').then((m) => m.VeziviAwayScreen),
);
export const VeziviProfileScreen: ComponentType<{ villageId: string; villageName: string }> = lazyScreen(() =>
  import('../kelvara/vezivi_profile_screen').then((m) => m.VeziviProfileScreen),
);
/** The household's pay-later banner; draws nothing while nothing is owed (and while it loads). */
const LazyDuesBanner = lazy(() => import('../kl/dues_banner').then((m) => ({ default: m.DuesBanner })));
export function DuesBanner() {
  return (
    <Suspense fallback={null}>
      <LazyDuesBanner />
    </Suspense>
  );
}
// The member sheets load only when one opens; each answers true when it sent something.
/** "Report a village issue". */
export const reportProblem = (
  nav: NavigatorHandle,
  household: Consumer,
  villageId: string,
): Promise<boolean> => import('../kl/kl_sheets').then((m) => m.reportProblem(nav, household, villageId));
/** "Start a community project". */
export const startProject = (
  nav: NavigatorHandle,
  household: Consumer,
  villageId: string,
): Promise<boolean> => import('../kl/kl_sheets').then((m) => m.startProject(nav, household, villageId));
export const offerHelp = (nav: NavigatorHandle, household: Consumer, villageId: string): Promise<boolean> =>
  import('../kl/kl_sheets').then((m) => m.offerHelp(nav, household, villageId));
/** The project as it came from the village's list. */
export const supportProject = (
  nav: NavigatorHandle,
  household: Consumer,
  project: VillageProject,
): Promise<boolean> => import('../kl/kl_sheets').then((m) => m.supportProject(nav, household, project));
/** "Ask {0}": a household asks a provider for work. */
export const askForWork = (
  nav: NavigatorHandle,
  category: string,
  household: Consumer,
  providerId: string,
  providerName: string,
  villageId: string,
): Promise<boolean> =>
  import('../kl/kl_sheets').then((m) =>
    m.askForWork(nav, category, household, providerId, providerName, villageId),
  );
export const showAssets = (nav: NavigatorHandle, assets: readonly VillageAsset[]): Promise<void> =>
  import('../kl/kl_sheets').then((m) => m.showAssets(nav, assets));

// Assistant, voice contributions and sourcing.
export const SevakChatScreen: ComponentType<{ onOpen: (key: string) => void }> = lazyScreen(() =>
  import('../sevak/sevak_chat').then((m) => m.SevakChatScreen),
);
export const KlSourcingScreen: ComponentType = lazyScreen(() =>
  import('../../services/sourcing/sourcing_screen').then((m) => m.KlSourcingScreen),
);
export const SourcingDetailScreen: ComponentType<{ id: string }> = lazyScreen(() =>
  import('../../services/sourcing/sourcing_detail_screen').then((m) => m.SourcingDetailScreen),
);
export const KlSevakScreen: ComponentType = lazyScreen(() =>
  import('../sevak/sevak_screen').then((m) => m.KlSevakScreen),
);
export const SevakRecordScreen: ComponentType = lazyScreen(() =>
  import('../sevak/sevak_record_screen').then((m) => m.SevakRecordScreen),
);
export const SevakCheckScreen: ComponentType = lazyScreen(() =>
  import('../sevak/sevak_check_screen').then((m) => m.SevakCheckScreen),
);
export const SanjhaScreen: ComponentType = lazyScreen(() =>
  import('../sevak/sanjha_screen').then((m) => m.SanjhaScreen),
);
export const KlSurveysScreen: ComponentType = lazyScreen(() =>
  import('../sevak/surveys/surveys_screen').then((m) => m.KlSurveysScreen),
);
export const KlSurveyAnswerScreen: ComponentType<{ id: string }> = lazyScreen(() =>
  import('../sevak/surveys/survey_answer_screen').then((m) => m.KlSurveyAnswerScreen),
);
export const KlConsentScreen: ComponentType = lazyScreen(() =>
  import('../sevak/surveys/consent_screen').then((m) => m.KlConsentScreen),
);

// Meals and house building.
/** Arranging a standing meal plan; closes with true when a plan was made. */
export const ArrangeScreen: ComponentType = lazyScreen(() =>
  import('./vare/arrange_screen').then((m) => m.ArrangeScreen),
);
export const ZovudaModuleScreen: ComponentType = lazyScreen(() =>
  import('./zovuda/zovuda_module_screen').then((m) => m.ZovudaModuleScreen),
);

// Health.

// Crafts.
export const ZezuvModuleScreen: ComponentType = lazyScreen(() =>
  import('./zezuv/zezuv_module_screen').then((m) => m.ZezuvModuleScreen),
);

// Weddings.
export const VivahModuleScreen: ComponentType = lazyScreen(() =>
  import('./vivah/vivah_module_screen').then((m) => m.VivahModuleScreen),
);
export const PanditScreen: ComponentType = lazyScreen(() =>
  import('./vivah/pandit_screen').then((m) => m.PanditScreen),
);
export const PanchangScreen: ComponentType = lazyScreen(() =>
  import('./vivah/panchang_screen').then((m) => m.PanchangScreen),
);
/** Without an id: the household's own plan. */
export const NyotaScreen: ComponentType<{ weddingId?: string }> = lazyScreen(() =>
  import('./vivah/nyota_screen').then((m) => m.NyotaScreen),
);
/** Without an id: the household's own plan. */
export const ArrivalsScreen: ComponentType<{ weddingId?: string }> = lazyScreen(() =>
  import('./vivah/arrivals_screen').then((m) => m.ArrivalsScreen),
);

// Skills exchange and showrooms.
export const ExchangeScreen: ComponentType<{ villageId: string; villageName: string; isMember: boolean }> =
  lazyScreen(() => import('./exchange/exchange_screen').then((m) => m.ExchangeScreen));
export const ShowroomListScreen: ComponentType = lazyScreen(() =>
  import('../showroom/showroom_list_screen').then((m) => m.ShowroomListScreen),
);
export const MyEnquiriesScreen: ComponentType = lazyScreen(() =>
  import('../showroom/my_enquiries_screen').then((m) => m.MyEnquiriesScreen),
);

// This subsystem's own module screens.
/** Closes with true when an order was placed. */
export const BundleDetailScreen: ComponentType<{ bundle: Bundle }> = lazyScreen(() =>
  import('../orders/bundle_detail_screen').then((m) => m.BundleDetailScreen),
);
export const DavoModuleScreen: ComponentType = lazyScreen(() =>
  import('./davo_module_screen').then((m) => m.DavoModuleScreen),
);
export const KlCatalogScreen: ComponentType<{ kind: CatalogKind }> = lazyScreen(() =>
  import('../kl/kl_catalog_screen').then((m) => m.KlCatalogScreen),
);
export const KlMenuScreen: ComponentType<{ kind: CatalogKind; vendor: CatalogVendor }> = lazyScreen(() =>
  import('../kl/kl_menu_screen').then((m) => m.KlMenuScreen),
);
export const SevaModuleScreen: ComponentType = lazyScreen(() =>
  import('./seva_module_screen').then((m) => m.SevaModuleScreen),
);

// ---------------------------------------------------------------------------------------
// The module keys.

/** The root screen of each module key; keys are compared exactly. */
const moduleRoots: Readonly<Record<string, () => ReactNode>> = {
  davo: () => <DavoModuleScreen />,
  vare: () => <KlCatalogScreen kind="vare" />,
  zezuv: () => <ZezuvModuleScreen />,
  seva: () => <SevaModuleScreen />,
  ruza: () => <RuzaModuleScreen />,
  redaduro: () => <RedaduroModuleScreen />,
  vivah: () => <VivahModuleScreen />,
  zovuda: () => <ZovudaModuleScreen />,
  showroom: () => <ShowroomListScreen />,
};

/** The root screen of a module, or null for a key without one. */
export function screenForModule(key: string): ReactNode | null {
  const build = Object.hasOwn(moduleRoots, key) ? moduleRoots[key] : undefined;
  return build ? build() : null;
}

/** One module of the catalogue, with the one flag that says what kind of module it is. */
export interface ModuleSpec {
  key: string;
  title: string;
  /** The household's everyday needs: shops, meals, rides. */
  everyday?: true;
  /** Occasional bigger undertakings: a wedding, a house. */
  occasion?: true;
  /** People who offer a service or a craft. */
  people?: true;
}

export const kVonuModules: readonly ModuleSpec[] = Object.freeze([
  { key: 'davo', title: 'Village market', everyday: true },
  { key: 'vare', title: 'Daily meals', everyday: true },
  { key: 'ruza', title: 'Vehicles', everyday: true },
  { key: 'seva', title: 'Errands and services', everyday: true },
  { key: 'redaduro', title: 'Doctor', people: true },
  { key: 'zezuv', title: 'Makers near you', people: true },
  { key: 'exchange', title: 'Skills exchange', people: true },
  { key: 'showroom', title: 'Showrooms', people: true },
  { key: 'vivah', title: 'Wedding plan', occasion: true },
  { key: 'zovuda', title: 'Your house', occasion: true },
  { key: 'sourcing', title: 'Find something special', occasion: true },
]);
