import { soonBody } from '../soon_parts';

/** Customers' complaints about the shop's orders, and the shop's answers. */
export const StoreClaimsScreen = soonBody();
