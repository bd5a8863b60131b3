import { soonBody } from '../soon_parts';

/** The shop's own editable profile with its open switch; a destination of the store home. */
export const StoreOwnProfileScreen = soonBody();
