/**
 * The one next step a commission offers, chosen by its status and the reader's side: the
 * maker's quote, measuring, weighing and hand-over; the household's agreement and
 * advance. Any other status, or the other side's turn, draws nothing.
 */
import { FlatButton } from '../../../../kit/flat_button';
import { useState } from 'react';
import { MdCameraAlt } from 'react-icons/md';
import type { CommissionStep } from '../../../../api/zezuv';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { Commission } from '../../../../models/commission';
import { Kl, KlButton, KlInline } from '../../kl/kl_kit';
import type { Shot } from './commission_controls';
import { CardHead, Column, CraftInput, decimalOrNull, shootJpeg, kHint } from './commission_controls';
import { kgText } from './commission_sections';
import { openMeasureSheet } from './measure_sheet';
import { SCard, rupees, kVioletInk } from './zezuv_kit';

/**
 * Sends one step of the commission. The buttons here start it and do not wait for its promise, so
 * progress comes back through the busy prop and a new status through the commission.
 */
export type StepAction = (step: CommissionStep) => Promise<void>;

/** Whose turn each status is, and the step it offers. */
const turns: Readonly<Record<string, readonly ['maker' | 'household', string]>> = {
  requested: ['maker', 'quote'],
  agreed: ['maker', 'measure'],
  building: ['maker', 'weigh'],
  weighed: ['maker', 'hand-over'],
  quoted: ['household', 'agree'],
  measured: ['household', 'advance'],
};

/** The step the reader may take now, or null when it is not theirs (or the status is unknown). */
export function nextStep(status: string, makerView: boolean): string | null {
  // For example, 'agreed' belongs to the maker: with makerView true the two sides match and the
  // answer is 'measure', with false it is null. A status missing from the table gives undefined
  // and also ends as null.
  const t = turns[status];
  if (t === undefined || (t[0] === 'maker') !== makerView) return null;
  return t[1];
}

/** The quote's body: each number as typed, null when empty or not a number; every key present. */
export function quoteBody(rate: string, kg: string, advance: string): CommissionStep {
  // With '85', '' and '5000' typed, the body holds a rate of 85, a null weight and an advance of
  // 5000. The null is kept so that an omitted estimate is stated and not just absent.
  return {
    step: 'quote',
    ratePerKg: decimalOrNull(rate),
    estimatedWeightKg: decimalOrNull(kg),
    advanceInr: decimalOrNull(advance),
  };
}

export interface NextProps {
  /**
   * Its status picks the card, and its recorded weight, rate and amounts fill the hand-over and
   * advance cards.
   */
  c: Commission;
  makerView: boolean;
  /**
   * True while a step is under way. It is owned by the caller and only passed on or checked here.
   */
  busy: boolean;
  act: StepAction;
}

export function Next({ c, makerView, busy, act }: NextProps) {
  useLangScope();
  // All the state hooks sit above the early return below, because React needs the same hooks in
  // the same order on each render, including those that draw nothing. The typed values belong to
  // this component and not to a card, so they stay while it is mounted even if the status moves
  // on.
  const [rate, setRate] = useState('');
  const [kg, setKg] = useState('');
  const [advance, setAdvance] = useState('');
  const [weight, setWeight] = useState('');
  const [photo, setPhoto] = useState<Shot | null>(null);
  // Drops a tap handler while a step is under way. It wraps the measuring button and the refusal
  // link, so neither can start a second action in that time.
  const off = (tap: () => void) => (busy ? undefined : tap);
  const step = nextStep(c.status, makerView);
  // Covers both the other side's turn and a status the table does not know.
  if (step === null) return null;

  // The step is a plain string, so the compiler does not check that each one has a case. A step
  // added to the table without a case here would fall through to the advance card.
  switch (step) {
    // The rate is the one field the button insists on: while it is blank there is no tap handler.
    // The weight and the advance may stay empty and are then sent as null.
    case 'quote':
      return (
        <SCard>
          <Column>
            <CardHead
              heading={tr('Your rate')}
              explain={tr(
                'Per kilo of finished work, with transport and fitting inside it. Say roughly what you think it will weigh as well — without that the household is agreeing to a number they cannot multiply.',
              )}
            />
            <CraftInput numeric placeholder="₹ per kg" value={rate} onChange={setRate} />
            <CraftInput numeric placeholder="About how many kg in all" value={kg} onChange={setKg} />
            <CraftInput
              numeric
              placeholder="Advance you need to start, ₹"
              value={advance}
              onChange={setAdvance}
            />
            <KlButton
              look="accent"
              label="Send the quote"
              busy={busy}
              onTap={rate.trim() === '' ? undefined : () => void act(quoteBody(rate, kg, advance))}
            />
          </Column>
        </SCard>
      );
    case 'measure':
      return (
        <SCard>
          <Column>
            <CardHead
              heading={tr('Go and measure')}
              explain={tr(
                'They have agreed to your rate. Nothing is being made until the sizes are checked at the house — record them from there, standing in front of the opening.',
              )}
            />
            <KlButton
              look="accent"
              label="Record the measurements"
              busy={busy}
              onTap={off(() => {
                // The sheet builds the step itself and resolves to null when there is nothing to
                // send, in which case the commission is left as it is. The inner step is the
                // sheet's result and hides the outer name.
                void openMeasureSheet(c).then((step) => (step === null ? undefined : act(step)));
              })}
            />
          </Column>
        </SCard>
      );
    // The braces give this case its own scope for the constant below.
    case 'weigh': {
      // Both the picture and some text for the weight are needed before the button gets a handler.
      // Keeping the test in a constant also lets TypeScript know that photo is not null where its
      // uri is read further down.
      const ready = photo !== null && weight.trim() !== '';
      return (
        <SCard>
          <Column>
            <CardHead
              heading={tr('Weigh it when it is done')}
              explain={tr(
                'Put it all on the scale together and photograph the display. That picture is what the household is charged on — it is the one number they have no other way to check.',
              )}
            />
            <CraftInput numeric placeholder="Weight in kg" value={weight} onChange={setWeight} />
            {photo !== null && (
              <img
                src={photo.uri}
                alt=""
                style={{ width: '100%', height: 150, objectFit: 'cover', borderRadius: 10, display: 'block' }}
              />
            )}
            <KlButton
              look="outlined"
              colour={kVioletInk()}
              icon={MdCameraAlt}
              label={photo === null ? 'Photograph the scale' : 'Take it again'}
              onTap={() => {
                // Only the camera is offered as a source, not the gallery, as the picture is meant
                // to show the scale's display at this weighing.
                void shootJpeg('camera').then((shot) => {
                  // A null shot leaves the earlier picture in place, so backing out of "Take it
                  // again" loses nothing. A new one replaces it, as a single picture is sent.
                  if (shot !== null) setPhoto(shot);
                });
              }}
            />
            <KlButton
              look="accent"
              label="Record the weight"
              busy={busy}
              onTap={
                ready
                  ? () => void act({ step: 'weigh', weightKg: decimalOrNull(weight), photo: photo.uri })
                  : undefined
              }
            />
          </Column>
        </SCard>
      );
    }
    // The three figures are shown as the commission records them; the total is read from it and
    // not multiplied out here. A missing figure is shown as 0.
    case 'hand-over':
      return (
        <SCard>
          <Column>
            <CardHead
              explain={trp('{0} kg at {1} per kg comes to {2}.', [
                kgText(c.final_weight_kg ?? 0),
                rupees(c.rate_per_kg ?? 0),
                rupees(c.final_inr ?? 0),
              ])}
            />
            <KlButton
              look="accent"
              label="Hand it over for delivery"
              busy={busy}
              onTap={() => void act({ step: 'hand-over' })}
            />
            <T
              text="This makes the delivery run. A vehicle comes for it alone — it is too big to share a load."
              style={Kl.ui(11.5, { height: 1.5, color: kHint() })}
            />
          </Column>
        </SCard>
      );
    // The one card with two outcomes. Refusing sends 'cancel', a step that is not in the table of
    // turns because no status leads to it as the next step; it exists only as the alternative to
    // agreeing.
    case 'agree':
      return (
        <SCard>
          <Column>
            <CardHead
              heading={tr('Do you agree to this rate?')}
              explain={tr(
                'Agreeing does not start the work and does not charge you. Somebody comes to measure first, and you pay an advance after that.',
              )}
            />
            <KlButton
              look="accent"
              label="Yes, go ahead"
              busy={busy}
              onTap={() => void act({ step: 'agree' })}
            />
            <KlInline justify="center">
              <FlatButton kind="text" onTap={off(() => void act({ step: 'cancel' }))} disabled={busy}>
                <T text="No, leave it" style={Kl.ui(12.5, { weight: 600, color: kVioletInk() })} />
              </FlatButton>
            </KlInline>
          </Column>
        </SCard>
      );
    // Reached for 'advance', the one step in the table without a case of its own. The amount in
    // the heading comes from the commission, with a missing one shown as 0, and the step itself
    // carries no amount.
    default:
      return (
        <SCard>
          <Column>
            <CardHead
              heading={trp('Pay {0} to start the work', [rupees(c.advance_inr ?? 0)])}
              explain={tr(
                'This comes out of your wallet and lets the maker buy material. The rest is paid when it is finished and weighed.',
              )}
            />
            <KlButton
              look="accent"
              label="Pay the advance"
              busy={busy}
              onTap={() => void act({ step: 'advance' })}
            />
          </Column>
        </SCard>
      );
  }
}
