/**
 * The Leaflet part of the route map and the trip map, loaded on demand so that no map
 * code is in the first screen's bundle. It draws the tiles, a road line (a white casing
 * under the accent line), and round markers, and fits the camera once, when first shown.
 */
import { useEffect, useMemo, useRef } from 'react';
import { divIcon, latLngBounds } from 'leaflet';
import { MapContainer, Marker, Polyline, useMap } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { MAP_NATIVE_MAX_ZOOM } from '../../../widgets/map_tiles';
import { MapTileLayer } from '../../../widgets/map_tile_layer';
import type { LatLngPair, MapMark, MapPadding } from './kl_map_types';
import { withOpacity } from '../../../theme/app_colors';
import { END_RED, MAP_WHITE, mapShade, ROUTE_INK } from './kl_map_types';

// Material icons' paths (24-unit box): trip_origin, place, electric_rickshaw.
const ICON_PATHS = {
  origin:
    'M2 12C2 6.48 6.48 2 12 2s10 4.48 10 10-4.48 10-10 10S2 17.52 2 12m10 6c3.31 0 6-2.69 6-6s-2.69-6-6-6-6 2.69-6 6 2.69 6 6 6',
  pin: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5',
  rickshaw:
    'M21 11.18V9.72c0-.47-.16-.92-.46-1.28L16.6 3.72c-.38-.46-.94-.72-1.54-.72H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h.18C3.6 16.16 4.7 17 6 17s2.4-.84 2.82-2h8.37a2.996 2.996 0 0 0 5.82-1c-.01-1.3-.85-2.4-2.01-2.82M18.4 9H16V6.12zM3 5h4v4H3zm3 10c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m3-2v-2h3V9H9V5h5v8zm11 2c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1M7 20h4v-2l6 3h-4v2z',
} as const;

/** Only our own colour constants reach the markup; anything else is stripped to be safe. */
function cssColor(v: string): string {
  return v.replace(/[^#(),.%\w\s-]/g, '');
}

function svg(path: string, size: number, color: string): string {
  return `<svg width="${size}" height="${size}" viewBox="0 0 24 24" aria-hidden="true"><path fill="${cssColor(color)}" d="${path}"/></svg>`;
}

function circle(size: number, style: string, inner: string): string {
  return `<span style="box-sizing:border-box;display:flex;align-items:center;justify-content:center;width:${size}px;height:${size}px;border-radius:50%;${style}">${inner}</span>`;
}

/** The marker's look: ends of a route (26), trip dots (24), and the driver (40). */
function markHtml(m: MapMark): { html: string; size: number } {
  const ring = (size: number, iconSize: number, color: string, path: string, shadow: boolean) =>
    circle(
      size,
      `background:${MAP_WHITE};border:2.5px solid ${cssColor(color)};${shadow ? `box-shadow:0 1px 4px ${mapShade(0.25)};` : ''}`,
      svg(path, iconSize, color),
    );
  switch (m.kind) {
    case 'start':
      return { size: 26, html: ring(26, 13, ROUTE_INK, ICON_PATHS.origin, true) };
    case 'end':
      return { size: 26, html: ring(26, 13, END_RED, ICON_PATHS.pin, true) };
    case 'pickup':
      return { size: 24, html: ring(24, 12, ROUTE_INK, ICON_PATHS.origin, false) };
    case 'drop':
      return { size: 24, html: ring(24, 12, END_RED, ICON_PATHS.pin, false) };
    case 'driver-live':
      return {
        size: 40,
        html: circle(
          40,
          `padding:6px;background:${ROUTE_INK};border:2.5px solid ${MAP_WHITE};box-shadow:0 0 10px 1px ${withOpacity(ROUTE_INK, 0.35)};`,
          svg(ICON_PATHS.rickshaw, 18, MAP_WHITE),
        ),
      };
    case 'driver-idle':
      return {
        size: 40,
        html: circle(
          40,
          `padding:6px;background:${MAP_WHITE};border:1.8px solid ${withOpacity(ROUTE_INK, 0.55)};`,
          svg(ICON_PATHS.rickshaw, 18, ROUTE_INK),
        ),
      };
  }
}

function MarkView({ mark }: { mark: MapMark }) {
  const { html, size } = markHtml(mark);
  const icon = useMemo(
    () =>
      divIcon({ className: 'kl-map-mark', html, iconSize: [size, size], iconAnchor: [size / 2, size / 2] }),
    [html, size],
  );
  return <Marker position={mark.at} icon={icon} interactive={false} keyboard={false} />;
}

/** Fits the camera to every position once, when the map is first shown; later changes leave it be. */
function FitOnce({ all, padding, maxZoom }: { all: LatLngPair[]; padding: MapPadding; maxZoom: number }) {
  const map = useMap();
  const done = useRef(false);
  useEffect(() => {
    if (done.current || all.length === 0) return;
    done.current = true;
    map.fitBounds(latLngBounds(all), {
      paddingTopLeft: [padding.left, padding.top],
      paddingBottomRight: [padding.right, padding.bottom],
      maxZoom,
      animate: false,
    });
  }, [map, all, padding, maxZoom]);
  return null;
}

export interface KlMapLayersProps {
  line: LatLngPair[];
  marks: MapMark[];
  /** What the camera is fitted to. */
  all: LatLngPair[];
  padding: MapPadding;
  interactive: boolean;
}

export default function KlMapLayers({ line, marks, all, padding, interactive }: KlMapLayersProps) {
  const first = all[0];
  return (
    <MapContainer
      center={first}
      zoom={14}
      maxZoom={MAP_NATIVE_MAX_ZOOM}
      style={{ position: 'absolute', inset: 0 }}
      zoomControl={false}
      attributionControl
      dragging={interactive}
      touchZoom={interactive}
      scrollWheelZoom={interactive}
      doubleClickZoom={interactive}
      boxZoom={interactive}
      keyboard={interactive}
    >
      <MapTileLayer />
      {line.length >= 2 && (
        <>
          <Polyline
            positions={line}
            pathOptions={{ color: MAP_WHITE, opacity: 0.85, weight: 7, lineCap: 'round', lineJoin: 'round' }}
            interactive={false}
          />
          <Polyline
            positions={line}
            pathOptions={{ color: ROUTE_INK, opacity: 1, weight: 3.4, lineCap: 'round', lineJoin: 'round' }}
            interactive={false}
          />
        </>
      )}
      {marks.map((m) => (
        <MarkView key={m.id} mark={m} />
      ))}
      <FitOnce all={all} padding={padding} maxZoom={16} />
    </MapContainer>
  );
}
