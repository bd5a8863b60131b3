/**
 * Booking an escorted errand: a driver comes to the house, takes the person to a bank,
 * an office or a hospital, and waits in the line for them. The household says where
 * and when, guesses how long, sees the price for that time, and books.
 */
import { useRef, useState } from 'react';
import {
  MdCalendarToday,
  MdCheckCircle,
  MdOutlineAccountBalance,
  MdOutlineBadge,
  MdOutlineLocalHospital,
  MdOutlinePlace,
} from 'react-icons/md';
import type { IconType } from 'react-icons';
import { SevaApi } from '../../../api/seva';
import { useAfterFirstFrame, useMountedRef } from '../../../core/hooks';
import { roundHalfAway } from '../../../core/money';
import { useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { useAppState } from '../../../providers/app_state';
import {
  Kl,
  KlAppBar,
  KlChip,
  KlErrorLine,
  KlField,
  KlInline,
  KlPage,
  KlRadioGroup,
  KlRadioRow,
  KlSpinner,
  KlTap,
  useTextController,
  KlStack,
} from '../kl/kl_kit';
import {
  bookingBody,
  canBook,
  errandHours,
  errandPlaces,
  formatWhen,
  hoursText,
  quotePrice,
} from './errand_booking';
import type { ErrandPlace, ErrandQuote } from './errand_booking';
import { kSevaAccent, sevaChip } from './seva_accent';
import { pickDay, pickTime } from './when_pickers';

/**
 * Each place is paired with its English label, which T translates when PlaceRow draws it, and its
 * icon. The Record type covers the whole ErrandPlace union, so a place added there will not
 * compile until it has an entry here.
 */
const placeLooks: Readonly<Record<ErrandPlace, readonly [string, IconType]>> = {
  bank: ['Bank', MdOutlineAccountBalance],
  govt_office: ['Government office', MdOutlineBadge],
  hospital: ['Hospital or clinic', MdOutlineLocalHospital],
  other: ['Somewhere else', MdOutlinePlace],
};

/**
 * A fixed 24 hours, used only to work out the limits handed to the day picker. The booked moment
 * itself is built from calendar fields in atTime, so it does not depend on the length of a day.
 */
const dayMs = 24 * 60 * 60 * 1000;

/** A picked day at a picked hour and minute, in local time. */
export function atTime(day: Date, hour: number, minute: number): Date {
  // Only the year, month and date of the picked day are used; whatever time it carries is dropped,
  // and seconds and milliseconds come out as zero. A day of 5 March 2026 with 14 and 30 gives 5
  // March 2026, 14:30:00 on the phone's own clock.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/**
 * These must match, letter for letter, the untranslated messages that submit sets. pickWhen clears
 * the shown error only if it is in this set, so a complaint about the village or a failed booking
 * stays on screen after a new time is picked.
 */
const whenErrors: ReadonlySet<string> = new Set([
  'Choose the day and time',
  'That time has passed. Choose a later one.',
]);

/**
 * The price is asked for once after the first frame and again with each tap on an hours chip. The
 * answer, the chosen hours, the sending flag and the chosen time together decide whether the
 * button works. A tap runs submit, which checks the time and the village again before sending.
 * Success fills `booked`, and from then on the component draws BookedView instead of the form.
 */
export function ErrandBookingScreen() {
  const state = useAppState();
  const session = useListenable(state.session);
  const profile = useListenable(state.consumerProfile);
  const nav = useNavigator();
  // Looked at after each await, because the person may leave the screen while a picker is open or
  // a request is still running.
  const mounted = useMountedRef();
  useLangScope();
  const placeName = useTextController();
  const pickup = useTextController();
  const note = useTextController();
  const [place, setPlace] = useState<ErrandPlace>('bank');
  // Stays null until both a day and a time have been picked, so a day without a time is not kept
  // as half a choice.
  const [when, setWhen] = useState<Date | null>(null);
  const [hours, setHours] = useState<number>(2);
  // Holds the last price answer that was kept. A new request does not empty it, so `quoting` is
  // what hides the old figure meanwhile.
  const [quote, setQuote] = useState<ErrandQuote | null>(null);
  // Starts true because the first frame is drawn before any price has been asked for. Starting
  // false would briefly show that the service is not open for booking.
  const [quoting, setQuoting] = useState(true);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // An object rather than the bare serial, so that a booking without a reference still counts as
  // booked. It keeps its own copy of the time that was sent, for the closing view.
  const [booked, setBooked] = useState<{ serial: string | null; when: Date } | null>(null);
  // Numbers the price requests. It is a ref so that a request already under way reads the newest
  // number when it finishes; a state value would be frozen at the render that started it.
  const lastAsk = useRef(0);

  const refreshQuote = async (h: number) => {
    // Opening the screen makes ask 1, for 2 hours. Tapping two other chips quickly makes asks 2
    // and 3, and the ref then holds 3. An answer to ask 2 fails the comparison whether it lands
    // before or after the answer to ask 3.
    const ask = ++lastAsk.current;
    setQuoting(true);
    try {
      const q = await SevaApi.errandQuote(h);
      // Only the answer for the latest choice of hours is kept.
      if (mounted.current && ask === lastAsk.current) setQuote(q);
    } catch {
      // A failure of an overtaken request is dropped as well, or it would report an error about
      // hours that are no longer chosen.
      if (mounted.current && ask === lastAsk.current) setError('Could not check the price');
    }
    // An overtaken request must not end the checking state, or the button could open while the
    // price for the current hours is still on its way.
    if (mounted.current && ask === lastAsk.current) setQuoting(false);
  };
  // The 2 must stay equal to the starting value of `hours`, or the first price would be for a
  // length other than the chip shown as selected.
  useAfterFirstFrame(() => void refreshQuote(2));

  const chooseHours = (h: number) => {
    setHours(h);
    // The new value is passed along directly, since `hours` keeps its old value until the next
    // render.
    void refreshQuote(h);
  };

  // Asks for the day first and the time second, and stores nothing until both are given. Closing
  // either picker leaves an earlier choice of `when` as it was. The error is cleared through an
  // updater function because it may have changed while the pickers were open.
  const pickWhen = async () => {
    const now = new Date();
    const day = await pickDay(now, new Date(now.getTime() + 30 * dayMs), new Date(now.getTime() + dayMs));
    // The mounted check here also keeps the time picker from opening over another screen once this
    // one has been left.
    if (day === null || !mounted.current) return;
    const time = await pickTime('10:00');
    if (time === null || !mounted.current) return;
    setWhen(atTime(day, time.hour, time.minute));
    // A time is chosen now: the errors that asked for one are mended.
    setError((e) => (e !== null && whenErrors.has(e) ? null : e));
  };

  // The checks run in order, and the first that fails shows its message and stops before anything
  // is sent. `sending` is raised only after they all pass, so a refused tap leaves the form
  // usable.
  const submit = async () => {
    if (when === null) {
      setError('Choose the day and time');
      return;
    }
    const household = profile.consumer;
    const zoneId = session.zoneId;
    const blockNodeId = session.blockNodeId;
    // All three go into the booking body. The negated tests on the two ids also catch an empty
    // string, not just a missing value.
    if (household === null || !zoneId || !blockNodeId) {
      setError('Your village is not set yet. Update it in Profile.');
      return;
    }
    // Checked against the clock at the moment of the tap. `past` is worked out only when the
    // screen renders, so a time can slip by while the form sits open. A time equal to now counts
    // as passed.
    if (when.getTime() <= Date.now()) {
      setError('That time has passed. Choose a later one.');
      return;
    }
    setSending(true);
    setError(null);
    try {
      const body = bookingBody(
        { place, placeName: placeName.text, when, hours, pickup: pickup.text, note: note.text },
        { zoneId, blockNodeId },
        household,
      );
      const serial = await SevaApi.bookErrand(body);
      // The service has booked it: the booked view shows even when the answer names no reference.
      if (mounted.current) setBooked({ serial, when });
    } catch {
      // The chosen place, time, hours and typed text are left alone, so the household can try
      // again without filling the form in twice.
      if (mounted.current) setError('Could not book it. Please try again.');
    }
    if (mounted.current) setSending(false);
  };

  // This early return has to stay below all the hooks: React needs them called in the same order
  // on every render. Done closes the screen with true as its result.
  if (booked !== null)
    return <BookedView serial={booked.serial} when={booked.when} onDone={() => nav.pop(true)} />;

  const accent = kSevaAccent();
  const price = quotePrice(quote);
  // While a price is being checked none is shown, so nothing may be booked.
  const enabled = !quoting && canBook(quote, hours, sending, when);
  // False while no time is chosen. With 10:00 chosen, a render at 10:00 or later turns it true and
  // shows the warning under the time button.
  const past = when !== null && when.getTime() <= Date.now();

  // The checking text comes first, so an older price is not shown during a new request; after that
  // comes the price, or the closed notice when quotePrice gives null. While sending, the button
  // holds only a spinner, so it is given a spoken label in place of its text.
  const bar = (
    <KlStack gap={10}>
      {quoting ? (
        <T text="Checking the price…" style={Kl.ui(13, { color: Kl.muted })} />
      ) : price !== null ? (
        <KlStack gap={2}>
          <KlInline gap={8} align="baseline" wrap>
            <span style={Kl.display(24)}>{`₹${roundHalfAway(price.total)}`}</span>
            <span style={Kl.ui(12.5, { color: Kl.muted })}>
              {price.hoursBilled === 1
                ? tr('for 1 hour, travel included')
                : trp('for {0} hours, travel included', [hoursText(price.hoursBilled)])}
            </span>
          </KlInline>
          <T text="If it takes longer, you pay for the extra time." style={Kl.meta} />
        </KlStack>
      ) : (
        <T text="This service is not open for booking yet." style={Kl.ui(13, { color: Kl.muted })} />
      )}
      <KlTap
        as="button"
        disabled={!enabled}
        onTap={() => void submit()}
        label={sending ? tr('Book it') : undefined}
        style={{
          width: '100%',
          minHeight: 48,
          margin: 0,
          border: 0,
          borderRadius: 12,
          background: enabled ? accent : Kl.track,
          color: enabled ? Kl.onFill(accent) : Kl.muted,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {sending ? (
          <KlSpinner inline size={18} color={Kl.onFill(accent)} />
        ) : (
          <T
            text="Book it"
            style={Kl.ui(14, { weight: 700, color: enabled ? Kl.onFill(accent) : Kl.muted })}
          />
        )}
      </KlTap>
    </KlStack>
  );

  return (
    <KlPage header={<KlAppBar title="Someone to come with you" tint={accent} />} bottom={bar}>
      <KlStack gap={12} pad="16px 16px 28px">
        <T
          text="A driver comes to your house, takes you there, and waits in the line for you while you sit. You stay with them the whole time."
          style={Kl.ui(13, { height: 1.5 })}
        />
        <Question text="Where do you need to go?" />
        <KlRadioGroup label={tr('Where do you need to go?')}>
          {errandPlaces.map((p) => (
            <PlaceRow key={p} place={p} selected={place === p} onTap={() => setPlace(p)} />
          ))}
        </KlRadioGroup>
        <KlField label="Which one? (if you know)" hint="e.g. the SBI branch" controller={placeName} />
        <Question text="When?" />
        <KlTap
          as="button"
          onTap={() => void pickWhen()}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '13px 14px',
            margin: 0,
            border: `1px solid ${Kl.line}`,
            borderRadius: 12,
            background: Kl.card,
          }}
        >
          <MdCalendarToday size={18} color={when ? accent : Kl.muted} aria-hidden="true" />
          <span style={Kl.ui(13.5, { weight: 600, color: when ? accent : Kl.muted })}>
            {when ? formatWhen(when) : tr('Choose the day and time')}
          </span>
        </KlTap>
        {past && <T text="That time has passed. Choose a later one." style={Kl.ui(12, { color: Kl.bad })} />}
        <Question text="About how long will it take?" />
        <T
          text="A guess is fine. You pay for the time it actually takes."
          style={Kl.ui(12, { color: Kl.muted })}
        />
        <KlInline gap={8} wrap>
          {errandHours.map((h) => (
            <KlChip
              key={h}
              label={hoursWords(h)}
              selected={hours === h}
              look={sevaChip}
              onTap={() => chooseHours(h)}
            />
          ))}
        </KlInline>
        <Question text="Where should the driver come?" />
        <KlField label="Your house, in a line" hint="e.g. behind the temple, blue gate" controller={pickup} />
        <KlField
          label="Anything the driver should know"
          hint="e.g. she cannot manage stairs"
          controller={note}
          maxLines={2}
        />
        {error !== null && <KlErrorLine text={error} />}
      </KlStack>
    </KlPage>
  );
}

/** "1 hour", else the hours with their number. */
function hoursWords(n: number): string {
  // One hour has its own phrase, because a translation may need a different wording for the
  // singular than the pattern with a number gives.
  return n === 1 ? tr('1 hour') : trp('{0} hours', [n]);
}

function Question({ text }: { text: string }) {
  return <T as="h2" text={text} style={Kl.ui(14, { weight: 700 })} className="kl-m0 kl-mt6" />;
}

function PlaceRow({ place, selected, onTap }: { place: ErrandPlace; selected: boolean; onTap: () => void }) {
  // The label is still English here and is translated by T below. Icon has a capital because JSX
  // treats a lower-case tag as an HTML element.
  const [label, Icon] = placeLooks[place];
  return (
    <KlRadioRow
      mark
      checked={selected}
      onTap={onTap}
      style={{ width: '100%', padding: '10px 4px', margin: 0 }}
    >
      <Icon size={20} color={Kl.muted} aria-hidden="true" />
      <T text={label} style={Kl.ui(13.5)} />
    </KlRadioRow>
  );
}

/**
 * Shows the time that was sent rather than reading the form again. The reference line is left out
 * when the answer gave none.
 */
function BookedView({ serial, when, onDone }: { serial: string | null; when: Date; onDone: () => void }) {
  const accent = kSevaAccent();
  return (
    <KlPage header={<KlAppBar title="Booked" tint={accent} />}>
      <KlStack gap={12} align="center" pad="40px 24px">
        <MdCheckCircle size={64} color={accent} aria-hidden="true" />
        <span style={Kl.display(20)} className="kl-tc">
          {trp('Asked for {0}', [formatWhen(when)])}
        </span>
        <T
          text="We will call you with the driver’s name and number once someone is put on it."
          align="center"
          style={Kl.ui(13, { height: 1.5, color: Kl.muted })}
        />
        {serial !== null && <span style={Kl.ui(11, { color: Kl.muted })}>{serial}</span>}
        <KlTap
          as="button"
          onTap={onDone}
          style={{
            marginTop: 12,
            padding: '11px 28px',
            border: `1px solid ${accent}`,
            borderRadius: 12,
            background: 'none',
            ...Kl.ui(13.5, { weight: 700, color: accent }),
          }}
        >
          {tr('Done')}
        </KlTap>
      </KlStack>
    </KlPage>
  );
}
