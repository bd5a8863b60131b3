/**
 * The household's health page: the consultation going on now, earlier consultations with
 * the doctor's advice, and clinic visits to come and past. It polls while a consultation
 * is live and the page is in front.
 */
import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../../../../core/hooks';
import { route, useIsCurrentPage, useNavigator } from '../../../../core/navigator';
import { isForeground, onForegroundChange } from '../../../../core/platform/app_lifecycle';
import { useListenable } from '../../../../core/use_listenable';
import { RedaduroApi } from '../../../../api/redaduro';
import { T, tr, trp } from '../../../../l10n/l10n';
import type { MedConsultation, MedAppointment } from '../../../../models/redaduro';
import { useOpenChat } from '../../../comms/open_chat';
import { Kl, KlAppBar, KlSpinner, KlStack } from '../../kl/kl_kit';
import { BookVisitScreen } from './book_visit_screen';
import {
  AppointmentCard,
  askHealth,
  healthSay,
  LiveCard,
  PastConsultation,
  visitWanted,
  withoutTitle,
} from './my_health_cards';
import { healthSections, MyHealthState } from './my_health_state';
import { CSection, HealthPage, kInk3, kTeal, rupees, HealthTheme } from './redaduro_kit';

/**
 * Turns a failed request into null, so one failure does not reject the whole Promise.all in
 * bookVisit and each missing answer can be handled by itself.
 */
async function soft<T>(ask: () => Promise<T>): Promise<T | null> {
  try {
    // The await must stay inside the try: returning the bare promise would let its rejection pass
    // the catch.
    return await ask();
  } catch {
    return null;
  }
}

/** The household's consultations, opened from the health home and from messages: in the health theme. */
export function MyHealthScreen(props: { consultationId: string | null }) {
  return (
    <HealthTheme>
      <MyHealth {...props} />
    </HealthTheme>
  );
}

function MyHealth({ consultationId }: { consultationId: string | null }) {
  // The initialiser runs once per mount, so the lists, the poll timer and the cancel guard survive
  // every redraw. The id is read at that moment too.
  const [state] = useState(() => new MyHealthState(consultationId));
  useListenable(state);
  const nav = useNavigator();
  const chat = useOpenChat();
  const mounted = useMountedRef();
  const current = useIsCurrentPage();
  const currentRef = useRef(current);
  // The foreground listener below is registered once and would keep the value of its first
  // drawing; the ref gives it the newest one.
  currentRef.current = current;

  // Opening starts the first load. On leaving, the listener goes first and then close() stops the
  // timer and makes answers still on their way count for nothing.
  useEffect(() => {
    state.open(isForeground() && currentRef.current);
    const off = onForegroundChange((f) => state.setForeground(f && currentRef.current));
    return () => {
      off();
      state.close();
    };
  }, [state]);
  // A page pushed above this one hides it: no poll until it is on top again.
  useEffect(() => {
    // This also runs on mount, but the first load is still going then, so it only sets the flag
    // and sends no second read. Polling needs both conditions: page on top and app in front.
    state.setForeground(current && isForeground());
  }, [state, current]);

  const write = async (c: MedConsultation) => {
    await chat('consultation', { consultationId: c.id });
    // Reads again once the chat call has finished, unless the page was left meanwhile.
    if (mounted.current) void state.load();
  };
  // Starts no call: it shows the notice and takes the person to the chat, through the same path as
  // the write button.
  const video = (c: MedConsultation) => {
    healthSay(tr('Video calling is not switched on yet. Write to the doctor and they will ring you.'));
    void write(c);
  };
  const cancelConsultation = async (c: MedConsultation) => {
    const yes = await askHealth(
      tr('Cancel and get the money back?'),
      tr('No doctor has picked this up yet, so the fee comes straight back into your wallet.'),
      tr('Keep waiting'),
      tr('Cancel it'),
    );
    if (!yes) return;
    // The state sends the request and reloads after success, so nothing is loaded here. A 'busy'
    // result shows no message, because the first tap will report its own outcome.
    const r = await state.cancel(c.id, (id) => RedaduroApi.cancelConsultation(id));
    if (r === 'done') healthSay(tr('Cancelled. The money is back in your wallet.'));
    if (r === 'failed') healthSay(tr('Could not cancel that just now.'));
  };
  const cancelVisit = async (a: MedAppointment) => {
    const yes = await askHealth(
      tr('Cancel this visit?'),
      trp('The slot goes back to Dr {0} and {1} returns to your wallet.', [
        withoutTitle(a.doctorName),
        rupees(a.amountInr),
      ]),
      tr('Keep it'),
      tr('Cancel the visit'),
    );
    if (!yes) return;
    // Visits go through the same guard as consultations, keyed by id, so a repeated tap while the
    // request runs sends nothing.
    const r = await state.cancel(a.id, (id) => RedaduroApi.cancelAppointment(id, 'by the patient'));
    if (r === 'done') healthSay(tr('Cancelled. The money is back in your wallet.'));
    if (r === 'failed') healthSay(tr('Could not cancel that just now.'));
  };
  const bookVisit = async (c: MedConsultation) => {
    // Both reads run side by side. The doctor is required, while the consultation is only a
    // refresh: if it cannot be read, the copy already on the page is passed on.
    const [doctor, fresh] = await Promise.all([
      soft(() => RedaduroApi.doctor(c.doctorId)),
      soft(() => RedaduroApi.consultation(c.id)),
    ]);
    if (doctor === null) {
      healthSay(tr('Could not open the booking just now.'));
      return;
    }
    // The reads take time, and a booking page must not open over whatever replaced this page in
    // between.
    if (!mounted.current) return;
    const booked = await nav.push<boolean>(
      route(() => <BookVisitScreen doctor={doctor} consultation={fresh ?? c} />, 'book-visit'),
    );
    // Only a result of exactly true means a visit was booked; coming back any other way asks for
    // no reload here.
    if (booked === true && mounted.current) void state.load();
  };

  // The clock is read at each drawing, so a visit whose time has passed moves to the past visits
  // at the next redraw, not at the minute itself.
  const s = healthSections(state.featured, state.consultations, state.appointments, new Date());
  let body;
  // loading starts true and is never set back after the first load, so polls and refreshes leave
  // the cards on screen instead of the spinner.
  if (state.loading) body = <KlSpinner fill />;
  else
    body = (
      <KlStack gap={10} pad="14px 16px 32px">
        {state.featured !== null && (
          <LiveCard
            consultation={state.featured}
            on={{
              // The handlers read state.featured at the tap, so they act on the consultation from
              // the newest load.
              video: () => video(state.featured!),
              write: () => void write(state.featured!),
              cancel: () => void cancelConsultation(state.featured!),
            }}
          />
        )}
        {s.upcoming.length > 0 && <CSection title="Coming up" />}
        {s.upcoming.map((a) => (
          <AppointmentCard key={a.id} appointment={a} upcoming onCancel={() => void cancelVisit(a)} />
        ))}
        {s.consultations.length > 0 && <CSection title="Consultations" />}
        {s.consultations.map((c) => (
          <PastConsultation
            key={c.id}
            consultation={c}
            onBook={visitWanted(c) ? () => void bookVisit(c) : null}
            onRead={() => void write(c)}
          />
        ))}
        {s.pastVisits.length > 0 && <CSection title="Past visits" />}
        {s.pastVisits.map((a) => (
          <AppointmentCard key={a.id} appointment={a} upcoming={false} onCancel={null} />
        ))}
        {s.empty && (
          <T
            text="Nothing yet. When you talk to a doctor or book a visit, it stays here — with whatever they advised."
            align="center"
            style={{ display: 'block', padding: '48px 12px', ...Kl.ui(14, { color: kInk3() }) }}
          />
        )}
      </KlStack>
    );
  return (
    <HealthPage header={<KlAppBar title="My health" tint={kTeal()} />} onRefresh={() => state.load()}>
      {body}
    </HealthPage>
  );
}
