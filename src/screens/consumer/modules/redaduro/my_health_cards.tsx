/**
 * The cards of the household's health page: the consultation at the top, a finished
 * consultation with the doctor's advice, and a clinic visit; the words of outcomes and
 * visit statuses; and the photos, drawn only from checked JPEG or PNG data values.
 */
import type { ReactNode } from 'react';
import {
  MdCalendarMonth,
  MdCancel,
  MdChatBubbleOutline,
  MdHourglassTop,
  MdMenuBook,
  MdVideocam,
} from 'react-icons/md';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { MedAppointment, MedConsultation } from '../../../../models/redaduro';
import { visitWord } from '../../../../models/redaduro';
import { withOpacity } from '../../../../theme/app_colors';
import { FlatButton } from '../../../../kit/flat_button';
import { showDialog, showSnackBar } from '../../../../kit/overlay_host';
import { Kl, KlInline, KlStack } from '../../kl/kl_kit';
import { CButton, CCard, CPill, consultationWord, kAmber, kInk, kInk3, kTeal, rupees } from './redaduro_kit';

/**
 * Keyed by the service's outcome codes. The same codes also decide `visitOutcomes` and the pill
 * colour in `PastConsultation`, so a new one has to be considered in all three places.
 */
const outcomes: Readonly<Record<string, string>> = {
  advice_only: 'No visit needed',
  needs_visit: 'Come to the clinic',
  needs_tests: 'Tests needed',
  refer_onward: 'Referred onward',
  emergency: 'Go now — do not wait',
};

/** The words of a doctor's outcome (the outcome itself when unknown). */
export function outcomeWord(outcome: string): string {
  return outcomes[outcome] ?? outcome;
}

/**
 * Any status besides the two named, an unknown one included, falls through to the quiet grey.
 */
function visitColour(status: string): string {
  if (status === 'booked') return kTeal();
  if (status === 'attended') return Kl.ok;
  return kInk3();
}

/** Outcomes after which the doctor wants the patient seen at the clinic. */
export const visitOutcomes: ReadonlySet<string> = new Set(['needs_visit', 'needs_tests', 'emergency']);

/** The doctor asked to see the patient, and the consultation's credit has not paid for a visit yet. */
export function visitWanted(c: MedConsultation): boolean {
  // All three conditions are needed. `needs_tests` with no credit used gives true, the same
  // outcome once credited gives false, and `refer_onward` gives false because that patient is sent
  // elsewhere. No outcome yet also gives false.
  return c.outcome !== null && visitOutcomes.has(c.outcome) && !c.visitCredited;
}

/**
 * Anchored at both ends, so the whole value must be a JPEG or PNG data URL and no web address or
 * other image type gets through. The data must be full groups of four, with padding allowed in the
 * last: "AAAA" and "AAA=" fit, "AAA" does not. Whitespace is refused too. Having no `g` flag, the
 * pattern carries no position from one `test` to the next.
 */
const photoValue =
  /^data:image\/(?:jpeg|png);base64,(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A photo the service sent, only as a checked picture value; null for anything else. */
export function healthPhoto(value: string): string | null {
  // The pattern alone would accept a prefix with no data after it, which the length test rules
  // out. The JPEG prefix has 23 characters and the PNG one 22, so an empty value of either type
  // fails, while a PNG with a single group of four has 26 and passes. Testing the length first
  // also skips the pattern for short strings.
  return value.length > 'data:image/jpeg;base64,'.length && photoValue.test(value) ? value : null;
}

/** One photo, cover fit and rounded; a blank of the same size when it is no picture. */
export function HealthPhoto({ value, size, radius }: { value: string; size: number; radius: number }) {
  const src = healthPhoto(value);
  // Shared by the picture and the blank, so a refused value leaves its neighbours where they were.
  // `flex: 'none'` stops a full row from squeezing the square.
  const box = { width: size, height: size, borderRadius: radius, flex: 'none' as const };
  if (src === null) return <span aria-hidden style={{ ...box, display: 'inline-block' }} />;
  return <img src={src} alt="" style={{ ...box, objectFit: 'cover' }} />;
}

/** A sentence in a snack bar on the module's accent; `text` is already in the shown language. */
export function healthSay(text: string): void {
  // The string is shown as it is, without `T`, so a caller that passes an untranslated message
  // gets it untranslated.
  showSnackBar({ content: text, style: { background: kTeal(), color: Kl.onFill(kTeal()) } });
}

/** Asks; true only for the yes button (dismissing counts as no). Every text is already translated. */
export async function askHealth(title: string, text: string, no: string, yes: string): Promise<boolean> {
  // Waits until the dialog is closed. Each button hands its own boolean to `close`, and the title
  // doubles as the dialog's label.
  const answer = await showDialog<boolean>(
    (close) => (
      <div>
        <h2 style={Kl.sheetTitle} className="kl-m0 kl-mb10">
          {title}
        </h2>
        <p style={Kl.ui(14, { color: Kl.muted })} className="kl-m0">
          {text}
        </p>
        <KlInline gap={8} justify="end" mt={22}>
          <FlatButton kind="text" onTap={() => close(false)}>
            {no}
          </FlatButton>
          <FlatButton
            kind="filled"
            style={{ background: kTeal(), color: Kl.onFill(kTeal()), padding: '10px 20px' }}
            onTap={() => close(true)}
          >
            {yes}
          </FlatButton>
        </KlInline>
      </div>
    ),
    { label: title },
  );
  // A strict comparison, so that a dialog dismissed without a button counts as no rather than
  // passing an undefined on to the caller.
  return answer === true;
}

/** A doctor's name without a leading "Dr", for the sentences that write the title themselves. */
export function withoutTitle(name: string): string {
  // The title goes only when whitespace follows it, with or without a dot: "Dr. Anjali Sinha"
  // becomes "Anjali Sinha", while "Drew Roy" keeps its first letters. If nothing is left after the
  // title, the trimmed original is returned, so a sentence does not end up with a gap.
  const rest = name.replace(/^\s*[Dd]r\.?\s+/, '').trim();
  return rest === '' ? name.trim() : rest;
}

/**
 * A function rather than a constant, so that the ink colour is read at each render and not once
 * when the module loads.
 */
const grey = (size = 13) => Kl.ui(size, { color: kInk3() });

function Column({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  return <KlStack gap={gap}>{children}</KlStack>;
}

/**
 * The accent at 8% opacity sets off the doctor's advice, visit notes and the visit time from the
 * rest of a card.
 */
function Tinted({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: 12, borderRadius: 12, background: withOpacity(kTeal(), 0.08) }}>{children}</div>
  );
}

/**
 * A plain function, not a component: `trp` runs during the render of the card that calls it. The
 * cards using it call `useLangScope` themselves, and a new caller should do the same. The title is
 * stripped first, so a stored "Dr Anjali Sinha" does not read "Dr Dr Anjali Sinha".
 */
function doctorLine(name: string) {
  return <span style={Kl.ui(15, { weight: 700, color: kInk() })}>{trp('Dr {0}', [withoutTitle(name)])}</span>;
}

/**
 * Without a name there is no line, even if an age is known. The age is compared with null instead
 * of being tested for truth, so an infant of age 0 still has it shown.
 */
function patientLine(c: MedConsultation): string | null {
  if (c.patientName === null || c.patientName === '') return null;
  return c.patientAge === null
    ? trp('For {0}', [c.patientName])
    : trp('For {0}, {1}', [c.patientName, c.patientAge]);
}

/**
 * What the page does for each button. The card decides from the status which of them can be
 * reached.
 */
export interface LiveActions {
  /**
   * Reachable once the doctor has opened the consultation.
   */
  video: () => void;
  /**
   * Offered in every status the card is drawn with.
   */
  write: () => void;
  /**
   * Reachable while the consultation still waits. The button promises a refund, which the handler
   * has to see to.
   */
  cancel: () => void;
}

/** The consultation at the top of the page. */
export function LiveCard({ consultation: c, on }: { consultation: MedConsultation; on: LiveActions }) {
  useLangScope();
  // The two flags are tested separately because they are not opposites. A status that is neither
  // gets the video icon and its status word, but no explanation and just the button for writing.
  const waiting = c.status === 'waiting';
  const open = c.status === 'open';
  const patient = patientLine(c);
  return (
    <CCard border={kTeal()}>
      <Column>
        <KlInline gap={8} align="center">
          {waiting ? (
            <MdHourglassTop aria-hidden color={kTeal()} />
          ) : (
            <MdVideocam aria-hidden color={kTeal()} />
          )}
          <T
            text={consultationWord(c.status)}
            style={Kl.ui(15, { weight: 700, color: kTeal() })}
            className="kl-flex1"
          />
          <CPill text={rupees(c.feeInr)} color={kTeal()} />
        </KlInline>
        {doctorLine(c.doctorName)}
        {patient !== null && <span style={grey()}>{patient}</span>}
        {c.complaint !== null && c.complaint !== '' && (
          <span style={Kl.ui(14, { color: kInk() })}>{c.complaint}</span>
        )}
        {waiting && (
          <T
            text="The doctor will pick this up shortly. You will be told the moment they do — and if nobody answers within two hours, the fee comes back on its own."
            style={grey()}
          />
        )}
        {open && (
          <T
            text="The doctor has your consultation open. Start the video call, or write if the line is poor."
            style={grey()}
          />
        )}
        {open && <CButton label="Start the video call" icon={MdVideocam} onTap={on.video} />}
        <CButton label="Write to the doctor" icon={MdChatBubbleOutline} onTap={on.write} outlined />
        {waiting && (
          <CButton label="Cancel and refund" icon={MdCancel} onTap={on.cancel} outlined color={kInk3()} />
        )}
      </Column>
    </CCard>
  );
}

/** A finished, refunded or cancelled consultation. */
export function PastConsultation({
  consultation: c,
  onBook,
  onRead,
}: {
  /**
   * The outcome, advice, complaint and refund reason may each be missing, and each part of the
   * card is drawn only when its value is there.
   */
  consultation: MedConsultation;
  /**
   * Null removes the booking button entirely. The card does not judge whether a visit is due, so
   * that decision lies with the caller.
   */
  onBook: (() => void) | null;
  onRead: () => void;
}) {
  useLangScope();
  let pill: { text: string; color: string };
  // An outcome takes precedence over the status, as it tells the patient more. A closed
  // consultation with `needs_visit` reads "Come to the clinic" in amber, and `advice_only` is the
  // one outcome shown in the ok colour. Without an outcome the status word is used, grey for
  // refunded or cancelled.
  if (c.outcome !== null)
    pill = { text: outcomeWord(c.outcome), color: c.outcome === 'advice_only' ? Kl.ok : kAmber() };
  else
    pill = {
      text: consultationWord(c.status),
      color: c.status === 'refunded' || c.status === 'cancelled' ? kInk3() : kTeal(),
    };
  // Cancelled counts as refunded here, so both end with the sentence about the wallet. That
  // sentence hangs on a refund reason being present: with none, the whole line is left out.
  const refunded = c.status === 'refunded' || c.status === 'cancelled';
  // Complaints are cut to two lines, while the advice is shown in full. The first four photos are
  // taken before they are checked, so a refused one uses up a place as a blank square.
  return (
    <CCard>
      <Column>
        <KlInline gap={8} align="center" justify="between">
          {doctorLine(c.doctorName)}
          <CPill text={pill.text} color={pill.color} />
        </KlInline>
        {c.complaint !== null && c.complaint !== '' && (
          <span style={{ ...grey(), ...Kl.lines(2) }}>{c.complaint}</span>
        )}
        {c.advice !== null && c.advice !== '' && (
          <Tinted>
            <T
              text="What the doctor said"
              style={Kl.ui(12, { weight: 700, color: kTeal() })}
              className="kl-block"
            />
            <span style={Kl.ui(14, { color: kInk() })}>{c.advice}</span>
          </Tinted>
        )}
        {refunded && c.refundReason !== null && c.refundReason !== '' && (
          <span style={grey()}>
            {c.refundReason} <T text="The money is back in your wallet." />
          </span>
        )}
        {c.photos.length > 0 && (
          <KlInline gap={6}>
            {c.photos.slice(0, 4).map((p, i) => (
              <HealthPhoto key={i} value={p} size={48} radius={8} />
            ))}
          </KlInline>
        )}
        <KlInline gap={8}>
          {onBook !== null && <CButton label="Book the visit" icon={MdCalendarMonth} onTap={onBook} />}
          <CButton label="Read it" icon={MdMenuBook} onTap={onRead} outlined />
        </KlInline>
      </Column>
    </CCard>
  );
}

/** The grey line of what a visit cost and whether a rickshaw comes. */
export function visitMoneyLine(a: MedAppointment): string {
  // Builds the line from the parts that apply, so there is no stray separator. With 250 paid and
  // 50 credited, it reads "₹250 paid · ₹50 from the online consultation". Zero amounts are
  // skipped, and with nothing to tell the result is an empty string.
  const parts: string[] = [];
  if (a.amountInr > 0) parts.push(trp('{0} paid', [rupees(a.amountInr)]));
  if (a.creditedInr > 0) parts.push(trp('{0} from the online consultation', [rupees(a.creditedInr)]));
  if (a.wantsVehicle) parts.push(tr('Rickshaw arranged'));
  return parts.join(' · ');
}

/** A clinic visit; a cancel button only for one still to come. */
export function AppointmentCard({
  appointment: a,
  upcoming,
  onCancel,
}: {
  appointment: MedAppointment;
  /**
   * Sets the accent border and allows the rickshaw note. It has no say over the cancel button.
   */
  upcoming: boolean;
  /**
   * The cancel button depends on this alone, so the caller must pass null for a visit that is
   * over.
   */
  onCancel: (() => void) | null;
}) {
  useLangScope();
  // Time and date are printed as the record gives them, with no conversion here. For an upcoming
  // visit with a rickshaw wanted, `pickupBookingId` picks the note: null gives the amber one
  // saying that somebody will ring, an id gives the grey one about the driver.
  return (
    <CCard border={upcoming ? kTeal() : undefined}>
      <Column>
        <KlInline gap={12} align="center">
          <Tinted>
            <span style={Kl.ui(15, { weight: 700, color: kTeal() })} className="kl-block">
              {a.localTime}
            </span>
            <span style={grey(11)}>{a.localDate}</span>
          </Tinted>
          <KlStack gap={2} grow>
            {doctorLine(a.doctorName)}
            {a.where !== null && a.where !== '' && <span style={grey()}>{a.where}</span>}
          </KlStack>
          <CPill text={visitWord.shown(a.status)} color={visitColour(a.status)} />
        </KlInline>
        <span style={grey(12)}>{visitMoneyLine(a)}</span>
        {a.wantsVehicle && upcoming && (
          <T
            text={
              a.pickupBookingId === null
                ? 'We could not arrange the rickshaw automatically — somebody from Kelvara will ring you.'
                : 'A driver has been asked to fetch you about 45 minutes before, and to take you home after.'
            }
            style={Kl.ui(13, { color: a.pickupBookingId === null ? kAmber() : kInk3() })}
          />
        )}
        {a.doctorNotes !== null && a.doctorNotes !== '' && (
          <Tinted>
            <span style={Kl.ui(13, { color: kInk() })}>{a.doctorNotes}</span>
          </Tinted>
        )}
        {onCancel !== null && (
          <CButton label="Cancel the visit" icon={MdCancel} onTap={onCancel} outlined color={kInk3()} />
        )}
      </Column>
    </CCard>
  );
}
