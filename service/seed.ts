/**
 * The demo block's store, seeded area by area: each route area seeds its own rows in the
 * file beside it (`routes/<area>_seed.ts`).
 */
import type { Db } from './db';
import { seedAccounts } from './routes/accounts_seed';
import { seedAnnouncements } from './routes/announcements_seed';
import { seedBaskets } from './routes/baskets_seed';
import { seedBundles } from './routes/bundles_seed';
import { seedClaims } from './routes/claims_seed';
import { seedConversations, seedOrderThreads } from './routes/comms_seed';
import { seedPractitioners } from './routes/comms_practitioners_seed';
import { seedConsumerHome } from './routes/consumer_home_seed';
import { seedCredit } from './routes/credit_seed';
import { seedLaunch } from './routes/launch_seed';
import { seedMarket } from './routes/market_seed';
import { seedOrderPayment } from './routes/order_payment_seed';
import { seedOrderPlacing } from './routes/order_placing_seed';
import { seedOrders } from './routes/orders_seed';
import { seedPlaces } from './routes/places_seed';
import { seedPromotions } from './routes/promotions_seed';
import { seedPublicProfiles } from './routes/public_profiles_seed';
import { seedSourcing } from './routes/sourcing_seed';
import { seedStoreCustomers } from './routes/store_customers_seed';
import { seedStoreDashboard } from './routes/store_dashboard_seed';
import { seedToto } from './routes/toto_seed';
import { seedDriverDuty } from './routes/driver_duty_seed';
import { seedDriverRuns } from './routes/driver_runs_seed';
import { seedDriverWork } from './routes/driver_work_seed';
import { seedPool } from './routes/pool_seed';
import { seedRuzaBookings } from './routes/ruza_bookings_seed';
import { seedTotoDriverTrips } from './routes/toto_driver_trips_seed';
import { seedTotoRequests } from './routes/toto_requests_seed';
import { seedTotoShared } from './routes/toto_shared_seed';
import { seedWallet } from './routes/wallet_seed';
import { seedVillage } from './routes/village_seed';
import { seedVillageNeeds } from './routes/village_needs_seed';
import { seedSurveys } from './routes/surveys_seed';
import { seedVillageMembers } from './routes/village_members_seed';
import { seedVeziviFamily } from './routes/vezivi_family_seed';
import { seedSevakChat } from './routes/sevak_chat_seed';
import { seedSevakVoice } from './routes/sevak_voice_seed';
import { seedSanjha } from './routes/sanjha_seed';
import { seedMeals } from './routes/meals_seed';
import { seedZovuda } from './routes/zovuda_seed';
import { seedRedaduro } from './routes/redaduro_seed';
import { seedZezuv } from './routes/zezuv_seed';
import { seedVivah } from './routes/vivah_seed';
import { seedShowroom } from './routes/showroom_seed';
import { seedMandi } from './routes/mandi_seed';
import { seedExchange } from './routes/exchange_seed';
import { seedVivahPlan } from './routes/vivah_plan_seed';
import { seedVivahGuests } from './routes/vivah_guests_seed';
import { seedVivahPandits } from './routes/vivah_pandits_seed';
import { seedVivahAlmanac } from './routes/vivah_almanac_seed';
import { seedShowroomDirectory } from './routes/showroom_directory_seed';
import { seedShowrooms } from './routes/showrooms_seed';
import { seedMandiBuying } from './routes/mandi_buying_seed';
import { seedMandiCounter } from './routes/mandi_counter_seed';

/**
 * The seeds in the order they run. Rows keep the order they were added in, and lists that
 * the service hands out unsorted show them so: the core shops come before the market's,
 * the order threads before the other conversations, the zone's gates before a village's.
 */
const SEEDS: ReadonlyArray<(db: Db, now: number) => void> = [
  seedPlaces,
  seedAccounts,
  seedOrders,
  seedOrderPlacing,
  seedOrderPayment,
  // The makers before the profiles' seed, which adds a maker only to an empty list.
  seedZezuv,
  seedPublicProfiles,
  seedBaskets,
  seedCredit,
  seedStoreDashboard,
  seedClaims,
  seedStoreCustomers,
  seedWallet,
  seedPromotions,
  seedOrderThreads,
  seedSourcing,
  seedBundles,
  seedAnnouncements,
  seedLaunch,
  seedMarket,
  seedConsumerHome,
  // The village community, after the accounts it names; each area's own rows after it.
  seedVillage,
  seedVillageNeeds,
  seedSurveys,
  seedVillageMembers,
  seedVeziviFamily,
  seedSevakChat,
  seedSevakVoice,
  seedSanjha,
  // Weddings, showrooms, wholesale and the skills exchange, after the households, shops and
  // village rows they name: the shared rows first, then each area's own.
  seedVivah,
  seedShowroom,
  seedMandi,
  seedExchange,
  seedVivahPlan,
  seedVivahGuests,
  seedVivahPandits,
  seedVivahAlmanac,
  seedShowroomDirectory,
  seedShowrooms,
  seedMandiBuying,
  seedMandiCounter,
  // Daily meals, house building and health, after the village rows they name.
  seedMeals,
  seedZovuda,
  seedRedaduro,
  seedPractitioners,
  seedConversations,
  seedToto,
  seedDriverWork,
  seedDriverRuns,
  seedDriverDuty,
  seedPool,
  seedTotoDriverTrips,
  seedTotoRequests,
  seedTotoShared,
  seedRuzaBookings,
];

export function seedDb(): Db {
  const db: Db = { zones: [], nodes: [], stores: [], consumers: [], agents: [], tables: {} };
  const now = Date.now();
  for (const seed of SEEDS) seed(db, now);
  return db;
}
