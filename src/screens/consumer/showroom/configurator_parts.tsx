/**
 * The pieces of the builder's page: its bar in the maker's colour with the progress line,
 * the option cards, the number chips and field, the review of the answers with the
 * estimate, and the dialog that confirms a sent build.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { MdCheck, MdEdit, MdInfoOutline, MdMarkEmailRead } from 'react-icons/md';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { roundHalfAway } from '../../../core/money';
import { answerText, isAnswered, trimNumber } from '../../../models/showroom_configurator';
import type { Answer, ConfigOption, ConfigStep, Quote } from '../../../models/showroom_configurator';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlButton, KlTap, KlInline, KlBox, KlStack } from '../kl/kl_kit';
import { accentText, onAccent } from './showroom_colour';
import { TitleLine } from './showroom_header';

/**
 * Rounding happens only here, at display, and for each amount by itself; nothing is added up from
 * rounded figures.
 */
const money = (n: number): string => `₹${roundHalfAway(n)}`;

/**
 * `progress` is a fraction from 0 to 1. At 0.375 the line is 37.5% wide, and the value announced
 * to assistive technology is rounded to 38.
 */
export function BuilderBar({
  title,
  accent,
  progress,
  onBack,
}: {
  title: string;
  accent: string;
  progress: number;
  onBack: () => void;
}) {
  // One foreground, derived from the maker's colour, serves the title, the filled line and, at 24%
  // opacity, the track behind it, so they all follow when the accent changes.
  const fg = onAccent(accent);
  return (
    <header style={{ flex: 'none', background: accent, color: fg }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, height: 56, padding: '0 16px 0 4px' }}>
        <TitleLine title={title} fg={fg} onBack={onBack} />
      </div>
      <div
        role="progressbar"
        aria-label={tr('Progress')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        style={{ height: 3, background: withOpacity(fg, 0.24) }}
      >
        <div style={{ height: 3, width: `${progress * 100}%`, background: fg }} />
      </div>
    </header>
  );
}

/**
 * The look that option cards and number chips share. `tint` is the opacity of the accent behind a
 * selected item: 0.07 for the large cards, 0.1 for the small chips. It sets only border and
 * background, and callers spread it before their own radius and padding.
 */
const selectedBox = (accent: string, on: boolean, tint: number) => ({
  border: on ? `1.8px solid ${accent}` : `1px solid ${Kl.line}`,
  background: on ? withOpacity(accent, tint) : Kl.card,
});

/**
 * The card holds no selection itself: `selected` comes in, and a tap only reports. A price or
 * monthly charge that is null or zero is left out, so a free option shows no "+₹0". The entries of
 * `brings` serve as keys and must differ within one option.
 */
export function OptionCard({
  option,
  accent,
  selected,
  onTap,
}: {
  option: ConfigOption;
  accent: string;
  selected: boolean;
  onTap: () => void;
}) {
  useLangScope();
  // The accent is used in two ways here: adjusted by `accentText` for the ticks drawn on the
  // card's own background, and unadjusted as the badge's fill, where the text takes `onAccent`
  // instead.
  const ink = accentText(accent, Kl.card);
  return (
    <KlTap
      role="radio"
      checked={selected}
      onTap={onTap}
      style={{
        ...selectedBox(accent, selected, 0.07),
        borderRadius: 14,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        textAlign: 'left',
      }}
    >
      <KlInline gap={8} align="center">
        <T text={option.label} style={Kl.ui(15, { weight: 700 })} />
        {option.badge !== null && (
          <T
            text={option.badge}
            style={{
              ...Kl.ui(11, { color: onAccent(accent), weight: 600 }),
              background: accent,
              borderRadius: 99,
              padding: '2px 8px',
            }}
          />
        )}
        <KlBox as="span" flex={1} />
        {option.priceInr !== null && option.priceInr > 0 && (
          <span style={Kl.ui(13, { weight: 700 })}>{`+${money(option.priceInr)}`}</span>
        )}
        {option.recurringInr !== null && option.recurringInr > 0 && (
          <span style={Kl.ui(13, { weight: 700 })}>
            {trp('₹{0}/mo', [roundHalfAway(option.recurringInr)])}
          </span>
        )}
      </KlInline>
      {option.blurb !== null && <T text={option.blurb} style={Kl.ui(13, { color: Kl.muted })} />}
      {option.brings.map((b) => (
        <KlInline key={b} gap={6} align="center">
          <MdCheck size={16} color={ink} aria-hidden="true" />
          <T text={b} style={Kl.ui(13)} />
        </KlInline>
      ))}
    </KlTap>
  );
}

/**
 * The choices come in as `numbers` rather than being read from `step`, since what is on offer can
 * depend on earlier answers; the step gives only the unit. The numbers are also the keys, so they
 * must be distinct.
 */
export function NumberChips({
  step,
  numbers,
  answer,
  accent,
  onPick,
}: {
  step: ConfigStep;
  numbers: readonly number[];
  answer: Answer | undefined;
  accent: string;
  onPick: (n: number) => void;
}) {
  // An empty list means that the earlier answers do not yet allow any number, so a sentence takes
  // the place of an empty radio group.
  if (numbers.length === 0)
    return (
      <T
        text="Answer the earlier questions first — what is on offer here depends on them."
        style={Kl.ui(13.5, { color: Kl.muted })}
      />
    );
  const ink = accentText(accent, Kl.card);
  return (
    <KlInline role="radiogroup" gap={10} wrap>
      {numbers.map((n) => {
        // Strict comparison: only an answer held as a number marks its chip, and an undefined or
        // null answer marks none.
        const on = answer === n;
        return (
          <KlTap
            key={n}
            role="radio"
            checked={on}
            onTap={() => onPick(n)}
            style={{ ...selectedBox(accent, on, 0.1), borderRadius: 12, padding: '10px 16px' }}
          >
            <span style={Kl.ui(15, { weight: 700, color: on ? ink : Kl.ink })}>
              {`${trimNumber(n)}${step.unit === null ? '' : tr(step.unit)}`}
            </span>
          </KlTap>
        );
      })}
    </KlInline>
  );
}

/** A typed number: the trimmed text as a decimal, or an empty answer when it is not one. */
export function readNumber(text: string): number | null {
  const t = text.trim();
  // The pattern decides before `Number` does, because `Number` alone would turn "" into 0 and
  // accept "1e3" or "-2". Here "12.", ".5" and " 3.25 " give 12, 0.5 and 3.25, while "", ".",
  // "-2", "1e3" and "1,000" give null.
  return /^(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : null;
}

/**
 * Keeps the typed text in its own state and reports only the parsed value upwards. The range under
 * the field is a hint: a number outside it is passed on like any other.
 */
export function NumberField({
  step,
  answer,
  onChange,
}: {
  step: ConfigStep;
  answer: Answer | undefined;
  onChange: (value: number | null) => void;
}) {
  useLangScope();
  // The answer seeds the text on mount only. Later the text leads, so an unfinished "2." stays as
  // typed although the answer reported for it is 2; writing the number back would swallow the
  // point.
  const [text, setText] = useState(isAnswered(answer) ? answerText(answer) : '');
  // The hint needs both ends; with either one missing it is dropped. The unit has a sentence of
  // its own, so that translations can place it.
  const range =
    step.minValue === null || step.maxValue === null
      ? null
      : step.unit === null
        ? trp('Most people answer between {0} and {1}.', [
            trimNumber(step.minValue),
            trimNumber(step.maxValue),
          ])
        : trp('Most people answer between {0} and {1} {2}.', [
            trimNumber(step.minValue),
            trimNumber(step.maxValue),
            tr(step.unit),
          ]);
  return (
    <KlStack gap={8}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          border: `1px solid ${Kl.line}`,
          borderRadius: 14,
          padding: '11px 14px',
          background: Kl.card,
        }}
      >
        <input
          className="kl-input kl-grow"
          inputMode="decimal"
          autoFocus
          aria-label={tr(step.title)}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // Text that is not a number reports null, which clears the earlier answer instead of
            // leaving the last valid number in place.
            onChange(readNumber(e.target.value));
          }}
          style={Kl.ui(16)}
        />
        {step.unit !== null && <T text={step.unit} style={Kl.ui(14, { color: Kl.muted })} />}
      </label>
      {range !== null && <span style={Kl.ui(12.5, { color: Kl.muted })}>{range}</span>}
    </KlStack>
  );
}

/**
 * An answer as the review shows it: a choice's option name (or the answer itself when no
 * option has it); any other kind as a number with its unit (an answer of another kind
 * that is not a number reads 0).
 */
export function valueLabel(step: ConfigStep, answer: Answer | undefined): string {
  // Comes first because null would otherwise pass through `Number` as 0 and an unanswered step
  // would read as a real zero.
  if (!isAnswered(answer)) return '—';
  if (step.kind === 'choice') {
    // The raw id is the fallback, so an answer "sofa" that no option carries is still shown as
    // "sofa".
    const option = step.options.find((o) => o.id === answerText(answer));
    return option === undefined ? answerText(answer) : tr(option.label);
  }
  // Text that spells a number is converted, so "4" with the unit kW reads "4 kW"; "x" becomes NaN
  // and then 0.
  const read = typeof answer === 'number' ? answer : Number(answer);
  const n = Number.isFinite(read) ? read : 0;
  return step.unit === null ? trimNumber(n) : `${trimNumber(n)} ${tr(step.unit)}`;
}

/**
 * The hidden overflow clips the rows to the rounded corners; the rows themselves are square.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ border: `1px solid ${Kl.line}`, borderRadius: 14, background: Kl.card, overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

const rowStyle = { display: 'flex', alignItems: 'center', gap: 10, padding: '11px 14px' } as const;

/**
 * Lists each step with its answer, then the quote as given: the totals are read from `quote`, not
 * summed here. The subscription has its own row below the total and appears only when it is above
 * zero.
 */
export function Review({
  steps,
  answers,
  quote,
  closingNote,
  accent,
  error,
  onEdit,
}: {
  steps: readonly ConfigStep[];
  answers: Readonly<Record<string, Answer>>;
  quote: Quote;
  closingNote: string | null;
  accent: string;
  error: string | null;
  /**
   * `place` is an index into `steps` as passed in, so the caller has to resolve it against that
   * same list; a list with other steps shown or hidden would open the wrong question.
   */
  onEdit: (place: number) => void;
}) {
  useLangScope();
  const ink = accentText(accent, Kl.card);
  // Answers are looked up by step key, and a step without one shows the dash from `valueLabel`.
  // Quote lines take their index into the key, since two lines may carry the same label.
  return (
    <KlStack gap={12} pad="16px 16px 24px">
      <T as="h2" text="What you have chosen" style={Kl.display(18)} className="kl-m0" />
      <Card>
        {steps.map((s, i) => (
          <KlTap
            key={s.key}
            onTap={() => onEdit(i)}
            style={{ ...rowStyle, borderTop: i === 0 ? 'none' : `1px solid ${Kl.line}` }}
          >
            <T text={s.title} style={Kl.ui(13, { color: Kl.muted })} className="kl-flex1" />
            <span style={Kl.ui(13.5, { weight: 700 })}>{valueLabel(s, answers[s.key])}</span>
            <MdEdit size={16} color={Kl.muted} aria-hidden="true" />
          </KlTap>
        ))}
      </Card>
      <T as="h2" text="Estimate" style={Kl.display(18)} className="kl-m0" />
      <Card>
        {quote.lines.map((l, i) => (
          <div key={`${i}-${l.label}`} style={{ ...rowStyle, borderBottom: `1px solid ${Kl.line}` }}>
            <KlStack gap={2} flex={1}>
              <T text={l.label} style={Kl.ui(13.5)} />
              {l.detail !== null && <T text={l.detail} style={Kl.ui(12, { color: Kl.muted })} />}
            </KlStack>
            <span style={Kl.ui(13.5, { weight: 600 })}>{money(l.amount)}</span>
          </div>
        ))}
        <div style={rowStyle}>
          <T text="Estimated total" style={Kl.ui(14, { weight: 700 })} className="kl-flex1" />
          <span style={Kl.ui(15, { weight: 700, color: ink })}>{money(quote.total)}</span>
        </div>
        {quote.recurringTotal > 0 && (
          <div style={{ ...rowStyle, borderTop: `1px solid ${Kl.line}` }}>
            <T text="Plus subscription" style={Kl.ui(13.5)} className="kl-flex1" />
            <span style={Kl.ui(13.5, { weight: 600 })}>
              {trp('₹{0}/month', [roundHalfAway(quote.recurringTotal)])}
            </span>
          </div>
        )}
      </Card>
      <div style={{ display: 'flex', gap: 8, padding: 12, borderRadius: 12, background: Kl.warnSoft }}>
        <MdInfoOutline size={18} color={Kl.warn} aria-hidden="true" className="kl-none" />
        <T
          text={closingNote ?? 'This is an estimate. The maker confirms the price.'}
          style={Kl.ui(13, { color: Kl.ink, height: 1.45 })}
        />
      </div>
      {error !== null && <span style={Kl.ui(13, { color: Kl.bad })}>{error}</span>}
    </KlStack>
  );
}

/**
 * Shows what the caller passes in and does nothing but call `close`.
 */
export function SentDialog({
  showroom,
  reference,
  accent,
  close,
}: {
  showroom: string;
  reference: string;
  accent: string;
  close: () => void;
}) {
  // The message is one translatable text with a blank line in it; `pre-line` is what keeps that
  // break, which HTML would otherwise collapse into a space.
  return (
    <KlStack gap={12} align="center" pad={22}>
      <MdMarkEmailRead size={40} color={accentText(accent, Kl.card)} aria-hidden="true" />
      <T as="h2" text="Sent to the workshop" style={Kl.sheetTitle} className="kl-m0" />
      <span style={{ ...Kl.ui(13.5, { height: 1.5 }), textAlign: 'center', whiteSpace: 'pre-line' }}>
        {trp(
          '{0} has your specification. They will come back with a price, usually the same day.\n\nYour reference is {1}.',
          [showroom, reference],
        )}
      </span>
      <div style={{ display: 'flex', width: '100%' }}>
        <KlButton look="accent" colour={accent} label="Done" onTap={close} />
      </div>
    </KlStack>
  );
}
