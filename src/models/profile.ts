/**
 * The public profiles of the block's drivers ("agents") and shops, as the service sends
 * them: one flat object holding the profile's own keys and, in the same object, the
 * statistics and written reviews its customers left. A key of the wrong type fails the
 * whole decode.
 */
import {
  asObject,
  boolOr,
  intOr,
  listOf,
  optInt,
  optNum,
  optStr,
  reqStr,
  strList,
  strOr,
} from '../core/json';

/** One written review: its stars, its words, who wrote it (as shown) and when. */
export interface ProfileReview {
  rating: number | null;
  comment: string | null;
  by: string;
  at: string | null;
}

export const ProfileReview = {
  fromJson(j: unknown): ProfileReview {
    const o = asObject(j, 'review');
    return {
      rating: optInt(o, 'rating'),
      comment: optStr(o, 'comment'),
      by: strOr(o, 'by', 'A customer'),
      at: optStr(o, 'at'),
    };
  },
};

/** The figures of a profile, read from the profile object itself. */
export interface ProfileStats {
  ratingAvg: number | null;
  ratingCount: number;
  ordersDelivered: number;
  /** Orders of the last 30 days. */
  ordersRecent: number;
  customersServed: number;
  villagesServed: number;
  /** A percentage, 0 to 100. */
  completionRate: number | null;
  reviews: ProfileReview[];
}

export const ProfileStats = {
  fromJson(j: unknown): ProfileStats {
    const o = asObject(j, 'profile');
    return {
      ratingAvg: optNum(o, 'rating_avg'),
      ratingCount: intOr(o, 'rating_count', 0),
      ordersDelivered: intOr(o, 'orders_delivered', 0),
      ordersRecent: intOr(o, 'orders_recent', 0),
      customersServed: intOr(o, 'customers_served', 0),
      villagesServed: intOr(o, 'villages_served', 0),
      completionRate: optNum(o, 'completion_rate'),
      reviews: listOf(o, 'reviews', ProfileReview.fromJson),
    };
  },
};

/** One thing a shop sells, by its label (else its value). */
export interface ProfileCategory {
  label: string;
}

export const ProfileCategory = {
  fromJson(j: unknown): ProfileCategory {
    const o = asObject(j, 'category');
    const value = reqStr(o, 'value');
    return { label: optStr(o, 'label') ?? value };
  },
};

/** A driver's public profile. */
export interface AgentProfile {
  id: string;
  serialId: string | null;
  name: string;
  status: string;
  isActive: boolean;
  kycVerified: boolean;
  vehicleTypeLabel: string;
  vehicleSerial: string | null;
  capacityKg: number | null;
  capacityPassengers: number | null;
  homeNodeName: string | null;
  panchayatName: string | null;
  blockName: string | null;
  operationalHoursStart: string;
  operationalHoursEnd: string;
  /** App keys ("davo", "ruza" …). */
  servedApps: string[];
  onVonuSince: string | null;
  avgDeliveryMinutes: number | null;
  stats: ProfileStats;
}

export const AgentProfile = {
  fromJson(j: unknown): AgentProfile {
    const o = asObject(j, 'agent profile');
    return {
      id: reqStr(o, 'id'),
      serialId: optStr(o, 'serial_id'),
      name: strOr(o, 'name', 'Agent'),
      status: strOr(o, 'status', 'active'),
      isActive: boolOr(o, 'is_active', true),
      kycVerified: boolOr(o, 'kyc_verified', false),
      vehicleTypeLabel: strOr(o, 'vehicle_type_label', 'Cargo'),
      vehicleSerial: optStr(o, 'vehicle_serial'),
      capacityKg: optNum(o, 'capacity_kg'),
      capacityPassengers: optInt(o, 'capacity_passengers'),
      homeNodeName: optStr(o, 'home_node_name'),
      panchayatName: optStr(o, 'panchayat_name'),
      blockName: optStr(o, 'block_name'),
      operationalHoursStart: strOr(o, 'operational_hours_start', '06:00'),
      operationalHoursEnd: strOr(o, 'operational_hours_end', '20:00'),
      servedApps: strList(o, 'served_apps'),
      onVonuSince: optStr(o, 'on_vonu_since'),
      avgDeliveryMinutes: optNum(o, 'avg_delivery_minutes'),
      stats: ProfileStats.fromJson(o),
    };
  },

  /** Home, panchayat and block, the absent ones left out, joined with " • "; "—" with none. */
  placeLine(p: AgentProfile): string {
    const parts = [p.homeNodeName, p.panchayatName, p.blockName].filter((x): x is string => x !== null);
    return parts.length === 0 ? '—' : parts.join(' • ');
  },
};

/** A shop's public profile, as a household sees it. */
export interface StoreProfile {
  id: string;
  serialId: string | null;
  name: string;
  ownerName: string | null;
  shopTypeLabel: string;
  categories: ProfileCategory[];
  blockName: string | null;
  addressNotes: string | null;
  isOpen: boolean;
  isActive: boolean;
  onVonuSince: string | null;
  avgBillingMinutes: number | null;
  stats: ProfileStats;
}

export const StoreProfile = {
  fromJson(j: unknown): StoreProfile {
    const o = asObject(j, 'shop profile');
    return {
      id: reqStr(o, 'id'),
      serialId: optStr(o, 'serial_id'),
      name: strOr(o, 'name', 'Shop'),
      ownerName: optStr(o, 'owner_name'),
      shopTypeLabel: strOr(o, 'shop_type_label', 'Shop'),
      categories: listOf(o, 'categories', ProfileCategory.fromJson),
      blockName: optStr(o, 'block_name'),
      addressNotes: optStr(o, 'address_notes'),
      isOpen: boolOr(o, 'is_open', true),
      isActive: boolOr(o, 'is_active', true),
      onVonuSince: optStr(o, 'on_vonu_since'),
      avgBillingMinutes: optNum(o, 'avg_billing_minutes'),
      stats: ProfileStats.fromJson(o),
    };
  },
};
