/**
 * One booking as the asking household follows it: its status, the provider, the day, the
 * money, and calling it off or saying it was done. "Done, and they have been paid." is
 * said only when the service answers that the money moved; a wallet that cannot pay is
 * refused with the service's own sentence, and the booking read again shows the shortfall.
 */
import { useRef, useState } from 'react';
import {
  MdCalendarToday,
  MdChatBubbleOutline,
  MdFavoriteBorder,
  MdOutlineHandshake,
  MdOutlineNotes,
  MdPayments,
  MdPerson,
  MdSell,
} from 'react-icons/md';
import { ExchangeApi } from '../../../../api/exchange';
import type { BookingAction, BookingStep } from '../../../../api/exchange';
import { statusOf } from '../../../../core/failure';
import { useLoad } from '../../../../core/use_load';
import type { ExchangeBooking, ExchangeStep } from '../../../../models/exchange';
import { T, tr, trp } from '../../../../l10n/l10n';
import {
  Kl,
  KlAppBar,
  KlButton,
  KlCard,
  KlHero,
  KlNotice,
  KlPage,
  KlPill,
  KlRow,
  KlSectionHead,
  KlSpinner,
  klToast,
  KlInline,
  KlStack,
} from '../../kl/kl_kit';
import type { KlRowProps } from '../../kl/kl_kit';
import {
  bookingColour,
  canChange,
  failureToast,
  groupWord,
  rateWords,
  rsWords,
  statusWords,
  whenWords,
  wholeRupees,
} from './exchange_kit';
import { callOffSheet, markDoneSheet } from './book_sheets';

/**
 * A single shared object, recognised by identity further down. It tells a booking that is missing
 * from the lists apart from a request that failed, and the two get different sentences.
 */
const gone = new Error('gone');

/**
 * Reads the whole list of bookings and picks one out by id. Both the household's own bookings and
 * those it only watches are searched, its own first, so a watched booking opens here too.
 */
async function findBooking(id: string): Promise<ExchangeBooking> {
  const answer = await ExchangeApi.bookings();
  const all = [...answer.mine, ...answer.watching];
  const found = all.find((b) => b.id === id);
  if (!found) throw gone;
  return found;
}

/** The rows of "The details", in their order. */
export function detailRows(b: ExchangeBooking): KlRowProps[] {
  // Three rows are there for every booking: provider, day and money. The rows for whom it is, who
  // arranged it and the note appear only when there is something to say. The last row is either
  // the feedback or the reference.
  const rows: KlRowProps[] = [];
  const phone = b.providerPhone;
  rows.push({
    icon: MdPerson,
    title: b.providerName,
    subtitle: phone !== '' ? phone : tr('No number on record'),
  });
  const at = b.atTime;
  rows.push({
    icon: MdCalendarToday,
    title: whenWords(b.onDate),
    subtitle: at !== '' ? at : tr('No particular time'),
  });
  // The charged amount replaces the agreed one as soon as it exists. Because ?? passes over only
  // null and undefined, a charge of 0 is shown as 0 and does not fall back to the agreed sum.
  const paid = b.chargedInr ?? b.agreedInr;
  rows.push({
    icon: MdPayments,
    title: rsWords(paid),
    subtitle: rateWords(b.rateInr, b.unit),
    status: b.shortfallInr !== null ? trp('Rs {0} beyond your balance', [wholeRupees(b.shortfallInr)]) : null,
  });
  if (b.forName !== null) rows.push({ icon: MdFavoriteBorder, title: 'For', subtitle: b.forName });
  // Shown only when someone other than a household made the booking.
  if (b.bookedByName !== null && b.bookedByKind !== 'household')
    rows.push({ icon: MdOutlineHandshake, title: 'Arranged by', subtitle: b.bookedByName });
  if (b.note !== '') rows.push({ icon: MdOutlineNotes, title: 'You said', subtitle: b.note });
  // Feedback takes the place of the reference, so the serial is listed only while there is none.
  // On a declined booking the words are headed as the provider's, and otherwise as the
  // household's.
  if (b.feedback !== '')
    rows.push({
      icon: MdChatBubbleOutline,
      title: b.status === 'declined' ? 'They said' : 'You said',
      subtitle: b.feedback,
    });
  else rows.push({ icon: MdSell, title: 'Reference', subtitle: b.serialId });
  return rows;
}

/**
 * Loads the booking, then lets the status and canChange decide which notices and buttons appear.
 * Both buttons open a sheet first and reach the service through post, which reads the booking
 * again so that the screen follows the stored status.
 */
export function BookScreen({ id }: { id: string }) {
  const got = useLoad(() => findBooking(id), [id]);
  const [busy, setBusy] = useState(false);
  // Blocks a second post at once, before the render that `busy` causes. Without it, two quick taps
  // could send the same step twice.
  const sending = useRef(false);
  const b = got.data;
  // Empty until a booking is there, which matches none of the statuses tested below.
  const status = b?.status ?? '';
  const mayChange = b !== null && canChange(b);

  // Sends one step, reads the booking again and only then shows the toast, so the words appear
  // over the new status. The toast is a function of the answer because the text for finished work
  // depends on whether the money moved.
  const post = async (action: BookingAction, body: BookingStep, toast: (answer: ExchangeStep) => string) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const answer = await ExchangeApi.act(id, action, body);
      await got.reload();
      klToast(toast(answer));
    } catch (e) {
      // Only a 409 on marking the work done leads to another read; after other failures the
      // booking stays as it was last loaded.
      failureToast(e);
      // A refused payment is written on the booking (the shortfall): read it again.
      if (action === 'done' && statusOf(e) === 409) await got.reload();
    } finally {
      // Runs after success and failure alike, including the reload, so the buttons come back and
      // the step can be tried again.
      sending.current = false;
      setBusy(false);
    }
  };
  const doneToast = (answer: ExchangeStep) =>
    answer.paid ? tr('Done, and they have been paid.') : tr('Marked done. The payment has not gone through.');
  const callOff = async () => {
    // Nothing is sent when the sheet gives false, which covers both keeping the booking and
    // closing the sheet.
    if (await callOffSheet()) await post('cancel', {}, () => tr('Called off. They have been told.'));
  };
  const markDone = async () => {
    if (!b) return;
    const wentWell = await markDoneSheet(b.providerName, b.agreedInr);
    // Compared with undefined and not tested for truth: false is a real answer, given by "It was
    // done", and must still be posted. Only closing the sheet sends nothing.
    if (wentWell !== undefined) await post('done', { wentWell }, doneToast);
  };

  // One of three bodies is chosen: the spinner, a notice when there is no booking, or the booking
  // itself. Below the last branch `b` is known not to be null.
  let body;
  if (got.loading) body = <KlSpinner />;
  else if (!b)
    body = (
      <KlNotice
        title="Not here"
        text={
          got.error === gone || got.error === null ? 'This is no longer here' : 'Could not load this just now'
        }
      />
    );
  else {
    const rows = detailRows(b);
    const doneLabel = busy ? 'Just a moment…' : 'It was done';
    // While a step is running the buttons get no handler at all, and otherwise one that starts the
    // given step.
    const act = (f: () => Promise<void>) => (busy ? undefined : () => void f());
    // With the right to change it, an asked booking can only be called off, a missed one can only
    // be marked done, and an agreed one offers both. Other statuses show neither button. Without
    // that right, a notice explains why the buttons are absent.
    body = (
      <>
        <KlHero
          eyebrow={groupWord(b.group)}
          title={b.label}
          text={trp('{0} · {1}', [b.providerName, whenWords(b.onDate)])}
        />
        <KlCard>
          <KlInline gap={10} align="center">
            <T text={statusWords(status)} style={Kl.ui(14, { weight: 700 })} className="kl-flex1" />
            <KlPill text={statusWords(status)} color={bookingColour(status)} />
          </KlInline>
        </KlCard>
        {status === 'asked' && (
          <KlNotice
            title="Waiting on them"
            text="They have been told and can answer from their own phone. If it is urgent, their number is below — a neighbour is usually quicker to reach than an app."
          />
        )}
        {status === 'missed' && (
          <KlNotice
            title="The day passed with nothing marked"
            text="If they came and did it, say so below and they will be paid. If nobody came, leave it — nothing is charged, and it is recorded."
          />
        )}
        <section>
          <KlSectionHead title="The details" />
          <KlCard padding="0 15px">
            {rows.map((r, i) => (
              <KlRow key={i} {...r} last={i === rows.length - 1} />
            ))}
          </KlCard>
        </section>
        {mayChange && (status === 'agreed' || status === 'missed') && (
          <KlButton label={doneLabel} onTap={act(markDone)} />
        )}
        {mayChange && (status === 'agreed' || status === 'asked') && (
          <KlButton label="Call it off" light onTap={act(callOff)} />
        )}
        {!mayChange && (
          <KlNotice
            title="You can see this, not change it"
            text={
              'This household has shared what is arranged with you. Marking work done is theirs to do — ask them for "act for me" if they want you to be able to.'
            }
          />
        )}
      </>
    );
  }

  return (
    <KlPage header={<KlAppBar title="What you asked for" />}>
      <KlStack gap={14} pad="0 16px 32px">
        {body}
      </KlStack>
    </KlPage>
  );
}
