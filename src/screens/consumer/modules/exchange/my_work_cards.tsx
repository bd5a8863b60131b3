/** The provider's two cards (an ask to answer, an own offer) and its three sheets. */
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { ExchangeBooking, ExchangeOffer } from '../../../../models/exchange';
import {
  Kl,
  KlButton,
  KlCard,
  KlField,
  KlPill,
  TextController,
  klSheet,
  KlInline,
  KlStack,
} from '../../kl/kl_kit';
import { dayWords, rateWords, rsWords, whenWords } from './exchange_kit';

/**
 * Shows a provider one request to answer or one listing of their own, and asks the question that
 * comes before a refusal or a pause. The cards send nothing: taps leave through the callbacks they
 * are given, and the busy flag withholds those callbacks while the caller's request runs. The two
 * sheets only resolve to a value, so the caller decides what to send once the promise settles.
 */
const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

/**
 * The count is made whole first: anything but a finite number becomes 0 and a fraction is dropped,
 * so 1.9 reads as one job and 2.7 as two. Zero, a negative or a missing count gives null, and
 * MyOfferCard then draws no pill.
 */
export function jobsWords(count: unknown): string | null {
  const n = whole(count);
  if (n === 1) return tr('one job done');
  return n >= 2 ? trp('{0} jobs done', [n]) : null;
}

/**
 * Both buttons lose their handler while busy, so a yes cannot follow a no that is still being
 * sent. The note and the time are left out when they are empty text, the arranger's line when the
 * name is null or the booking kind is 'household'.
 */
export function AskCard({
  ask,
  busy,
  onYes,
  onNo,
}: {
  ask: ExchangeBooking;
  busy: boolean;
  onYes: () => void;
  onNo: () => void;
}) {
  useLangScope();
  // Only null or undefined brings in the general word; an empty name would be shown as it is.
  const forName = ask.forName ?? tr('A neighbour');
  const note = ask.note;
  const at = ask.atTime;
  return (
    <KlCard>
      <KlInline gap={10} align="start">
        <KlStack gap={2} grow>
          <T text={forName} style={Kl.ui(14, { weight: 700 })} />
          <T text={ask.label} style={Kl.ui(11.5, { color: Kl.muted })} />
        </KlStack>
        <T text={rsWords(ask.agreedInr)} style={Kl.ui(14, { weight: 700 })} />
      </KlInline>
      <KlInline gap={6} wrap mt={9}>
        <KlPill text={whenWords(ask.onDate)} color={Kl.accentSoft} />
        {at !== '' && <KlPill text={at} />}
        {ask.isWelfare && <KlPill text="A check on somebody" color={Kl.warnSoft} />}
      </KlInline>
      {note !== '' && <T text={`"${note}"`} style={Kl.ui(12, { height: 1.5 })} className="kl-mt8 kl-block" />}
      {ask.bookedByName !== null && ask.bookedByKind !== 'household' && (
        <T text={trp('Arranged by {0}', [ask.bookedByName])} style={Kl.meta} className="kl-mt6 kl-block" />
      )}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginTop: 12 }}>
        <KlButton label={busy ? '…' : 'I can'} onTap={busy ? undefined : onYes} />
        <KlButton label="I cannot" light onTap={busy ? undefined : onNo} />
      </div>
    </KlCard>
  );
}

/**
 * The whole card is the tap target, so busy takes the handler from the card itself. The warning
 * about being met appears only on an offer that is both unvouched and listed.
 */
export function MyOfferCard({
  offer,
  busy,
  onTap,
}: {
  offer: ExchangeOffer;
  busy: boolean;
  onTap: () => void;
}) {
  useLangScope();
  // Every status other than 'paused' is shown as Listed.
  const paused = offer.status === 'paused';
  const jobs = jobsWords(offer.completedCount);
  return (
    <KlCard onTap={busy ? undefined : onTap}>
      <KlInline gap={10} align="center">
        <T text={offer.label} style={Kl.ui(14, { weight: 700 })} className="kl-grow" />
        <T text={rateWords(offer.rateInr, offer.unit)} style={Kl.ui(13, { weight: 700 })} />
      </KlInline>
      <KlInline gap={6} wrap mt={9}>
        <KlPill text={paused ? 'Paused' : 'Listed'} color={paused ? Kl.warn : Kl.ok} />
        <KlPill text={dayWords(offer.days)} />
        {jobs !== null && <KlPill text={jobs} />}
        {offer.vouched && <KlPill text="Met by the Sahayak" color={Kl.okSoft} />}
      </KlInline>
      {!offer.vouched && !paused && (
        <T
          text="Houses where somebody elderly lives cannot book you until the Sahayak has met you. Ask them on their next round."
          style={Kl.ui(11.5, { height: 1.5, color: Kl.warn })}
          className="kl-mt8 kl-block"
        />
      )}
    </KlCard>
  );
}

/** The reason for a no: the trimmed text, null when blank; undefined when the provider went back. */
export async function declineSheet(): Promise<string | null | undefined> {
  // A new controller for each call, so a reason typed for one request never turns up in the next.
  const reason = new TextController();
  // The reason travels inside an object to keep two outcomes apart: a refusal with only spaces
  // typed closes with { reason: null }, while going back closes with nothing at all.
  const answer = await klSheet<{ reason: string | null }>(
    'You cannot do this one',
    'Nothing counts against you. Saying so now is the useful thing — it lets them ask somebody else while there is still time.',
    (close) => (
      <KlStack gap={10}>
        <KlField label="Why, if you want to say" hint="Away at a wedding" controller={reason} />
        <KlButton
          label="Tell them I cannot"
          onTap={() => close({ reason: reason.text.trim() === '' ? null : reason.text.trim() })}
        />
        <KlButton label="Go back" light onTap={() => close()} />
      </KlStack>
    ),
  );
  return answer === undefined ? undefined : answer.reason;
}

/** Completes with true when the provider pauses a listed offer or lists a paused one again. */
export async function pauseSheet(paused: boolean): Promise<boolean> {
  const yes = await klSheet<boolean>(
    paused ? 'Offer it again?' : 'Pause this?',
    paused
      ? 'Your neighbours will be able to ask you again, at the same price.'
      : 'It stops showing in the village. Your price, your days and the jobs you have finished are all kept — turning it back on is one tap.',
    (close) => (
      <KlStack gap={10}>
        <KlButton label={paused ? 'Offer it again' : 'Pause it'} onTap={() => close(true)} />
        <KlButton label="Leave it" light onTap={() => close(false)} />
      </KlStack>
    ),
  );
  // Leaving it gives false and a sheet closed without a value gives undefined; both count as no
  // change.
  return yes === true;
}
