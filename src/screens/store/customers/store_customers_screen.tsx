import { soonBody } from '../../soon_parts';

/** The shop's customers and their records; a destination of the store home. */
export const StoreCustomersScreen = soonBody();
