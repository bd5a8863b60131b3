/**
 * The village map on Leaflet: raster tiles over a grey ground, the village's own marker
 * and one marker per pin. Only dragging and pinching move it: no fling, no double-tap,
 * wheel, box or keyboard zoom, and Leaflet has no rotation.
 */
import { useMemo } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { divIcon } from 'leaflet';
import type { Map as LeafletMap, MapOptions } from 'leaflet';
import type { Ref } from 'react';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { MdOutlineHome } from 'react-icons/md';
import 'leaflet/dist/leaflet.css';
import { MAP_ATTRIBUTION, MAP_NATIVE_MAX_ZOOM, mapTileUrl } from '../../../widgets/map_tiles';
import { Kl } from './kl_kit';
import type { KlIcon } from './kl_kit';

export interface VillagePin {
  lat: number;
  lng: number;
  icon: KlIcon;
  label: string;
  detail: string;
}

/** How the map may be moved, and how far it may zoom. */
export const villageMapOptions = {
  zoom: 15,
  minZoom: 10,
  maxZoom: 18,
  dragging: true,
  touchZoom: true,
  inertia: false,
  doubleClickZoom: false,
  scrollWheelZoom: false,
  boxZoom: false,
  keyboard: false,
  zoomControl: false,
} as const satisfies MapOptions;

const DOT = 34;

/** The round marker: the icon in the accent colour on a card-coloured disc with an accent ring. */
function dotIcon(Icon: KlIcon) {
  const svg = renderToStaticMarkup(<Icon size={17} color={Kl.accent} aria-hidden="true" />);
  const html = `<span style="box-sizing:border-box;display:flex;align-items:center;justify-content:center;width:${DOT}px;height:${DOT}px;border-radius:50%;background:${Kl.card};border:2px solid ${Kl.accent};box-shadow:0 2px 6px rgba(0,0,0,0.133)">${svg}</span>`;
  return divIcon({ className: 'kl-village-dot', html, iconSize: [DOT, DOT], iconAnchor: [DOT / 2, DOT / 2] });
}

function PinMarker({ pin, onPin }: { pin: VillagePin; onPin: (label: string, detail: string) => void }) {
  const icon = useMemo(() => dotIcon(pin.icon), [pin.icon]);
  return (
    <Marker
      position={[pin.lat, pin.lng]}
      icon={icon}
      keyboard={false}
      title={pin.label}
      eventHandlers={{ click: () => onPin(pin.label, pin.detail) }}
    />
  );
}

export interface VillageMapProps {
  center: [number, number];
  pins: readonly VillagePin[];
  onPin: (label: string, detail: string) => void;
  /** The Leaflet map itself, for a test to read its handlers. */
  mapRef?: Ref<LeafletMap>;
}

export default function VillageMap({ center, pins, onPin, mapRef }: VillageMapProps) {
  const home = useMemo(() => dotIcon(MdOutlineHome), []);
  return (
    <MapContainer
      ref={mapRef}
      center={center}
      {...villageMapOptions}
      style={{ position: 'absolute', inset: 0, background: '#E0E0E0' }}
      attributionControl
    >
      <TileLayer
        url={mapTileUrl}
        tileSize={256}
        maxNativeZoom={MAP_NATIVE_MAX_ZOOM}
        attribution={MAP_ATTRIBUTION}
      />
      <Marker position={center} icon={home} interactive={false} keyboard={false} />
      {pins.map((p, k) => (
        <PinMarker key={`${k}-${p.lat}-${p.lng}`} pin={p} onPin={onPin} />
      ))}
    </MapContainer>
  );
}
