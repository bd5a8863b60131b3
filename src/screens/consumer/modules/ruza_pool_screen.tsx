/**
 * The operator's fixed electric routes in the household's zone: one route open at a time
 * with its upcoming rides and their free seats, and a seat booked on a ride. No payment is
 * made here.
 */
import { useMemo, useState } from 'react';
import { MdCurrencyRupee, MdExpandLess, MdExpandMore, MdGroups, MdSchedule } from 'react-icons/md';
import { PoolApi } from '../../../api/pool';
import { failureText } from '../../../core/failure';
import { useAfterFirstFrame, useMountedRef } from '../../../core/hooks';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { PoolRoute } from '../../../models/pool';
import type { PoolRide } from '../../../models/pool';
import { useAppState } from '../../../providers/app_state';
import { argbToCss, contrastRatio, cssToArgb, lerpArgb } from '../../../theme/app_colors';
import {
  Kl,
  KlAppBar,
  KlBanner,
  KlCard,
  KlEmpty,
  KlListSkeleton,
  KlPage,
  KlPill,
  KlSpinner,
  KlTap,
  klToast,
  KlStack,
  KlTheme,
  useKlColours,
} from '../kl/kl_kit';
import type { RuzaServiceSpec } from './ruza_services';
import { kRuzaBlack, kRuzaWhite, ruzaServiceTheme } from './ruza_theme';
import { BLACK_ARGB } from '../../../theme/fixed_colours';

/**
 * The kinds of place a route may start or end at, as `load` asks for them, one request each.
 */
const NODE_TYPES = ['village', 'panchayat', 'block_hq'] as const;

/** A place's name: "?" without an id, "—" for an id the zone's places do not hold. */
export function placeOf(names: ReadonlyMap<string, string>, id: string | null): string {
  // A missing id and an unknown one are kept apart: null gives "?", while an id such as "v9" that
  // is not in the map gives "—".
  if (id === null) return '?';
  return names.get(id) ?? '—';
}

/** The ride's first line: its day and its time (or the route's), as the service sends them. */
export function rideWhen(route: PoolRoute, ride: PoolRide): string {
  // The ride's own time wins over the route's: a ride at 08:00 on a 07:30 route shows 08:00.
  // Missing parts become empty text and the separator stays.
  return `${ride.rideDate ?? ''} · ${ride.departureTime ?? route.departureTime ?? ''}`;
}

/**
 * The entry's colour, deepened toward black only as far as white small text on it needs to
 * be read (4.5 : 1): the app bar, the band and the join buttons carry white text.
 */
export function readableFill(colour: string): string {
  const argb = cssToArgb(colour);
  // A colour that cannot be parsed is handed back as it came, with no contrast check.
  if (argb === null) return colour;
  // Goes toward black in steps of 5 %, starting at 0, so a colour that is dark enough already is
  // returned as it is. The first step that passes wins, which keeps the result as near the entry's
  // colour as the steps allow.
  for (let t = 0; t <= 1; t += 0.05) {
    const css = argbToCss(lerpArgb(argb, BLACK_ARGB, t));
    // The bar here is 4.8, a little above the 4.5 needed. A contrast that cannot be worked out
    // counts as 0 and goes on to the next darker step.
    if ((contrastRatio(kRuzaWhite(), css) ?? 0) >= 4.8) return css;
  }
  // Reached when no step passed.
  return kRuzaBlack();
}

/** The shared routes, in the theme of their service: its colour deepened until white reads on it. */
export function RuzaPoolScreen({ spec }: { spec: RuzaServiceSpec }) {
  // Rebuilt only when the service's colour changes, so redrawing the page neither repeats the
  // search for a readable colour nor hands KlTheme a new theme.
  const theme = useMemo(() => ruzaServiceTheme(() => readableFill(spec.colour)), [spec.colour]);
  return (
    <KlTheme theme={theme}>
      <Pool spec={spec} />
    </KlTheme>
  );
}

/**
 * Holds the page's state and requests. It is a child of KlTheme because useKlColours below has to
 * read the theme set there.
 */
function Pool({ spec }: { spec: RuzaServiceSpec }) {
  useLangScope();
  const session = useListenable(useAppState().session);
  const mounted = useMountedRef();
  const [routes, setRoutes] = useState<PoolRoute[]>([]);
  // Rides by route id. A missing key means not answered yet and shows a spinner; an empty list
  // means there are none to show.
  const [rides, setRides] = useState<ReadonlyMap<string, PoolRide[]>>(new Map());
  const [names, setNames] = useState<ReadonlyMap<string, string>>(new Map());
  // The id of the one open route, or null; a single value is what keeps two cards from being open
  // together.
  const [open, setOpen] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // The id of the ride being booked, so that only its own button is disabled.
  const [joining, setJoining] = useState<string | null>(null);

  // Loads on the first frame and on each pull to refresh. The place names come first and the
  // routes after, so the cards have names to show from the start.
  const load = async () => {
    const zone = session.zoneId;
    if (!zone) {
      setLoading(false);
      setError('Your zone is not set yet. Update it in Profile.');
      return;
    }
    setLoading(true);
    setError(null);
    try {
      // Starts from the names already known, so a refresh adds to them or overwrites them. The
      // kinds are asked one after another, and if one fails none of this round's names are kept.
      const got = new Map(names);
      for (const type of NODE_TYPES) {
        for (const p of await PoolApi.places(zone, type)) got.set(p.id, p.name);
      }
      if (!mounted.current) return;
      setNames(got);
      const list = await PoolApi.routes(zone);
      if (mounted.current) setRoutes(list);
    } catch {
      // Routes from an earlier load stay in the state, so after a failed refresh they show again
      // under the error.
      if (mounted.current) setError('Could not load shared routes');
    }
    // Stands after the catch so that the skeleton goes away on success and failure alike.
    if (mounted.current) setLoading(false);
  };
  useAfterFirstFrame(() => void load());

  /** Asks for a route's rides and remembers them; a failure remembers none. */
  const fetchRides = async (routeId: string) => {
    let got: PoolRide[];
    try {
      got = await PoolApi.rides(routeId);
    } catch {
      // The empty list ends the spinner. It is also remembered, so opening the card again does not
      // repeat the request.
      got = [];
    }
    // Copies the newest map rather than the one in this closure, so two routes answering close
    // together do not lose each other's rides.
    if (mounted.current) setRides((m) => new Map(m).set(routeId, got));
  };

  // Opening one route closes the other. Rides are asked for only the first time; later openings
  // use the remembered list.
  const toggle = (routeId: string) => {
    if (open === routeId) {
      setOpen(null);
      return;
    }
    setOpen(routeId);
    if (!rides.has(routeId)) void fetchRides(routeId);
  };

  const join = async (ride: PoolRide) => {
    const household = session.entityId;
    // Without a household there is no one to book for, and nothing is sent.
    if (!household) return;
    setJoining(ride.id);
    try {
      await PoolApi.join(ride.id, household);
      if (mounted.current) {
        klToast('Seat booked', 'ok');
        // A ride that names no route still gets the toast, but there is no list to ask for again.
        const routeId = ride.routeId;
        if (routeId !== null) {
          setRides((m) => {
            const next = new Map(m);
            // Forgetting the rides first puts the card back to its spinner, so the old seat count
            // and its Join button are not offered while the new list is on its way.
            next.delete(routeId);
            return next;
          });
          setOpen(routeId);
          // Called directly and not through `toggle`, which would close the route that is already
          // open.
          void fetchRides(routeId);
        }
      }
    } catch (e) {
      // After a refusal the list stays as it was and the button works again once `joining` is
      // cleared.
      if (mounted.current) klToast(failureText(e), 'bad');
    }
    if (mounted.current) setJoining(null);
  };

  // One fill for the app bar, the band below it and the join buttons, all of which carry white
  // text.
  const fill = useKlColours().accent2;
  let body;
  // Loading goes first, so a refresh also shows the skeleton in place of the routes, and "No
  // shared routes yet" never appears before an answer.
  if (loading) body = <KlListSkeleton rows={3} />;
  else if (routes.length === 0)
    body = (
      <KlEmpty
        icon={MdGroups}
        title="No shared routes yet"
        text="Shared routes are set up by the operator. Once one runs through your village it will show here."
      />
    );
  else
    body = routes.map((r) => (
      <RouteCard
        key={r.id}
        route={r}
        names={names}
        open={open === r.id}
        rides={rides.get(r.id) ?? null}
        joining={joining}
        colour={fill}
        onToggle={() => toggle(r.id)}
        onJoin={(ride) => void join(ride)}
      />
    ));
  return (
    <KlPage
      header={
        <>
          <KlAppBar title={spec.title} tint={fill} />
          <div style={{ background: fill, padding: '0 16px 14px' }}>
            <T text={spec.note} style={Kl.ui(13, { color: kRuzaWhite() })} />
          </div>
        </>
      }
      onRefresh={load}
    >
      <KlStack gap={10} pad="12px 16px 32px">
        {error !== null && <KlBanner message={error} tone="bad" />}
        {body}
      </KlStack>
    </KlPage>
  );
}

/**
 * `rides` is null until the route's rides have been answered, and `joining` is a ride's id, not a
 * route's. The card keeps no state of its own; opening and booking go back to Pool through the two
 * callbacks.
 */
interface RouteCardProps {
  route: PoolRoute;
  names: ReadonlyMap<string, string>;
  open: boolean;
  rides: PoolRide[] | null;
  joining: string | null;
  colour: string;
  onToggle: () => void;
  onJoin: (ride: PoolRide) => void;
}

/**
 * The whole header is one button, with aria-expanded telling whether the rides below are shown.
 * The rides exist on the page only while the card is open.
 */
function RouteCard({ route, names, open, rides, joining, colour, onToggle, onJoin }: RouteCardProps) {
  useLangScope();
  const Expand = open ? MdExpandLess : MdExpandMore;
  const meta = Kl.ui(11.5, { color: Kl.muted });
  return (
    <KlCard radius={20}>
      <KlTap
        as="button"
        onTap={onToggle}
        aria-expanded={open}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: 10,
          padding: 0,
          margin: 0,
          border: 0,
          background: 'none',
          textAlign: 'left',
          color: Kl.ink,
        }}
      >
        <KlStack as="span" gap={4} grow>
          <span style={Kl.cardTitle}>{route.name ?? tr('Route')}</span>
          <span style={meta}>
            {trp('{0} → {1}', [placeOf(names, route.fromNodeId), placeOf(names, route.toNodeId)])}
          </span>
          <span style={{ ...meta, display: 'flex', alignItems: 'center', gap: 10 }}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <MdSchedule size={13} color={Kl.muted} aria-hidden="true" />
              {route.departureTime ?? '—'}
            </span>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <MdCurrencyRupee size={13} color={Kl.muted} aria-hidden="true" />
              {trp('{0} per ride', [route.farePerRide ?? '—'])}
            </span>
          </span>
        </KlStack>
        <Expand size={22} color={Kl.muted} aria-hidden="true" />
      </KlTap>
      {open && (
        <KlStack gap={8} mt={12}>
          {rides === null ? (
            <KlSpinner />
          ) : rides.length === 0 ? (
            <T text="No upcoming rides scheduled on this route yet." style={meta} />
          ) : (
            rides.map((ride) => (
              <RideRow
                key={ride.id}
                route={route}
                ride={ride}
                joining={joining === ride.id}
                colour={colour}
                onJoin={() => onJoin(ride)}
              />
            ))
          )}
        </KlStack>
      )}
    </KlCard>
  );
}

/**
 * One ride with either a "Full" pill or a Join button, never both. While its booking runs the
 * button is disabled and shows "…", which keeps a second tap from booking again.
 */
function RideRow({
  route,
  ride,
  joining,
  colour,
  onJoin,
}: {
  route: PoolRoute;
  ride: PoolRide;
  joining: boolean;
  colour: string;
  onJoin: () => void;
}) {
  // With 1 seat taken and a capacity of 2 this reads "1 of 2 seats taken"; the direction follows
  // after a dot when the ride has one.
  const seats = trp('{0} of {1} seats taken', [ride.seatsTaken, route.capacity]);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        paddingTop: 8,
        borderTop: `1px solid ${Kl.rowLine}`,
      }}
    >
      <KlStack gap={3} grow>
        <span style={Kl.ui(13, { weight: 600 })}>{rideWhen(route, ride)}</span>
        <span style={Kl.ui(11, { color: Kl.muted })}>
          {ride.direction === null ? seats : `${seats} · ${ride.direction}`}
        </span>
      </KlStack>
      {PoolRoute.isFull(route, ride) ? (
        <KlPill text="Full" />
      ) : (
        <KlTap
          as="button"
          disabled={joining}
          onTap={onJoin}
          style={{
            padding: '8px 16px',
            margin: 0,
            border: 0,
            borderRadius: 10,
            background: colour,
            ...Kl.ui(12.5, { weight: 700, color: kRuzaWhite() }),
          }}
        >
          {joining ? '…' : tr('Join')}
        </KlTap>
      )}
    </div>
  );
}
