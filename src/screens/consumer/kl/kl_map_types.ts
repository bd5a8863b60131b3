/** What the route map and the trip map hand to their Leaflet layers. */

/** A position as [latitude, longitude] in degrees. */
export type LatLngPair = [number, number];

/** The route line and the start markers. */
export const ROUTE_INK = '#23306b';
/** The end and drop markers. */
export const END_RED = '#a03232';

export type MapMarkKind = 'start' | 'end' | 'pickup' | 'drop' | 'driver-live' | 'driver-idle';

export interface MapMark {
  id: string;
  kind: MapMarkKind;
  at: LatLngPair;
}

/** Space kept free around the fitted positions, in CSS pixels. */
export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
