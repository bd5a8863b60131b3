/**
 * Labels of the service's category keys as the shop's screens show them: the profile's
 * chips, the promotion sheet's choices (the categories a promotion may be limited to, in
 * the order offered) and the promotion card's short tags. A key missing from a table is
 * shown as the key itself. The labels are English and go through the translation.
 */

/**
 * A category: its key, the profile's label, the promotion card's short tag and, for the
 * categories a promotion can be limited to, the sheet's label (`true`: the profile's).
 * The promotion sheet offers them in this order.
 */
type CategoryRow = readonly [key: string, label: string, short: string, promotion?: string | true];

const kCategories: readonly CategoryRow[] = [
  ['grocery_staples', 'Grocery & Staples', 'Grocery', true],
  ['vegetables_fruits', 'Vegetables & Fruits', 'Vegetables', true],
  ['dairy_eggs', 'Dairy & Eggs', 'Dairy', true],
  ['packaged_food', 'Packaged Food', 'Packaged', true],
  ['spices_condiments', 'Spices', 'Spices', true],
  ['seeds', 'Seeds', 'Seeds', true],
  ['fertilizers', 'Fertilizers', 'Fertilizers', true],
  ['pesticides', 'Pesticides', 'Pesticides', true],
  ['farm_tools', 'Farm Tools', 'Farm Tools', true],
  ['irrigation', 'Irrigation', 'Irrigation', true],
  ['animal_feed', 'Animal Feed', 'Animal Feed', true],
  ['veterinary', 'Veterinary', 'Veterinary', true],
  ['construction_materials', 'Construction', 'Building Material', true],
  ['hardware_tools', 'Hardware', 'Hardware', true],
  ['electrical', 'Electrical', 'Electrical', true],
  ['plumbing', 'Plumbing', 'Plumbing', true],
  ['paint_polish', 'Paint', 'Paint', true],
  ['medicines', 'Medicines', 'Medicines', true],
  ['medical_equipment', 'Medical Equip.', 'Medical Equipment', true],
  ['clothing_readymade', 'Clothing', 'Clothing', true],
  ['fabrics_textiles', 'Fabrics', 'Fabrics', true],
  ['footwear', 'Footwear', 'Footwear', true],
  ['mobile_accessories', 'Mobile', 'Mobile', 'Mobile Accessories'],
  ['electronics', 'Electronics', 'Electronics', true],
  ['solar_energy', 'Solar', 'Solar', true],
  ['banking_atm', 'Banking', 'Banking', 'Banking & ATM'],
  ['insurance', 'Insurance', 'Insurance', true],
  ['mobile_recharge', 'Recharge', 'Recharge', true],
  ['fuel', 'Fuel', 'Fuel', true],
  ['vehicle_repair', 'Vehicle Repair', 'Vehicle Repair', true],
  ['transport', 'Transport', 'Transport', true],
  ['cooked_food', 'Cooked Food', 'Cooked Food', true],
  ['sweets_bakery', 'Sweets', 'Sweets', 'Sweets & Bakery'],
  ['handicrafts', 'Handicrafts', 'Handicrafts', true],
  ['pottery_clay', 'Pottery', 'Pottery', 'Pottery & Clayware'],
  ['handloom_textiles', 'Handloom', 'Handloom', 'Handloom Textiles'],
  ['bamboo_cane', 'Bamboo & Cane', 'Bamboo', true],
  ['metalwork_brass', 'Metalwork', 'Metalwork', 'Metalwork & Brass'],
  ['tailoring', 'Tailoring', 'Tailoring', true],
  ['beauty_salon', 'Beauty', 'Salon', 'Beauty Salon'],
  ['repair_services', 'Repairs', 'Repairs', 'Repair Services'],
  ['stationery', 'Stationery', 'Stationery', true],
  ['govt_services', 'Govt Services', 'Govt Services', true],
  ['cleaning', 'Cleaning', 'Cleaning'],
  ['gardening', 'Gardening', 'Gardening'],
  ['tutoring', 'Tutoring & Teaching', 'Tutoring'],
  ['digital_help', 'Forms & Digital Help', 'Forms'],
  ['home_assistance', 'Household & Elder Assistance', 'Household'],
  ['farm_labour', 'Farm Help', 'Farm Help'],
  ['other_service', 'Other Service', 'Other Service'],
  ['tent_house', 'Tent & Chairs', 'Tent'],
  ['halwai', 'Halwai & Cooking', 'Halwai'],
  ['band_baja', 'Band, Dhol & Shehnai', 'Band'],
  ['decorator_flowers', 'Decoration & Flowers', 'Decoration'],
  ['lighting_generator', 'Lights & Generator', 'Lights'],
  ['photography_video', 'Photography & Video', 'Photography'],
  ['dj_sound', 'DJ & Sound', 'DJ'],
  ['mandap', 'Mandap', 'Mandap'],
  ['invitation_cards', 'Invitation Cards', 'Invitation Cards'],
  ['doctor', 'Doctor & Clinic', 'Doctor'],
  ['ayush', 'Ayurveda, Homeopathy & Unani', 'Ayurveda'],
  ['health_worker', 'Health Worker & Nurse', 'Health Worker'],
  ['mistri', 'Mistri (lead builder)', 'Mistri'],
  ['mason', 'Mason (Rajgir)', 'Mason'],
  ['bar_bender', 'Bar Bender (Saria)', 'Bar Bender'],
  ['carpenter_construction', 'Carpenter (Construction)', 'Carpenter'],
  ['painter_construction', 'Painter (Building)', 'Painter'],
  ['tile_layer', 'Tile & Marble Layer', 'Tile'],
  ['welder_fabricator', 'Welder & Fabricator', 'Welder'],
  ['plumber_fitter', 'Plumber & Fitter', 'Plumber'],
  ['electrician_wiring', 'Electrician (House Wiring)', 'Electrician'],
  ['construction_labour', 'Construction Labour', 'Construction Labour'],
  ['well_borer', 'Well & Borewell Drilling', 'Well'],
  ['bricks_blocks', 'Bricks & Blocks', 'Bricks'],
  ['cement_steel', 'Cement & Steel', 'Cement'],
  ['sand_aggregate', 'Sand, Stone & Aggregate', 'Sand'],
];

/** Every category key with the label the shop's profile shows. */
export const kCategoryLabels: ReadonlyMap<string, string> = new Map(
  kCategories.map(([key, label]) => [key, label]),
);

/** The categories a promotion can be limited to, in the order the sheet offers them. */
export const kPromotionCategories: ReadonlyMap<string, string> = new Map(
  kCategories.flatMap(([key, label, , promotion]) =>
    promotion === undefined ? [] : [[key, promotion === true ? label : promotion]],
  ),
);

/** Short labels of the promotion card's category tags. */
export const kCategoryShortLabels: ReadonlyMap<string, string> = new Map(
  kCategories.map(([key, , short]) => [key, short]),
);

/** The label of a key in a table, or the key itself. */
export function categoryLabel(table: ReadonlyMap<string, string>, key: string): string {
  return table.get(key) ?? key;
}
