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
import type { BookingAction } from '../../../../api/exchange';
import type { JsonObject } from '../../../../core/json';
import { list, obj, str } from '../../../../core/json';
import { statusOf } from '../../../../core/failure';
import { useLoad } from '../../../../core/use_load';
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

const gone = new Error('gone');

async function findBooking(id: string): Promise<JsonObject> {
  const answer = await ExchangeApi.bookings();
  const all = [...list(answer.mine), ...list(answer.watching)].map(obj);
  const found = all.find((b) => b.id === id);
  if (!found) throw gone;
  return found;
}

/** The rows of "The details", in their order. */
export function detailRows(b: JsonObject): KlRowProps[] {
  const rows: KlRowProps[] = [];
  const phone = str(b.provider_phone);
  rows.push({
    icon: MdPerson,
    title: str(b.provider_name),
    subtitle: phone !== '' ? phone : tr('No number on record'),
  });
  const at = str(b.at_time);
  rows.push({
    icon: MdCalendarToday,
    title: whenWords(b.on_date),
    subtitle: at !== '' ? at : tr('No particular time'),
  });
  const paid = typeof b.charged_inr === 'number' ? b.charged_inr : b.agreed_inr;
  rows.push({
    icon: MdPayments,
    title: rsWords(paid),
    subtitle: rateWords(b.rate_inr, b.unit),
    status:
      typeof b.shortfall_inr === 'number'
        ? trp('Rs {0} beyond your balance', [wholeRupees(b.shortfall_inr)])
        : null,
  });
  if (typeof b.for_name === 'string')
    rows.push({ icon: MdFavoriteBorder, title: 'For', subtitle: b.for_name });
  if (typeof b.booked_by_name === 'string' && b.booked_by_kind !== 'household')
    rows.push({ icon: MdOutlineHandshake, title: 'Arranged by', subtitle: b.booked_by_name });
  if (str(b.note) !== '') rows.push({ icon: MdOutlineNotes, title: 'You said', subtitle: str(b.note) });
  if (str(b.feedback) !== '')
    rows.push({
      icon: MdChatBubbleOutline,
      title: b.status === 'declined' ? 'They said' : 'You said',
      subtitle: str(b.feedback),
    });
  else rows.push({ icon: MdSell, title: 'Reference', subtitle: str(b.serial_id) });
  return rows;
}

export function BookScreen({ id }: { id: string }) {
  const got = useLoad(() => findBooking(id), [id]);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const b = got.data;
  const status = str(b?.status);
  const mayChange = b !== null && canChange(b);

  const post = async (action: BookingAction, body: JsonObject, toast: (answer: JsonObject) => string) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const answer = await ExchangeApi.act(id, action, body);
      await got.reload();
      klToast(toast(answer));
    } catch (e) {
      failureToast(e);
      // A refused payment is written on the booking (the shortfall): read it again.
      if (action === 'done' && statusOf(e) === 409) await got.reload();
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };
  const doneToast = (answer: JsonObject) =>
    answer.paid === true
      ? tr('Done, and they have been paid.')
      : tr('Marked done. The payment has not gone through.');
  const callOff = async () => {
    if (await callOffSheet()) await post('cancel', {}, () => tr('Called off. They have been told.'));
  };
  const markDone = async () => {
    if (!b) return;
    const wentWell = await markDoneSheet(str(b.provider_name), b.agreed_inr);
    if (wentWell !== undefined) await post('done', { went_well: wentWell }, doneToast);
  };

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
    const act = (f: () => Promise<void>) => (busy ? undefined : () => void f());
    body = (
      <>
        <KlHero
          eyebrow={groupWord(b.group)}
          title={str(b.label)}
          text={trp('{0} · {1}', [str(b.provider_name), whenWords(b.on_date)])}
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
