import { soonBody } from '../../soon_parts';

/** The shop's festival bundles; a destination of the store home. */
export const StoreBundlesScreen = soonBody();
