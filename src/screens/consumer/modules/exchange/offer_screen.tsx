/**
 * Listing a service in the village: a help group, one of its standard services, one's own
 * price per unit, the days, own words and a weekly limit, and for a skilled service what
 * makes one able to do it.
 */
import { useRef, useState } from 'react';
import { MdCheckCircle, MdRadioButtonUnchecked } from 'react-icons/md';
import { ExchangeApi } from '../../../../api/exchange';
import { useNavigator } from '../../../../core/navigator';
import { useListenable } from '../../../../core/use_listenable';
import { useLoad } from '../../../../core/use_load';
import { T, tr, trp } from '../../../../l10n/l10n';
import type { ExchangeService } from '../../../../models/exchange';
import {
  Kl,
  KlActionCard,
  KlAppBar,
  KlButton,
  KlCard,
  KlChip,
  KlField,
  KlHero,
  KlNotice,
  KlPage,
  KlRow,
  KlSectionHead,
  KlSpinner,
  useTextController,
  KlStack,
  KlInline,
} from '../../kl/kl_kit';
import { sendAndClose, groupIcon, groupWord, kWeekdays, rateWords, unitWord } from './exchange_kit';
import { needsCompetence, offerBody, offerReady, rateOf } from './offer_form';
import { toggledIn } from '../choice_sets';

/**
 * Leads the provider through a listing step by step: choosing a group reveals its services, and
 * choosing a service reveals the price, days and texts. The group key and the service held in
 * state decide how much of the page is drawn, so changing the group clears the service and folds
 * the form away. The typed texts live in controllers and are gathered into one form object, which
 * offerReady judges and offerBody turns into the listing. Saving goes through sendAndClose, with a
 * closing step that pops the page with true.
 */
const kGroupText: Record<string, string> = {
  household: 'Washing, ironing, cleaning, the garden.',
  companionship: 'A visit, a walk, reading, a letter written, somebody checking in.',
  repairs: 'A switch, a tap, a stuck window, a cycle, a torn hem.',
  digital: 'Setting up a phone, a form filled, tuition, a photo sent.',
  errands: 'The shop, a parcel, a form dropped, medicines picked up.',
  outdoor: 'A field, a kitchen garden, animals, a house looked after.',
};

/**
 * Block display is needed for the top margin to take effect, since vertical margins do nothing on
 * inline text.
 */
const small = () => ({ ...Kl.ui(11, { height: 1.5, color: Kl.muted }), display: 'block', marginTop: 6 });

export function OfferScreen() {
  const nav = useNavigator();
  const got = useLoad(() => ExchangeApi.services());
  // An empty list while loading or after a failure, so no group cards are drawn and nothing
  // further can be chosen.
  const groups = got.data ?? [];
  const [groupKey, setGroupKey] = useState<string | null>(null);
  // The whole service is kept, not just its key, because the form needs its unit, its care list
  // and its wording as well.
  const [service, setService] = useState<ExchangeService | null>(null);
  // Days are positions in kWeekdays, counted from 0, in the order they were tapped. offerBody
  // sorts them, so tapping 4, 0, 2 sends [0, 2, 4]; choosing none sends an empty list.
  const [days, setDays] = useState<ReadonlySet<number>>(new Set());
  // The rate and the competence note are listened to because the price preview and the ready check
  // depend on them during render. The three controllers below matter only when the listing is
  // built, so typing in them needs no redraw here.
  const rate = useListenable(useTextController());
  const competence = useListenable(useTextController());
  const describes = useTextController();
  const maxPerWeek = useTextController();
  const whenNote = useTextController();
  const [saving, setSaving] = useState(false);
  // A ref beside the saving state: its current value can be read at once in a tap handler, while
  // the state only shows up with the next render. Both are handed to sendAndClose.
  const sending = useRef(false);

  const chosenGroup = groups.find((g) => g.key === groupKey);
  // No group chosen, or a key that is not in the loaded list, gives an empty list and hides the
  // second step.
  const services = groupKey === null ? [] : (chosenGroup?.services ?? []);
  // A function, so each call reads the controllers afresh; save therefore sends the text as it
  // stands at that moment, not as it was last drawn.
  const form = () => ({
    rate: rate.text,
    describes: describes.text,
    competence: competence.text,
    maxPerWeek: maxPerWeek.text,
    whenNote: whenNote.text,
    days,
  });
  // False until a service is chosen and the rate reads as 0 or more, so "0" passes while an empty
  // field or "40/-" does not. A service with 'competence' in its care list also needs its note.
  const ready = offerReady(service, form());

  const save = async () => {
    // The button is already disabled in these cases; the repeat covers a tap handled before the
    // redraw. It also narrows service to non-null for offerBody.
    if (!service || !offerReady(service, form()) || sending.current) return;
    await sendAndClose(
      sending,
      setSaving,
      () => ExchangeApi.list(offerBody(service, form())),
      tr('Listed. Your village can find you now.'),
      () => nav.pop(true),
    );
  };
  // Works from the previous set passed in by React, so quick taps on two chips both count.
  const toggleDay = (d: number) => setDays((s) => toggledIn(s, d));

  let body;
  if (got.loading) body = <KlSpinner />;
  else
    body = (
      <>
        {got.error !== null && <KlNotice title="Not loaded" text={tr('Could not load this just now')} />}
        <KlStack as="section" gap={10}>
          <KlSectionHead title="What kind of help" />
          {groups.map((g) => {
            const key = g.key;
            // The open group shows how many services it holds; the others show their line from
            // kGroupText, or an empty one for a key the table lacks.
            const chosen = key === groupKey;
            return (
              <KlActionCard
                key={key}
                wide
                icon={groupIcon(key)}
                title={groupWord(key)}
                subtitle={chosen ? trp('{0} to choose from', [g.services.length]) : (kGroupText[key] ?? '')}
                onTap={() => {
                  // Tapping the open group closes it again.
                  setGroupKey(chosen ? null : key);
                  // Cleared on each group tap; otherwise the form would stay open for a service
                  // whose row is no longer listed.
                  setService(null);
                }}
              />
            );
          })}
        </KlStack>
        {services.length > 0 && (
          <section>
            <KlSectionHead title="Which one" />
            <KlCard padding="0 15px">
              {services.map((s, i) => (
                <KlRow
                  key={s.key}
                  icon={service !== null && service.key === s.key ? MdCheckCircle : MdRadioButtonUnchecked}
                  title={s.label}
                  subtitle={s.what}
                  status={s.care.includes('competence') ? tr('Needs skill') : null}
                  last={i === services.length - 1}
                  onTap={() => {
                    setService(s);
                    // A price belongs to one unit, so a 40 typed for one service must not carry
                    // over to another with a different unit. The empty field also makes the ready
                    // check fail until a new rate is typed.
                    rate.text = '';
                  }}
                />
              ))}
            </KlCard>
          </section>
        )}
        {service !== null && (
          <>
            <KlSectionHead title={trp('What do you charge, for {0}?', [tr(unitWord(service.unit))])} />
            <KlField label="Rupees" hint="40" controller={rate} inputMode="decimal" />
            <T
              text={trp('A neighbour will be shown "{0}".', [
                rateWords(rateOf(rate.text) ?? 0, service.unit),
              ])}
              style={small()}
            />
            {needsCompetence(service) && (
              <>
                <KlNotice
                  title="This one can be dangerous done wrong"
                  text="Say what makes you able to do it — a trade, training, years of doing it. Whoever books you sees exactly what you write here. Kelvara does not test anybody; this is your word, shown as your word."
                />
                <KlField
                  label="What makes you able to do it"
                  hint="ITI wiring, twelve years"
                  controller={competence}
                  maxLines={2}
                />
              </>
            )}
            <section>
              <KlSectionHead title="Which days" note="Optional" />
              <KlInline gap={8} wrap>
                {kWeekdays.map((w, d) => (
                  <KlChip key={w} label={w} selected={days.has(d)} onTap={() => toggleDay(d)} />
                ))}
              </KlInline>
            </section>
            <KlField
              label="When, in your own words"
              hint="Mornings, after the field work"
              controller={whenNote}
            />
            <div>
              <KlField
                label="Say it in your own words"
                hint="I iron properly, not just fold"
                controller={describes}
                maxLines={3}
              />
              <T
                text="This is the line that actually decides it. The category tells people what you do; this tells them why to ask you."
                style={small()}
              />
            </div>
            <div>
              <KlField
                label="Most households in a week"
                hint="3"
                controller={maxPerWeek}
                inputMode="numeric"
              />
              <T
                text="Left blank, there is no limit. Kelvara will not book you past this number — you have a family and a day of your own, and the app must not promise what you cannot do."
                style={small()}
              />
            </div>
            <KlButton
              label={saving ? 'Listing…' : 'List it in my village'}
              onTap={ready && !saving ? () => void save() : undefined}
            />
            <KlNotice
              title="How you get paid"
              text="The household marks the job done and the money moves into your Kelvara wallet the same moment. No cash at a door, and nothing for you to chase."
            />
          </>
        )}
      </>
    );

  // The top card stands outside the body, so it is there during loading too, and it takes over the
  // title and description of the service once one is chosen.
  return (
    <KlPage header={<KlAppBar title="Offer something" />}>
      <KlStack gap={14} pad="0 16px 32px">
        <KlHero
          eyebrow="YOUR TIME, YOUR PRICE"
          title={service ? service.label : 'What could you do?'}
          text={
            service
              ? service.what
              : 'Pick the closest one. You set what you charge and which days — and you can pause it any time without losing it.'
          }
        />
        {body}
      </KlStack>
    </KlPage>
  );
}
