/**
 * Hindi rows of a booked toto trip on both sides: the driver's trip, its payments and giving it back, and the rider's trip.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [['Your toto', 'आपका टोटो']];
