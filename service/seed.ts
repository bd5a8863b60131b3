/**
 * The demo block's store, seeded area by area: each route area seeds its own rows in the
 * file beside it (`routes/<area>/<name>_seed.ts`).
 */
import type { Db } from './db';
import { seedAccounts } from './routes/accounts/accounts_seed';
import { seedAnnouncements } from './routes/household/announcements_seed';
import { seedBaskets } from './routes/household/baskets_seed';
import { seedBundles } from './routes/store/bundles_seed';
import { seedClaims } from './routes/store/claims_seed';
import { seedConversations, seedOrderThreads } from './routes/messaging/comms_seed';
import { seedPractitioners } from './routes/messaging/comms_practitioners_seed';
import { seedConsumerHome } from './routes/household/consumer_home_seed';
import { seedCredit } from './routes/household/credit_seed';
import { seedLaunch } from './routes/accounts/launch_seed';
import { seedMarket } from './routes/household/market_seed';
import { seedOrderPayment } from './routes/household/order_payment_seed';
import { seedOrderPlacing } from './routes/household/order_placing_seed';
import { seedOrders } from './routes/household/orders_seed';
import { seedPlaces } from './routes/accounts/places_seed';
import { seedPromotions } from './routes/store/promotions_seed';
import { seedPublicProfiles } from './routes/accounts/public_profiles_seed';
import { seedSourcing } from './routes/assistant/sourcing_seed';
import { seedStoreCustomers } from './routes/store/store_customers_seed';
import { seedStoreDashboard } from './routes/store/store_dashboard_seed';
import { seedToto } from './routes/rides/toto_seed';
import { seedDriverDuty } from './routes/driver/driver_duty_seed';
import { seedDriverRuns } from './routes/driver/driver_runs_seed';
import { seedDriverWork } from './routes/driver/driver_work_seed';
import { seedPool } from './routes/rides/pool_seed';
import { seedRuzaBookings } from './routes/rides/ruza_bookings_seed';
import { seedTotoDriverTrips } from './routes/rides/toto_driver_trips_seed';
import { seedTotoRequests } from './routes/rides/toto_requests_seed';
import { seedTotoShared } from './routes/rides/toto_shared_seed';
import { seedWallet } from './routes/household/wallet_seed';
import { seedVillage } from './routes/village/village_seed';
import { seedVillageNeeds } from './routes/village/village_needs_seed';
import { seedSurveys } from './routes/assistant/surveys_seed';
import { seedVillageMembers } from './routes/village/village_members_seed';
import { seedVeziviFamily } from './routes/village/vezivi_family_seed';
import { seedSevakChat } from './routes/assistant/sevak_chat_seed';
import { seedSevakVoice } from './routes/assistant/sevak_voice_seed';
import { seedSanjha } from './routes/assistant/sanjha_seed';
import { seedMeals } from './routes/meals_house/meals_seed';
import { seedZovuda } from './routes/meals_house/zovuda_seed';
import { seedRedaduro } from './routes/health/redaduro_seed';
import { seedZezuv } from './routes/crafts/zezuv_seed';
import { seedVivah } from './routes/weddings/vivah_seed';
import { seedShowroom } from './routes/skills_showrooms/showroom_seed';
import { seedMandi } from './routes/wholesale/mandi_seed';
import { seedExchange } from './routes/skills_showrooms/exchange_seed';
import { seedVivahPlan } from './routes/weddings/vivah_plan_seed';
import { seedVivahGuests } from './routes/weddings/vivah_guests_seed';
import { seedVivahPandits } from './routes/weddings/vivah_pandits_seed';
import { seedVivahAlmanac } from './routes/weddings/vivah_almanac_seed';
import { seedShowroomDirectory } from './routes/skills_showrooms/showroom_directory_seed';
import { seedShowrooms } from './routes/skills_showrooms/showrooms_seed';
import { seedMandiBuying } from './routes/wholesale/mandi_buying_seed';
import { seedMandiCounter } from './routes/wholesale/mandi_counter_seed';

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
