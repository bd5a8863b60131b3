/*
 * Turns a push message's data into a screen with typed arguments and pushes that screen on the
 * app's navigator. The pure targetFor makes the choice from the data and a role; PushRouter adds
 * the stored role and the navigation. A message that arrives before both the navigator and the
 * drawing function are set waits in a single module-level slot. consumePending must be called once
 * both are there, because nothing here opens the held message by itself.
 */
import type { ReactNode } from 'react';
import { AuthStorage } from '../core/auth_storage';
import type { MedDoctor } from '../models/redaduro';
import { NavigatorKey, route } from '../core/navigator';
import { EarlyAnswers } from '../core/early_answers';

/** What each screen that push messages and links open is given. */
export interface ScreenArgs {
  /**
   * Undefined marks a screen that takes nothing; a target still carries the args key, so building
   * a screen has one shape.
   */
  threads: undefined;
  doctorConsole: undefined;
  myHealth: { consultationId: string | null };
  orderFulfil: { orderId: string };
  orderDetail: { orderId: string };
  storeCreditDecide: { creditId: string };
  myStanding: undefined;
  storeCredit: undefined;
  driverFares: undefined;
  driverTrip: { bookingId: string };
  driverFareHistory: undefined;
  totoMyTrips: undefined;
  showroom: { slug: string };
  storeProfile: { storeId: string };
  artisan: { artisanId: string };
  doctor: { doctorId: string; doctor: MedDoctor };
  healthModule: undefined;
  meals: undefined;
}

/**
 * The screen table is typed over these keys, so adding a screen to ScreenArgs without a builder
 * for it fails to compile.
 */
export type ScreenKey = keyof ScreenArgs;

/** One screen with its arguments. */
export type ScreenTarget = { [K in ScreenKey]: { screen: K; args: ScreenArgs[K] } }[ScreenKey];

/**
 * Reads loosely typed message values: the number 7 becomes '7', while null, objects and lists
 * become an empty text, which callers treat as missing.
 */
function text(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/**
 * Credit news that needs no id, since it opens a general credit screen. credit_requested is kept
 * apart because the shop must land on that one request.
 */
const CREDIT_UPDATES = new Set([
  'credit_approved',
  'credit_declined',
  'credit_repaid',
  'credit_due_soon',
  'credit_overdue',
  'credit_payment_received',
]);

/** The screen a message opens for a role, or null. Ids are read as text; an empty id is missing. */
export function targetFor(data: Record<string, unknown>, role: string | null): ScreenTarget | null {
  const type = text(data.type);
  const orderId = text(data.order_id);
  const creditId = text(data.credit_id);
  const bookingId = text(data.booking_id);
  const consultationId = text(data.consultation_id);
  const store = role === 'store';
  switch (type) {
    case 'chat_message':
    case 'incoming_call':
    case 'missed_call':
      return { screen: 'threads', args: undefined };
    case 'consultation_waiting':
    case 'appointment_booked':
      return { screen: 'doctorConsole', args: undefined };
    case 'consultation_open':
    case 'consultation_advice':
      // Without an id the health screen still opens, with null in place of a consultation.
      return { screen: 'myHealth', args: { consultationId: consultationId || null } };
    case 'consultation_refunded':
    case 'appointment_cancelled':
      return { screen: 'myHealth', args: { consultationId: null } };
    case 'order_placed':
    case 'order_status':
    case 'order_assigned':
      // Both order screens need an id, so there is no general screen to fall back on.
      if (!orderId) return null;
      return store
        ? { screen: 'orderFulfil', args: { orderId } }
        : { screen: 'orderDetail', args: { orderId } };
    case 'credit_requested':
      // Checked before the role, so a request without an id opens nothing for the customer either,
      // although myStanding takes no id.
      if (!creditId) return null;
      return store
        ? { screen: 'storeCreditDecide', args: { creditId } }
        : { screen: 'myStanding', args: undefined };
    case 'toto_fare_wanted':
      return { screen: 'driverFares', args: undefined };
    case 'toto_fare_won':
    case 'toto_fare_paid':
      // Without a booking the driver gets the list of fares instead of a trip.
      return bookingId
        ? { screen: 'driverTrip', args: { bookingId } }
        : { screen: 'driverFares', args: undefined };
    case 'toto_fare_lost':
      return { screen: 'driverFareHistory', args: undefined };
    case 'toto_driver_cancelled':
      return { screen: 'totoMyTrips', args: undefined };
    default:
      if (CREDIT_UPDATES.has(type)) {
        return store ? { screen: 'storeCredit', args: undefined } : { screen: 'myStanding', args: undefined };
      }
      return null;
  }
}

/**
 * A storage failure counts as no role, so a tap still opens something: order_status with an id
 * then leads to orderDetail.
 */
async function storedRole(): Promise<string | null> {
  try {
    return await AuthStorage.getRole();
  } catch {
    return null;
  }
}

/**
 * Holds one message; a newer one replaces it.
 */
let pending: Record<string, unknown> | null = null;

/** Draws a target's screen; the screens' floor gives it at start (`PushRouter.drawWith`). */
let draw: ((t: ScreenTarget) => ReactNode) | null = null;

/** Opens the screen a push message is about, through the app's one navigator. */
export class PushRouter {
  static readonly navigatorKey = new NavigatorKey();

  static get pending(): Record<string, unknown> | null {
    return pending;
  }

  static async targetFor(data: Record<string, unknown>): Promise<ScreenTarget | null> {
    return targetFor(data, await storedRole());
  }

  /** Gives the router the screens it opens; until then a message is held. */
  static drawWith(build: (t: ScreenTarget) => ReactNode): void {
    draw = build;
  }

  static async open(data: Record<string, unknown>): Promise<void> {
    const t = await PushRouter.targetFor(data);
    // Returning before the navigator check keeps a message without a target from replacing one
    // already held.
    if (!t) return;
    EarlyAnswers.notHome();
    const nav = PushRouter.navigatorKey.current;
    const build = draw;
    if (!nav || !build) {
      pending = data;
      return;
    }
    // Not awaited, because the push may stay unsettled for as long as the page is open.
    void nav.push(route(() => build(t), t.screen));
  }

  static hold(data: Record<string, unknown>): void {
    // An empty message must not displace one that is waiting.
    if (Object.keys(data).length === 0) return;
    pending = data;
  }

  static async consumePending(): Promise<void> {
    const p = pending;
    // Emptied before opening, so a second call cannot open the message twice. If the navigator is
    // still missing, open puts the message back.
    pending = null;
    if (p) await PushRouter.open(p);
  }

  /** Forgets a held message (tests). */
  static reset(): void {
    pending = null;
  }
}
