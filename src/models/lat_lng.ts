/** Positions as the service sends them: [latitude, longitude] pairs and two keys of a row. */

/** A position as [latitude, longitude] in degrees. */
export type LatLngPair = [number, number];

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A JSON list of [latitude, longitude] pairs; anything that is not a pair of numbers is skipped. */
export function readPoints(raw: unknown): LatLngPair[] {
  if (!Array.isArray(raw)) return [];
  const out: LatLngPair[] = [];
  for (const item of raw) {
    if (Array.isArray(item) && item.length >= 2 && isNum(item[0]) && isNum(item[1])) {
      out.push([item[0], item[1]]);
    }
  }
  return out;
}

/** A position from two keys of a row, only when both are numbers. */
export function positionOf(row: unknown, latKey: string, lngKey: string): LatLngPair | null {
  if (typeof row !== 'object' || row === null) return null;
  const r = row as Record<string, unknown>;
  const lat = r[latKey];
  const lng = r[lngKey];
  return isNum(lat) && isNum(lng) ? [lat, lng] : null;
}
