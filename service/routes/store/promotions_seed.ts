/** The demo shops' offers: live ones, one not started, one switched off and one ended. */
import type { Db, Row } from '../../db';
import { DEMO } from '../../demo';
import { table } from '../../db';
import { promotionRow } from '../../rows';
import { DAY, seedClock } from '../../seed_clock';

/**
 * Appends five rows to the promotions table and does not look for earlier ones, so a second call
 * on the same db would add the same ids again. All times hang on `now`: `at` takes a multiple of
 * DAY, while `day` takes a plain count of days, negative for the past.
 */
export function seedPromotions(db: Db, now: number): void {
  const { at, day } = seedClock(now);
  const [anand, kisan, jeevan] = DEMO.shops;
  // Shared fields come first and `p` is spread last, so an offer can replace any of them,
  // created_at included. slice(6) cuts off 'promo-', which turns 'promo-01' into serial 'P-01'; an
  // id with a prefix of another length would give a wrong serial.
  const promo = (id: string, store: { id: string; name: string }, p: Row): Row =>
    promotionRow({
      id,
      serial_id: `P-${id.slice(6)}`,
      zone_id: DEMO.zoneId,
      store_id: store.id,
      store_name: store.name,
      created_at: at(-7 * DAY),
      ...p,
    });
  table(db, 'promotions').push(
    promo('promo-01', anand, {
      title: 'Holi savings',
      description: 'On colours, sweets and snacks',
      discount_type: 'percentage',
      discount_value: 12.5,
      applicable_categories: ['packaged_food', 'grocery_staples'],
      start_date: day(-3),
      end_date: day(10),
    }),
    promo('promo-02', kisan, {
      title: 'Free delivery on seeds',
      discount_type: 'free_delivery',
      applicable_categories: ['seeds'],
      min_order_amount: 300,
      start_date: day(-1),
      end_date: day(20),
    }),
    promo('promo-03', jeevan, {
      title: '₹50 off medicines',
      discount_type: 'flat',
      discount_value: 50,
      min_order_amount: 500,
      start_date: day(0),
      end_date: day(5),
    }),
    promo('promo-04', anand, {
      title: 'Diwali dhamaka',
      discount_type: 'percentage',
      discount_value: 15,
      start_date: day(-40),
      end_date: day(-30),
      is_active: false,
    }),
    promo('promo-05', kisan, {
      title: 'Kharif early bird',
      discount_type: 'flat',
      discount_value: 100,
      start_date: day(-60),
      end_date: day(-2),
    }),
  );
}
