/**
 * Who a wedding needs, by stage, and the wedding trades' vendors in the block market's
 * directory: two tent houses (one without a phone and with too few ratings to show), a
 * halwai and a decorator; no band, so that trade shows its empty list.
 */
import type { Db, Row } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';
import { ROLES_TABLE, STAGES_TABLE } from './vivah_catalogue';

/**
 * Leaves out what a role doesn't have: one without `essential` or `trade` has no such field at
 * all, rather than false or null. `more` is spread last, so it would win over the three named
 * fields.
 */
const role = (stage: string, name: string, what: string, more: Row = {}): Row => ({
  stage,
  name,
  what,
  ...more,
});

/**
 * Rows are appended without looking for existing ones, so a second run on the same tables would
 * double the stages, roles and vendors.
 */
export function seedVivahPlan(db: Db, _now: number): void {
  table(db, STAGES_TABLE).push(
    { key: 'first', name: 'First things' },
    { key: 'guests', name: 'Guests' },
    { key: 'days', name: 'The wedding days' },
    { key: 'care', name: 'Looking after everyone' },
  );
  // `stage` must be one of the keys above. `how` says which way a role is found, and with `trade`
  // the row also names the trade. That name has to be spelled as in the needs, the vendors'
  // `categories` and the lead times: `tent_house` gets 30 days there, while `photography_video`,
  // not listed, falls back to 21.
  table(db, ROLES_TABLE).push(
    role('first', 'Pandit', 'For the date, the muhurat and the ceremonies', {
      how: 'pandit',
      essential: true,
    }),
    role('first', 'Tent and chairs', 'The shamiana, chairs and carpets', {
      how: 'trade',
      trade: 'tent_house',
      essential: true,
    }),
    role('first', 'Halwai', 'Cooking for every meal of the days', {
      how: 'trade',
      trade: 'halwai',
      essential: true,
    }),
    role('first', 'Mandap', 'Where the pheras are taken', { how: 'trade', trade: 'mandap' }),
    role('guests', 'Invitations', 'Every relative, by the way that reaches them', {
      how: 'nyota',
      essential: true,
    }),
    role('guests', 'Bringing guests in', 'Meeting trains and buses', { how: 'arrivals' }),
    role('guests', 'Invitation cards', 'Printed cards to hand out', {
      how: 'trade',
      trade: 'invitation_cards',
    }),
    role('days', 'Band', 'For the baraat', { how: 'trade', trade: 'band_baja' }),
    role('days', 'Decoration and flowers', 'Gate, stage and mandap', {
      how: 'trade',
      trade: 'decorator_flowers',
    }),
    role('days', 'Lights and generator', 'So nothing goes dark', {
      how: 'trade',
      trade: 'lighting_generator',
    }),
    role('days', 'Photo and video', 'The album and the film', { how: 'trade', trade: 'photography_video' }),
    role('days', 'Make-up', 'For the bride and the family', { how: 'trade', trade: 'beauty_salon' }),
    role('days', 'Sweets and gifts', 'From the shops of the block market', { how: 'market' }),
    role('care', 'A doctor on call', 'For the elders and the heat', { how: 'doctor' }),
    role('care', 'Vehicles', 'For the baraat and the guests', { how: 'vehicle' }),
    role('care', 'Kundli matching', 'Done by the families themselves', { how: 'astrologer' }),
  );

  // Fills in what a listing doesn't state, with null for unknown and 0 for no ratings; `e` comes
  // last and overrides. `categories` has no default, so each vendor must give its own. The
  // `covers` array is made anew on each call, so rows don't share one.
  const vendor = (e: Row): Row => ({
    module: 'vivah',
    block_node_id: null,
    block: null,
    owner_name: null,
    open_now: null,
    rating_avg: null,
    rating_count: 0,
    covers: [],
    phone: null,
    ...e,
  });
  // These ids are what a need stores when a vendor is linked, and an id found neither here nor
  // among the shops is answered with 404. A vendor may serve several trades: Lucky is listed under
  // both tents and lights. Where only `block` is given, the place is known by name and
  // `block_node_id` stays null.
  table(db, 'market_entries').push(
    vendor({
      id: 'ven-tent-sharma',
      name: 'Sharma Tent House',
      what: 'Shamiana, chairs and carpets for up to 500',
      block_node_id: DEMO.blockId,
      block: 'Tekari',
      categories: ['tent_house'],
      rating_avg: 4.5,
      rating_count: 3,
      phone: '9876500411',
    }),
    vendor({
      id: 'ven-tent-lucky',
      name: 'Lucky Tent and Light',
      what: 'Tents and lights, two days or more',
      block: 'Belaganj',
      categories: ['tent_house', 'lighting_generator'],
      rating_avg: 5,
      rating_count: 2,
    }),
    vendor({
      id: 'ven-halwai-gupta',
      name: 'Gupta Halwai',
      what: 'Wedding cooking for 100 to 1000',
      block_node_id: DEMO.blockId,
      block: 'Tekari',
      categories: ['halwai'],
      rating_avg: 4.8,
      rating_count: 9,
      phone: '9876500412',
    }),
    vendor({
      id: 'ven-deco-phool',
      name: 'Phool Mahal Decorators',
      what: 'Marigold gates, stage and mandap flowers',
      block: 'Gaya town',
      categories: ['decorator_flowers'],
      phone: '9876500413',
    }),
  );
}
