/**
 * The Leaflet part of a vehicle now, loaded on demand: tiles, the vehicles nearby, the
 * phone's blue dot and the placed pins. It reports when it is ready and where its centre
 * is after every move, and moves when asked.
 */
import { useEffect, useMemo } from 'react';
import { divIcon } from 'leaflet';
import { MapContainer, Marker, useMap, useMapEvents } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { MapTileLayer } from '../../../widgets/map_tile_layer';
import type { LatLng, MapView } from '../../../widgets/location_pin_map';
import type { RuzaVehicle } from '../../../models/ruza_vehicle';
import { withOpacity } from '../../../theme/app_colors';
import { Kl } from '../kl/kl_kit';
import { kMapGround, kRuzaBlue, kRuzaWhite } from './ruza_theme';

// Material icons' paths (24-unit box): electric_rickshaw, trip_origin, place.
const RICKSHAW =
  'M21 11.18V9.72c0-.47-.16-.92-.46-1.28L16.6 3.72c-.38-.46-.94-.72-1.54-.72H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h.18C3.6 16.16 4.7 17 6 17s2.4-.84 2.82-2h8.37a2.996 2.996 0 0 0 5.82-1c-.01-1.3-.85-2.4-2.01-2.82M18.4 9H16V6.12zM3 5h4v4H3zm3 10c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m3-2v-2h3V9H9V5h5v8zm11 2c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1M7 20h4v-2l6 3h-4v2z';
const ORIGIN =
  'M2 12C2 6.48 6.48 2 12 2s10 4.48 10 10-4.48 10-10 10S2 17.52 2 12m10 6c3.31 0 6-2.69 6-6s-2.69-6-6-6-6 2.69-6 6 2.69 6 6 6';
const PLACE =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5';

/** Only colours reach the markup; anything else is stripped. */
const css = (v: string) => v.replace(/[^#(),.%\w\s-]/g, '');
/**
 * The path is drawn in its 24-unit box and scaled to the asked size. The result is a string
 * because Leaflet's divIcon takes markup here, not React elements.
 */
const svg = (path: string, size: number, color: string) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 24 24" aria-hidden="true"><path fill="${css(color)}" d="${path}"/></svg>`;
/**
 * The border counts within w and h, so a 44 px mark stays 44 px with its border. The outermost box
 * must have the size given to Mark, or the mark would sit beside its point.
 */
const box = (w: number, h: number, style: string, inner: string) =>
  `<span style="box-sizing:border-box;display:flex;align-items:center;justify-content:center;width:${w}px;height:${h}px;${style}">${inner}</span>`;

export interface RuzaMapColours {
  accent: string;
  bad: string;
  card: string;
  muted: string;
}

export interface RuzaMapProps {
  /**
   * Read when the map is created; react-leaflet does not follow later changes of the centre.
   * Moving an existing map goes through view.
   */
  start: LatLng;
  /**
   * Each new object is one request to move, even with the same numbers. The owner must keep the
   * same object between drawings, or a redraw would pull the map back from where the person
   * dragged it. Null asks for nothing.
   */
  view: MapView | null;
  vehicles: readonly RuzaVehicle[];
  /** The long-press text of each vehicle, in the same order. */
  vehicleTips: readonly string[];
  me: LatLng | null;
  pickup: LatLng | null;
  drop: LatLng | null;
  colours: RuzaMapColours;
  onReady: () => void;
  /**
   * Called many times during a drag, and also for moves that view asked for, so it does not by
   * itself mean that a finger moved the map.
   */
  onCentre: (p: LatLng) => void;
}

/**
 * Draws nothing. It is a component because the map hooks work only inside MapContainer.
 */
function Events({ onCentre }: { onCentre: (p: LatLng) => void }) {
  const map = useMapEvents({
    move() {
      // Passed on as a plain pair of numbers, so the owner needs nothing of Leaflet.
      const c = map.getCenter();
      onCentre({ lat: c.lat, lng: c.lng });
    },
  });
  return null;
}

function Mover({ view }: { view: MapView | null }) {
  const map = useMap();
  // Runs when the view object changes, not at each drawing. The jump is not animated, so the map
  // is at the new centre at once and reports no points in between.
  useEffect(() => {
    if (view) map.setView([view.lat, view.lng], view.zoom, { animate: false });
  }, [map, view]);
  return null;
}

/**
 * The anchor is half the width and height, which puts the middle of the mark on the place. For a
 * 40 by 46 pin that is 20, 23, the centre of its circle.
 */
function Mark({ at, html, w, h, title }: { at: LatLng; html: string; w: number; h: number; title?: string }) {
  // The html is compared as text, so markup built afresh but equal keeps the same icon. Without
  // this each redraw would hand Leaflet a new icon and the marker's element would be rebuilt, also
  // while the map is dragged.
  const icon = useMemo(
    () => divIcon({ className: 'kl-map-mark', html, iconSize: [w, h], iconAnchor: [w / 2, h / 2] }),
    [html, w, h],
  );
  // A mark takes touches only when it has a title to show. The blue dot and the placed pins have
  // none and leave the touch to the map.
  return (
    <Marker
      position={[at.lat, at.lng]}
      icon={icon}
      interactive={title !== undefined}
      keyboard={false}
      title={title}
    />
  );
}

/**
 * Vehicles are keyed by their place in the list and find their tip by the same index, so both
 * lists must change together.
 */
export default function RuzaMap(p: RuzaMapProps) {
  const { accent, bad, card, muted } = p.colours;
  // The 55 and 66 after a colour are hex digits for its opacity, about 0.33 and 0.4. This works
  // only while accent and muted are six-digit hex colours; with another form the browser would
  // drop the declaration.
  const vehicleHtml = (live: boolean) =>
    box(
      44,
      44,
      live
        ? `border-radius:50%;background:${css(accent)};border:2.5px solid ${css(accent)};box-shadow:0 0 12px 2px ${css(accent)}55;`
        : `border-radius:50%;background:${css(card)};border:1.5px solid ${css(muted)}66;`,
      svg(RICKSHAW, 22, live ? Kl.onFill(accent) : muted),
    );
  // A 36 px circle in the middle of a 40 by 46 box, leaving 2 px at the sides and 5 px above and
  // below.
  const placed = (color: string, path: string) =>
    box(
      40,
      46,
      '',
      box(
        36,
        36,
        `border-radius:50%;background:${css(card)};border:2.5px solid ${css(color)};`,
        svg(path, 20, color),
      ),
    );
  // The pale halo is 30 px and the dot 14 px; the 2.5 px border on each side leaves 9 px of blue.
  const meDot = box(
    30,
    30,
    `border-radius:50%;background:${withOpacity(kRuzaBlue(), 0.16)};`,
    box(14, 14, `border-radius:50%;background:${kRuzaBlue()};border:2.5px solid ${kRuzaWhite()};`, ''),
  );
  // The map fills its nearest positioned ancestor, which must have a height of its own, as Leaflet
  // shows nothing in a container of no height.
  return (
    <MapContainer
      center={[p.start.lat, p.start.lng]}
      zoom={14}
      minZoom={8}
      maxZoom={18}
      zoomControl={false}
      attributionControl
      whenReady={p.onReady}
      style={{ position: 'absolute', inset: 0, background: kMapGround() }}
    >
      <MapTileLayer />
      <Events onCentre={p.onCentre} />
      <Mover view={p.view} />
      {p.vehicles.map((v, i) => (
        <Mark key={`v${i}`} at={v} html={vehicleHtml(v.live)} w={44} h={44} title={p.vehicleTips[i]} />
      ))}
      {p.me && <Mark at={p.me} html={meDot} w={30} h={30} />}
      {p.pickup && <Mark at={p.pickup} html={placed(accent, ORIGIN)} w={40} h={46} />}
      {p.drop && <Mark at={p.drop} html={placed(bad, PLACE)} w={40} h={46} />}
    </MapContainer>
  );
}
