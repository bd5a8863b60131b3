/**
 * A full-screen map on which the user drops a pin. The pin is matched to a node: the
 * service's home node for the point when it finds one, else the nearest offered node.
 * Push it as a route and await it: it closes with a `PickedPlace`, or with nothing on back.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { MdHourglassEmpty, MdMyLocation, MdPlace, MdTouchApp } from 'react-icons/md';
import { useMountedRef } from '../core/hooks';
import { useNavigator } from '../core/navigator';
import { T, tr } from '../l10n/l10n';
import { Kl, KlButton, KlPage } from '../kit/kl_kit';
import { IconButton } from '../kit/icon_button';
import { LocationService } from '../services/location_service';
import { LocatedPlace, PlaceService, _haversineKm } from '../services/places_service';
import type { PickedPlace, PinnableNode } from '../services/places_service';
import { withOpacity } from '../theme/app_colors';
import type { LatLng, MapView } from './location_pin_map';
import { showSnackBar } from '../kit/overlay_host';
import { Fixed } from '../theme/fixed_colours';

const PinMap = lazy(() => import('./location_pin_map'));

export interface LocationPinPickerProps {
  /** The app bar title (English; shown translated). */
  title: string;
  nodes: PinnableNode[];
  /** Where the map opens when there is no pin. */
  center: LatLng;
  /** An earlier choice to start from: its pin is placed and looked up again. */
  initial?: PickedPlace | null;
}

/** The first node with the smallest distance to the point; null for an empty list. */
export function nearestNode(p: LatLng, nodes: readonly PinnableNode[]): PinnableNode | null {
  let best: PinnableNode | null = null;
  let bestKm = Infinity;
  for (const n of nodes) {
    const d = _haversineKm(p.lat, p.lng, n.lat, n.lng);
    if (d < bestKm) {
      best = n;
      bestKm = d;
    }
  }
  return best;
}

const OPEN_ZOOM = 13;
const FOUND_ZOOM = 16;

export function LocationPinPicker({ title, nodes, center, initial }: LocationPinPickerProps) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [pin, setPin] = useState<LatLng | null>(initial ? { lat: initial.lat, lng: initial.lng } : null);
  const [located, setLocated] = useState<LocatedPlace | null>(null);
  const [chosen, setChosen] = useState<PinnableNode | null>(null);
  const [locating, setLocating] = useState(false);
  const [looking, setLooking] = useState(false);
  const [view, setView] = useState<MapView | null>(null);
  const [start] = useState<MapView>(() => ({ ...(pin ?? center), zoom: OPEN_ZOOM, seq: 0 }));
  // Only the answer for the newest pin is used: an earlier pin's answer would pair its
  // node with the newer point.
  const lookupSeq = useRef(0);
  const viewSeq = useRef(0);

  const lookup = async (p: LatLng) => {
    const seq = ++lookupSeq.current;
    setLooking(true);
    const place = await PlaceService.at(p.lat, p.lng);
    if (!mounted.current || seq !== lookupSeq.current) return;
    setLooking(false);
    if (place?.homeNodeId != null) {
      setLocated(place);
      setChosen({ id: place.homeNodeId, name: LocatedPlace.name(place), lat: p.lat, lng: p.lng });
    } else {
      setLocated(null);
      const near = nearestNode(p, nodes);
      if (near) setChosen(near);
    }
  };

  const drop = (p: LatLng) => {
    setPin(p);
    setLocated(null);
    void lookup(p);
  };

  useEffect(() => {
    if (initial) void lookup({ lat: initial.lat, lng: initial.lng });
    // Only at start: the earlier choice is found again, not taken over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const myLocation = async () => {
    setLocating(true);
    const r = await LocationService.current();
    if (!mounted.current) return;
    setLocating(false);
    if (!r.position) {
      showSnackBar(tr(r.message ?? 'Could not find you'));
      return;
    }
    const p = { lat: r.position.latitude, lng: r.position.longitude };
    drop(p);
    setView({ ...p, zoom: FOUND_ZOOM, seq: ++viewSeq.current });
  };

  const line = !pin
    ? 'Tap the map to drop a pin'
    : located?.homeNodeId != null
      ? `In ${LocatedPlace.labelLocal(located)}`
      : chosen
        ? `Near ${chosen.name}`
        : 'Pin dropped';
  const ready = pin !== null && chosen !== null && !looking;
  const confirm = () => {
    if (pin && chosen) nav.pop({ lat: pin.lat, lng: pin.lng, nodeId: chosen.id, nodeName: chosen.name });
  };
  const Icon = pin ? MdPlace : MdTouchApp;

  return (
    <KlPage
      title={title}
      scrolls={false}
      bareBottom
      bottom={
        <div
          style={{ padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))', background: Kl.bg }}
        >
          <KlButton
            label={pin ? 'Use this location' : 'Drop a pin to continue'}
            onTap={ready ? confirm : undefined}
          />
        </div>
      }
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: Kl.soft }}>
        <Suspense fallback={null}>
          <PinMap
            start={start}
            view={view}
            pin={pin}
            nodes={nodes}
            dotColor={withOpacity(Kl.accent, 140 / 255)}
            pinColor={Kl.bad}
            onTap={drop}
            onNode={(n) => drop({ lat: n.lat, lng: n.lng })}
          />
        </Suspense>
        <div style={card()} role="status">
          <Icon size={20} color={Kl.accent} aria-hidden="true" className="kl-none" />
          <T text={line} style={Kl.ui(13.5, { weight: 600 })} />
        </div>
        <IconButton
          label="My location"
          tooltip={false}
          disabled={locating}
          onTap={() => void myLocation()}
          style={floatingRound()}
        >
          {locating ? (
            <MdHourglassEmpty size={22} color={Kl.accent} aria-hidden="true" />
          ) : (
            <MdMyLocation size={22} color={Kl.accent} aria-hidden="true" />
          )}
        </IconButton>
      </div>
    </KlPage>
  );
}

// Styles read the tokens as they draw, so they follow light and dark.
const card = (): CSSProperties => ({
  position: 'absolute',
  top: 12,
  left: 12,
  right: 12,
  zIndex: 500,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '12px 14px',
  background: Kl.card,
  border: `1px solid ${Kl.line}`,
  borderRadius: 14,
  boxShadow: `0 4px 14px ${withOpacity(Fixed.black, 0.1)}`,
  pointerEvents: 'none',
});

/** Where the round "My location" sits over the map, and its card look. */
const floatingRound = (): CSSProperties => ({
  position: 'absolute',
  right: 14,
  bottom: 14,
  zIndex: 500,
  border: `1px solid ${Kl.line}`,
  background: Kl.card,
  boxShadow: `0 2px 8px ${withOpacity(Fixed.black, 0.16)}`,
});
