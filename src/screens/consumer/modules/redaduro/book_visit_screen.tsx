/**
 * Booking a clinic visit: one of the doctor's open days, a free time on it, a rickshaw if
 * wanted, a note, and the visit paid from the wallet (after a consultation's credit when
 * the page came from one). Closes with true when booked.
 */
import { useEffect, useRef, useState } from 'react';
import { MdEventAvailable } from 'react-icons/md';
import { RedaduroApi } from '../../../../api/redaduro';
import { useMountedRef } from '../../../../core/hooks';
import { useNavigator } from '../../../../core/navigator';
import { useListenable } from '../../../../core/use_listenable';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { MedConsultation, MedDay, MedDoctor, MedSlot } from '../../../../models/redaduro';
import { useAppState } from '../../../../providers/app_state';
import {
  Kl,
  KlAppBar,
  KlChip,
  KlSpinner,
  KlSwitch,
  useTextController,
  KlInline,
  KlStack,
  KlBox,
} from '../../kl/kl_kit';
import { ClinicDayChoice, DoctorCard, HintField, PayCard } from './book_visit_parts';
import { bookingRefusal, isShort, newVisit, payable, requestDate, visitPrice } from './book_visit_state';
import { CButton, CCard, CSection, HealthPage, kInk, kInk3, kTeal, rupees } from './redaduro_kit';

/**
 * Opening the page loads the clinic days and picks the first open one; pick loads that day's
 * times, a tap on a chip sets the slot, and book sends it. The amount and whether the wallet is
 * short are worked out on each render rather than stored. A refused booking keeps the page open,
 * and a taken slot leads back through pick.
 */
export function BookVisitScreen({
  doctor,
  consultation,
}: {
  doctor: MedDoctor;
  consultation: MedConsultation | null;
}) {
  useLangScope();
  const nav = useNavigator();
  const app = useAppState();
  const wallet = useListenable(app.wallet);
  const mounted = useMountedRef();
  const note = useTextController();
  const [days, setDays] = useState<MedDay[]>([]);
  const [daysLoading, setDaysLoading] = useState(true);
  const [day, setDay] = useState<MedDay | null>(null);
  const [slots, setSlots] = useState<MedSlot[]>([]);
  const [slotsLoading, setSlotsLoading] = useState(false);
  // Chips are marked by object identity, so the slot must be one of the objects in slots, just as
  // day must be one of those in days.
  const [slot, setSlot] = useState<MedSlot | null>(null);
  const [rickshaw, setRickshaw] = useState(false);
  const [booking, setBooking] = useState(false);
  // The error line: a fixed sentence to translate, or the service's own money text as it came.
  const [error, setError] = useState<{ line: string; asIs: boolean } | null>(null);
  // The newest day asked for: an answer for an older pick is dropped.
  const asked = useRef(0);

  // A function, so each use reads the ids as they stand then: the consumer record's first, else
  // the session's. With null no wallet is read.
  const householdId = () => app.consumerProfile.consumer?.id ?? app.session.entityId ?? null;

  // Handles its own failures, so callers can drop the promise. It leaves an error already on
  // screen alone, which lets the taken-slot line stay while the times reload.
  const pick = async (d: MedDay) => {
    // Tapping the 7th and then the 11th gives the calls 1 and 2; when the 7th's answer comes last,
    // 1 no longer equals 2 and it is dropped. A ref is needed because a running call would see
    // only the state of its own render.
    const mine = ++asked.current;
    setDay(d);
    // The time goes with its day; left in place, the button could still book a slot of the day
    // chosen before.
    setSlot(null);
    setSlots([]);
    setSlotsLoading(true);
    try {
      const got = await RedaduroApi.slots(doctor.id, requestDate(d.date));
      if (!mounted.current || mine !== asked.current) return;
      setSlots(got);
      setSlotsLoading(false);
    } catch {
      // A late failure is dropped as well, or it would stop the spinner and show an error for a
      // day no longer chosen.
      if (!mounted.current || mine !== asked.current) return;
      setSlotsLoading(false);
      setError({ line: 'Could not load the slots for that day.', asIs: false });
    }
  };

  useEffect(() => {
    // The balance decides whether booking is allowed: read it once when nothing has yet.
    const id = householdId();
    // A load already under way counts too, so this page does not start a second one beside it.
    if (!app.wallet.loaded && !app.wallet.loading && id !== null) void app.wallet.loadWallet(id);
    void (async () => {
      try {
        // Full days are dropped here, so an empty list means there is nothing to offer, even when
        // the service did return days.
        const open = (await RedaduroApi.days(doctor.id)).filter((d) => d.free >= 1);
        if (!mounted.current) return;
        setDays(open);
        setDaysLoading(false);
        // Not awaited: a failure to load the times is reported by pick and does not reach the
        // catch below, which speaks of the days.
        if (open.length > 0) void pick(open[0]);
      } catch {
        if (!mounted.current) return;
        setDaysLoading(false);
        setError({ line: 'Could not load the clinic days.', asIs: false });
      }
    })();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const amount = payable(doctor, consultation);
  // The page listens to the wallet, so a balance that arrives or changes later updates this, the
  // card and the button together. With a fee of 300 and a balance of 299 it is true, and the card
  // asks for ₹1.
  const short = isShort(amount, wallet.balance);

  const book = async () => {
    // The null check also narrows slot for newVisit, and booking turns away a tap while the page
    // shows a booking under way.
    if (slot === null || booking) return;
    // Read before the first await, so the wallet reloaded afterwards is that of the household that
    // started the booking.
    const id = householdId();
    setBooking(true);
    setError(null);
    try {
      await RedaduroApi.book(newVisit(doctor, consultation, slot, rickshaw, note.text));
      if (app.consumerProfile.consumer !== null && id !== null) await app.wallet.loadWallet(id);
      // If the household has already left, a pop here could close some other page. On success
      // booking stays true, so the button remains busy until the page is gone.
      if (mounted.current) nav.pop(true);
    } catch (e) {
      if (!mounted.current) return;
      const refusal = bookingRefusal(e);
      setBooking(false);
      // Money and service lines carry the service's own words and are shown untouched; taken and
      // fixed lines are English sentences that errorLine passes through tr.
      setError({ line: refusal.line, asIs: refusal.kind === 'money' || refusal.kind === 'service' });
      // The times on screen are out of date now, so the same day is picked again, which clears the
      // slot and reads a new list.
      if (refusal.kind === 'taken' && day !== null) void pick(day);
    }
  };

  // Built once and placed by the body below: under the doctor's card when there are no days,
  // otherwise just above the button. The alert role has screen readers announce it when it
  // appears.
  const errorLine =
    error === null ? null : (
      <div role="alert" style={Kl.ui(13, { color: Kl.bad })} className="kl-m0 kl-mt12 kl-mb12">
        {error.asIs ? error.line : tr(error.line)}
      </div>
    );

  let body;
  // Loading is checked first because days starts out empty; the other way round, the no-slots text
  // would show before the answer came.
  if (daysLoading) body = <KlSpinner fill />;
  else if (days.length === 0)
    body = (
      <>
        <DoctorCard doctor={doctor} />
        {error !== null ? (
          errorLine
        ) : (
          <T
            text="This doctor has no clinic slots open in the next two weeks. Ring them, or talk on video instead."
            style={Kl.ui(13, { color: kInk3() })}
            className="kl-mt16 kl-block"
          />
        )}
      </>
    );
  else
    body = (
      <>
        <DoctorCard doctor={doctor} />
        <CSection title="Which day?" />
        <KlInline gap={8} pad="0 0 4px" className="kl-scrollx">
          {days.map((d) => (
            <ClinicDayChoice key={d.date.getTime()} day={d} on={d === day} onTap={() => void pick(d)} />
          ))}
        </KlInline>
        <CSection title="Which time?" />
        {slotsLoading ? (
          <KlSpinner />
        ) : slots.length > 0 ? (
          <KlInline gap={8} wrap>
            {slots.map((s) => (
              <KlChip
                key={s.startsAt.getTime()}
                label={s.local}
                selected={s === slot}
                onTap={() => setSlot(s)}
              />
            ))}
          </KlInline>
        ) : (
          <T text="Nothing free that day now. Try another." style={Kl.ui(13, { color: kInk3() })} />
        )}
        <CSection title="Getting there" />
        <CCard>
          <KlInline gap={12} align="center">
            <KlStack gap={2} flex={1}>
              <T text="Send a rickshaw for me" style={Kl.ui(14, { weight: 700, color: kInk() })} />
              <T
                text="One of our drivers fetches you from home and takes you back after"
                style={Kl.ui(12, { color: kInk3() })}
              />
            </KlStack>
            <KlSwitch
              checked={rickshaw}
              onChange={setRickshaw}
              label="Send a rickshaw for me"
              colour={kTeal()}
            />
          </KlInline>
          {rickshaw && slot !== null && (
            <div style={Kl.ui(12.5, { color: kInk() })} className="kl-mt10">
              {trp(
                "A driver will be with you about 45 minutes before {0}, and will wait to bring you home. The fare is settled with the driver as usual — it is not part of the doctor's fee.",
                [slot.local],
              )}
            </div>
          )}
          <HintField
            hint="Anything the doctor or driver should know"
            controller={note}
            lines={2}
            caps={false}
          />
        </CCard>
        <CSection title="What you pay now" />
        <PayCard amount={amount} price={visitPrice(consultation)} balance={wallet.balance} short={short} />
        {errorLine}
        <KlBox mt={14}>
          <CButton
            label={
              slot === null ? 'Pick a time first' : trp('Book {0} and pay {1}', [slot.local, rupees(amount)])
            }
            icon={MdEventAvailable}
            busy={booking}
            onTap={slot !== null && !short ? () => void book() : null}
          />
        </KlBox>
      </>
    );

  // The bar stands outside the body, so the title is there while the days load and after they
  // fail.
  return (
    <HealthPage header={<KlAppBar title="Book a visit" />} padding="0 16px 32px">
      {body}
    </HealthPage>
  );
}
