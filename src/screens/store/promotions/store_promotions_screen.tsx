import { soonBody } from '../../soon_parts';

/** The shop's promotions; a destination of the store home. */
export const StorePromotionsScreen = soonBody();
