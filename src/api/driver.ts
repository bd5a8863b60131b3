/**
 * The driver's work: its duty record, its runs, errands, money and own record with the
 * steps that move a run or an errand on, and its awarded toto trips. The caller is the
 * token; the agent id in a path is always the signed-in driver's own.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asList, asObject, isObject } from '../core/json';
import { AgentRun } from '../models/agent_run';
import { DriverSelf } from '../models/driver_self';
import { DriverTrip } from '../models/driver_trip';
import { DriverErrand, DriverLedger } from '../models/driver_work';
import { DutyRecord } from '../models/duty_record';
import { OrderStatus } from '../models/order_status';
import type { DutyChange } from '../models/duty_record';
import type { DriverPapersRecord } from '../models/driver_self';

/** The order statuses a driver's lists are asked by. */
export type RunStatus =
  typeof OrderStatus.paymentConfirmed | typeof OrderStatus.inTransit | typeof OrderStatus.delivered;
export type ErrandStatus = 'confirmed' | 'in_progress';

/** The papers a driver declares: the same fields the service gives back. */
export type DriverPapers = DriverPapersRecord;

const agentPath = (agentId: string, rest: string): string => `/agents/${seg(agentId)}/${rest}`;

export const DriverApi = {
  async duty(): Promise<DutyRecord> {
    return DutyRecord.fromJson(asObject(await ApiClient.get('/toto/driver/duty'), 'duty'));
  },

  /** One of the three changes; the whole record as it now stands. */
  async setDuty(change: DutyChange): Promise<DutyRecord> {
    return DutyRecord.fromJson(asObject(await ApiClient.put('/toto/driver/duty', { ...change }), 'duty'));
  },

  /** The runs in one status; a row that does not decode fails the whole list. */
  async runs(agentId: string, status: RunStatus, limit?: number): Promise<AgentRun[]> {
    const answer = await ApiClient.get(withQuery(agentPath(agentId, 'orders'), { status, limit }));
    return answer === null ? [] : asList(answer, 'runs').map(AgentRun.fromJson);
  },

  /** The escort errands in one status that the service gives this driver. */
  async errands(status: ErrandStatus): Promise<DriverErrand[]> {
    return DriverErrand.listFromJson(await ApiClient.get(withQuery('/seva/errands', { status })));
  },

  /** The money position; a figure that is no number fails the reading. */
  async ledger(agentId: string): Promise<DriverLedger> {
    return DriverLedger.fromJson(await ApiClient.get(agentPath(agentId, 'ledger')));
  },

  async me(agentId: string): Promise<DriverSelf> {
    return DriverSelf.fromJson(await ApiClient.get(agentPath(agentId, 'me')));
  },

  /** The papers, keys in the order the service takes them. */
  async savePapers(agentId: string, p: DriverPapers): Promise<void> {
    await ApiClient.put(agentPath(agentId, 'papers'), {
      licence_number: p.licenceNumber,
      licence_expiry: p.licenceExpiry,
      rc_number: p.rcNumber,
      insurance_policy: p.insurancePolicy,
      insurance_expiry: p.insuranceExpiry,
      commercial_use_rc: p.commercialUseRc,
      has_helmet: p.hasHelmet,
    });
  },

  async accept(orderId: string, agentId: string): Promise<void> {
    await ApiClient.post(`/orders/${seg(orderId)}/accept`, { agent_id: agentId });
  },

  async decline(orderId: string, agentId: string): Promise<void> {
    await ApiClient.post(`/orders/${seg(orderId)}/decline`, { agent_id: agentId });
  },

  /** Collected: the photo of the sealed packet as "data:image/jpeg;base64,…". */
  async collect(orderId: string, pickupPhoto: string): Promise<void> {
    await ApiClient.patch(`/orders/${seg(orderId)}/status`, {
      status: OrderStatus.inTransit,
      pickup_photo: pickupPhoto,
    });
  },

  async deliver(orderId: string): Promise<void> {
    await ApiClient.patch(`/orders/${seg(orderId)}/status`, { status: OrderStatus.delivered });
  },

  /** Starts a booking the driver holds: an escort errand or an awarded toto trip. */
  async startBooking(bookingId: string): Promise<void> {
    await ApiClient.post(`/services/bookings/${seg(bookingId)}/start`, {});
  },

  async completeBooking(bookingId: string): Promise<void> {
    await ApiClient.post(`/services/bookings/${seg(bookingId)}/complete`, {});
  },

  /** The driver's awarded trips still open or waiting for their fare. */
  async trips(): Promise<DriverTrip[]> {
    return asList(await ApiClient.get('/toto/driver/trips'), 'trips')
      .filter(isObject)
      .map(DriverTrip.fromJson);
  },

  async trip(bookingId: string): Promise<DriverTrip> {
    return DriverTrip.fromJson(asObject(await ApiClient.get(`/toto/driver/trips/${seg(bookingId)}`), 'trip'));
  },
};
