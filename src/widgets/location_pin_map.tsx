/**
 * The map of the pin picker, loaded on demand so that Leaflet stays out of the first
 * screen's bundle. It draws tiles, the offered nodes and the pin, reports taps, and moves
 * its view when asked.
 */
import { useEffect, useMemo } from 'react';
import { divIcon } from 'leaflet';
import type { LeafletMouseEvent } from 'leaflet';
import { MapContainer, Marker, useMap, useMapEvents } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import type { PinnableNode } from '../services/places_service';
import { MAP_NATIVE_MAX_ZOOM } from './map_tiles';
import { MapTileLayer } from './map_tile_layer';

export interface LatLng {
  lat: number;
  lng: number;
}

/** A request to move the map; a new `seq` moves it again to the same place. */
export interface MapView extends LatLng {
  zoom: number;
  seq: number;
}

export interface PinMapProps {
  /** Where the map opens. */
  start: MapView;
  /** Set to move the map. */
  view: MapView | null;
  pin: LatLng | null;
  nodes: PinnableNode[];
  /** Colours of the node dots and of the pin. */
  dotColor: string;
  pinColor: string;
  onTap: (p: LatLng) => void;
  onNode: (n: PinnableNode) => void;
}

// Material "location_on": its tip is at y = 22 of the 24-unit box.
const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';

function pinIcon(color: string) {
  // A 40 icon in a 44 square: the tip sits 2 + 40 × 22/24 ≈ 39 from the top.
  return divIcon({
    className: 'kl-map-pin',
    iconSize: [44, 44],
    iconAnchor: [22, 39],
    html: `<svg width="44" height="44" viewBox="-1.2 -1.2 26.4 26.4" aria-hidden="true"><path fill="${escapeAttr(color)}" d="${PIN_PATH}"/></svg>`,
  });
}

function dotIcon(color: string) {
  return divIcon({
    className: 'kl-map-dot',
    iconSize: [26, 26],
    iconAnchor: [13, 13],
    html: `<span style="display:block;width:9px;height:9px;margin:8.5px;border-radius:50%;background:${escapeAttr(color)}"></span>`,
  });
}

/** Colours come from our own tokens; still, nothing but a colour goes into the markup. */
function escapeAttr(v: string): string {
  return v.replace(/[^#(),.%\w\s-]/g, '');
}

function Taps({ onTap }: { onTap: (p: LatLng) => void }) {
  useMapEvents({
    click(e: LeafletMouseEvent) {
      onTap({ lat: e.latlng.lat, lng: e.latlng.lng });
    },
  });
  return null;
}

function Mover({ view }: { view: MapView | null }) {
  const map = useMap();
  useEffect(() => {
    if (view) map.setView([view.lat, view.lng], view.zoom);
  }, [map, view]);
  return null;
}

export default function PinMap({ start, view, pin, nodes, dotColor, pinColor, onTap, onNode }: PinMapProps) {
  const dot = useMemo(() => dotIcon(dotColor), [dotColor]);
  const marker = useMemo(() => pinIcon(pinColor), [pinColor]);
  return (
    <MapContainer
      center={[start.lat, start.lng]}
      zoom={start.zoom}
      maxZoom={MAP_NATIVE_MAX_ZOOM}
      style={{ position: 'absolute', inset: 0 }}
      attributionControl
    >
      <MapTileLayer />
      <Taps onTap={onTap} />
      <Mover view={view} />
      {nodes.map((n) => (
        <Marker
          key={n.id}
          position={[n.lat, n.lng]}
          icon={dot}
          title={n.name}
          eventHandlers={{ click: () => onNode(n) }}
        />
      ))}
      {/* The pin only shows the choice: no button for a screen reader, no stop for the keyboard. */}
      {pin && <Marker position={[pin.lat, pin.lng]} icon={marker} interactive={false} keyboard={false} />}
    </MapContainer>
  );
}
