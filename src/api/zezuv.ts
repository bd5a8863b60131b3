/**
 * Crafts: the block's makers, a maker's catalogue and designs, one piece and ordering it,
 * commissions and their steps, and the maker's own side (designs, listings, waiting
 * orders, money and business details). Answers are read strictly: one odd row fails the
 * read, and the screen shows it as a failed load.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asList, asObject, listOf, optStr } from '../core/json';
import { Commission } from '../models/commission';
import { MakerBusiness, MakerMoney } from '../models/craft_business';
import type { MakerDispatch } from '../models/craft_business';
import {
  CraftCard,
  CraftCategory,
  CraftDetail,
  CraftMaker,
  DesignRef,
  MakerCard,
  MyCraft,
} from '../models/craft';

export interface MakersAnswer {
  categories: CraftCategory[];
  makers: MakerCard[];
}

export interface Catalogue {
  artisan: CraftMaker;
  products: CraftCard[];
}

/** A ready piece ordered by the household; no price is sent, the service bills it. */
export interface PieceOrder {
  consumerId: string;
  artisanId: string;
  listingId: string;
  qty: number;
  freight: boolean;
}

export function pieceOrderJson(o: PieceOrder): JsonObject {
  return {
    consumer_id: o.consumerId,
    artisan_id: o.artisanId,
    order_items: [{ listing_id: o.listingId, qty: o.qty }],
    input_method: 'catalog',
    delivery_type: o.freight ? 'freight' : 'standard',
  };
}

/** The details households see, as the maker typed them; blanks as null. */
export interface MakerDetails {
  name: string;
  ownerName: string | null;
  /** Only when the maker gave one; a new number goes with its proof. */
  phone?: string;
  yearsOfExperience: number | null;
  govtSchemeRegistration: string | null;
  addressNotes: string | null;
}

/** One change to the maker's record: taking work, the details, or the carriage. */
export type ProfileChange =
  { isActive: boolean } | { details: MakerDetails; phoneToken?: string } | { dispatch: MakerDispatch };

/** The change's body, keys in the order the service reads them. */
export function profileBody(c: ProfileChange): JsonObject {
  if ('isActive' in c) return { is_active: c.isActive };
  if ('dispatch' in c) {
    const d = c.dispatch;
    return {
      dispatch: {
        fit: d.fit,
        shared_max_kg: d.sharedMaxKg,
        shared_max_cm: d.sharedMaxCm,
        needs_two_people: d.needsTwoPeople,
      },
    };
  }
  const d = c.details;
  const body: JsonObject = { name: d.name, owner_name: d.ownerName };
  if (d.phone !== undefined) body.phone = d.phone;
  body.years_of_experience = d.yearsOfExperience;
  body.govt_scheme_registration = d.govtSchemeRegistration;
  body.address_notes = d.addressNotes;
  if (c.phoneToken !== undefined) body.phone_token = c.phoneToken;
  return body;
}

/** A new design picture of the maker's own: the name, its notes, whether it sells well. */
export interface DesignUpload {
  title: string;
  notes: string | null;
  popular: boolean;
  /** "data:image/jpeg;base64,…". */
  image: string | null;
}

/** A piece as the maker lists it. */
export interface ListingFields {
  title: string;
  description: string | null;
  price: number | null;
  unit: string;
  stockQty: number | null;
  madeToOrderDays: number | null;
  isHandmade: boolean;
  weightKg: number | null;
  longestCm: number | null;
  materials: string[];
  /** New photos, only when taken. */
  photos?: string[];
}

/** A change to a listing: only what changed, or whether it is shown and whether it can be had today. */
export type ListingChange = Partial<ListingFields> & { isActive?: boolean; isAvailable?: boolean };

const listingKeys: ReadonlyArray<readonly [keyof ListingChange, string]> = [
  ['title', 'title'],
  ['description', 'description'],
  ['price', 'price'],
  ['unit', 'unit'],
  ['stockQty', 'stock_qty'],
  ['madeToOrderDays', 'made_to_order_days'],
  ['isHandmade', 'is_handmade'],
  ['weightKg', 'weight_kg'],
  ['longestCm', 'longest_cm'],
  ['materials', 'materials'],
  ['photos', 'photos'],
  ['isActive', 'is_active'],
  ['isAvailable', 'is_available'],
];

/** The listing's body: the keys given, in the order the service reads them. */
export function listingBody(l: ListingChange): JsonObject {
  const body: JsonObject = {};
  for (const [field, key] of listingKeys) {
    const v = l[field];
    if (v !== undefined) body[key] = Array.isArray(v) ? [...v] : v;
  }
  return body;
}

/** One step of a commission, with what it carries. */
export type CommissionStep =
  | { step: 'quote'; ratePerKg: number | null; estimatedWeightKg: number | null; advanceInr: number | null }
  | { step: 'measure'; sizes: { widthCm: number | null; heightCm: number | null }[]; note: string | null }
  | { step: 'weigh'; weightKg: number | null; photo: string }
  | { step: 'agree' | 'advance' | 'hand-over' | 'cancel' };

/** The step's body, keys in the order the service reads them. */
export function commissionStepBody(s: CommissionStep): JsonObject {
  switch (s.step) {
    case 'quote':
      return {
        rate_per_kg: s.ratePerKg,
        estimated_weight_kg: s.estimatedWeightKg,
        advance_inr: s.advanceInr,
      };
    case 'measure':
      return { items: s.sizes.map((z) => ({ width_cm: z.widthCm, height_cm: z.heightCm })), note: s.note };
    case 'weigh':
      return { weight_kg: s.weightKg, photo: s.photo };
    default:
      return {};
  }
}

/** A request to make something: every key sent, absent values as null. */
export interface MakeRequest {
  consumerId: string;
  what: string;
  material: string | null;
  designNotes: string | null;
  designListingId: string | null;
  designPhotos: string[];
  designIds: string[];
  /** Each piece: its label and sizes only when given, the count always. */
  items: { label?: string; widthCm?: number; heightCm?: number; qty: number }[];
}

/** The request's body, every key present and in order. */
export function makeRequestBody(r: MakeRequest): JsonObject {
  return {
    consumer_id: r.consumerId,
    what: r.what,
    material: r.material,
    design_notes: r.designNotes,
    design_listing_id: r.designListingId,
    design_photos: [...r.designPhotos],
    design_ids: [...r.designIds],
    items: r.items.map((p) => {
      const j: JsonObject = {};
      if (p.label !== undefined) j.label = p.label;
      if (p.widthCm !== undefined) j.width_cm = p.widthCm;
      if (p.heightCm !== undefined) j.height_cm = p.heightCm;
      j.qty = p.qty;
      return j;
    }),
  };
}

/** A waiting order moved on: the new status, and the bill when it is packed. */
export interface OrderStep {
  status: string;
  billingAmount?: number;
}

const artisan = (id: string) => `/zezuv/artisans/${seg(id)}`;
const commission = (id: string) => `/zezuv/commissions/${seg(id)}`;
async function list<T>(path: string, read: (j: unknown) => T): Promise<T[]> {
  return asList(await ApiClient.get(path), 'list answer').map(read);
}

export const ZezuvApi = {
  async makers(where: { zoneId: string | null; blockNodeId: string | null }): Promise<MakersAnswer> {
    const path = withQuery('/zezuv/makers', { zone_id: where.zoneId, block_node_id: where.blockNodeId });
    const o = asObject(await ApiClient.get(path), 'makers answer');
    return {
      categories: listOf(o, 'categories', CraftCategory.fromJson),
      makers: listOf(o, 'makers', MakerCard.fromJson),
    };
  },

  async me(): Promise<MyCraft> {
    return MyCraft.fromJson(await ApiClient.get('/zezuv/me'));
  },

  /** The maker answer as the business pages read it, odd fields repaired. */
  async business(): Promise<MakerBusiness> {
    return MakerBusiness.fromJson(await ApiClient.get('/zezuv/me'));
  },

  async commissionsOfHousehold(consumerId: string): Promise<Commission[]> {
    return list(withQuery('/zezuv/commissions', { consumer_id: consumerId }), Commission.fromJson);
  },

  async commissionsOfMaker(artisanId: string): Promise<Commission[]> {
    return list(withQuery('/zezuv/commissions', { artisan_id: artisanId }), Commission.fromJson);
  },

  async commission(id: string): Promise<Commission> {
    return Commission.fromJson(await ApiClient.get(commission(id)));
  },

  /** One step of a commission ("quote", "agree", "measure" …) with what it carries. */
  async step(id: string, s: CommissionStep): Promise<void> {
    await ApiClient.post(`${commission(id)}/${seg(s.step)}`, commissionStepBody(s));
  },

  async catalogue(artisanId: string): Promise<Catalogue> {
    const o = asObject(await ApiClient.get(`${artisan(artisanId)}/catalogue`), 'catalogue');
    return { artisan: CraftMaker.fromJson(o.artisan), products: listOf(o, 'products', CraftCard.fromJson) };
  },

  async designsOf(artisanId: string): Promise<DesignRef[]> {
    return list(`${artisan(artisanId)}/designs`, DesignRef.fromJson);
  },

  /** The full picture of a design as a data URI, or null. */
  async designImage(designId: string): Promise<string | null> {
    return optStr(asObject(await ApiClient.get(`/zezuv/designs/${seg(designId)}`), 'design'), 'image');
  },

  async piece(listingId: string): Promise<CraftDetail> {
    return CraftDetail.fromJson(await ApiClient.get(`/zezuv/catalogue/${seg(listingId)}`));
  },

  /** Orders a ready piece at the maker's block; answers the order's serial when given. */
  async order(blockNodeId: string, o: PieceOrder): Promise<string | null> {
    const answer = await ApiClient.post(`/zezuv/orders/${seg(blockNodeId)}`, pieceOrderJson(o));
    return optStr(asObject(answer, 'order answer'), 'serial_id');
  },

  /** Sends a request to make something; answers its serial when the service gives one. */
  async askToMake(artisanId: string, r: MakeRequest): Promise<string | null> {
    const answer = await ApiClient.post(`${artisan(artisanId)}/commissions`, makeRequestBody(r));
    return optStr(asObject(answer, 'request answer'), 'serial_id');
  },

  async myDesigns(): Promise<DesignRef[]> {
    return list('/zezuv/my/designs', DesignRef.fromJson);
  },

  async addDesign(d: DesignUpload): Promise<void> {
    await ApiClient.post('/zezuv/my/designs', {
      title: d.title,
      notes: d.notes,
      popular: d.popular,
      image: d.image,
    });
  },

  async removeDesign(designId: string): Promise<void> {
    await ApiClient.delete(`/zezuv/my/designs/${seg(designId)}`);
  },

  async addListing(l: ListingFields): Promise<void> {
    await ApiClient.post('/zezuv/my/listings', listingBody(l));
  },

  async changeListing(listingId: string, change: ListingChange): Promise<void> {
    await ApiClient.patch(`/listings/${seg(listingId)}`, listingBody(change));
  },

  /** Moves a waiting order of the maker on: the body starts with its "status". */
  async orderStep(orderId: string, step: OrderStep): Promise<void> {
    const body: JsonObject = { status: step.status };
    if (step.billingAmount !== undefined) body.billing_amount = step.billingAmount;
    await ApiClient.patch(`/orders/${seg(orderId)}/status`, body);
  },

  /** The maker's money and ledger. */
  async money(): Promise<MakerMoney> {
    return MakerMoney.fromJson(await ApiClient.get('/zezuv/my/money'));
  },

  async patchProfile(change: ProfileChange): Promise<void> {
    await ApiClient.patch('/zezuv/my/profile', profileBody(change));
  },
};
