/**
 * English text → Hindi text. Keys are the English texts exactly as the code passes them
 * to `tr`, `trp` and `T`; "{0}", "{1}" … are placeholders and may move in the Hindi.
 * Rows whose key starts with "{0} " also translate texts that start with a number.
 *
 * Loaded on demand as its own chunk (see l10n.tsx). Each subsystem keeps its rows in its
 * own file under `rows/`, and this file only assembles them: add the rows of every new
 * text to its subsystem's file in the same change that introduces it.
 */
import { rows as appShellRows } from './rows/app_shell';
import { rows as consumerMarketRows } from './rows/consumer_market';
import { rows as consumerOrderFollowRows } from './rows/consumer_order_follow';
import { rows as consumerPlaceOrderRows } from './rows/consumer_place_order';
import { rows as consumerShellRows } from './rows/consumer_shell';
import { rows as consumerWalletBasketRows } from './rows/consumer_wallet_basket';
import { rows as creditRows } from './rows/credit';
import { rows as foundationRows } from './rows/foundation';
import { rows as messagingRows } from './rows/messaging';
import { rows as orderingSharedRows } from './rows/ordering_shared';
import { rows as placesOnboardingRows } from './rows/places_onboarding';
import { rows as storeBusinessRows } from './rows/store_business';
import { rows as storeOrdersRows } from './rows/store_orders';
import { rows as ridesSharedRows } from './rows/rides_shared';
import { rows as driverHomeRows } from './rows/driver_home';
import { rows as driverRunsRows } from './rows/driver_runs';
import { rows as driverFaresRows } from './rows/driver_fares';
import { rows as totoTripRows } from './rows/toto_trip';
import { rows as rideNowRows } from './rows/ride_now';
import { rows as rideDailyRows } from './rows/ride_daily';
import { rows as villageSharedRows } from './rows/village_shared';
import { rows as villageTabRows } from './rows/village_tab';
import { rows as villageSheetsRows } from './rows/village_sheets';
import { rows as villageJoinRows } from './rows/village_join';
import { rows as veziviFamilyRows } from './rows/vezivi_family';
import { rows as sevakChatRows } from './rows/sevak_chat';
import { rows as sevakVoiceRows } from './rows/sevak_voice';
// Meals, house building, health and crafts.
import { rows as modulesSharedRows } from './rows/modules_shared';
import { rows as mealsHomeRows } from './rows/meals_home';
import { rows as cookHouseRows } from './rows/cook_house';
import { rows as healthPatientRows } from './rows/health_patient';
import { rows as healthDoctorRows } from './rows/health_doctor';
import { rows as craftsCommissionRows } from './rows/crafts_commission';
import { rows as craftsMakerRows } from './rows/crafts_maker';
// Weddings, skills exchange and showrooms, wholesale.
import { rows as vivahSharedRows } from './rows/vivah_shared';
import { rows as tradeSharedRows } from './rows/trade_shared';
import { rows as vivahPlanRows } from './rows/vivah_plan';
import { rows as vivahGuestsRows } from './rows/vivah_guests';
import { rows as showroomsRows } from './rows/showrooms';
import { rows as exchangeRows } from './rows/exchange';
import { rows as mandiBuyingRows } from './rows/mandi_buying';
import { rows as mandiCounterRows } from './rows/mandi_counter';

export const hindiTable: ReadonlyMap<string, string> = new Map<string, string>([
  ...foundationRows,
  ...placesOnboardingRows,
  ...messagingRows,
  ...appShellRows,
  ...consumerShellRows,
  ...consumerMarketRows,
  ...orderingSharedRows,
  ...consumerPlaceOrderRows,
  ...consumerOrderFollowRows,
  ...consumerWalletBasketRows,
  ...creditRows,
  ...storeOrdersRows,
  ...storeBusinessRows,
  ...ridesSharedRows,
  ...driverHomeRows,
  ...driverRunsRows,
  ...driverFaresRows,
  ...totoTripRows,
  ...rideNowRows,
  ...rideDailyRows,
  ...villageSharedRows,
  ...villageTabRows,
  ...villageSheetsRows,
  ...villageJoinRows,
  ...veziviFamilyRows,
  ...sevakChatRows,
  ...sevakVoiceRows,
  // Meals, house building, health and crafts.
  ...modulesSharedRows,
  ...mealsHomeRows,
  ...cookHouseRows,
  ...healthPatientRows,
  ...healthDoctorRows,
  ...craftsCommissionRows,
  ...craftsMakerRows,
  // Weddings, skills exchange and showrooms, wholesale.
  ...vivahSharedRows,
  ...tradeSharedRows,
  ...vivahPlanRows,
  ...vivahGuestsRows,
  ...showroomsRows,
  ...exchangeRows,
  ...mandiBuyingRows,
  ...mandiCounterRows,
]);
