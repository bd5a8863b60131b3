/**
 * How the stand-in splits one list over the block's shops: each line is read by the list
 * reader, given a kind of goods by its words, and sent to the first shop of the block
 * (open ones first) whose type or categories sell that kind.
 */
import type { Ctx } from '../../context';
import type { StoreRow } from '../../db';
import { readList } from '../../list_reader';
import type { ListLine } from '../../list_reader';

interface Kind {
  /** The shop types and service categories that sell it. */
  sellers: readonly string[];
  /** Why the shop was chosen, as the household reads it: the block market's own name of the goods. */
  reason: string;
  /** Words of an item's name (lower case) that say it is of this kind. */
  words: readonly string[];
}

const KINDS: readonly Kind[] = [
  {
    sellers: ['medicines', 'pharmacy'],
    reason: 'Medicines',
    words: [
      'paracetamol',
      'crocin',
      'tablet',
      'tablets',
      'syrup',
      'dawa',
      'dawai',
      'medicine',
      'ors',
      'bandage',
      'दवा',
    ],
  },
  {
    sellers: ['seeds', 'agriculture'],
    reason: 'Seeds',
    words: ['seed', 'seeds', 'beej', 'बीज'],
  },
  {
    sellers: ['fertilizers', 'fertiliser', 'agriculture'],
    reason: 'Fertilisers',
    words: ['urea', 'dap', 'khad', 'fertiliser', 'fertilizer', 'खाद'],
  },
  {
    sellers: ['vegetables_fruits'],
    reason: 'Vegetables and fruit',
    words: [
      'aloo',
      'potato',
      'potatoes',
      'pyaz',
      'onion',
      'onions',
      'tamatar',
      'tomato',
      'tomatoes',
      'sabji',
      'kela',
      'banana',
      'आलू',
      'प्याज़',
    ],
  },
  {
    sellers: ['hardware_tools', 'hardware'],
    reason: 'Hardware and tools',
    words: ['nail', 'nails', 'kil', 'hammer', 'cement', 'paint', 'screw', 'wire', 'pipe'],
  },
  {
    sellers: ['vehicle_repair'],
    reason: 'Vehicle repair',
    words: ['clutch', 'brake', 'tyre', 'tube', 'chain', 'cable'],
  },
  {
    sellers: ['mobile_accessories', 'electronics'],
    reason: 'Mobile accessories',
    words: ['charger', 'earphone', 'earphones', 'sim', 'recharge', 'battery', 'bulb'],
  },
  {
    sellers: ['grocery_staples', 'grocery'],
    reason: 'Groceries and staples',
    words: [
      'atta',
      'aata',
      'dal',
      'daal',
      'rice',
      'chawal',
      'sugar',
      'cheeni',
      'chini',
      'salt',
      'namak',
      'oil',
      'tel',
      'masala',
      'haldi',
      'tea',
      'chai',
      'soap',
      'sabun',
      'biscuit',
      'biscuits',
      'flour',
      'maida',
      'besan',
      'ghee',
      'milk',
      'doodh',
      'आटा',
      'दाल',
      'चावल',
      'चीनी',
      'नमक',
      'तेल',
    ],
  },
];

/** The reasons the split gives, for the app's Hindi rows. */
export const SPLIT_REASONS: readonly string[] = KINDS.map((k) => k.reason);

function kindOf(line: ListLine): Kind | null {
  const words = line.name.toLowerCase().split(/\s+/);
  if (line.category !== null) {
    const byCategory = KINDS.find((k) => k.sellers.includes(line.category!));
    if (byCategory) return byCategory;
  }
  return KINDS.find((k) => k.words.some((w) => words.includes(w))) ?? null;
}

function sells(shop: StoreRow, kind: Kind): boolean {
  return (
    kind.sellers.includes(shop.shop_type) || shop.service_categories.some((c) => kind.sellers.includes(c))
  );
}

export interface SplitItemRow {
  name: string;
  qty: number | null;
  unit: string;
  category: string | null;
  uncertain: boolean;
}

export interface SplitGroupRow {
  store_id: string;
  store_name: string;
  is_open: boolean;
  reason: string;
  items: SplitItemRow[];
}

export const PICKUP_FEE = 15;

/** The proposal for a list: one group per shop in the order first needed, and what no shop sells. */
export function splitList(ctx: Ctx, blockId: string, text: string) {
  const shops = ctx.db.stores
    .filter((s) => s.block_node_id === blockId)
    .sort((a, b) => Number(b.is_open) - Number(a.is_open));
  const groups: SplitGroupRow[] = [];
  const unmatched: SplitItemRow[] = [];
  for (const line of readList(text)) {
    const kind = kindOf(line);
    const shop = kind ? shops.find((s) => sells(s, kind)) : undefined;
    const item: SplitItemRow = {
      name: line.name,
      qty: line.qty,
      unit: line.qty === null ? '' : line.unit,
      category: line.category ?? (kind ? kind.sellers[0] : null),
      uncertain: line.confidence === 'low',
    };
    if (!shop || !kind) {
      unmatched.push(item);
      continue;
    }
    let group = groups.find((g) => g.store_id === shop.id);
    if (!group) {
      group = {
        store_id: shop.id,
        store_name: shop.name,
        is_open: shop.is_open,
        reason: kind.reason,
        items: [],
      };
      groups.push(group);
    }
    group.items.push(item);
  }
  const extra = Math.max(groups.length - 1, 0);
  return {
    groups,
    unmatched,
    extra_pickups: extra,
    pickup_cost: extra * PICKUP_FEE,
    shop_count: groups.length,
  };
}
