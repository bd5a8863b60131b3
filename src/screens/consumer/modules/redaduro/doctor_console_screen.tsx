/**
 * The doctor's console: the doctor's own card with the taking-patients switch, who is
 * with the doctor now, who waits (each already paid), and the clinic list. Loaded again
 * every 20 s while shown; an account that is not a doctor's sees a short notice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MdQrCode2, MdRefresh } from 'react-icons/md';
import { RedaduroApi } from '../../../../api/redaduro';
import type { DoctorConsole } from '../../../../api/redaduro';
import { useMountedRef } from '../../../../core/hooks';
import { route, useIsCurrentPage, useNavigator } from '../../../../core/navigator';
import { isForeground, onForegroundChange } from '../../../../core/platform/app_lifecycle';
import { dial, dialableNumber } from '../../../../core/platform/dialer';
import { T, useLangScope } from '../../../../l10n/l10n';
import type { MedConsultation } from '../../../../models/redaduro';
import { IconButton } from '../../../../kit/icon_button';
import { showSnackBar } from '../../../../kit/overlay_host';
import { useOpenChat } from '../../../comms/open_chat';
import { MyLinkScreen } from '../../../my_link_screen';
import { Kl, KlAppBar, KlBox, KlInline } from '../../kl/kl_kit';
import { askCloseConsultation } from './close_sheet';
import { ConsoleDoctorCard, ConsultCard, VisitCard } from './console_cards';
import { CButton, CSection, HealthPage, kInk, kInk3, kTeal, HealthTheme } from './redaduro_kit';

/** How often the console asks again while it is shown. */
export const CONSOLE_POLL_MS = 20_000;

/** Every message of the console: a snack bar on the module's accent. */
function say(text: string): void {
  // `text` goes to `T` as a message, so callers pass the plain English sentence rather than an
  // already translated one. The accent is read on each call because `kTeal` is a function.
  showSnackBar({ content: <T text={text} />, style: { background: kTeal() } });
}

/** The doctor's own queue, opened from the Me tab and from messages: in the health theme. */
export function DoctorConsoleScreen() {
  // The queue is a component of its own so that its body, where the colour functions are called,
  // renders below `HealthTheme`.
  return (
    <HealthTheme>
      <DoctorQueue />
    </HealthTheme>
  );
}

/**
 * Holds the last console answer in `data` and draws the page from it. `load` replaces the whole
 * answer, while `setAccepting` swaps just the doctor inside it. `data` is never set back to null,
 * so after the first success a failing request leaves the lists on screen.
 */
function DoctorQueue() {
  useLangScope();
  const nav = useNavigator();
  const chat = useOpenChat();
  const mounted = useMountedRef();
  const current = useIsCurrentPage();
  const [data, setData] = useState<DoctorConsole | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState<string | null>(null);
  // Loads overlap (the poll, a pull, the load after an action): an answer older than the
  // one already shown is dropped.
  const seq = useRef({ asked: 0, shown: 0 }).current;

  // Has no rejection for callers to handle: a failed request ends in `failed`. That lets `act` and
  // `attend` await it inside their own `try` without mistaking a failed reload for a failed
  // action.
  const load = useCallback(async () => {
    // The number is taken before the request goes out, so it follows the order of asking, not of
    // answering. If loads 1 and 2 are both out and 2 answers first, `shown` becomes 2 and answer 1
    // is dropped, since 1 < 2.
    const mine = ++seq.asked;
    try {
      const got = await RedaduroApi.console();
      if (!mounted.current || mine < seq.shown) return;
      seq.shown = mine;
      setData(got);
      setFailed(false);
    } catch {
      // A failure older than the answer on screen says nothing about the present state, so it is
      // ignored.
      if (mounted.current && mine >= seq.shown) setFailed(true);
    }
    // `loading` is true just until the first load settles. No later load raises it, so a poll
    // cannot replace the page with the loading view.
    if (mounted.current) setLoading(false);
  }, [mounted, seq]);

  // Polled while the page is on top and the app in front; coming back loads at once.
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    // Clears any earlier timer first, so repeated calls leave a single interval running.
    const start = () => {
      stop();
      if (!current || !isForeground()) return;
      // An interval fires for the first time after a full period, hence the direct load before it.
      // Without it the page would wait 20 seconds for its first data.
      void load();
      timer = setInterval(() => void load(), CONSOLE_POLL_MS);
    };
    start();
    const off = onForegroundChange((front) => (front ? start() : stop()));
    // Runs when the page leaves the top as well as on unmount, because `current` is a dependency.
    // Both the subscription and the timer must go, or the old ones would keep loading beside the
    // new.
    return () => {
      off();
      stop();
    };
  }, [current, load]);

  // A missing number is turned into an empty string, so null and undialable text end in the same
  // message. The dialler is tried after that, and a false result gets its own message if the page
  // is still there.
  const ring = async (phone: string | null) => {
    if (dialableNumber(phone ?? '') === '') return say('No number on this patient.');
    if (!(await dial(phone ?? '')) && mounted.current) say('Could not open the dialler.');
  };

  // One handler for both lists: a live consultation is closed with an outcome and advice, a
  // waiting one is opened.
  const act = async (c: MedConsultation, live: boolean) => {
    let advice: { outcome: string; advice: string } | undefined;
    if (live) {
      advice = await askCloseConsultation();
      // Leaving the sheet without an answer ends here, before anything is sent. Further down, an
      // undefined `advice` can therefore mean just one thing: a waiting consultation to be opened.
      if (advice === undefined || !mounted.current) return;
    }
    // Set after the sheet has been answered, so the card is marked busy for the request and the
    // reload, not while the doctor is still writing.
    setBusy(c.id);
    try {
      if (advice === undefined) await RedaduroApi.openConsultation(c.id);
      else await RedaduroApi.closeConsultation(c.id, advice.outcome, advice.advice);
      // Reloading before the message means the card has had its chance to move to its new section
      // when the doctor reads the confirmation.
      await load();
      if (mounted.current) say(live ? 'Sent to the patient.' : 'Opened. The patient has been told.');
    } catch {
      if (mounted.current) say(live ? 'Could not save that just now.' : 'Could not open that just now.');
    }
    if (mounted.current) setBusy(null);
  };

  const attend = async (id: string, attended: boolean) => {
    try {
      await RedaduroApi.attend(id, attended);
      await load();
    } catch {
      if (mounted.current) say('Could not save that just now.');
    }
  };

  const setAccepting = async (on: boolean) => {
    try {
      const doctor = await RedaduroApi.setAccepting(on);
      if (!mounted.current) return;
      // Whatever was asked before this answer is older than it.
      seq.shown = seq.asked;
      // Builds on the latest state rather than the `data` of this render, so lists that arrived
      // while the request was out are kept.
      setData((d) => (d === null ? d : { ...d, doctor }));
      say(on ? 'You are taking patients again.' : 'Marked as not taking patients today.');
    } catch {
      if (mounted.current) say('Could not save that just now.');
    }
  };

  if (loading && data === null) return <HealthPage loading />;

  // Shown when there is nothing older to fall back on. "Try again" leaves this notice up until an
  // answer arrives, because `load` raises no loading flag.
  if (data === null && failed)
    return (
      <HealthPage title="Redaduro" padding="40px 24px">
        <T
          text="Could not load your patients just now."
          style={Kl.ui(14, { color: kInk() })}
          className="kl-block kl-tc"
        />
        <KlBox mt={16}>
          <CButton label="Try again" icon={MdRefresh} outlined onTap={() => void load()} />
        </KlBox>
      </HealthPage>
    );

  // Covers an ordinary account as well as one marked as a doctor but without a doctor record. The
  // null tests also narrow the types for everything below.
  if (data === null || !data.isDoctor || data.doctor === null)
    return (
      <HealthPage title="Redaduro" padding="40px 24px">
        <T
          text="This account is not set up as a doctor. If you practise at a block market and want to be listed, speak to Kelvara."
          style={Kl.ui(14, { color: kInk() })}
          className="kl-block kl-tc"
        />
      </HealthPage>
    );

  // `live` must match the list passed in: it shapes the card and also decides whether `act` closes
  // or opens the consultation.
  const cards = (list: MedConsultation[], live: boolean) =>
    list.map((c) => (
      <ConsultCard
        key={c.id}
        consultation={c}
        live={live}
        busy={busy === c.id}
        actions={{
          onVideo: () => say('Video calling is not switched on yet. Write to them, or ring the number.'),
          onWrite: () => void chat('consultation', { consultationId: c.id }),
          onRing: () => void ring(c.consumerPhone),
          onAct: () => void act(c, live),
        }}
      />
    ));
  const grey = (text: string) => <T text={text} style={Kl.ui(13, { color: kInk3() })} className="kl-block" />;

  // The section for running consultations disappears when empty, while the other two keep their
  // headings and say that nobody is there.
  return (
    <HealthPage
      header={
        <KlInline align="center">
          <KlBox grow>
            <KlAppBar title="Your patients" />
          </KlBox>
          <IconButton
            label="My link & QR"
            onTap={() => void nav.push(route(() => <MyLinkScreen />, 'my-link'))}
          >
            <MdQrCode2 size={22} color={Kl.ink} aria-hidden />
          </IconButton>
        </KlInline>
      }
      onRefresh={load}
      padding="0 16px 32px"
    >
      <ConsoleDoctorCard doctor={data.doctor} onAccepting={(on) => void setAccepting(on)} />
      {data.open.length > 0 && (
        <>
          <CSection title="With you now" />
          {cards(data.open, true)}
        </>
      )}
      <CSection
        title="Waiting"
        note={
          data.waiting.length > 0
            ? 'Each of these has already paid. If nobody answers within two hours the fee goes back to the patient.'
            : undefined
        }
      />
      {data.waiting.length > 0 ? cards(data.waiting, false) : grey('Nobody waiting.')}
      <CSection title="Clinic list" />
      {data.appointments.length > 0
        ? data.appointments.map((a) => (
            <VisitCard
              key={a.id}
              appointment={a}
              onRing={() => void ring(a.consumerPhone)}
              onAttend={(attended) => void attend(a.id, attended)}
            />
          ))
        : grey('No appointments booked.')}
    </HealthPage>
  );
}
