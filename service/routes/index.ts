/**
 * The one list of the service's route areas, in the order they are mounted. A new area
 * adds one line here (and its seed one line in `seed.ts`).
 *
 * Order rules:
 * - Hono answers with the first path that matches, so an area with a fixed path goes
 *   before the area whose parameter would take it: the market's "/stores/categories"
 *   before the shop profile's "/stores/:id".
 * - Areas given `app` mount their token-free paths and files on the outer app, which
 *   `app.ts` mounts before the signed-in "/api" paths.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';
import { registerAccounts } from './accounts/accounts';
import { registerAnnouncements } from './household/announcements';
import { registerAuth } from './accounts/auth';
import { registerBaskets } from './household/baskets';
import { registerBundles } from './store/bundles';
import { registerClaims } from './store/claims';
import { registerComms } from './messaging/comms';
import { registerPractitioners } from './messaging/comms_practitioners';
import { registerCommsTestHooks, registerThreadPaths } from './messaging/comms_threads';
import { registerConsumerHome } from './household/consumer_home';
import { registerCredit } from './household/credit';
import { registerDevices } from './accounts/devices';
import { registerDownloads } from './accounts/downloads';
import { registerDriverDuty } from './driver/driver_duty';
import { registerDriverRuns } from './driver/driver_runs';
import { registerDriverWork } from './driver/driver_work';
import { registerLaunch } from './accounts/launch';
import { registerLinks } from './accounts/links';
import { registerMarket } from './household/market';
import { registerOrderPayment } from './household/order_payment';
import { registerOrderPlacing } from './household/order_placing';
import { registerOrderRoad } from './household/order_road';
import { registerOrders } from './household/orders';
import { registerPlaces } from './accounts/places';
import { registerPool } from './rides/pool';
import { registerProfiles } from './household/profiles';
import { registerPromotions } from './store/promotions';
import { registerPublicProfiles } from './accounts/public_profiles';
import { registerRuzaBookings } from './rides/ruza_bookings';
import { registerServiceBookings } from './rides/service_bookings';
import { registerSanjha } from './assistant/sanjha';
import { registerSevakChat } from './assistant/sevak_chat';
import { registerSevakVoice } from './assistant/sevak_voice';
import { registerSourcing } from './assistant/sourcing';
import { registerStoreCustomers } from './store/store_customers';
import { registerStoreDashboard } from './store/store_dashboard';
import { registerSurveys } from './assistant/surveys';
import { registerTotoBookings } from './rides/toto_bookings';
import { registerTotoDriverTrips } from './rides/toto_driver_trips';
import { registerTotoRequests } from './rides/toto_requests';
import { registerTotoShared } from './rides/toto_shared';
import { registerVillageMembers } from './village/village_members';
import { registerVillageNeeds } from './village/village_needs';
import { registerVillagePlace } from './village/village_place';
import { registerVillages } from './village/villages';
import { registerVeziviFamily } from './village/vezivi_family';
import { registerWallet, registerWalletTestHooks } from './household/wallet';
import { registerUpiDemo } from './household/upi_demo';
import { registerMeals } from './meals_house/meals';
import { registerMealCook } from './meals_house/meal_cook';
import { registerZovuda } from './meals_house/zovuda';
import { registerRedaduroConsult } from './health/redaduro_consult';
import { registerRedaduroClinic } from './health/redaduro_clinic';
import { registerZezuvMakers } from './crafts/zezuv_makers';
import { registerZezuvCatalogue } from './crafts/zezuv_catalogue';
import { registerZezuvCommissions } from './crafts/zezuv_commissions';
import { registerZezuvPieces } from './crafts/zezuv_pieces';
import { registerZezuvBusiness } from './crafts/zezuv_business';
import { registerVivahPlan } from './weddings/vivah_plan';
import { registerVivahGuests } from './weddings/vivah_guests';
import { registerVivahPandits } from './weddings/vivah_pandits';
import { registerVivahAlmanac } from './weddings/vivah_almanac';
import { registerShowroomDirectory } from './skills_showrooms/showroom_directory';
import { registerShowrooms } from './skills_showrooms/showrooms';
import { registerExchange } from './skills_showrooms/exchange';
import { registerMandiBuying } from './wholesale/mandi_buying';
import { registerMandiCounter } from './wholesale/mandi_counter';

/** What an area mounts its paths on: the signed-in "/api" app and the outer app. */
export interface Mount {
  api: Api;
  app: Hono;
  ctx: Ctx;
}

const ROUTES: ReadonlyArray<(m: Mount) => void> = [
  ({ api, ctx }) => registerAuth(api, ctx),
  // Before the shop profile: "/stores/categories" must not be read as a shop id.
  ({ api, ctx }) => registerMarket(api, ctx),
  ({ api, ctx }) => registerLaunch(api, ctx),
  ({ api, ctx }) => registerOrders(api, ctx),
  ({ api, ctx }) => registerWallet(api, ctx),
  ({ api, ctx }) => registerPromotions(api, ctx),
  ({ api, ctx }) => registerProfiles(api, ctx),
  ({ api, ctx }) => registerVillages(api, ctx),
  ({ api, ctx }) => registerComms(api, ctx),
  ({ api, ctx }) => registerThreadPaths(api, ctx),
  ({ api, ctx }) => registerPractitioners(api, ctx),
  ({ api, ctx }) => registerSourcing(api, ctx),
  ({ api, ctx }) => registerBundles(api, ctx),
  ({ api, ctx }) => registerAnnouncements(api, ctx),
  ({ api, ctx }) => registerConsumerHome(api, ctx),
  // The village community and the assistant. Fixed paths go before a parameter of the same
  // place in their own file; across files no fixed path meets another's parameter: the
  // village's lists are "/village/:vid/<list>", while "/village/people/:id",
  // "/village/problems/:id/confirm", "/village/projects/:id/support" and
  // "/village/volunteers/:id" have another length or another last part.
  ({ api, ctx, app }) => registerVillagePlace(api, ctx, app),
  ({ api, ctx, app }) => registerVillageNeeds(api, ctx, app),
  ({ api, ctx, app }) => registerSurveys(api, ctx, app),
  ({ api, ctx, app }) => registerVillageMembers(api, ctx, app),
  ({ api, ctx, app }) => registerVeziviFamily(api, ctx, app),
  ({ api, ctx, app }) => registerSevakChat(api, ctx, app),
  ({ api, ctx, app }) => registerSevakVoice(api, ctx, app),
  ({ api, ctx, app }) => registerSanjha(api, ctx, app),
  // Daily meals, house building, health and crafts. Fixed paths go before a parameter of
  // the same place in their own file ("/vare/plans/mine", "/redaduro/consultations/mine",
  // "/zezuv/me", "/zezuv/my/…"); across files "/vare/kitchens/near/:vid" and
  // "/vare/kitchens/:id/round|schedule|leave" differ in a fixed segment, and the profiles'
  // "/vare/kitchens/:id" and "/zezuv/artisans/:id" are shorter than their neighbours.
  ({ api, ctx, app }) => registerMeals(api, ctx, app),
  ({ api, ctx, app }) => registerMealCook(api, ctx, app),
  ({ api, ctx }) => registerZovuda(api, ctx),
  ({ api, ctx, app }) => registerRedaduroConsult(api, ctx, app),
  ({ api, ctx, app }) => registerRedaduroClinic(api, ctx, app),
  ({ api, ctx, app }) => registerZezuvMakers(api, ctx, app),
  ({ api, ctx, app }) => registerZezuvCatalogue(api, ctx, app),
  ({ api, ctx, app }) => registerZezuvCommissions(api, ctx, app),
  ({ api, ctx, app }) => registerZezuvPieces(api, ctx, app),
  ({ api, ctx, app }) => registerZezuvBusiness(api, ctx, app),
  // Weddings, showrooms, the skills exchange and wholesale. Fixed paths go before a
  // parameter of the same place in their own file ("/vivah/weddings/mine" before
  // "/vivah/weddings/:id", "/showrooms/enquiries/mine" before "/showrooms/:slug"); across
  // files no fixed path meets another's parameter: POST "/vivah/guests/match" beside PATCH
  // "/vivah/guests/:id" differ in method, "/showrooms/trade/makers" and
  // "/showrooms/:slug/configurator" in their last part, "/exchange/bookings/mine" and
  // "/exchange/bookings/:id/<action>" in length, "/mandi/my/…" and "/mandi/buyers/:id" in
  // their second part.
  ({ api, ctx, app }) => registerVivahPlan(api, ctx, app),
  ({ api, ctx, app }) => registerVivahGuests(api, ctx, app),
  ({ api, ctx, app }) => registerVivahPandits(api, ctx, app),
  ({ api, ctx, app }) => registerVivahAlmanac(api, ctx, app),
  ({ api, ctx, app }) => registerShowroomDirectory(api, ctx, app),
  ({ api, ctx, app }) => registerShowrooms(api, ctx, app),
  ({ api, ctx, app }) => registerExchange(api, ctx, app),
  ({ api, ctx, app }) => registerMandiBuying(api, ctx, app),
  ({ api, ctx, app }) => registerMandiCounter(api, ctx, app),
  // Ordering and the store app. No fixed path of theirs is taken by another's parameter:
  // POST "/orders/parse/text" against "/orders/:id/review", POST "/baskets/split" against
  // GET "/baskets/:id", "/stores/:id/profile" and "/stores/:id/dashboard" against GET
  // "/stores/:id", "/nodes/places" against "/nodes/:id/stores".
  ({ api, ctx, app }) => registerOrderPlacing(api, ctx, app),
  ({ api, ctx, app }) => registerOrderPayment(api, ctx, app),
  ({ api, ctx, app }) => registerPublicProfiles(api, ctx, app),
  ({ api, ctx, app }) => registerBaskets(api, ctx, app),
  ({ api, ctx, app }) => registerCredit(api, ctx, app),
  ({ api, ctx, app }) => registerOrderRoad(api, ctx, app),
  ({ api, ctx, app }) => registerStoreDashboard(api, ctx, app),
  ({ api, ctx, app }) => registerClaims(api, ctx, app),
  ({ api, ctx, app }) => registerStoreCustomers(api, ctx, app),
  // The driver app and rides. Fixed paths go before a parameter of the same place in their
  // own file ("/toto/trips/mine" before "/toto/trips/:id", "/toto/shared/open" and "mine"
  // before "/toto/shared/:id"); across files no fixed path meets another's parameter:
  // "/toto/driver/standing" and "/toto/driver/trips/:id", POST "/services/bookings/standing"
  // and POST "/services/bookings/:id/start", POST "/ruza/bookings" and GET "/ruza/bookings/:id".
  ({ api, ctx, app }) => registerDriverWork(api, ctx, app),
  ({ api, ctx, app }) => registerDriverRuns(api, ctx, app),
  ({ api, ctx, app }) => registerDriverDuty(api, ctx, app),
  ({ api, ctx, app }) => registerTotoDriverTrips(api, ctx, app),
  ({ api, ctx, app }) => registerTotoBookings(api, ctx, app),
  ({ api, ctx, app }) => registerTotoRequests(api, ctx, app),
  ({ api, ctx, app }) => registerTotoShared(api, ctx, app),
  ({ api, ctx, app }) => registerRuzaBookings(api, ctx, app),
  ({ api, ctx }) => registerServiceBookings(api, ctx),
  ({ api, ctx, app }) => registerPool(api, ctx, app),
  ({ api, ctx, app }) => registerPlaces(api, ctx, app),
  ({ api, ctx, app }) => registerAccounts(api, ctx, app),
  ({ api, ctx }) => registerDevices(api, ctx),
  ({ api, ctx, app }) => registerLinks(api, ctx, app),
  ({ app, ctx }) => registerDownloads(app, ctx),
  ({ app, ctx }) => registerCommsTestHooks(app, ctx),
  ({ app, ctx }) => registerWalletTestHooks(app, ctx),
  ({ app, ctx }) => registerUpiDemo(app, ctx),
];

export function registerRoutes(m: Mount): void {
  for (const mount of ROUTES) mount(m);
}
