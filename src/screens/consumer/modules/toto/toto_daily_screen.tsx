/** A standing daily commute, alone or shared with neighbours. */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useMountedRef } from '../../../../core/hooks';
import { failureDetail } from '../../../../core/failure';
import { route, useNavigator } from '../../../../core/navigator';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import { useAppState } from '../../../../providers/app_state';
import { RuzaBookingApi } from '../../../../api/ruza_booking';
import type { PlaceChoice } from '../../../../api/ruza_booking';
import { TotoApi } from '../../../../api/toto';
import type { TotoRepeat } from '../../../../api/toto';
import {
  Kl,
  KlBanner,
  KlButton,
  KlCard,
  KlChip,
  KlInline,
  KlListSkeleton,
  KlPage,
  KlBox,
  KlStack,
} from '../../kl/kl_kit';
import { dayText, pickTime } from '../when_pickers';
import { TotoBidsScreen, TotoShareScreen } from '../vonu_modules';
import { dailyChipLook, PlacePicker, TimeRow, dayChips, fareWaits, hhmm, patterns } from './toto_daily_parts';
import type { Clock, Pattern } from './toto_daily_parts';
import { toggledIn } from '../choice_sets';

/**
 * Serves both as the first return time and as the one set whenever the switch goes on, so a time
 * picked earlier does not survive switching off and on: 17:30 comes back as 16:00.
 */
const RETURN_AT: Clock = { hour: 16, minute: 0 };

/** The repeat of the request, keys in the order they are sent. */
export function dailyRepeat(
  pattern: Pattern,
  days: ReadonlySet<number>,
  going: Clock,
  back: Clock | null,
  today: Date,
): TotoRepeat {
  // The times go out as 24-hour text whatever the phone shows, so 7 and 30 become "07:30".
  const r: TotoRepeat = { pattern, timeOfDay: hhmm(going), startsOn: dayText(today) };
  // The numbers are positions in dayChips, from 0 for Mon to 6 for Sun. A Set gives its values in
  // the order they were added, so without the sort a Monday taken out and put back would come
  // last. Other patterns leave the field off, even though the screen still holds a set of days.
  if (pattern === 'days') r.days = [...days].sort((a, b) => a - b);
  // Without a trip back the field is left out and not sent as an empty time.
  if (back !== null) r.returnTime = hhmm(back);
  return r;
}

/**
 * The form's whole state lives here, and the rows below only report taps. The places load first;
 * send then turns the state into one request, and its answer decides which screen replaces the
 * form. Choices hidden by another one, such as the days or the waiting time, keep their values and
 * reappear unchanged.
 */
export function TotoDailyScreen() {
  const app = useAppState();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [places, setPlaces] = useState<PlaceChoice[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [from, setFrom] = useState<string | null>(null);
  const [to, setTo] = useState<string | null>(null);
  const [pattern, setPattern] = useState<Pattern>('weekdays');
  // Monday to Saturday, matching the 'weekdays' pattern, so switching to "Only some days" starts
  // from the same six days.
  const [days, setDays] = useState<ReadonlySet<number>>(new Set([0, 1, 2, 3, 4, 5]));
  const [going, setGoing] = useState<Clock>({ hour: 7, minute: 30 });
  const [back, setBack] = useState<Clock | null>(RETURN_AT);
  // In minutes, and one of fareWaits, or no chip would look chosen. It is sent in seconds, so 10
  // goes out as 600, and it goes along even when sharing hides its card.
  const [wait, setWait] = useState(10);
  // 0 stands for "Just us"; 1 to 3 are the seats offered to neighbours.
  const [seats, setSeats] = useState(0);
  const sharing = seats >= 1;
  // Two different places are the one condition for sending. While it fails the button gets no
  // onTap, which disables it.
  const ready = from !== null && to !== null && from !== to;

  // An effect may return only a cleanup function, not a promise, so the async work sits in a
  // function called on the spot.
  useEffect(() => {
    void (async () => {
      try {
        const list = await RuzaBookingApi.places(app.session.zoneId ?? '');
        if (!mounted.current) return;
        const home = app.consumerProfile.consumer?.homeNodeId ?? null;
        setPlaces(list);
        // Home is taken only if it is in the list. Otherwise the drop-down would have no option
        // for it, while from would be set and the form could be sent with a place the user never
        // saw.
        if (home !== null && list.some((p) => p.id === home)) setFrom(home);
      } catch {
        if (mounted.current) setError('Could not load the villages. Check your connection.');
      } finally {
        // Runs after a failure too, so the skeleton gives way to the form with its error banner.
        // The drop-downs are then empty and the button stays disabled.
        if (mounted.current) setLoading(false);
      }
    })();
  }, [app, mounted]);

  // Shared by the going and return times, which pass their own setter. If the picker ends without
  // a time, the old one stays.
  const pick = async (current: Clock, set: (t: Clock) => void) => {
    const t = await pickTime(hhmm(current));
    if (t && mounted.current) set(t);
  };

  const send = async () => {
    // Narrows both to strings for the request. That the two places differ is not tested here but
    // in ready, which decides whether the button can call send at all.
    if (from === null || to === null) return;
    setSending(true);
    setError(null);
    try {
      const answer = await TotoApi.ask({
        pickupNodeId: from,
        destinationNodeId: to,
        kind: 'ride',
        waitSeconds: wait * 60,
        repeat: dailyRepeat(pattern, days, going, back, new Date()),
        share: sharing ? { seats } : undefined,
      });
      if (!mounted.current) return;
      // Both parts are needed: the share screen can't open without a booking id, so a shared
      // answer lacking one goes to the fares like an unshared one.
      if (answer.shared && answer.bookingId !== null) {
        // Copied out so that the route's callback, which runs later, holds a value already known
        // not to be null.
        const id = answer.bookingId;
        void nav.pushReplacement(route(() => <TotoShareScreen bookingId={id} />, 'toto-share'));
      } else void nav.pushReplacement(route(() => <TotoBidsScreen request={answer} />, 'toto-bids'));
    } catch (e) {
      if (!mounted.current) return;
      // Only a failure clears sending. After a success the form is being replaced, and leaving it
      // set keeps the button from sending a second request meanwhile.
      setSending(false);
      setError(failureDetail(e));
    }
  };

  const label = sending
    ? sharing
      ? 'Opening…'
      : 'Asking drivers…'
    : sharing
      ? 'Open it to the neighbours'
      : 'Ask the drivers';
  // Works from the set React passes in and not from the days of this render, so quick taps on
  // several chips add up and none is lost.
  const toggleDay = (d: number) => setDays((s) => toggledIn(s, d));

  return (
    <KlPage
      title="A daily route"
      bottom={
        loading ? undefined : (
          <KlButton label={label} onTap={ready && !sending ? () => void send() : undefined} />
        )
      }
    >
      {loading ? (
        <KlBox pad="12px 0 0">
          <KlListSkeleton rows={4} />
        </KlBox>
      ) : (
        <KlStack gap={12} pad="12px 16px 32px">
          {error !== null && <KlBanner message={error} tone="bad" />}
          <Card caps="The journey">
            <PlacePicker label="From" places={places} value={from} onChange={setFrom} />
            <PlacePicker label="To" places={places} value={to} onChange={setTo} />
            {from !== null && from === to && (
              <T text="Pick-up and drop cannot be the same place." style={Kl.ui(11.5, { color: Kl.bad })} />
            )}
          </Card>
          <Card caps="Which days">
            <KlInline wrap gap={8}>
              {patterns.map(([key, words]) => (
                <KlChip
                  look={dailyChipLook}
                  key={key}
                  label={words}
                  selected={pattern === key}
                  onTap={() => setPattern(key)}
                />
              ))}
            </KlInline>
            {pattern === 'days' && (
              <KlInline wrap gap={8}>
                {dayChips.map((words, d) => (
                  <KlChip
                    look={dailyChipLook}
                    key={words}
                    label={words}
                    selected={days.has(d)}
                    onTap={() => toggleDay(d)}
                  />
                ))}
              </KlInline>
            )}
            <T text="What time" style={Kl.caps} />
            <TimeRow label="Going" time={going} onTap={() => void pick(going, setGoing)} />
            <ReturnRow
              back={back}
              onPick={(b) => void pick(b, setBack)}
              onSwitch={(on) => setBack(on ? RETURN_AT : null)}
            />
            <Note text="The driver names one fare for the whole arrangement, not a new price every morning." />
          </Card>
          <Card caps="Share the toto">
            <KlInline wrap gap={8}>
              <KlChip look={dailyChipLook} label="Just us" selected={seats === 0} onTap={() => setSeats(0)} />
              {[1, 2, 3].map((n) => (
                <KlChip
                  look={dailyChipLook}
                  key={n}
                  label={trp('{0} seat(s)', [n])}
                  selected={seats === n}
                  onTap={() => setSeats(n)}
                />
              ))}
            </KlInline>
            <Note
              text={
                sharing
                  ? 'Neighbours whose village is near your road can ask for a seat. You decide who rides, and then you ask the drivers — the fare is divided between everybody on the trip.'
                  : 'If other people make the same trip, they can share the toto and the fare with you.'
              }
            />
          </Card>
          {!sharing && (
            <Card caps="How long to wait for fares">
              <KlInline wrap gap={8}>
                {fareWaits.map((m) => (
                  <KlChip
                    look={dailyChipLook}
                    key={m}
                    label={trp('{0} min', [m])}
                    selected={wait === m}
                    onTap={() => setWait(m)}
                  />
                ))}
              </KlInline>
              <Note text="Longer means more drivers get a chance to answer. Shorter means you choose sooner." />
            </Card>
          )}
        </KlStack>
      )}
    </KlPage>
  );
}

function Card({ caps, children }: { caps: string; children: ReactNode }) {
  return (
    <KlCard>
      <KlStack gap={10}>
        <T text={caps} style={Kl.caps} />
        {children}
      </KlStack>
    </KlCard>
  );
}

function Note({ text }: { text: string }) {
  return <T as="p" text={text} style={Kl.ui(11.5, { height: 1.45, color: Kl.muted })} className="kl-m0" />;
}

/**
 * Keeps no state of its own: back being null is what "no return trip" means, and the switch is
 * drawn from that. It reports just on or off, and the parent picks the time that goes with on. The
 * checkbox sits beside the time row and not inside it, so switching does not open the time picker
 * as well.
 */
function ReturnRow({
  back,
  onPick,
  onSwitch,
}: {
  back: Clock | null;
  onPick: (b: Clock) => void;
  onSwitch: (on: boolean) => void;
}) {
  useLangScope();
  return (
    <KlInline gap={10} align="center">
      {back !== null ? (
        <TimeRow label="Coming back" time={back} onTap={() => onPick(back)} />
      ) : (
        <T text="No return trip" style={Kl.ui(13, { color: Kl.muted })} className="kl-flex1" />
      )}
      <input
        type="checkbox"
        role="switch"
        aria-label={tr('A trip back')}
        checked={back !== null}
        onChange={(e) => onSwitch(e.target.checked)}
        style={{ width: 22, height: 22, accentColor: Kl.accent }}
      />
    </KlInline>
  );
}
