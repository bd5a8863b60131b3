/**
 * The demo announcements: the household's carousel and banner, the way into house
 * building where it is live, and the shops' banner.
 */
import type { Db } from '../../db';
import { table } from '../../db';

/**
 * Appends the demo rows to the 'announcements' table without looking for keys already there, so
 * call it once for each database: a second call would show every announcement twice. The rows are
 * plain data, and their fields decide who reads them and where they appear.
 */
export function seedAnnouncements(db: Db): void {
  // Order matters, because the reading route filters these rows without sorting them, so carousel
  // cards appear in the order written here. Each `key` must be unique, since marks are stored by
  // key and dismissing one row would hide another with the same key. `roles` must name the
  // reader's role, and `surface` must be 'carousel' or 'banner' for the row to be sent at all.
  // Dismissing 'shop-hours' answers 409, as its `dismissible` is false.
  table(db, 'announcements').push(
    {
      key: 'welcome-kelvara',
      surface: 'carousel',
      roles: ['consumer'],
      title: 'Your village shops, at your door',
      teaser: 'Order by typing, a photo of your list, or your voice.',
      body: null,
      icon: 'store',
      action: 'open',
      action_label: 'Start an order',
      action_target: 'davo',
      dismissible: true,
    },
    {
      key: 'new-shop-jeevan',
      surface: 'carousel',
      roles: ['consumer'],
      title: 'Jeevan Medical now delivers',
      teaser: 'Medicines from the block market, same day.',
      icon: 'medical',
      action: 'open',
      action_label: 'See the shops',
      action_target: 'davo',
      dismissible: true,
    },
    {
      key: 'invite-neighbour',
      surface: 'carousel',
      roles: ['consumer'],
      title: 'Bring a neighbour',
      teaser: 'Tell a neighbour about Kelvara.',
      icon: 'people',
      action: 'share',
      action_label: 'Share',
      share_text: 'I order from our village shops on Kelvara. Try it!',
      dismissible: true,
    },
    {
      // House building has no home card until a build exists: this is its way in.
      key: 'build-a-house',
      surface: 'carousel',
      roles: ['consumer'],
      live_module: 'zovuda',
      title: 'Building a house?',
      teaser: 'Keep the whole build on one list.',
      body: null,
      icon: 'new',
      action: 'open',
      action_label: 'Start a plan',
      action_target: 'zovuda',
      dismissible: true,
    },
    {
      key: 'holi-reminder',
      surface: 'banner',
      roles: ['consumer'],
      title: 'Holi is coming',
      body: 'Festival baskets are ready at Anand Kirana.',
      icon: 'gift',
      action: 'acknowledge',
      action_label: 'Got it',
      dismissible: true,
    },
    {
      key: 'shop-hours',
      surface: 'banner',
      roles: ['store'],
      title: 'Keep your hours up to date',
      body: 'Households see whether you are open before they order.',
      action: 'none',
      dismissible: false,
    },
  );
}
