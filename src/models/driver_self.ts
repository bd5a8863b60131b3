/**
 * The driver's own record as the You and Area tabs show it: who, the vehicle, what the
 * operator found, the papers written down, how it is paid, where and when it rides.
 * Every field is repaired on read: a value of the wrong kind reads as absent.
 */
import { asObject, isObject, num, obj, str } from '../core/json';
import type { JsonObject } from '../core/json';
import { textOrNull } from './read';

export interface DriverVehicle {
  type: string | null;
  number: string | null;
  batterySerial: string | null;
  capacityKg: string | null;
  capacityPassengers: string | null;
}

export interface DriverFitment {
  /** "pass", "conditional" or "fail"; null when not judged. */
  verdict: string | null;
  toFix: string | null;
  insuranceExpiry: string | null;
  licenceExpiry: string | null;
  commercialUseRc: boolean | null;
  helmetOk: boolean | null;
}

/** The papers as the driver last wrote them down; texts never empty. */
export interface DriverPapersRecord {
  licenceNumber: string | null;
  /** "YYYY-MM-DD…" as sent. */
  licenceExpiry: string | null;
  rcNumber: string | null;
  insurancePolicy: string | null;
  insuranceExpiry: string | null;
  commercialUseRc: boolean | null;
  hasHelmet: boolean | null;
}

export interface DriverSelf {
  id: string;
  name: string | null;
  phone: string | null;
  serialId: string | null;
  /** When the driver joined, as sent. */
  since: string | null;
  /** "applied", "assessing", "rejected" … */
  onboarding: string | null;
  rejectedReason: string | null;
  canTakeWork: boolean;
  /** The kinds of work it takes, as the service names them; none means everything. */
  servedApps: string[];
  vehicle: DriverVehicle;
  fitment: DriverFitment | null;
  papers: DriverPapersRecord | null;
  plan: string | null;
  /** The share of a fare Kelvara keeps (0.1 is 10%); 0 when none. */
  commissionRate: number;
  cashEnabled: boolean;
  area: {
    home: string | null;
    homePanchayat: string | null;
    block: string | null;
    zone: string | null;
    alsoCovers: string[];
  };
  hours: { from: string | null; to: string | null };
}

/** A value as it is shown: a text (not empty) as it came, a number written out, anything else none. */
export function shownText(v: unknown): string | null {
  if (typeof v === 'string') return v === '' ? null : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

const flag = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function fitmentOf(f: JsonObject): DriverFitment {
  return {
    verdict: text(f.verdict),
    toFix: shownText(f.to_fix),
    insuranceExpiry: shownText(f.insurance_expiry),
    licenceExpiry: shownText(f.licence_expiry),
    commercialUseRc: flag(f.commercial_use_rc),
    helmetOk: flag(f.helmet_ok),
  };
}

function papersOf(p: JsonObject): DriverPapersRecord {
  return {
    licenceNumber: textOrNull(p.licence_number),
    licenceExpiry: textOrNull(p.licence_expiry),
    rcNumber: textOrNull(p.rc_number),
    insurancePolicy: textOrNull(p.insurance_policy),
    insuranceExpiry: textOrNull(p.insurance_expiry),
    commercialUseRc: flag(p.commercial_use_rc),
    hasHelmet: flag(p.has_helmet),
  };
}

export const DriverSelf = {
  fromJson(j: unknown): DriverSelf {
    const o = asObject(j, 'driver');
    const vehicle = obj(o.vehicle);
    const money = obj(o.money);
    const area = obj(o.area);
    const hours = obj(o.hours);
    return {
      id: str(o.id),
      name: shownText(o.name),
      phone: shownText(o.phone),
      serialId: shownText(o.serial_id),
      since: text(o.since),
      onboarding: text(o.onboarding),
      rejectedReason: text(o.rejected_reason),
      canTakeWork: o.can_take_work === true,
      servedApps: Array.isArray(o.served_apps) ? o.served_apps.map((a) => String(a)) : [],
      vehicle: {
        type: textOrNull(vehicle.type),
        number: shownText(vehicle.number),
        batterySerial: shownText(vehicle.battery_serial),
        capacityKg: shownText(vehicle.capacity_kg),
        capacityPassengers: shownText(vehicle.capacity_passengers),
      },
      fitment: isObject(o.fitment) ? fitmentOf(o.fitment) : null,
      papers: isObject(o.papers) ? papersOf(o.papers) : null,
      plan: shownText(money.plan),
      commissionRate: num(money.commission_rate),
      cashEnabled: money.cash_enabled === true,
      area: {
        home: text(area.home),
        homePanchayat: text(area.home_panchayat),
        block: text(area.block),
        zone: text(area.zone),
        alsoCovers: Array.isArray(area.also_covers)
          ? area.also_covers.map((c) => text(isObject(c) ? c.name : null) ?? '')
          : [],
      },
      hours: { from: text(hours.from), to: text(hours.to) },
    };
  },
};
