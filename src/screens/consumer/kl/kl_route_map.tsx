/**
 * A small map of a route with its start and end (`KlRouteMap`), and the hand-over of a
 * destination to the phone's maps app (`openNavigation`). The map's Leaflet code loads
 * only when a map is drawn.
 */
import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { openInExternalApp } from '../../../core/platform/external_app';
import { T } from '../../../l10n/l10n';
import { Kl } from './kl_kit';
import type { LatLngPair, MapMark, MapPadding } from './kl_map_types';
import { MAP_WHITE, mapShade } from './kl_map_types';

const KlMapLayers = lazy(() => import('./kl_map_layers'));

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

import { positionOf, readPoints } from '../../../models/lat_lng';

export { positionOf, readPoints };

/** What a route map shows: the line, its start and end, and every position to fit. */
export function routeShown(
  points: readonly LatLngPair[],
  from: LatLngPair | null | undefined,
  to: LatLngPair | null | undefined,
): { line: LatLngPair[]; start: LatLngPair | null; end: LatLngPair | null; all: LatLngPair[] } {
  const line = [...points];
  const start = from ?? line[0] ?? null;
  const end = to ?? (line.length >= 2 ? line[line.length - 1] : null);
  const all = [...line];
  if (start) all.push(start);
  if (end) all.push(end);
  return { line, start, end, all };
}

/** The map's frame while its code loads: the same box, plain. */
export function MapFrame({
  height,
  radius,
  children,
}: {
  height: number;
  radius: string;
  children?: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'relative',
        height,
        borderRadius: radius,
        overflow: 'hidden',
        background: Kl.soft,
        isolation: 'isolate',
      }}
    >
      {children}
    </div>
  );
}

const routePadding: MapPadding = { top: 40, right: 34, bottom: 34, left: 34 };

export interface KlRouteMapProps {
  points: readonly LatLngPair[];
  from?: LatLngPair | null;
  to?: LatLngPair | null;
  height: number;
  interactive?: boolean;
}

export function KlRouteMap({ points, from, to, height, interactive = false }: KlRouteMapProps) {
  const { line, start, end, all } = routeShown(points, from, to);
  if (all.length === 0) return null;
  const marks: MapMark[] = [];
  if (start) marks.push({ id: 'start', kind: 'start', at: start });
  if (end) marks.push({ id: 'end', kind: 'end', at: end });
  return (
    <MapFrame height={height} radius="12px">
      <Suspense fallback={null}>
        <KlMapLayers line={line} marks={marks} all={all} padding={routePadding} interactive={interactive} />
      </Suspense>
      {line.length < 2 && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 1000,
            padding: '6px 10px',
            background: mapShade(0.55),
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          <T text="This road is not mapped yet" style={Kl.ui(10, { weight: 600, color: MAP_WHITE })} />
        </div>
      )}
    </MapFrame>
  );
}

KlRouteMap.readPoints = readPoints;

/** A movable route map 190 high from a trip row: its "route_points", pickup and drop. */
KlRouteMap.fromRow = (row: unknown): ReactNode => {
  const r = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
  return (
    <KlRouteMap
      points={readPoints(r.route_points)}
      from={positionOf(r, 'pickup_lat', 'pickup_lng')}
      to={positionOf(r, 'drop_lat', 'drop_lng')}
      height={190}
      interactive
    />
  );
};

/** A coordinate in its shortest exact decimal form; a whole number keeps ".0" (25.0). */
export function coordText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The three addresses tried in turn: the maps app's navigation, a geo: place, the web directions page. */
export function navigationAddresses(label: string | null | undefined, lat: number, lng: number): string[] {
  const at = `${coordText(lat)},${coordText(lng)}`;
  const named = label != null ? `(${encodeURIComponent(label)})` : '';
  return [
    `google.navigation:q=${at}&mode=d`,
    `geo:${at}?q=${at}${named}`,
    `https://www.google.com/maps/dir/?api=1&destination=${at}&travelmode=driving`,
  ];
}

/**
 * Hands a destination to another application for turn-by-turn driving. True at the first
 * address that an application accepts; false when none does (or the point is not a real
 * position). Failures to launch are passed over silently.
 */
export async function openNavigation(
  label: string | null | undefined,
  lat: number,
  lng: number,
): Promise<boolean> {
  if (!isNum(lat) || !isNum(lng)) return false;
  for (const uri of navigationAddresses(label, lat, lng)) {
    if (await openInExternalApp(uri)) return true;
  }
  return false;
}
