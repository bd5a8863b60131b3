/**
 * The papers form: what the driver's licence, registration and insurance say, so the
 * operator who inspects later arrives knowing what to check. Nothing is required; an
 * empty box is sent as null. The form closes itself after a save that went through.
 */
import { useState } from 'react';
import { MdCalendarToday } from 'react-icons/md';
import { kMonthAbbr } from '../../core/dates';
import { useMountedRef } from '../../core/hooks';
import { useNavigator } from '../../core/navigator';
import { T, tr } from '../../l10n/l10n';
import type { DriverSelf } from '../../models/driver_self';
import { useAppState } from '../../providers/app_state';
import type { PapersInput } from '../../providers/agent_provider';
import { Kl, KlCard, KlButton, KlChip, KlPage, KlTap, KlStack, KlInline } from '../consumer/kl/kl_kit';
import type { KlChipLook } from '../consumer/kl/kl_kit';
import { parseDay, pickDay } from '../consumer/modules/when_pickers';

/** What the form starts with: the driver's papers as last written down, else nothing. */
export function papersStart(me: DriverSelf | null): PapersInput {
  // With no record or no papers p is undefined, and each field below falls to null.
  const p = me?.papers;
  // Ten characters cover a year-month-day date, so a longer text such as '2027-03-05T00:00:00' is
  // read by its day part, '2027-03-05'. A missing date goes in as an empty text and comes out as
  // null, like one that cannot be read.
  const day = (text: string | null | undefined) => parseDay((text ?? '').slice(0, 10));
  return {
    licenceNumber: p?.licenceNumber ?? null,
    licenceExpiry: day(p?.licenceExpiry),
    rcNumber: p?.rcNumber ?? null,
    insurancePolicy: p?.insurancePolicy ?? null,
    insuranceExpiry: day(p?.insuranceExpiry),
    commercialUseRc: p?.commercialUseRc ?? null,
    hasHelmet: p?.hasHelmet ?? null,
  };
}

/** The trimmed text, or null when nothing is left. */
const boxValue = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/**
 * Whether a paper valid until this day has run out: only once the day is over, so a paper
 * valid until today still counts.
 */
export function expired(day: Date, now: Date = new Date()): boolean {
  // Both sides must be local midnights for the comparison to work. At 18:30 on 5 March, today
  // becomes 5 March 00:00: a paper valid until 5 March is equal and not late, while one valid
  // until 4 March is smaller and late.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return day.getTime() < today.getTime();
}

/**
 * getMonth counts from 0, so March looks up entry 2 of kMonthAbbr. A missing day shows as a dash.
 */
const dayWords = (d: Date | null): string =>
  d === null ? '—' : `${d.getDate()} ${kMonthAbbr[d.getMonth()]} ${d.getFullYear()}`;

/**
 * Each answer lives in its own state until Save gathers them into one PapersInput. twoWheeler
 * decides both which questions are drawn and which answers are sent, so a new scooty-only question
 * needs the condition in both places.
 */
export function DriverPapersScreen({ agentId, twoWheeler }: { agentId: string; twoWheeler: boolean }) {
  const agent = useAppState().agent;
  const nav = useNavigator();
  const mounted = useMountedRef();
  // The initializer runs on the first render alone, so a record that loads or changes while the
  // form is open does not overwrite what the driver has typed. It also means a form opened before
  // the record arrives starts empty and stays so.
  const [start] = useState(() => papersStart(agent.me));
  // A text box needs a string to stay controlled, so null becomes '' here and boxValue turns it
  // back into null on saving. The dates and yes-or-no answers keep null as it is.
  const [licence, setLicence] = useState(start.licenceNumber ?? '');
  const [licenceDay, setLicenceDay] = useState(start.licenceExpiry);
  const [rc, setRc] = useState(start.rcNumber ?? '');
  const [commercial, setCommercial] = useState(start.commercialUseRc);
  const [policy, setPolicy] = useState(start.insurancePolicy ?? '');
  const [insuranceDay, setInsuranceDay] = useState(start.insuranceExpiry);
  const [helmet, setHelmet] = useState(start.hasHelmet);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Sends the whole form, not just what changed: an untouched field goes out with its starting
  // value and an emptied box as null. savePapers answers with null on success or with the text to
  // show on refusal.
  const save = async () => {
    setBusy(true);
    // Clears the last refusal, so an old message does not stand beside a new attempt.
    setError(null);
    // The two scooty answers are forced to null for a rickshaw even when the record held them,
    // because that driver never saw the questions. For example, a stored hasHelmet of true is sent
    // as null when twoWheeler is false.
    const failure = await agent.savePapers(agentId, {
      licenceNumber: boxValue(licence),
      licenceExpiry: licenceDay,
      rcNumber: boxValue(rc),
      insurancePolicy: boxValue(policy),
      insuranceExpiry: insuranceDay,
      commercialUseRc: twoWheeler ? commercial : null,
      hasHelmet: twoWheeler ? helmet : null,
    });
    // The driver may have left the page during the wait. This check must come before nav.pop,
    // which could otherwise close whichever page is on top by then.
    if (!mounted.current) return;
    setBusy(false);
    setError(failure);
    // On a refusal the page stays, with every box as it was, so the driver can correct it and save
    // again.
    if (failure === null) nav.pop();
  };

  return (
    <KlPage title="Your papers">
      <KlStack gap={10} pad={16}>
        <KlCard tone="notice" radius={14} padding={14}>
          <T
            text={
              twoWheeler
                ? 'Write down what your licence, registration and insurance say. Nobody is approved by filling this in — an operator still comes and looks at the papers and the scooty. This just means they arrive knowing what to check.'
                : 'Write down what your licence, registration and insurance say. Nobody is approved by filling this in — an operator still comes and looks at the papers and the rickshaw. This just means they arrive knowing what to check.'
            }
            style={Kl.ui(12, { height: 1.5, color: Kl.noticeInk })}
          />
        </KlCard>
        <Heading text="Your licence" />
        <Field label="Licence number" value={licence} onChange={setLicence} />
        <DateRow day={licenceDay} onPick={setLicenceDay} />
        <Heading text="The vehicle" />
        <Field label="Registration number" value={rc} onChange={setRc} />
        {twoWheeler && (
          <YesNo
            question="Is it registered for commercial use?"
            about="A private registration is not the same thing. Say what the paper actually says, even if the answer is no."
            value={commercial}
            onChange={setCommercial}
          />
        )}
        <Heading text="Insurance" />
        <Field label="Policy number" value={policy} onChange={setPolicy} />
        <DateRow day={insuranceDay} onPick={setInsuranceDay} />
        {twoWheeler && (
          <>
            <Heading text="On the road" />
            <YesNo
              question="Do you have a helmet?"
              about="You sit in the open. A rickshaw driver does not."
              value={helmet}
              onChange={setHelmet}
            />
          </>
        )}
        {error !== null && <span style={Kl.ui(12.5, { color: Kl.bad })}>{error}</span>}
        <KlButton look="accent" label="Save" busy={busy} onTap={() => void save()} large />
        <T
          text="You can change any of this later. Leave a box empty if you do not have the paper yet — an empty box is honest, a wrong number is not."
          style={Kl.ui(11, { color: Kl.muted, height: 1.45 })}
        />
      </KlStack>
    </KlPage>
  );
}

function Heading({ text }: { text: string }) {
  return <T as="h2" text={text} style={Kl.ui(14, { weight: 700 })} className="kl-m0 kl-mt10" />;
}

/**
 * The label element wraps the input, so a tap anywhere in the frame focuses it and the caption
 * serves as its accessible name. The raw text is passed up without trimming, since trimming per
 * keystroke would swallow a space typed between two words. autoCapitalize is a hint to on-screen
 * keyboards and does not change the value, so 'br01' stays lower case.
 */
function Field({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <label
      style={{
        display: 'block',
        background: Kl.bg,
        border: `1px solid ${Kl.line}`,
        borderRadius: 14,
        padding: '10px 14px',
      }}
    >
      <span style={Kl.caps} className="kl-block">
        {tr(label).toUpperCase()}
      </span>
      <input
        className="kl-input"
        type="text"
        autoCapitalize="characters"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{ ...Kl.ui(13), marginTop: 4, width: '100%' }}
      />
    </label>
  );
}

function DateRow({ day, onPick }: { day: Date | null; onPick: (d: Date) => void }) {
  // An empty date is never late; it shows a dash in the usual colours. Lateness is a warning and
  // does not stop the save.
  const late = day !== null && expired(day);
  const pick = async () => {
    const year = new Date().getFullYear();
    // The range moves with the current year: in 2025 it runs from 1 January 2020 to 1 January
    // 2045. Past years are included so that a paper that has already run out can be written down
    // truthfully. The picker starts at the day already set, or at today.
    const chosen = await pickDay(new Date(year - 5, 0, 1), new Date(year + 20, 0, 1), day ?? new Date());
    // Without a chosen day the earlier one is kept.
    if (chosen) onPick(chosen);
  };
  return (
    <KlTap
      as="button"
      onTap={() => void pick()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 14px',
        margin: 0,
        background: Kl.card,
        border: `1px solid ${late ? Kl.warn : Kl.line}`,
        borderRadius: 14,
      }}
    >
      <T text="Valid until" style={Kl.ui(12.5, { color: Kl.muted })} className="kl-flex1 kl-tl" />
      <span data-late={late} style={Kl.ui(13, { weight: 600, color: late ? Kl.warn : Kl.ink })}>
        {dayWords(day)}
      </span>
      <MdCalendarToday size={17} color={late ? Kl.warn : Kl.muted} aria-hidden="true" />
    </KlTap>
  );
}

/** An answer: chosen, the accent on its soft fill; else muted on a light button's fill. */
const answerChip: KlChipLook = {
  // Being a function, this reads Kl.accentSoft when the chip asks for it, not once when the module
  // loads.
  chosenFill: () => Kl.accentSoft,
  chosenInk: 'accent',
  chosenLine: 'accent',
  offFill: 'lightFill',
  offLine: 'lightLine',
  offInk: 'ink2',
};

/**
 * A question with three states: true, false, and null for not answered. Both chips compare
 * strictly with value, so null leaves both unselected, and a stored "no" is told apart from no
 * answer. The group carries the question as its name, which keeps the Yes and No of two questions
 * distinguishable.
 */
function YesNo({
  question,
  about,
  value,
  onChange,
}: {
  question: string;
  about: string;
  value: boolean | null;
  onChange: (v: boolean | null) => void;
}) {
  // Tapping the chosen answer takes it back: with value true, Yes gives null and No gives false.
  // With value null, either tap sets its own answer.
  const tap = (answer: boolean) => onChange(value === answer ? null : answer);
  return (
    <KlCard flat radius={14} padding={14}>
      <T text={question} style={Kl.ui(13, { weight: 700 })} className="kl-block" />
      <T text={about} style={Kl.ui(11, { color: Kl.muted, height: 1.45 })} className="kl-mt4 kl-block" />
      <KlInline role="group" aria-label={tr(question)} gap={8} mt={10}>
        <KlChip label="Yes" selected={value === true} look={answerChip} onTap={() => tap(true)} />
        <KlChip label="No" selected={value === false} look={answerChip} onTap={() => tap(false)} />
      </KlInline>
    </KlCard>
  );
}
