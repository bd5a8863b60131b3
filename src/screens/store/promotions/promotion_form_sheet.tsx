import type { Promotion } from '../../../models/promotion';

/** Opens the form to create a promotion, or to edit the one given; true when the service accepted it. */
export function openPromotionForm(_promotion?: Promotion): Promise<boolean> {
  return Promise.resolve(false);
}
