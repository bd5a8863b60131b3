/** What the route map and the trip map hand to their Leaflet layers. */

import { argbToCss, withOpacity } from '../../../theme/app_colors';
import { MapPaints } from '../../../theme/fixed_colours';

/** A position as [latitude, longitude] in degrees. */
export type LatLngPair = [number, number];

/** The route line and the start markers. */
export const ROUTE_INK = argbToCss(MapPaints.routeInk);
/** The end and drop markers. */
export const END_RED = argbToCss(MapPaints.endRed);
/** The markers' white: their fill, their ring and the casing under the route line. */
export const MAP_WHITE = argbToCss(MapPaints.white);
/** The shade a marker or a note casts on the map, at the given strength. */
export const mapShade = (opacity: number): string => withOpacity(argbToCss(MapPaints.shade), opacity);
/** The ground shown where no map tile has come yet. */
export const MAP_GROUND = argbToCss(MapPaints.ground);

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
