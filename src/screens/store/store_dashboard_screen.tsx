import { soonBody } from '../soon_parts';

/** The shop's summary: what sold, what waits, its money and credit; rows switch the store home's destination. */
export const StoreDashboardScreen = soonBody<{ go: (index: number) => void }>();
