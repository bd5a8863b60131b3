/**
 * The sections of the arranging form: who eats, the kitchens, the meals with their price
 * and plates, the days, the diet notes and the totals. Each draws the form value it is
 * given and hands every change back as a new value.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import {
  MdCheck,
  MdCheckBox,
  MdCheckBoxOutlineBlank,
  MdCheckCircle,
  MdClose,
  MdHome,
  MdPerson,
} from 'react-icons/md';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { Kitchen, Resident } from '../../../../models/meal_plan';
import {
  Kl,
  KlButton,
  KlCard,
  KlChip,
  KlKpi,
  KlPair,
  KlPill,
  KlRow,
  KlSectionHead,
  KlStepButton,
  KlTap,
  KlStack,
  KlInline,
} from '../../kl/kl_kit';
import type { ArrangeForm, Pattern } from './arrange_state';
import {
  addNote,
  dayTotal,
  daysAMonth,
  pickCook,
  removeNote,
  setPattern,
  setPrice,
  stepPlates,
  toggleDay,
  toggleMeal,
} from './arrange_state';
import { kitchenKindWord, mealWord, planDayWord, rupees } from './meals_kit';

/**
 * Takes the whole form, not only the changed field. A section must build its answer from the form
 * it was given, or the choices made in the other sections would be lost.
 */
type Change = (f: ArrangeForm) => void;

/**
 * The "as const" keeps 'column' a literal type; widened to string it would not be accepted as a
 * flexDirection in a style.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 10 } as const;
/**
 * A function and not a constant, so the font and colour are read from Kl at each draw instead of
 * once when the module loads.
 */
const small = () => Kl.ui(11.5, { height: 1.45, color: Kl.muted });
/** A one-line input that takes the room left in its line. */
const lineInput = (): CSSProperties => ({
  ...Kl.ui(13),
  flex: 1,
  minWidth: 0,
  padding: '10px 12px',
  border: `1px solid ${Kl.line}`,
  borderRadius: 12,
  background: Kl.bg,
  color: Kl.ink,
});
const tick = () => <MdCheckCircle size={20} color={Kl.ok} aria-hidden="true" />;

/**
 * One residentId decides every tick, so choosing a person unticks the household and the other way
 * round; null stands for the household. The household row counts as the last one only when there
 * are no residents, for instance when the screen could not read them and passes an empty list.
 */
export function WhoEats({
  form,
  residents,
  onChange,
}: {
  form: ArrangeForm;
  residents: Resident[];
  onChange: Change;
}) {
  useLangScope();
  return (
    <section style={column}>
      <KlSectionHead title="Who is this for?" />
      <KlCard padding="0 15px">
        <KlRow
          icon={MdHome}
          title="The household"
          subtitle="Nobody in particular"
          trailing={form.residentId === null ? tick() : undefined}
          last={residents.length === 0}
          onTap={() => onChange({ ...form, residentId: null })}
        />
        {residents.map((r, i) => (
          <KlRow
            key={r.id}
            icon={MdPerson}
            title={r.name}
            subtitle={r.relation ?? tr('in this household')}
            trailing={form.residentId === r.id ? tick() : undefined}
            last={i === residents.length - 1}
            onTap={() => onChange({ ...form, residentId: r.id })}
          />
        ))}
      </KlCard>
      <T
        text="Naming the person lets the cook be told what they cannot eat, and lets the driver ask for them at the door."
        style={small()}
      />
    </section>
  );
}

/**
 * Keyed by the kitchen's kind as the service names it. The lines stay in English here and are
 * translated by T when drawn; a kind without an entry gives undefined, and the card then leaves
 * the line out.
 */
const kindLines: Readonly<Record<string, string>> = {
  village_kitchen: 'Home cooking, four doors away. Arrives hot.',
  panchayat_hub: 'More choice, and they cover when your cook is away.',
  market_kitchen: 'Restaurant food, ordered when you want it — not daily.',
};

/** The pills of a kitchen card, in their order: kind, village, price, plates today, vouched. */
export function cookPills(k: Kitchen): { text: string; color?: string }[] {
  // The kind comes first and is present for every kitchen, so the list is never empty. The card
  // uses each text as its React key, so two pills of one kitchen must not read the same.
  const pills: { text: string; color?: string }[] = [
    { text: kitchenKindWord(k.kind), color: k.kind === 'panchayat_hub' ? Kl.accentSoft : undefined },
  ];
  if (k.inYourVillage) pills.push({ text: tr('in your village'), color: Kl.ok });
  // Tested against null and not for truth, so a price of 0 would still get its pill.
  if (k.platePriceInr !== null) pills.push({ text: trp('about {0} a plate', [rupees(k.platePriceInr)]) });
  // Three cases: null means the number is not known and adds no pill, 0 gives "full today", and 3
  // gives "3 plates free today". The pill only informs; a kitchen that is full today can still be
  // tapped and chosen for a plan.
  if (k.platesFreeToday !== null)
    pills.push(
      k.platesFreeToday < 1
        ? { text: tr('full today'), color: Kl.warn }
        : { text: trp('{0} plates free today', [k.platesFreeToday]) },
    );
  if (k.vouched) pills.push({ text: tr('checked by a Sahayak'), color: Kl.accent });
  return pills;
}

function CookCard({ k, chosen, onTap }: { k: Kitchen; chosen: boolean; onTap: () => void }) {
  useLangScope();
  // Collects only what is known, so the separator never stands alone. An owner Parvati Devi with
  // lunch and dinner gives "Parvati Devi · Lunch, Dinner"; without an owner only the meals remain,
  // and with neither the line is not drawn.
  const parts: string[] = [];
  if (k.ownerName !== null) parts.push(k.ownerName);
  if (k.meals.length > 0) parts.push(k.meals.map(mealWord).join(', '));
  const kind = kindLines[k.kind];
  return (
    <KlCard onTap={onTap}>
      <KlStack gap={6}>
        <KlInline gap={8} align="center">
          <span style={Kl.cardTitle} className="kl-flex1">
            {k.name}
          </span>
          {chosen && tick()}
        </KlInline>
        {parts.length > 0 && <span style={small()}>{parts.join(' · ')}</span>}
        {kind !== undefined && <T text={kind} style={small()} />}
        <KlInline gap={6} wrap>
          {cookPills(k).map((p) => (
            <KlPill key={p.text} text={p.text} color={p.color} />
          ))}
        </KlInline>
      </KlStack>
    </KlCard>
  );
}

/**
 * With an empty list there is no card to tap, so form.kitchen stays null and the screen draws none
 * of the sections that follow. The chosen card is found by id and not by object, so the tick would
 * survive a list that was read afresh.
 */
export function WhoCooks({
  form,
  kitchens,
  onChange,
}: {
  form: ArrangeForm;
  kitchens: Kitchen[];
  onChange: Change;
}) {
  return (
    <section style={column}>
      <KlSectionHead title="Who will cook?" />
      {kitchens.length === 0 ? (
        <KlCard>
          <KlStack gap={6}>
            <T text="No kitchen near you takes daily meals yet" style={Kl.ui(13.5, { weight: 700 })} />
            <T
              text="A household in your village can offer to cook an extra portion. The Sahayak for your panchayat registers her, after visiting her kitchen. Tell them who it should be."
              style={small()}
            />
          </KlStack>
        </KlCard>
      ) : (
        kitchens.map((k) => (
          <CookCard
            key={k.id}
            k={k}
            chosen={form.kitchen?.id === k.id}
            onTap={() => onChange(pickCook(form, k))}
          />
        ))
      )}
    </section>
  );
}

/**
 * The price and plates appear only while the meal is ticked. The price is handed to setPrice as
 * the text that was typed, and the plate buttons pass only -1 or 1: this card checks no number
 * itself, so any limit has to be kept by the functions in arrange_state. A missing price is shown
 * as an empty string so that the input stays controlled by the form from its first draw.
 */
function MealCard({ form, meal, onChange }: { form: ArrangeForm; meal: string; onChange: Change }) {
  useLangScope();
  const on = form.ticked.includes(meal);
  const word = mealWord(meal);
  // A meal without an entry of its own shows one plate.
  const plates = form.plates[meal] ?? 1;
  return (
    <KlCard>
      <KlTap
        role="checkbox"
        checked={on}
        label={word}
        onTap={() => onChange(toggleMeal(form, meal))}
        style={{ display: 'flex', alignItems: 'center', gap: 10 }}
      >
        {on ? (
          <MdCheckBox size={22} color={Kl.accent} aria-hidden="true" />
        ) : (
          <MdCheckBoxOutlineBlank size={22} color={Kl.muted} aria-hidden="true" />
        )}
        <span style={Kl.ui(14, { weight: 700 })}>{word}</span>
      </KlTap>
      {on && (
        <KlInline gap={10} align="center" mt={12}>
          <input
            className="kl-input"
            aria-label={tr('₹ one plate')}
            placeholder={tr('₹ one plate')}
            inputMode="numeric"
            value={form.prices[meal] ?? ''}
            onChange={(e) => onChange(setPrice(form, meal, e.target.value))}
            style={lineInput()}
          />
          <T text="Plates" style={small()} />
          <KlStepButton
            label={trp('One plate less of {0}', [word])}
            minus
            fill={Kl.card}
            onTap={() => onChange(stepPlates(form, meal, -1))}
          />
          <span style={Kl.ui(14, { weight: 700 })}>{String(plates)}</span>
          <KlStepButton
            label={trp('One plate more of {0}', [word])}
            fill={Kl.card}
            onTap={() => onChange(stepPlates(form, meal, 1))}
          />
        </KlInline>
      )}
    </KlCard>
  );
}

/**
 * Offers just the meals the chosen kitchen cooks, in the kitchen's own order. Without a kitchen
 * only the heading would be left, which is why the screen draws this section after one was picked.
 */
export function WhichMeals({ form, onChange }: { form: ArrangeForm; onChange: Change }) {
  return (
    <section style={column}>
      <KlSectionHead title="Which meals?" note="and what you agreed" />
      {(form.kitchen?.meals ?? []).map((m) => (
        <MealCard key={m} form={form} meal={m} onChange={onChange} />
      ))}
    </section>
  );
}

/**
 * The first word of each pair is the value kept in the form, the second its English label. Note
 * that 'weekdays' covers six days, Saturday included, and not five.
 */
const patterns: readonly [Pattern, string][] = [
  ['daily', 'Every day'],
  ['weekdays', 'Monday to Saturday'],
  ['days', 'Only some days'],
];

/**
 * The patterns exclude one another, while several days can be selected together. The seven day
 * chips belong to the 'days' pattern alone; they work with the numbers 0 to 6, and planDayWord
 * gives each number its name.
 */
export function WhichDays({ form, onChange }: { form: ArrangeForm; onChange: Change }) {
  return (
    <section style={column}>
      <KlSectionHead title="Which days?" />
      <KlInline gap={8} wrap>
        {patterns.map(([p, label]) => (
          <KlChip
            key={p}
            label={label}
            selected={form.pattern === p}
            onTap={() => onChange(setPattern(form, p))}
          />
        ))}
      </KlInline>
      {form.pattern === 'days' && (
        <KlInline gap={6} wrap>
          {[0, 1, 2, 3, 4, 5, 6].map((d) => (
            <KlChip
              key={d}
              label={planDayWord(d)}
              selected={form.days.includes(d)}
              onTap={() => onChange(toggleDay(form, d))}
            />
          ))}
        </KlInline>
      )}
    </section>
  );
}

export function DietNotes({ form, onChange }: { form: ArrangeForm; onChange: Change }) {
  useLangScope();
  // The note being typed lives here and not in the form, so it becomes part of the plan only after
  // Enter or the Add button.
  const [text, setText] = useState('');
  const add = () => {
    const next = addNote(form, text);
    // Null means there was nothing to add: the form is left as it is and the typed text stays in
    // the input. Only an accepted note empties the input.
    if (next === null) return;
    onChange(next);
    setText('');
  };
  // The place in the list is part of each note's key, so that keys would differ even for two notes
  // with the same words. Removing goes by the words and not by the place.
  return (
    <section style={column}>
      <KlSectionHead title="Anything she should know?" />
      <T
        text="In your own words — less salt, no chilli, soft food, no onion-garlic on Tuesdays. She sees these every single day, not just today."
        style={small()}
      />
      {form.notes.length > 0 && (
        <KlInline gap={6} wrap>
          {form.notes.map((n, i) => (
            <span
              key={`${i}-${n}`}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                padding: '6px 6px 6px 12px',
                borderRadius: 16,
                background: Kl.soft,
                ...Kl.ui(12),
              }}
            >
              {n}
              <KlTap
                as="button"
                label={trp('Remove {0}', [n])}
                onTap={() => onChange(removeNote(form, n))}
                style={{
                  display: 'flex',
                  padding: 2,
                  margin: 0,
                  border: 0,
                  background: 'none',
                  color: Kl.muted,
                }}
              >
                <MdClose size={14} aria-hidden="true" />
              </KlTap>
            </span>
          ))}
        </KlInline>
      )}
      <KlInline gap={8} align="center">
        <input
          className="kl-input"
          aria-label={tr('e.g. doctor said less salt')}
          placeholder={tr('e.g. doctor said less salt')}
          enterKeyHint="done"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // The input stands in no form element of this section, so Enter has to be handled here
            // to do the same as the Add button.
            if (e.key === 'Enter') add();
          }}
          style={lineInput()}
        />
        <div style={{ width: 90 }}>
          <KlButton label="Add" light onTap={add} />
        </div>
      </KlInline>
    </section>
  );
}

/**
 * While saving, the button loses its tap handler as well as changing its label, so the same plan
 * is not sent again from the redrawn button.
 */
export function Totals({ form, saving, onSave }: { form: ArrangeForm; saving: boolean; onSave: () => void }) {
  // Both figures start from this one sum. Lunch at ₹40 and dinner at ₹50, one plate each, make 90
  // a day; Monday to Saturday counts as 26 days, so the month shows 90 × 26 = ₹2340.
  const day = dayTotal(form);
  return (
    <KlCard>
      <div style={column}>
        <KlPair
          left={<KlKpi value={rupees(day)} label="a day" />}
          right={<KlKpi value={rupees(day * daysAMonth(form))} label="about, a month" />}
        />
        <T
          text="Food only. Carriage is added per delivery, and the money comes off the household wallet as each meal goes out."
          style={small()}
        />
        <KlButton
          label={saving ? 'Arranging…' : 'Arrange it'}
          icon={MdCheck}
          onTap={saving ? undefined : onSave}
        />
      </div>
    </KlCard>
  );
}
