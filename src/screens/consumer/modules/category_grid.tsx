/**
 * The two-column grid of categories with their counts, and the icon of each category
 * key, shared by the village market and the services module.
 */
import type { CSSProperties } from 'react';
import type { IconType } from 'react-icons';
import {
  MdCarRepair,
  MdContentCut,
  MdGrain,
  MdGrass,
  MdLabelOutline,
  MdOutlineAccountBalance,
  MdOutlineAgriculture,
  MdOutlineBadge,
  MdOutlineBuild,
  MdOutlineCake,
  MdOutlineCheckroom,
  MdOutlineContentCut,
  MdOutlineEco,
  MdOutlineEgg,
  MdOutlineElectricalServices,
  MdOutlineEmojiFoodBeverage,
  MdOutlineFastfood,
  MdOutlineFormatPaint,
  MdOutlineFoundation,
  MdOutlineGridOn,
  MdOutlineHandyman,
  MdOutlineHardware,
  MdOutlineIceSkating,
  MdOutlineLocalGasStation,
  MdOutlineLocalPharmacy,
  MdOutlineLocalShipping,
  MdOutlineMedicalServices,
  MdOutlineMenuBook,
  MdOutlineMonitorHeart,
  MdOutlinePalette,
  MdOutlinePark,
  MdOutlinePestControl,
  MdOutlinePets,
  MdOutlinePlumbing,
  MdOutlineScience,
  MdOutlineShield,
  MdOutlineShoppingBasket,
  MdOutlineSimCard,
  MdOutlineSmartphone,
  MdOutlineSolarPower,
  MdOutlineStraighten,
  MdOutlineTv,
  MdOutlineWaterDrop,
  MdRestaurant,
} from 'react-icons/md';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlIconBox, KlTap, KlStack } from '../kl/kl_kit';
import type { CategoryMeta } from './category_meta';

/**
 * Keyed by the category key, not by its label, so a changed or translated label keeps its icon.
 * Being a Map, it finds only the keys listed here; a plain object would also answer to inherited
 * names such as "constructor".
 */
const icons: ReadonlyMap<string, IconType> = new Map([
  ['grocery_staples', MdOutlineShoppingBasket],
  ['vegetables_fruits', MdOutlineEco],
  ['dairy_eggs', MdOutlineEgg],
  ['packaged_food', MdOutlineFastfood],
  ['spices_condiments', MdGrain],
  ['cooked_food', MdRestaurant],
  ['sweets_bakery', MdOutlineCake],
  ['seeds', MdGrass],
  ['fertilizers', MdOutlineScience],
  ['pesticides', MdOutlinePestControl],
  ['farm_tools', MdOutlineAgriculture],
  ['irrigation', MdOutlineWaterDrop],
  ['animal_feed', MdOutlinePets],
  ['veterinary', MdOutlineMedicalServices],
  ['construction_materials', MdOutlineFoundation],
  ['hardware_tools', MdOutlineHandyman],
  ['electrical', MdOutlineElectricalServices],
  ['plumbing', MdOutlinePlumbing],
  ['paint_polish', MdOutlineFormatPaint],
  ['medicines', MdOutlineLocalPharmacy],
  ['medical_equipment', MdOutlineMonitorHeart],
  ['clothing_readymade', MdOutlineCheckroom],
  ['fabrics_textiles', MdOutlineContentCut],
  ['footwear', MdOutlineIceSkating],
  ['mobile_accessories', MdOutlineSmartphone],
  ['electronics', MdOutlineTv],
  ['solar_energy', MdOutlineSolarPower],
  ['stationery', MdOutlineMenuBook],
  ['vehicle_repair', MdCarRepair],
  ['repair_services', MdOutlineBuild],
  ['beauty_salon', MdContentCut],
  ['tailoring', MdOutlineStraighten],
  ['handicrafts', MdOutlinePalette],
  ['pottery_clay', MdOutlineEmojiFoodBeverage],
  ['handloom_textiles', MdOutlineGridOn],
  ['bamboo_cane', MdOutlinePark],
  ['metalwork_brass', MdOutlineHardware],
  ['transport', MdOutlineLocalShipping],
  ['banking_atm', MdOutlineAccountBalance],
  ['insurance', MdOutlineShield],
  ['mobile_recharge', MdOutlineSimCard],
  ['govt_services', MdOutlineBadge],
  ['fuel', MdOutlineLocalGasStation],
]);

/** The icon of a category key; a label mark for any key outside the table. */
export function categoryIcon(key: string): IconType {
  // An unlisted key gives undefined from the map, so a new category can be drawn before it has an
  // entry in the table.
  return icons.get(key) ?? MdLabelOutline;
}

export interface CategoryGridProps {
  categories: readonly CategoryMeta[];
  /**
   * Keyed by category key. A category missing here is still drawn, with a count of 0.
   */
  counts: ReadonlyMap<string, number>;
  /** What is counted, one and many ("shop", "shops"); English, translated when drawn. */
  singular: string;
  plural: string;
  /**
   * Used twice in a tile: in full for the icon and at 12% opacity for the box behind it, so it
   * must be a form that withOpacity accepts.
   */
  color: string;
  /**
   * Receives the whole category record rather than its key, so the caller need not look it up
   * again.
   */
  onTap: (meta: CategoryMeta) => void;
}

/** The count line of a tile: the count and the noun that fits it. */
export function countLine(count: number, singular: string, plural: string): string {
  // With "shop" and "shops", 0 gives "0 shops", 1 gives "1 shop" and 2 gives "2 shops". Only the
  // noun goes through tr, so both forms need their own translation, and the number always stands
  // before the noun.
  return `${count} ${tr(count === 1 ? singular : plural)}`;
}

/** Two columns, 10 apart; each tile grows with the app's text scale (78 at 1.0). */
export function CategoryGrid({ categories, counts, singular, plural, color, onTap }: CategoryGridProps) {
  // The count lines below are translated during this render and handed to the tiles as finished
  // text, so the language in force here decides what they say.
  useLangScope();
  // The two equal columns depend on the tiles setting minWidth to 0; without it a long word could
  // widen its own column and squeeze the other.
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    gap: 10,
  };
  // Tiles follow the order of the given list, so any sorting or splitting is up to the caller.
  // Each key must occur once in the list, as React tells the tiles apart by it.
  return (
    <div style={grid}>
      {categories.map((c) => (
        <CategoryTile
          key={c.key}
          meta={c}
          line={countLine(counts.get(c.key) ?? 0, singular, plural)}
          color={color}
          onTap={() => onTap(c)}
        />
      ))}
    </div>
  );
}

/**
 * One category as a button: the icon in a tinted box, then the label above the count line. The
 * height is 78px plus 46px for each whole step of text scale above 1, so a scale of 1.5 gives 78 +
 * 23 = 101px; when the scale variable is unset, 1 is assumed. Padding and border count inside that
 * height.
 */
function CategoryTile({
  meta,
  line,
  color,
  onTap,
}: {
  meta: CategoryMeta;
  /**
   * Already counted and translated by countLine; it is drawn as it stands, cut to one line by its
   * class, while the label may take two.
   */
  line: string;
  color: string;
  onTap: () => void;
}) {
  // The component itself, not a drawn element: KlIconBox receives it together with the size and
  // colour.
  const Icon = categoryIcon(meta.key);
  // The inner stack is a span because a button may contain only phrasing content, which rules out
  // a div.
  return (
    <KlTap
      as="button"
      onTap={onTap}
      style={{
        boxSizing: 'border-box',
        height: 'calc(78px + 46px * (var(--kl-text-scale, 1) - 1))',
        margin: 0,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        textAlign: 'left',
        background: Kl.card,
        border: `1px solid ${Kl.line}`,
        borderRadius: 16,
        color: Kl.ink,
        minWidth: 0,
      }}
    >
      <KlIconBox icon={Icon} color={color} fill={withOpacity(color, 0.12)} size={38} radius={11} />
      <KlStack as="span" gap={3} grow>
        {/* A long word ("Government") breaks with a hyphen in a narrow tile instead of being cut. */}
        <T
          text={meta.label}
          maxLines={2}
          style={{
            ...Kl.ui(13.5, { weight: 600, height: 1.2 }),
            hyphens: 'auto',
            overflowWrap: 'break-word',
          }}
        />
        <span style={Kl.ui(11.5, { color: Kl.muted })} className="kl-lines1">
          {line}
        </span>
      </KlStack>
    </KlTap>
  );
}
