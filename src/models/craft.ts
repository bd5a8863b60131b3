/**
 * The crafts module's records of makers, catalogue pieces, designs, categories and
 * ready-stock orders. Fields keep the names of their JSON keys. A value of the wrong kind
 * fails the whole read with `JsonShapeError`; whole numbers are cut toward zero; lists of
 * texts keep each element's text form.
 */
import { asObject, boolOr, listOf, numOr, optBool, optNum, optOf, optStr, reqStr, strOr } from '../core/json';
import type { JsonObject } from '../core/json';
import { OrderStatus } from './order_status';
import { textList } from './module_read';
import { optWhole, wholeOr } from './read';

/**
 * A craft as its key and the label to show; either is an empty text when the service leaves it
 * out.
 */
export interface CraftPair {
  key: string;
  label: string;
}

/**
 * Passed to `listOf` as the element reader. An element that is not an object fails the whole
 * maker, not just that entry.
 */
function pair(v: unknown): CraftPair {
  const o = asObject(v, 'craft');
  return { key: strOr(o, 'key', ''), label: strOr(o, 'label', '') };
}

/**
 * Checks keys that the records do not keep: each is read for its kind and the result thrown away.
 * An absent key passes, but a `rating_avg` sent as text still fails the read, so removing a key
 * from a call loosens what is accepted.
 */
function accept(o: JsonObject, texts: readonly string[], numbers: readonly string[] = []): void {
  for (const k of texts) optStr(o, k);
  for (const k of numbers) optNum(o, k);
}

/** What a maker's page and a maker's card both say of the maker. */
export interface MakerFace {
  id: string;
  name: string;
  owner_name: string | null;
  type: string | null;
  years_of_experience: number | null;
  crafts: CraftPair[];
  block: string | null;
}

/**
 * Reads the shared fields from an object the caller has already checked, so that `CraftMaker` and
 * `MakerCard` can spread the result and add their own. Only `id` is required; a missing name
 * becomes an empty text and the other absent texts become null.
 */
function makerFace(o: JsonObject): MakerFace {
  return {
    id: reqStr(o, 'id'),
    name: strOr(o, 'name', ''),
    owner_name: optStr(o, 'owner_name'),
    type: optStr(o, 'type'),
    years_of_experience: optWhole(o, 'years_of_experience'),
    crafts: listOf(o, 'crafts', pair),
    block: optStr(o, 'block'),
  };
}

export interface CraftMaker extends MakerFace {
  registration: string | null;
  block_node_id: string | null;
  address_notes: string | null;
  needs_two_people: boolean;
}

export const CraftMaker = {
  fromJson(j: unknown): CraftMaker {
    const o = asObject(j, 'maker');
    // These four keys may be sent but have no field in the record; they are only checked for their
    // kind.
    accept(o, ['dispatch_fit', 'dispatch_says'], ['rating_avg', 'rating_count']);
    return {
      ...makerFace(o),
      registration: optStr(o, 'registration'),
      block_node_id: optStr(o, 'block_node_id'),
      address_notes: optStr(o, 'address_notes'),
      needs_two_people: boolOr(o, 'needs_two_people', false),
    };
  },
};

/**
 * A catalogue piece as it appears in lists, in a detail and among a maker's products. Its fields
 * carry their JSON names except `needsOwnVehicle`, which is worked out while reading.
 */
export interface CraftCard {
  id: string;
  title: string;
  price: number;
  unit: string;
  thumbnail: string | null;
  has_photo: boolean;
  category_label: string | null;
  /**
   * Null means the service did not say, which is distinct from false.
   */
  is_handmade: boolean | null;
  materials: string[];
  is_available: boolean;
  in_stock: boolean;
  made_to_order: boolean;
  made_to_order_days: number | null;
  /**
   * Null means no quantity was given, which is not the same as 0. A fraction such as 2.5 is kept.
   */
  stock_qty: number | null;
  weight_kg: number | null;
  longest_cm: number | null;
  dispatch_class: string;
  near: boolean;
  is_active: boolean;
  /** It travels on a vehicle of its own. */
  needsOwnVehicle: boolean;
}

export const CraftCard = {
  fromJson(j: unknown): CraftCard {
    const o = asObject(j, 'piece');
    accept(o, ['serial_id', 'category', 'artisan_id', 'artisan_name', 'artisan_type', 'block']);
    // Read once because two fields depend on it: the class itself and `needsOwnVehicle`. An absent
    // class becomes 'standard', so the flag is false; 'freight' makes it true, and any other text
    // leaves it false.
    const dispatch = strOr(o, 'dispatch_class', 'standard');
    // The availability defaults work together: a piece sent with only an id reads as available,
    // active and made to order, but not in stock. The day count and longest side are cut to whole
    // numbers, so 142.7 gives 142, while weight and stock keep their fractions.
    return {
      id: reqStr(o, 'id'),
      title: strOr(o, 'title', ''),
      price: numOr(o, 'price', 0),
      unit: strOr(o, 'unit', 'piece'),
      thumbnail: optStr(o, 'thumbnail'),
      has_photo: boolOr(o, 'has_photo', false),
      category_label: optStr(o, 'category_label'),
      is_handmade: optBool(o, 'is_handmade'),
      materials: textList(o, 'materials'),
      is_available: boolOr(o, 'is_available', true),
      in_stock: boolOr(o, 'in_stock', false),
      made_to_order: boolOr(o, 'made_to_order', true),
      made_to_order_days: optWhole(o, 'made_to_order_days'),
      stock_qty: optNum(o, 'stock_qty'),
      weight_kg: optNum(o, 'weight_kg'),
      longest_cm: optWhole(o, 'longest_cm'),
      dispatch_class: dispatch,
      near: boolOr(o, 'near', false),
      is_active: boolOr(o, 'is_active', true),
      needsOwnVehicle: dispatch === 'freight',
    };
  },
};

export interface DesignRef {
  id: string;
  title: string;
  notes: string | null;
  popular: boolean;
  thumbnail: string | null;
}

export const DesignRef = {
  fromJson(j: unknown): DesignRef {
    const o = asObject(j, 'design');
    // `category` is checked as a text but not carried into the record.
    accept(o, ['category']);
    return {
      id: reqStr(o, 'id'),
      title: strOr(o, 'title', ''),
      notes: optStr(o, 'notes'),
      popular: boolOr(o, 'popular', false),
      thumbnail: optStr(o, 'thumbnail'),
    };
  },
};

export interface CraftDetail {
  card: CraftCard;
  description: string | null;
  photos: string[];
  all_materials: string[];
  /**
   * Null when the detail comes without a maker, so code that shows the maker must allow for that.
   */
  artisan: CraftMaker | null;
  also_makes: CraftCard[];
}

export const CraftDetail = {
  fromJson(j: unknown): CraftDetail {
    const o = asObject(j, 'piece detail');
    // The card is read from the same object, since a piece's own fields sit beside `description`
    // and `photos`, not under a key. The maker and the other pieces are nested, and a bad value in
    // one of them fails the whole detail.
    return {
      card: CraftCard.fromJson(o),
      description: optStr(o, 'description'),
      photos: textList(o, 'photos'),
      all_materials: textList(o, 'all_materials'),
      artisan: optOf(o, 'artisan', CraftMaker.fromJson),
      also_makes: listOf(o, 'also_makes', CraftCard.fromJson),
    };
  },
};

export interface CraftCategory {
  category: string;
  label: string;
  count: number;
}

export const CraftCategory = {
  fromJson(j: unknown): CraftCategory {
    const o = asObject(j, 'category');
    // The two text defaults are independent of each other: an object with neither reads as 'other'
    // and 'Other', while a category sent without a label keeps its key and takes the label
    // 'Other'.
    return {
      category: strOr(o, 'category', 'other'),
      label: strOr(o, 'label', 'Other'),
      count: wholeOr(o, 'count', 0),
    };
  },
};

export interface MakerCard extends MakerFace {
  near: boolean;
  item_count: number;
  covers: string[];
  /**
   * Sent by the service for the maker as a whole; it is not derived from a dispatch class as the
   * flag on `CraftCard` is.
   */
  needs_own_vehicle: boolean;
}

export const MakerCard = {
  fromJson(j: unknown): MakerCard {
    const o = asObject(j, 'maker card');
    // Only a number is checked here, hence the empty list of texts; `design_count` is not kept.
    accept(o, [], ['design_count']);
    return {
      ...makerFace(o),
      near: boolOr(o, 'near', false),
      item_count: wholeOr(o, 'item_count', 0),
      covers: textList(o, 'covers'),
      needs_own_vehicle: boolOr(o, 'needs_own_vehicle', false),
    };
  },
};

export interface CraftOrder {
  id: string;
  serial_id: string | null;
  /** An order's status (`OrderStatus`), kept as sent: the maker reads one it does not know as it stands. */
  status: string;
  /**
   * One text describing what was ordered, not a list; empty when absent.
   */
  items: string;
  billing_amount: number | null;
  consumer_name: string | null;
}

export const CraftOrder = {
  fromJson(j: unknown): CraftOrder {
    const o = asObject(j, 'craft order');
    // An absent status reads as pending. An absent amount stays null and does not become 0, so an
    // unknown bill can be told from a free one.
    return {
      id: reqStr(o, 'id'),
      serial_id: optStr(o, 'serial_id'),
      status: strOr(o, 'status', OrderStatus.pending),
      items: strOr(o, 'items', ''),
      billing_amount: optNum(o, 'billing_amount'),
      consumer_name: optStr(o, 'consumer_name'),
    };
  },
};

/**
 * The signed-in user's own side of the crafts module: whether they are a maker, their record,
 * their pieces and the orders waiting.
 */
export interface MyCraft {
  is_artisan: boolean;
  artisan: CraftMaker | null;
  products: CraftCard[];
  waiting: CraftOrder[];
}

export const MyCraft = {
  fromJson(j: unknown): MyCraft {
    const o = asObject(j, 'maker answer');
    // The flag and the maker record are read separately and not compared, so a true flag can come
    // with a null maker. Both lists are empty when absent, and one bad piece or order fails the
    // whole answer.
    return {
      is_artisan: boolOr(o, 'is_artisan', false),
      artisan: optOf(o, 'artisan', CraftMaker.fromJson),
      products: listOf(o, 'products', CraftCard.fromJson),
      waiting: listOf(o, 'waiting', CraftOrder.fromJson),
    };
  },
};
