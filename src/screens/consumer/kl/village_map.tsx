/**
 * The village map on Leaflet: raster tiles over a grey ground, the village's own marker
 * and one marker per pin. Only dragging and pinching move it: no fling, no double-tap,
 * wheel, box or keyboard zoom, and Leaflet has no rotation.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { divIcon } from 'leaflet';
import type { Map as LeafletMap, MapOptions, Marker as LeafletMarker } from 'leaflet';
import type { Ref } from 'react';
import { MapContainer, Marker } from 'react-leaflet';
import { MdOutlineHome } from 'react-icons/md';
import 'leaflet/dist/leaflet.css';
import { MapTileLayer } from '../../../widgets/map_tile_layer';
import { Kl } from './kl_kit';
import type { KlIcon } from './kl_kit';
import { MAP_GROUND, mapShade } from './kl_map_types';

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

/** Every marker's frame: an empty box Leaflet centres on its point; the dot is drawn into it. */
const frame = divIcon({
  className: 'kl-village-dot',
  html: '',
  iconSize: [DOT, DOT],
  iconAnchor: [DOT / 2, DOT / 2],
});

/** The round marker: the icon in the accent colour on a card-coloured disc with an accent ring. */
function Dot({ icon: Icon }: { icon: KlIcon }) {
  return (
    <span
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: DOT,
        height: DOT,
        borderRadius: '50%',
        background: Kl.card,
        border: `2px solid ${Kl.accent}`,
        boxShadow: `0 2px 6px ${mapShade(0.133)}`,
      }}
    >
      <Icon size={17} color={Kl.accent} aria-hidden="true" />
    </span>
  );
}

/** A marker whose dot React draws into the element Leaflet made for it. */
function DotMarker({
  at,
  icon,
  label,
  onTap,
}: {
  at: [number, number];
  icon: KlIcon;
  label?: string;
  onTap?: () => void;
}) {
  const marker = useRef<LeafletMarker>(null);
  const [box, setBox] = useState<HTMLElement | null>(null);
  // The marker is on the map (and has its element) before this effect runs.
  useEffect(() => setBox(marker.current?.getElement() ?? null), []);
  return (
    <>
      <Marker
        ref={marker}
        position={at}
        icon={frame}
        keyboard={false}
        interactive={onTap !== undefined}
        title={label}
        eventHandlers={onTap ? { click: onTap } : undefined}
      />
      {box && createPortal(<Dot icon={icon} />, box)}
    </>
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
  return (
    <MapContainer
      ref={mapRef}
      center={center}
      {...villageMapOptions}
      style={{ position: 'absolute', inset: 0, background: MAP_GROUND }}
      attributionControl
    >
      <MapTileLayer />
      <DotMarker at={center} icon={MdOutlineHome} />
      {pins.map((p, k) => (
        <DotMarker
          key={`${k}-${p.lat}-${p.lng}`}
          at={[p.lat, p.lng]}
          icon={p.icon}
          label={p.label}
          onTap={() => onPin(p.label, p.detail)}
        />
      ))}
    </MapContainer>
  );
}
