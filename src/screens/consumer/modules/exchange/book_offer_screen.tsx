/**
 * Asking a neighbour for one offer: a day (the first they work, from tomorrow on), a time or
 * none, how many and a note, and what they will be paid. A quantity must read as a number
 * above 0 before anything is sent, so the sum shown is never negative.
 */
import { useRef, useState } from 'react';
import { MdCalendarToday, MdSchedule } from 'react-icons/md';
import { ExchangeApi } from '../../../../api/exchange';
import type { ExchangeAsk } from '../../../../api/exchange';
import { useNavigator } from '../../../../core/navigator';
import { useListenable } from '../../../../core/use_listenable';
import { T, tr, trp } from '../../../../l10n/l10n';
import type { ExchangeOffer } from '../../../../models/exchange';
import { useAppState } from '../../../../providers/app_state';
import {
  Kl,
  KlAppBar,
  KlButton,
  KlCard,
  KlField,
  KlHero,
  KlNotice,
  KlPage,
  KlRow,
  KlSectionHead,
  klDayText,
  klToast,
  useTextController,
  KlStack,
  KlBox,
  KlInline,
} from '../../kl/kl_kit';
import { pickDay, pickTime } from '../when_pickers';
import { dayWords, sendAndClose, groupWord, rateWords, rsWords, whenWords, workDays } from './exchange_kit';

/**
 * One day in milliseconds, used for the far limit of the day picker, 120 days from now.
 */
const DAY = 86_400_000;
/**
 * Pads to two digits, so 9 and 5 read "09:05". The row on screen, the picker's starting value and
 * the time sent all use it and so agree.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The quantity as typed: a number above 0, or null ("Say how many — more than 0."). */
export function quantityOf(text: string): number | null {
  // The pattern takes "2", "1.5", "2." and ".5" after trimming. It is needed because Number alone
  // would also accept "1e3" and "0x10", and would read an empty string as 0.
  const t = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  // "0" and "0.0" pass the pattern but are refused here. The finite check catches a run of digits
  // so long that Number returns Infinity.
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * The day an ask starts on: tomorrow at this time, or, when the neighbour named the weekdays
 * they work, the first of those from tomorrow on.
 */
export function firstOpenDay(days: unknown, now: Date): Date {
  const works = new Set(workDays(days));
  // Date rolls an overlong day into the next month, so 31 March plus 1 becomes 1 April. Building
  // from calendar fields also keeps the hour and minute of `now`.
  const ahead = (n: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, now.getHours(), now.getMinutes());
  let n = 1;
  // getDay counts from Sunday as 0, while the offer's days count from Monday as 0. Adding 6 modulo
  // 7 converts: Sunday 0 becomes 6 and Monday 1 becomes 0. With no named days the loop is skipped
  // and the answer is tomorrow. From a Thursday, a neighbour who works only Thursdays gives n = 7,
  // the same weekday next week.
  while (works.size > 0 && !works.has((ahead(n).getDay() + 6) % 7)) n += 1;
  return ahead(n);
}

export function BookOfferScreen({ offer }: { offer: ExchangeOffer }) {
  const nav = useNavigator();
  const profile = useAppState().consumerProfile;
  // Passed as a function so the first open day is worked out once, when the screen opens, and not
  // on every render.
  const [day, setDay] = useState(() => firstOpenDay(offer.days, new Date()));
  const [time, setTime] = useState<{ hour: number; minute: number } | null>(null);
  const quantity = useTextController('1');
  // Typing must redraw the screen, since the sum and the warning under the field are computed from
  // this text. The note is read only when sending, so it needs no such link.
  useListenable(quantity);
  const note = useTextController();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` shows only after the next render. ask reads the ref to
  // turn away a second tap that comes in between.
  const sending = useRef(false);

  const rate = offer.rateInr;
  const qty = quantityOf(quantity.text);
  // Despite its name this is the price in words, such as "Rs 40 an hour", not a time.
  const when = rateWords(offer.rateInr, offer.unit);

  const chooseDay = async () => {
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // The day chosen so far is handed to the picker, and closing it without a choice keeps that
    // day.
    const d = await pickDay(today, new Date(now.getTime() + 120 * DAY), day);
    if (d) setDay(d);
  };
  const chooseTime = async () => {
    const t = await pickTime(time ? `${two(time.hour)}:${two(time.minute)}` : '09:00');
    if (t) setTime(t);
  };

  const ask = async () => {
    const household = profile.consumer;
    if (!household || sending.current) return;
    // The button stays live with an unreadable quantity, so the check is made here, before the
    // request is built.
    if (qty === null) {
      klToast(tr('Say how many — more than 0.'));
      return;
    }
    const wanted: ExchangeAsk = {
      offerId: offer.id,
      householdId: household.id,
      onDate: klDayText(day),
      quantity: qty,
    };
    // The time and the note are added only when there is one. No particular time therefore means
    // that the field is absent, not that it is empty.
    if (time) wanted.atTime = `${two(time.hour)}:${two(time.minute)}`;
    const n = note.text.trim();
    if (n !== '') wanted.note = n;
    await sendAndClose(
      sending,
      setBusy,
      () => ExchangeApi.ask(wanted),
      tr('Asked. They will be told straight away.'),
      () => nav.pop(true),
    );
  };

  const availNote = offer.availabilityNote;
  // An unreadable quantity counts as 0 in the sum, so the card shows a zero amount rather than
  // NaN. At a rate of 40, a quantity of 1.5 comes to 60.
  return (
    <KlPage header={<KlAppBar title="Ask them" />}>
      <KlStack gap={14} pad="0 16px 32px">
        <KlHero
          eyebrow={groupWord(offer.group)}
          title={offer.label}
          text={trp('{0} · {1}', [offer.providerName, when])}
        />
        <section>
          <KlSectionHead title="Which day" />
          <KlCard padding="0 15px">
            <KlRow
              icon={MdCalendarToday}
              title={whenWords(klDayText(day))}
              subtitle={dayWords(offer.days)}
              onTap={() => void chooseDay()}
            />
            <KlRow
              icon={MdSchedule}
              title={time ? `${two(time.hour)}:${two(time.minute)}` : tr('No particular time')}
              subtitle={
                availNote !== ''
                  ? availNote
                  : tr('Optional — most things are arranged by morning or afternoon')
              }
              last
              onTap={() => void chooseTime()}
            />
          </KlCard>
          {time && (
            <KlBox mt={8}>
              <KlButton label="No particular time" light onTap={() => setTime(null)} />
            </KlBox>
          )}
        </section>
        <KlSectionHead title={trp('How many, at {0} each', [when])} />
        <KlField label="How many" hint="1" controller={quantity} inputMode="decimal" />
        {qty === null && (
          <T text="Say how many — more than 0." style={Kl.ui(11.5, { color: Kl.bad })} className="kl-block" />
        )}
        <KlField
          label="Anything they should know"
          hint="Two bundles, the gate is open"
          controller={note}
          maxLines={2}
        />
        <KlCard>
          <KlInline gap={10} align="center">
            <T text="They will be paid" style={Kl.ui(13, { weight: 700 })} className="kl-flex1" />
            <T text={rsWords(rate * (qty ?? 0))} style={Kl.ui(20, { weight: 700 })} />
          </KlInline>
        </KlCard>
        <KlButton label={busy ? 'Asking…' : 'Ask them'} onTap={busy ? undefined : () => void ask()} />
        <KlNotice
          title="This is an ask, not a booking"
          text="Your neighbour has a job and a family of their own and may say no — you will be told either way, today. Nothing leaves your wallet until you say the work was done."
        />
      </KlStack>
    </KlPage>
  );
}
