/**
 * Everything the household has asked makers for: where each enquiry stands, the maker's
 * quote with its lines when one has come, and saying yes to it. The enquiries stay as the
 * service sends them and are read with defaults.
 */
import { useRef } from 'react';
import { MdMarkEmailRead } from 'react-icons/md';
import { ShowroomsApi } from '../../../api/showrooms';
import { ApiException, failureDetail } from '../../../core/failure';
import { useMountedRef } from '../../../core/hooks';
import { kMonthAbbr } from '../../../core/dates';
import { roundHalfAway } from '../../../core/money';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { parseIsoDate } from '../../../models/read';
import type { MyEnquiry } from '../../../models/showroom_enquiry';
import { withOpacity } from '../../../theme/app_colors';
import { showDialog, showSnackBar } from '../../../kit/overlay_host';
import { Kl, KlButton, KlPage, KlSpinner, KlStack, KlInline } from '../kl/kl_kit';
import { accentText, kQuotedBlue, kShowroomGreen, parseHexColour } from './showroom_colour';

/** The words and colour of an enquiry's state. */
export function enquiryStatus(status: unknown): { words: string; colour: string } {
  // A missing status, null or undefined, counts as 'new'. The match is strict, so any value other
  // than the three named here, an empty string included, ends in the default and reads as
  // "Closed".
  switch (status ?? 'new') {
    case 'new':
      return { words: 'Waiting for their price', colour: Kl.warn };
    case 'quoted':
      return { words: 'They have sent a price', colour: kQuotedBlue() };
    case 'accepted':
      return { words: 'You said yes', colour: Kl.accent };
    default:
      return { words: 'Closed', colour: Kl.muted };
  }
}

/** "5 Mar" for a date or date-time in local time; "" when it is not one. */
export function dayText(value: unknown): string {
  // Only a string reaches the parser; a number, null or undefined goes straight to the empty text.
  const d = typeof value === 'string' ? parseIsoDate(value) : null;
  // getMonth counts from 0, so month 2 picks "Mar". The day and month are the device's local ones,
  // so a time near midnight can show the neighbouring day.
  return d === null ? '' : `${d.getDate()} ${kMonthAbbr[d.getMonth()]}`;
}

/**
 * Whole rupees without grouping: 1249.6 becomes "1250". A value that is not a number, even a
 * numeric string such as "1250", gives the dash instead of a wrong amount.
 */
export function moneyText(value: unknown): string {
  return typeof value === 'number' ? String(roundHalfAway(value)) : '—';
}

/**
 * The sign stays in front of the dash too, so a missing amount reads "₹—".
 */
const rupeesOf = (v: unknown): string => `₹${moneyText(v)}`;

/**
 * Loads the enquiries, draws one card for each, and runs the yes from a card through the dialog,
 * the service and a reload. Nothing is changed in the list locally: a card's new state comes from
 * the reloaded data.
 */
export function MyEnquiriesScreen() {
  const mounted = useMountedRef();
  const got = useLoad(() => ShowroomsApi.mine());
  const items = got.data ?? [];
  // A ref and not state, because a second tap has to see the change at once, before any redraw,
  // and nothing drawn depends on it.
  const busy = useRef(false);
  // The service's own detail is shown for an ApiException; any other failure gets the general
  // sentence.
  const error =
    got.error === null
      ? null
      : got.error instanceof ApiException
        ? got.error.detail
        : tr('Could not load your enquiries');

  // The order matters: ask, send the yes, reload, then confirm. The busy flag is held from the
  // first tap until the end, so two taps cannot open two dialogs or accept twice.
  const accept = async (e: MyEnquiry) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const yes = await showDialog<boolean>((close) => <TakeDialog enquiry={e} close={close} />);
      // Only an explicit true goes on. "Not yet" gives false, and any other way out that yields no
      // true also stops here before anything is sent.
      if (yes !== true) return;
      // The inner try covers the accept call alone, so a problem in the later reload is not
      // reported as a yes that failed to go through.
      try {
        await ShowroomsApi.accept(e.id);
      } catch (err) {
        // After a failed yes the list is left as it was, and the button can be tried again once
        // the flag is released.
        showSnackBar(
          err instanceof ApiException ? failureDetail(err) : tr('Could not say yes just now. Try again.'),
        );
        return;
      }
      // Waiting for the reload first means the confirmation appears after the fresh data was asked
      // for, not over the old card.
      await got.reload();
      // The household may have left during the waits, so the confirmation is shown only while the
      // screen is still mounted.
      if (mounted.current) showSnackBar({ content: tr('Told them. They will call you.'), duration: 4000 });
    } finally {
      // Runs on each way out, whether declined, failed or done; without it one declined dialog
      // would block further taps on the button.
      busy.current = false;
    }
  };

  let body;
  // The spinner is for a load with no data held yet; with data held, a reload leaves the cards in
  // place. Below it, the error line can stand above cards, and the empty message needs a finished
  // load without an error, so a failure is not shown as "nothing asked". An empty id falls back to
  // the place in the list, since cards sharing the key "" would clash.
  if (got.loading && items.length === 0 && got.data === null) body = <KlSpinner />;
  else
    body = (
      <>
        {error !== null && <span style={Kl.ui(13, { color: Kl.bad })}>{error}</span>}
        {items.map((e, i) => (
          <EnquiryCard key={e.id !== '' ? e.id : String(i)} enquiry={e} onAccept={() => void accept(e)} />
        ))}
        {items.length === 0 && !got.loading && error === null && (
          <KlStack gap={10} align="center" pad="40px 0">
            <MdMarkEmailRead size={48} color={Kl.muted} aria-hidden="true" />
            <T
              text="You have not asked any maker for a price yet."
              align="center"
              style={Kl.ui(14, { color: Kl.muted })}
            />
          </KlStack>
        )}
      </>
    );

  return (
    <KlPage title="What I asked for" onRefresh={got.reload}>
      <KlStack gap={12} pad="8px 16px 32px">
        {body}
      </KlStack>
    </KlPage>
  );
}

/**
 * Reports the choice through close and sends nothing itself; accept does that when it gets true.
 * The sentence carries its own ₹, so the bare moneyText is used here and not rupeesOf.
 */
function TakeDialog({ enquiry, close }: { enquiry: MyEnquiry; close: (yes?: boolean) => void }) {
  return (
    <KlStack gap={12} pad={20}>
      <T as="h2" text="Take this price?" style={Kl.sheetTitle} className="kl-m0" />
      <span style={Kl.ui(13.5, { height: 1.45 })}>
        {trp('You are saying yes to ₹{0} from {1}. They will get in touch to arrange it.', [
          moneyText(enquiry.quotedTotalInr),
          enquiry.showroomName ?? '',
        ])}
      </span>
      <KlInline gap={10}>
        <KlButton look="outlined" colour={Kl.accent} label="Not yet" grow onTap={() => close(false)} />
        <KlButton look="accent" colour={Kl.accent} label="Yes, go ahead" grow onTap={() => close(true)} />
      </KlInline>
    </KlStack>
  );
}

function EnquiryCard({ enquiry: e, onAccept }: { enquiry: MyEnquiry; onAccept: () => void }) {
  useLangScope();
  const { words, colour } = enquiryStatus(e.status);
  // Measured against the card, because accentText assumes the page's ground when none is given.
  // The price box below still takes its faint tint from the unmixed colour.
  const ink = accentText(colour, Kl.card);
  // Turns on both the blue border and the yes button. An accepted enquiry keeps its price box,
  // which depends on the total alone, but has no button.
  const quoted = e.status === 'quoted';
  // Drawn inside the price box, so lines that come without a quoted total are not shown.
  const lines = e.quoteLines;
  // Shown in any state and without a quote; an empty note draws nothing.
  const note = e.makerNote;
  return (
    <div
      style={{
        background: Kl.card,
        borderRadius: 16,
        border: quoted ? `1.3px solid ${kQuotedBlue()}` : `1px solid ${Kl.line}`,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <KlInline gap={8} align="baseline">
        <T text={e.showroomName ?? 'A maker'} style={Kl.ui(15, { weight: 700 })} className="kl-flex1" />
        <span style={Kl.ui(11.5, { color: Kl.muted })}>{e.serialId}</span>
      </KlInline>
      <T text={words} style={Kl.ui(13, { color: ink, weight: 600 })} />
      {e.productName !== null && <span style={Kl.ui(13)}>{trp('About {0}', [tr(e.productName)])}</span>}
      {e.estimateInr !== null && (
        <span style={Kl.ui(12.5, { color: Kl.muted })}>
          {trp('The app estimated ₹{0}', [moneyText(e.estimateInr)])}
        </span>
      )}
      {e.quotedTotalInr !== null && (
        <div
          style={{
            background: withOpacity(colour, 0.07),
            borderRadius: 12,
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          <span style={Kl.display(22, { color: ink })}>{rupeesOf(e.quotedTotalInr)}</span>
          {lines.map((l, i) => {
            // An empty detail leaves the label alone, without a dangling dot after it.
            const detail = l.detail;
            return (
              <KlInline key={i} gap={8}>
                <span style={Kl.ui(13)} className="kl-flex1">
                  {detail === '' ? tr(l.label) : trp('{0} · {1}', [tr(l.label), tr(detail)])}
                </span>
                <span style={Kl.ui(13, { weight: 600 })}>{rupeesOf(l.amountInr)}</span>
              </KlInline>
            );
          })}
          {e.quoteValidUntil !== null && (
            <span style={Kl.ui(12, { color: Kl.muted })}>
              {trp('Good until {0}', [dayText(e.quoteValidUntil)])}
            </span>
          )}
        </div>
      )}
      {note !== '' && <T text={note} style={Kl.ui(13.5)} />}
      {quoted && (
        <KlInline mt={4}>
          <KlButton
            look="accent"
            colour={parseHexColour(kShowroomGreen)}
            label="Yes, I will take it"
            onTap={onAccept}
          />
        </KlInline>
      )}
    </div>
  );
}
