/** Booking ahead: an everyday journey, a standing run or a parcel. */
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { MdEventRepeat, MdPlace, MdSchedule, MdTripOrigin, MdUndo } from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { useAppState } from '../../../providers/app_state';
import { contrastRatio } from '../../../theme/app_colors';
import { PlacesApi } from '../../../api/places';
import type { PickedPlace } from '../../../services/places_service';
import { LocationPinPicker } from '../../../widgets/location_pin_picker';
import {
  Kl,
  KlAppBar,
  KlBanner,
  KlButton,
  KlChip,
  KlPage,
  KlTap,
  KlStack,
  KlInline,
  KlBox,
  KlTheme,
  useKlColours,
} from '../kl/kl_kit';
import { RuzaPoolScreen } from './vonu_modules';
import { Field, LineField, PlaceRow, Stepper, Switch, dayMonthText } from './ruza_booking_parts';
import {
  RuzaBookingForm,
  bookingPatterns,
  centerOf,
  clockText,
  endRange,
  purposes,
  startRange,
} from './ruza_booking_form';
import type { Clock } from './ruza_booking_form';
import { kRuzaServices } from './ruza_services';
import type { RuzaServiceSpec } from './ruza_services';
import { ruzaServiceTheme } from './ruza_theme';
import { pickDay, pickTime } from './when_pickers';

/**
 * The position is the day number handed to `toggleDay` and looked up in `f.days`: Mon is 0 and Sun
 * is 6. `Date.getDay()` counts differently, with Sunday as 0, so convert before mixing the two.
 * Reordering this list would change which day a chip stands for.
 */
const dayChips = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
/**
 * In milliseconds, to be added to `getTime()`.
 */
const HOUR = 3_600_000;

/**
 * Chooses between the shared routes and the form. The form is a component of its own so that its
 * `useKlColours` call runs beneath the KlTheme set up here; moved into this function, the call
 * would sit outside that theme.
 */
export function RuzaBookingScreen({ spec }: { spec: RuzaServiceSpec }) {
  // Must stay above the early return: hooks have to run in the same order on each render,
  // whichever service is shown. The theme is rebuilt only when the colour changes.
  const theme = useMemo(() => ruzaServiceTheme(() => spec.colour), [spec.colour]);
  if (spec.service === 'vimbar') return <RuzaPoolScreen spec={spec} />;
  return (
    <KlTheme theme={theme}>
      <BookingForm spec={spec} />
    </KlTheme>
  );
}

/**
 * One RuzaBookingForm holds what the user enters. The page draws from `f`, the subscribed view,
 * while handlers write through `form`, either inside `form.change` or by its own methods such as
 * `toggleDay` and `setStart`. Text fields are the exception: each LineField edits a controller
 * owned by the form, and `submit` passes none of those texts along because the form already has
 * them.
 */
function BookingForm({ spec }: { spec: RuzaServiceSpec }) {
  useLangScope();
  const app = useAppState();
  const nav = useNavigator();
  // The initialiser function runs on the first render only, so what has been entered survives
  // redraws. The form also keeps the spec it was first given for as long as this component stays
  // mounted.
  const [form] = useState(() => new RuzaBookingForm(spec));
  const f = useListenable(form);
  // Loads the places once the page is up and closes the form when the page goes away. The promise
  // is not awaited; the page follows the work through `f.loading`. With a null zoneId no places
  // are requested.
  useEffect(() => {
    void form.loadNodes(app.session.zoneId, PlacesApi.zoneNodes);
    return () => form.close();
  }, [form, app]);

  // Opens the map picker as a page of its own and waits for its result. Both rows share it, and
  // `which` selects the starting place, the title and the field written: 'drop' starts from
  // `form.drop`, shows "Drop-off point" and stores into `form.drop`. The other place is not
  // touched.
  const pick = async (which: 'pickup' | 'drop') => {
    const initial = which === 'pickup' ? form.pickup : form.drop;
    const title = which === 'pickup' ? 'Pick-up point' : 'Drop-off point';
    const picked = await nav.push<PickedPlace>(
      route(
        () => (
          <LocationPinPicker
            title={title}
            nodes={form.nodes}
            center={centerOf(form.nodes)}
            initial={initial}
          />
        ),
        'pin',
      ),
    );
    // An empty result leaves the earlier place as it was. The assignment happens inside
    // `form.change`, like the other direct field writes on this page, so that the subscribed view
    // is redrawn; a bare assignment would not announce itself.
    if (picked) form.change(() => (which === 'pickup' ? (form.pickup = picked) : (form.drop = picked)));
  };

  // Opens the clock at the time already chosen, or at the fallback when there is none: 7:30 for
  // the outward run and 16:00 for the return. Cancelling keeps the old value, null included, so
  // the fallback is never stored unless the user confirms it. `set` is run inside `form.change`,
  // which is why callers pass a plain assignment.
  const pickClock = async (current: Clock | null, fallback: Clock, set: (t: Clock) => void) => {
    const t = await pickTime(clockText(current ?? fallback));
    if (t) form.change(() => set(t));
  };

  // Asks for a day and then a time, and stores nothing until both are given, so cancelling at
  // either step keeps the earlier choice. The two are joined in local time with seconds at zero: 5
  // March and 18:45 become 5 March, 18:45:00, whatever time of day the picked date carried.
  const pickSchedule = async () => {
    const now = new Date();
    // The arguments are the first day, the last day and the one to open on. The range runs from
    // now to 30 times 24 hours ahead. Opening one hour ahead matters late in the evening: at 23:30
    // the picker starts on tomorrow.
    const day = await pickDay(now, new Date(now.getTime() + 30 * 24 * HOUR), new Date(now.getTime() + HOUR));
    if (!day) return;
    const t = await pickTime(clockText({ hour: now.getHours(), minute: now.getMinutes() }));
    if (!t) return;
    form.change(
      () =>
        (form.scheduledAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.hour, t.minute, 0)),
    );
  };

  // The range is worked out at the tap, so a page left open past midnight still uses the current
  // day. The date goes through `setStart` instead of a direct assignment; keep it that way, so the
  // form handles a new start date in one place.
  const pickStart = async () => {
    const r = startRange(new Date());
    const d = await pickDay(r.first, r.last, form.startDate);
    if (d) form.setStart(d);
  };

  // The allowed days depend on the start date as well as today, so a changed start date gives a
  // different range at the next tap. `initial` is a function here because the day to open on
  // depends on the end date, which is null while the run is open-ended.
  const pickEnd = async () => {
    const r = endRange(form.startDate, new Date());
    const d = await pickDay(r.first, r.last, r.initial(form.endDate));
    if (d) form.setEnd(d);
  };

  // Session and profile values are read at the tap, not when the form was created, so a later
  // change to them is picked up. Nothing is returned to the button: progress and outcome come back
  // through `f.busy`, `f.message` and `f.error`. While busy, the button is disabled and has no
  // handler, so a second tap cannot send again.
  const submit = () =>
    void form.submit({
      zoneId: app.session.zoneId,
      blockNodeId: app.session.blockNodeId,
      entityName: app.session.entityName,
      consumer: app.consumerProfile.consumer,
    });

  // Controls the timing block alone, while `f.isEnroute` separately swaps purpose and passengers
  // for the parcel fields. A service that is neither would therefore show purpose and passengers
  // with no timing questions.
  const everyday = spec.service === 'everyday';
  const colour = useKlColours().accent2;
  // The entry's colour as text on the page: toned in dark mode, the ink where it would read too faintly.
  const inkOfColour = (contrastRatio(Kl.tone(colour), Kl.bg) ?? 0) >= 4.5 ? Kl.tone(colour) : Kl.ink;
  // Busy wins over the kind of service. These are untranslated keys; `tr` is applied where the
  // button draws them.
  const label = f.busy ? 'Sending…' : f.isEnroute ? 'Send parcel' : 'Request booking';
  // Undefined if the list has no such entry, in which case the link to the shared routes is left
  // out.
  const vimbar = kRuzaServices.find((e) => e.service === 'vimbar');
  // In the everyday block, `f.recurring` swaps the single date and time for clock times, start and
  // end dates and the goods switch; the weekday chips appear only for the 'days' pattern. Hiding a
  // field does not clear it from here: changing the pattern just sets `pattern`, so a date chosen
  // earlier is still held by the form. "No return run" is the page's way to set the return time
  // back to null, since cancelling the clock keeps it. The passenger stepper stays visible with
  // goods on, though the shared-route link goes.
  return (
    <KlPage header={<KlAppBar title={spec.title} tint={colour} />} loading={f.loading}>
      <div style={{ background: colour, padding: '4px 16px 14px' }}>
        <T text={spec.note} style={Kl.ui(13, { color: Kl.onFill(colour) })} />
      </div>
      <KlStack gap={14} pad="14px 16px 32px">
        {f.message !== null && <KlBanner message={f.message} tone="ok" />}
        {f.error !== null && <KlBanner message={f.error} tone="bad" />}
        <PlaceRow
          label="Pick up from"
          place={f.pickup}
          icon={MdTripOrigin}
          colour={colour}
          onTap={() => void pick('pickup')}
        />
        <LineField controller={form.pickupLandmark} hint="Landmark at pick-up (optional)" />
        <PlaceRow
          label={f.isEnroute ? 'Deliver to' : 'Going to'}
          place={f.drop}
          icon={MdPlace}
          colour={colour}
          onTap={() => void pick('drop')}
        />
        <LineField controller={form.dropLandmark} hint="Landmark at drop-off (optional)" />
        {everyday && (
          <>
            <Field label="How often do you need it?">
              <Chips>
                {bookingPatterns.map(([key, words]) => (
                  <KlChip
                    key={key}
                    label={words}
                    selected={f.pattern === key}
                    onTap={() => form.change(() => (form.pattern = key))}
                  />
                ))}
              </Chips>
              <T
                text={
                  f.recurring
                    ? 'The same vehicle on the days you need it, arranged once. Anywhere within about 75 km.'
                    : 'One journey, on a date you choose.'
                }
                style={Kl.ui(12, { color: Kl.muted })}
              />
            </Field>
            {f.pattern === 'days' && (
              <Field label="Which days">
                <Chips>
                  {dayChips.map((words, d) => (
                    <KlChip
                      key={words}
                      label={words}
                      selected={f.days.includes(d)}
                      onTap={() => form.toggleDay(d)}
                    />
                  ))}
                </Chips>
              </Field>
            )}
            {f.recurring ? (
              <>
                <Field label="What time">
                  <KlButton
                    light
                    icon={MdSchedule}
                    label={
                      f.pickupTime === null
                        ? tr('Pick-up time')
                        : trp('Leaves at {0}', [clockText(f.pickupTime)])
                    }
                    onTap={() =>
                      void pickClock(f.pickupTime, { hour: 7, minute: 30 }, (t) => (form.pickupTime = t))
                    }
                  />
                  <KlButton
                    light
                    icon={MdUndo}
                    label={
                      f.returnTime === null
                        ? tr('Coming back too? (optional)')
                        : trp('Comes back at {0}', [clockText(f.returnTime)])
                    }
                    onTap={() =>
                      void pickClock(f.returnTime, { hour: 16, minute: 0 }, (t) => (form.returnTime = t))
                    }
                  />
                  {f.returnTime !== null && (
                    <KlTap
                      as="button"
                      onTap={() => form.change(() => (form.returnTime = null))}
                      style={{
                        alignSelf: 'flex-start',
                        background: 'none',
                        border: 0,
                        padding: 4,
                        margin: 0,
                      }}
                    >
                      <span style={Kl.ui(12, { color: inkOfColour })}>{tr('No return run')}</span>
                    </KlTap>
                  )}
                </Field>
                <Field label="From when">
                  <KlInline gap={8}>
                    <KlButton
                      light
                      icon={MdEventRepeat}
                      label={trp('Starts {0}', [dayMonthText(f.startDate)])}
                      onTap={() => void pickStart()}
                    />
                    <KlButton
                      light
                      icon={MdEventRepeat}
                      label={
                        f.endDate === null ? tr('No end date') : trp('Until {0}', [dayMonthText(f.endDate)])
                      }
                      onTap={() => void pickEnd()}
                    />
                  </KlInline>
                </Field>
                <Field label="What travels">
                  <Switch
                    label="Goods, not people"
                    on={f.goods}
                    onChange={(on) => form.change(() => (form.goods = on))}
                  />
                  {f.goods && (
                    <LineField
                      controller={form.cargo}
                      label="What is being carried"
                      hint="Milk cans, vegetables, cloth"
                    />
                  )}
                </Field>
                {!f.goods && f.passengers > 1 && vimbar && (
                  <KlTap
                    role="link"
                    onTap={() => void nav.push(route(() => <RuzaPoolScreen spec={vimbar} />, 'ruza-pool'))}
                  >
                    <T
                      text="Several of you going the same way every day? A Vimbar route costs each of you less — see the shared routes."
                      style={{ ...Kl.ui(12.5, { color: inkOfColour }), textDecoration: 'underline' }}
                    />
                  </KlTap>
                )}
              </>
            ) : (
              <Field label="When do you need it?">
                <KlButton
                  light
                  icon={MdSchedule}
                  label={
                    f.scheduledAt === null
                      ? tr('Choose date and time')
                      : trp('{0} at {1}', [
                          dayMonthText(f.scheduledAt),
                          clockText({ hour: f.scheduledAt.getHours(), minute: f.scheduledAt.getMinutes() }),
                        ])
                  }
                  onTap={() => void pickSchedule()}
                />
              </Field>
            )}
          </>
        )}
        {f.isEnroute ? (
          <>
            <Field label="Who is receiving it?">
              <LineField controller={form.recipientName} label="Recipient name" />
              <LineField controller={form.recipientPhone} label="Recipient phone" inputMode="tel" />
            </Field>
            <Field label="What are you sending?">
              <LineField controller={form.packageText} label="Package description" />
              <KlInline gap={12} align="end">
                <KlBox flex={1}>
                  <LineField controller={form.weight} label="Weight (kg)" inputMode="decimal" />
                </KlBox>
                <Switch
                  label="Fragile"
                  on={f.fragile}
                  onChange={(on) => form.change(() => (form.fragile = on))}
                />
              </KlInline>
            </Field>
          </>
        ) : (
          <>
            <Field label="Purpose">
              <Chips>
                {purposes.map(([key, words]) => (
                  <KlChip
                    key={key}
                    label={words}
                    selected={f.purpose === key}
                    onTap={() => form.change(() => (form.purpose = key))}
                  />
                ))}
              </Chips>
            </Field>
            <Field label="Passengers">
              <Stepper
                value={f.passengers}
                min={1}
                max={8}
                onChange={(n) => form.change(() => (form.passengers = n))}
              />
            </Field>
          </>
        )}
        <Field label="Notes (optional)">
          <LineField controller={form.notes} hint="Anything the driver should know" lines={2} />
        </Field>
        <KlTap
          as="button"
          disabled={f.busy}
          onTap={f.busy ? undefined : submit}
          style={{
            minHeight: 48,
            margin: 0,
            border: 0,
            borderRadius: 12,
            background: f.busy ? Kl.track : colour,
          }}
        >
          <span style={Kl.ui(13.5, { weight: 700, color: f.busy ? Kl.muted : Kl.onFill(colour) })}>
            {tr(label)}
          </span>
        </KlTap>
      </KlStack>
    </KlPage>
  );
}

/**
 * Lets a row of choices wrap on narrow screens. Selection stays with the caller, so the same
 * wrapper serves single choices (pattern, purpose) and the weekdays, where several can be on.
 */
function Chips({ children }: { children: ReactNode }) {
  return (
    <KlInline gap={8} wrap>
      {children}
    </KlInline>
  );
}
