import { soonBody } from '../soon_parts';

/** What the shop earned from delivered orders in a period, and what is still owed to it. */
export const StoreEarningsScreen = soonBody();
