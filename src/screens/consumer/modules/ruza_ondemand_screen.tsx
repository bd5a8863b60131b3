/**
 * A vehicle now: the household places a pin where the trip starts, then where it ends,
 * then fills in the details; the request goes to the drivers nearby and this page gives
 * its place to the fares coming in.
 */
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  MdArrowBack,
  MdHourglassEmpty,
  MdInfoOutline,
  MdMyLocation,
  MdOutlineElectricRickshaw,
  MdPlace,
  MdTripOrigin,
} from 'react-icons/md';
import { RuzaNowApi } from '../../../api/ruza_now';
import { TotoApi } from '../../../api/toto';
import { failureDetail } from '../../../core/failure';
import { useMountedRef } from '../../../core/hooks';
import { route, useNavigator } from '../../../core/navigator';
import { T, trp, useLangScope } from '../../../l10n/l10n';
import type { RuzaVehicle } from '../../../models/ruza_vehicle';
import { useAppState } from '../../../providers/app_state';
import { withOpacity } from '../../../theme/app_colors';
import { LocationService, _haversineKm } from '../../../services/location_service';
import type { PinnableNode } from '../../../services/places_service';
import { nearestNode } from '../../../widgets/location_pin_picker';
import type { LatLng, MapView } from '../../../widgets/location_pin_map';
import { Kl, KlButton, KlIconBox, useTextController, KlInline, KlStack } from '../kl/kl_kit';
import { pickTime } from './when_pickers';
import { DetailSheet } from './ruza_ondemand_details';
import {
  firstSegment,
  liveHint,
  offeredSegments,
  pinQuestion,
  vehicleWhere,
  wantedAtFor,
  whenLabel,
} from './ruza_ondemand_logic';
import type { RuzaStep } from './ruza_ondemand_logic';
import { CentrePin, Hint, SheetFrame, overMap } from './ruza_ondemand_parts';
import { mayPickUp, movedByPerson, openingPin, withFix, withHome } from './ruza_pickup_pin';
import type { PickupPin, PinSource } from './ruza_pickup_pin';
import { IconButton } from '../../../kit/icon_button';
import { kMapGround } from './ruza_theme';
import { TotoBidsScreen } from './vonu_modules';
import type { TotoSegment } from '../../../api/toto';

/**
 * The map's code is loaded separately from the page. Until it arrives Suspense draws nothing over
 * the ground colour and live.ready stays false, so a move only changes the centre the map will
 * start from.
 */
const RuzaMap = lazy(() => import('./ruza_ondemand_map'));

/** Where the map opens until the home place or the phone is found; no one's place. */
const START: LatLng = { lat: 25.3667, lng: 85.5308 };
/**
 * Two digits for the time picker's text: 7 becomes "07", 15 stays "15".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The three steps share one map. In 'pickup' and 'drop' the person confirms whatever point is at
 * the map's centre; in 'details' the centre pin goes and the sheet becomes the form. The zone's
 * places and the phone's position are asked for together on mount and may answer in either order,
 * so live.pin decides which of them may still move the map. Pick-up and drop stay bare coordinates
 * until `book` matches each to its nearest place. With `goods` a note is required and the
 * passenger count is fixed at 1.
 */
export function RuzaOnDemandScreen({ goods = false }: { goods?: boolean }) {
  useLangScope();
  const app = useAppState();
  const nav = useNavigator();
  const mounted = useMountedRef();
  // Read once on mount, so the offered segments and the chosen one keep to the same list while the
  // page is open.
  const [segments] = useState(() => app.launch.ruzaSegments);
  const [step, setStep] = useState<RuzaStep>('pickup');
  const [me, setMe] = useState<LatLng | null>(null);
  const [locating, setLocating] = useState(true);
  const [locError, setLocError] = useState<string | null>(null);
  const [centre, setCentreState] = useState<LatLng>(START);
  // The drawn copy of live.pin.source. Whatever changes live.pin must set this too, or the confirm
  // button and the "Near" line would go by an outdated source.
  const [pinSource, setPinSource] = useState<PinSource>('opening');
  const [view, setView] = useState<MapView | null>(null);
  // A first guess for the sheet's height, replaced as soon as the sheet is measured; the map's
  // bottom edge sits on this value.
  const [sheetHeight, setSheetHeight] = useState(240);
  const [pickup, setPickup] = useState<LatLng | null>(null);
  const [drop, setDrop] = useState<LatLng | null>(null);
  const [nodes, setNodes] = useState<PinnableNode[]>([]);
  const [vehicles, setVehicles] = useState<RuzaVehicle[]>([]);
  const [segment, setSegment] = useState(() => firstSegment(goods, segments));
  const [passengers, setPassengers] = useState(1);
  // Null means as soon as possible. A set time and `urgent` exclude each other: choosing either
  // one clears the other.
  const [wantedAt, setWantedAt] = useState<Date | null>(null);
  const note = useTextController();
  const [urgent, setUrgent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // What the asynchronous steps read as it is now, not as it was when they started.
  const live = useRef({
    centre: START,
    ready: false,
    nodes: [] as PinnableNode[],
    pin: openingPin(START),
    seq: 0,
    stop: null as null | (() => void),
  }).current;
  const sheet = useRef<HTMLDivElement>(null);

  // Writes both copies: the state for drawing, live.centre for onCentre, which may run before the
  // next drawing.
  const setCentre = (p: LatLng) => {
    live.centre = p;
    setCentreState(p);
  };
  // Before the map is ready no view is sent, since the map takes `centre` as its start. The rising
  // seq makes each view a new request, even when the place and zoom equal the last ones.
  const moveTo = (p: LatLng, zoom: number) => {
    setCentre(p);
    if (live.ready) setView({ ...p, zoom, seq: ++live.seq });
  };
  /** The map goes where the pin's rule puts it; false when it stays. */
  const placePin = (next: PickupPin, zoom: number): boolean => {
    // withHome and withFix hand back the same object when the pin may not move, so identity is the
    // whole test. After a drag, a late position ends here with false and the caller asks for no
    // vehicles.
    if (next === live.pin) return false;
    live.pin = next;
    setPinSource(next.source);
    moveTo(next.at, zoom);
    return true;
  };
  // Called when the home place or the phone's position places the map, not when the person drags
  // it.
  const loadVehicles = async (p: LatLng) => {
    try {
      const got = await RuzaNowApi.nearby(p.lat, p.lng);
      if (mounted.current) setVehicles(got);
    } catch {
      // Nothing to show; the last list stays.
    }
  };
  const loadNodes = async () => {
    // Without a zone there are no places to ask for, so the home place cannot be found either and
    // the map waits for the phone's position.
    const zone = app.session.zoneId;
    if (!zone) return;
    try {
      const got = await RuzaNowApi.nodes(zone);
      // Stored in live before the state, because showHome below reads it at once and `nodes` in
      // this closure is still the old list.
      live.nodes = got;
      if (!mounted.current) return;
      setNodes(got);
      // Until the phone is found the map shows the home place, never the opening point:
      // no driver would be within reach of that.
      showHome();
    } catch {
      // Without places the sheet asks to move the map, and sending says why it cannot.
    }
  };
  /** Centres the map on the household's home place once that place is loaded, unless something placed it. */
  const showHome = () => {
    // Runs from loadNodes and from a failed findMe, whichever comes last. If the profile or the
    // places are not there yet, `place` is undefined and nothing moves.
    const home = app.consumerProfile.consumer?.homeNodeId;
    const place = home ? live.nodes.find((n) => n.id === home) : undefined;
    // Zoom 14 for the home place against 15 for the phone's position. Vehicles are asked for only
    // if the map really moved.
    if (place && placePin(withHome(live.pin, place), 14)) void loadVehicles(place);
  };
  /** `asked`: the person's own "My location", which moves the map even after they moved it. */
  const findMe = async (asked: boolean) => {
    setLocating(true);
    setLocError(null);
    const r = await LocationService.current();
    if (!mounted.current) return;
    // No position: the reason goes to the pick-up sheet and the home place is tried. If the places
    // have not come yet, loadNodes calls showHome itself later.
    if (!r.position) {
      setLocating(false);
      setLocError(r.message);
      showHome();
      return;
    }
    const p = { lat: r.position.latitude, lng: r.position.longitude };
    // `me` is the phone's own mark on the map and is set even when the pin stays where the person
    // dragged it.
    setMe(p);
    setLocating(false);
    if (placePin(withFix(live.pin, p, asked), 15)) void loadVehicles(p);
    // Started once, at the first position found; "My location" pressed again keeps the running
    // watch. Its updates move only the mark, never the pin or the centre.
    live.stop ??= LocationService.watch((q) => {
      if (mounted.current) setMe({ lat: q.latitude, lng: q.longitude });
    });
  };

  useEffect(() => {
    // Neither waits for the other. Whichever order they end in, a position found wins over the
    // home place, because withHome moves only a pin still at the opening point.
    void loadNodes();
    void findMe(false);
    // live.stop is read on leaving, not now, since the watch starts long after this effect has
    // run. findMe returns early once unmounted, so no watch starts after this.
    return () => live.stop?.();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet is measured after every drawing; a change under 1 px is no change, so this settles.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    // Without a dependency list this runs after each drawing, as the step, an error or a hint can
    // change the sheet's height. The 1 px threshold keeps setSheetHeight from causing drawings
    // without end.
    const h = sheet.current?.getBoundingClientRect().height ?? 0;
    if (h > 0 && Math.abs(h - sheetHeight) >= 1) setSheetHeight(h);
  });

  const onCentre = (p: LatLng) => {
    // A report within 5 m of the centre already held is not a drag, so the map settling where
    // moveTo sent it does not mark the pin as the person's. A shift of 0.00001° of latitude, about
    // 1 m, is ignored; 0.0001°, about 11 m, counts.
    if (_haversineKm(p.lat, p.lng, live.centre.lat, live.centre.lng) * 1000 <= 5) return;
    // Changed at once, ahead of the delayed centre, so that a phone position arriving in between
    // already finds the pin in the person's hands.
    live.pin = movedByPerson(live.pin, p);
    setPinSource('person');
    setTimeout(() => {
      if (mounted.current) setCentre(p);
    }, 0);
  };

  // Each step back drops the point confirmed on the way in, so its marker goes and it must be
  // confirmed again. From the first step the page closes.
  const back = () => {
    if (step === 'details') {
      setStep('drop');
      setDrop(null);
    } else if (step === 'drop') {
      setStep('pickup');
      setPickup(null);
    } else nav.pop();
  };
  const confirmPin = () => {
    if (step === 'pickup') {
      // Guards the same rule as the button, which has no action while the pin is at the opening
      // point.
      if (!mayPickUp(live.pin)) return;
      // Taken: a position found later no longer moves the map.
      live.pin = movedByPerson(live.pin, centre);
      setPinSource('person');
      setPickup(centre);
      setStep('drop');
    } else {
      // The drop needs no check of its source: this step is reached only after a pick-up was
      // confirmed, which made the pin the person's.
      setDrop(centre);
      setStep('details');
    }
  };

  const pickWhen = async () => {
    const now = new Date();
    // The picker opens half an hour ahead: at 23:45 it shows "00:15". The same `now` goes to
    // wantedAtFor, so time spent in the picker does not shift the reckoning.
    const first = new Date(now.getTime() + 30 * 60_000);
    const t = await pickTime(
      `${pad(first.getHours())}:${pad(first.getMinutes())}`,
      'When should it reach you?',
    );
    if (!t || !mounted.current) return;
    setWantedAt(wantedAtFor(t.hour, t.minute, now));
    setUrgent(false);
  };

  const book = async () => {
    // The nearest places are worked out afresh here, from the places loaded by now, rather than
    // kept from the moment the pins were confirmed.
    const from = pickup && nearestNode(pickup, nodes);
    const to = drop && nearestNode(drop, nodes);
    if (!pickup || !from || !to) {
      setError('Could not match those places to a village yet. Try again in a moment.');
      return;
    }
    // Two different pins can share a nearest place, so ids are compared and not coordinates.
    if (from.id === to.id) {
      setError('Pick-up and drop cannot be the same place.');
      return;
    }
    const what = note.text.trim();
    if (goods && what === '') {
      setError('Say what you are sending, so a driver can price it.');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // Both ends go as place ids; the pick-up's exact coordinates go along as well, the drop's do
      // not. An urgent request waits 180 seconds instead of 300, and goods count as one passenger
      // whatever was chosen.
      const request = await TotoApi.ask({
        pickupNodeId: from.id,
        destinationNodeId: to.id,
        kind: goods ? 'goods' : 'ride',
        waitSeconds: urgent ? 180 : 300,
        segment: segment as TotoSegment,
        passengers: goods ? 1 : passengers,
        loadNote: goods ? what : undefined,
        pickupLat: pickup.lat,
        pickupLng: pickup.lng,
        wantedAt: wantedAt ?? undefined,
      });
      // Replaces this page, so going back from the fares does not return to a form already sent.
      if (mounted.current)
        void nav.pushReplacement(route(() => <TotoBidsScreen request={request} />, 'toto-bids'));
    } catch (e) {
      if (mounted.current) setError(failureDetail(e));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const stepColour = step === 'pickup' ? Kl.accent : Kl.bad;
  // The opening point is near no place the household is at.
  const near = pinSource === 'opening' ? null : nearestNode(centre, nodes);
  // One text for each vehicle, in the order of `vehicles`, with the distance to one decimal: 1.24
  // is written "1.2 km".
  const tips = vehicles.map((v) => `${v.name} · ${vehicleWhere(v)} · ${v.distanceKm.toFixed(1)} km`);

  return (
    <div
      style={{ position: 'relative', height: '100dvh', overflow: 'hidden', background: Kl.bg, color: Kl.ink }}
    >
      <main
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: sheetHeight,
          background: kMapGround(),
        }}
      >
        <Suspense fallback={null}>
          <RuzaMap
            start={centre}
            view={view}
            vehicles={vehicles}
            vehicleTips={tips}
            me={me}
            pickup={step === 'pickup' ? null : pickup}
            drop={drop}
            colours={{ accent: Kl.accent, bad: Kl.bad, card: Kl.card, muted: Kl.muted }}
            onReady={() => (live.ready = true)}
            onCentre={onCentre}
          />
        </Suspense>
        {step !== 'details' && <CentrePin color={stepColour} />}
        <IconButton label="Back" tooltip={false} onTap={back} style={overMap('left')}>
          <MdArrowBack size={22} color={Kl.ink} aria-hidden="true" />
        </IconButton>
        <IconButton
          label="My location"
          tooltip={false}
          disabled={locating}
          onTap={() => void findMe(true)}
          style={overMap('right')}
        >
          {locating ? (
            <MdHourglassEmpty size={22} color={Kl.ink} aria-hidden="true" />
          ) : (
            <MdMyLocation size={22} color={Kl.ink} aria-hidden="true" />
          )}
        </IconButton>
      </main>
      <SheetFrame ref={sheet} scrolls={step === 'details'}>
        {step === 'details' ? (
          <DetailSheet
            goods={goods}
            pickupName={pickup ? (nearestNode(pickup, nodes)?.name ?? null) : null}
            dropName={drop ? (nearestNode(drop, nodes)?.name ?? null) : null}
            onPickup={() => {
              // Changing the pick-up keeps the old drop on the map, but confirming leads through
              // the drop step, where the drop is set anew.
              setPickup(null);
              setStep('pickup');
            }}
            onDrop={() => {
              setDrop(null);
              setStep('drop');
            }}
            offered={offeredSegments(goods, segments)}
            segment={segment}
            onSegment={setSegment}
            note={note}
            passengers={passengers}
            onPassengers={setPassengers}
            when={wantedAt ? whenLabel(wantedAt, new Date()) : null}
            onNow={() => setWantedAt(null)}
            onPickTime={() => void pickWhen()}
            urgent={urgent}
            onUrgent={() => {
              // Turning urgent on removes a chosen time; turning it off leaves the time as it is.
              if (!urgent) setWantedAt(null);
              setUrgent(!urgent);
            }}
            error={error}
            busy={busy}
            onBook={() => void book()}
          />
        ) : (
          <>
            <KlInline gap={12} align="center">
              <KlIconBox
                icon={step === 'pickup' ? MdTripOrigin : MdPlace}
                color={stepColour}
                fill={withOpacity(stepColour, 0.12)}
                size={40}
                iconSize={22}
              />
              <KlStack gap={2} grow>
                <T as="h1" text={pinQuestion(step, goods)} style={Kl.display(22)} className="kl-m0" />
                {near ? (
                  <span style={Kl.ui(12, { color: Kl.muted })}>{trp('Near {0}', [near.name])}</span>
                ) : (
                  <T text="Move the map to the place" style={Kl.ui(12, { color: Kl.muted })} />
                )}
              </KlStack>
            </KlInline>
            {step === 'pickup' && locError !== null && <Hint icon={MdInfoOutline} text={locError} />}
            {step === 'pickup' && vehicles.length > 0 && (
              <Hint icon={MdOutlineElectricRickshaw} text={liveHint(vehicles)} />
            )}
            <KlButton
              label={step === 'pickup' ? 'Pick me up here' : 'Take me here'}
              colour={stepColour}
              large
              shape={{ height: 54 }}
              onTap={step === 'pickup' && pinSource === 'opening' ? undefined : confirmPin}
            />
          </>
        )}
      </SheetFrame>
    </div>
  );
}
