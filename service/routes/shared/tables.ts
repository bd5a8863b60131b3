/**
 * What one area of the stand-in lends the others: the rows it keeps (wallets, fare requests and
 * bids, drivers' duty, villages and family links, threads, makers) and the few readers and
 * steps over them another area needs. An area reads another's tables only through here, never
 * from the other's folder, so each area's folder stays its own (a test holds that).
 */
export { authStateOf, provenNewPhone } from '../accounts/auth_shared';
export { liveForHousehold } from '../accounts/launch';
export { restockMakerOrder, runsOrderMaker } from '../crafts/zezuv_orders';
export { artisans } from '../crafts/zezuv_tables';
export { VPA } from '../driver/driver_duty';
export { commissionRateOf, earningNote, runEarning } from '../driver/driver_pay';
export { driverErrands, errandStep } from '../driver/driver_runs';
export { chargeConsultation, consultationThread, medDoctors } from '../health/redaduro_tables';
export { amountWords } from '../household/credit_standing';
export { providerLink, providerPayments } from '../household/upi_provider';
export { recordUpiPayment } from '../household/wallet';
export { creditWallet, debitWallet, rupeesIn, walletOf } from '../household/wallet_shared';
export { DEMO_PHOTO, demoVoice } from '../messaging/comms_seed';
export { threads } from '../messaging/comms_shared';
export type { Participant } from '../messaging/comms_shared';
export { newRequest } from '../rides/toto_requests';
export {
  bidRows,
  bidsOf,
  bookingRows,
  callingDriver,
  dutyOf,
  ledgerRows,
  papersRows,
  payeeRows,
  requestRows,
  takingWork,
  untouchedBooking,
} from '../rides/toto_tables';
export type { BidRow, BookingRow, DutyRow, FareRequestRow } from '../rides/toto_tables';
export { isWorking, linkRows, residentRows } from '../village/vezivi_family_tables';
export { householdOf, mustBeMember, villageFor } from '../village/village_tables';
export { forgetWeddingsOf } from '../weddings/vivah_plan';
export { counterOf, mandiLines, shopCaller } from '../wholesale/mandi_tables';
