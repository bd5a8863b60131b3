/**
 * The You tab: the driver's profile as the service holds it (who, the vehicle, what the
 * operator found, the papers written down, how it is paid), the app's language and theme,
 * and the sign-out. Everything comes from the holder's own record of the driver.
 */
import type { ReactNode } from 'react';
import { MdLogout } from 'react-icons/md';
import { route, useNavigator } from '../../core/navigator';
import { useListenable } from '../../core/use_listenable';
import { T, tr, trp } from '../../l10n/l10n';
import type { DriverFitment } from '../../models/driver_self';
import { useAppState } from '../../providers/app_state';
import { LanguagePicker } from '../../widgets/language_picker';
import { ThemePicker } from '../../widgets/theme_picker';
import { Kl, KlButton, KlSpinner, KlStack } from '../consumer/kl/kl_kit';
import { signOut } from '../sign_out';
import { DriverBlock, DriverLine, askDriver } from './driver_parts';
import { DriverPapersScreen } from './driver_screens';
import { percent, planWord, sinceText, vehicleWord, verdictWord } from './driver_you_words';

/**
 * Draws `agent.me` and fetches nothing itself: it shows a spinner while the record is null and
 * redraws when the agent notifies. The values are worked out first, then laid out as blocks.
 * Missing values mostly go to DriverLine as null, while some lines, such as the battery, are left
 * out altogether.
 */
export function DriverYouScreen() {
  // The hooks stand above the early return below, because React needs them to run in the same
  // order on each render, with or without a record.
  const agent = useListenable(useAppState().agent);
  const nav = useNavigator();
  const me = agent.me;
  if (me === null) return <KlSpinner fill />;

  const vehicle = me.vehicle;
  // Decides the wording and lines of the whole page. Any other type, a missing one included, takes
  // the rickshaw heading and the seats line.
  const twoWheeler = vehicle.type === 'e_two_wheeler';
  // Null means nothing has been written down at all, which changes the note and the button. A
  // record with just some numbers keeps the "Change these" look and passes null for the rest.
  const papers = me.papers;
  // A fraction of the fare, not a percentage: 0.075 shows as "7.5%". At 0 the line reads "nothing
  // from the fare" and the monthly fee note appears; that note follows the rate, not the plan's
  // key.
  const rate = me.commissionRate;
  const cash = me.cashEnabled;
  const plan = me.plan;
  // Still English here, and null without a type. It is translated where it is drawn, so null has
  // to be checked before `tr`.
  const word = vehicleWord(vehicle.type);
  const small = Kl.ui(11, { color: Kl.muted, height: 1.45 });

  // Passes on the record's id and vehicle kind as they stood at the last draw. The result of the
  // push is not waited for.
  const openPapers = () =>
    void nav.push(
      route(() => <DriverPapersScreen agentId={me.id} twoWheeler={twoWheeler} />, 'driver-papers'),
    );
  // Asks first and goes on just for a yes. `signOut` gets this page's navigator, and the push
  // registration is asked to end along with the session.
  const askSignOut = async () => {
    const yes = await askDriver({
      title: 'Sign out?',
      text: 'You will need the code on your number again to sign back in.',
      no: 'Stay',
      yes: 'Sign out',
      yesColor: Kl.bad,
    });
    if (yes) await signOut(nav, { unregisterPush: true });
  };

  // Most labels go in as English words, but "Type" is translated here with its noun context, since
  // Hindi has a different word for the verb. Capacity is tested against null, not for truth, so 0
  // would still show as "0 kg"; 40 shows as "40 kg".
  return (
    <KlStack gap={10} pad="16px 16px 40px">
      <DriverBlock>
        <DriverLine label="Name" value={me.name} />
        <DriverLine label="Your number" value={me.phone} />
        <DriverLine label="Driver number" value={me.serialId} />
        <DriverLine label="On Kelvara since" value={sinceText(me.since)} />
      </DriverBlock>
      <Heading text={twoWheeler ? 'Your scooty' : 'Your rickshaw'} />
      <DriverBlock>
        <DriverLine label={tr('Type', 'noun')} value={word === null ? null : tr(word)} />
        <DriverLine label="Number plate" value={vehicle.number} />
        {vehicle.batterySerial !== null && <DriverLine label="Battery" value={vehicle.batterySerial} />}
        <DriverLine
          label="Carries"
          value={vehicle.capacityKg !== null ? trp('{0} kg', [vehicle.capacityKg]) : null}
        />
        {!twoWheeler && <DriverLine label="Seats" value={vehicle.capacityPassengers} />}
      </DriverBlock>
      {twoWheeler && (
        <DriverBlock>
          <T
            text="You carry goods, not people. Lunch rounds, a parcel from the market, medicine from the chemist — never a passenger."
            style={Kl.ui(12.5, { height: 1.5 })}
          />
        </DriverBlock>
      )}
      <Heading text="What was checked" />
      <Checked fitment={me.fitment} twoWheeler={twoWheeler} />
      <Heading text="Your papers" />
      <DriverBlock>
        <DriverLine label="Licence" value={papers?.licenceNumber ?? null} />
        <DriverLine label="Registration" value={papers?.rcNumber ?? null} />
        <DriverLine label="Insurance" value={papers?.insurancePolicy ?? null} />
        <T
          text={
            papers === null
              ? 'Nothing written down yet. Filling this in does not approve you — it means the operator arrives knowing what to check.'
              : 'What you told us. An operator still looks at the documents themselves.'
          }
          style={small}
        />
        <KlButton
          look="outlined"
          label={papers === null ? 'Write them down' : 'Change these'}
          onTap={openPapers}
        />
      </DriverBlock>
      <Heading text="How you are paid" />
      <DriverBlock>
        <DriverLine label="Plan" value={plan === null ? null : tr(planWord(plan))} />
        <DriverLine label="Kelvara keeps" value={rate > 0 ? percent(rate) : tr('nothing from the fare')} />
        {rate <= 0 && (
          <T
            text="The whole carriage is yours. Kelvara charges a monthly fee instead of a cut of every trip, and the first month is free."
            style={small}
          />
        )}
        <DriverLine label="Cash at the door" value={tr(cash ? 'you may take it' : 'not yet')} />
        {!cash && (
          <T
            text="Customers pay you through the app for now. Taking cash is turned on once there is a record behind you — it is Kelvara’s money in your pocket until you hand it in."
            style={small}
          />
        )}
      </DriverBlock>
      <Heading text="App" />
      <DriverBlock>
        <LanguagePicker />
      </DriverBlock>
      <DriverBlock>
        <ThemePicker />
      </DriverBlock>
      <KlButton
        look="outlined"
        colour={Kl.bad}
        icon={MdLogout}
        label="Sign out"
        onTap={() => void askSignOut()}
      />
    </KlStack>
  );
}

/**
 * Takes the English words, as T does the translating. It draws an `h2`, which sits under the shell
 * header's `h1`.
 */
function Heading({ text }: { text: string }): ReactNode {
  return <T as="h2" text={text} style={Kl.ui(14, { weight: 700 })} className="kl-m0 kl-mt12" />;
}

/**
 * Shows what the operator's check found. The yes-or-no findings have three states: null leaves the
 * line out, false says "not yet" or "not seen", and true says "yes" or "seen". Both of those lines
 * are for two-wheelers, so a rickshaw's record never shows them, even when it holds the values.
 */
function Checked({ fitment, twoWheeler }: { fitment: DriverFitment | null; twoWheeler: boolean }) {
  // No check at all, which differs from a check without a known verdict: that one goes on below
  // and reads "Not judged". The two texts are whole sentences, not one with the vehicle's name put
  // in, so each can be translated as it stands.
  if (fitment === null)
    return (
      <DriverBlock>
        <T
          text={
            twoWheeler
              ? 'Your scooty has not been checked yet. An operator will come and look at it — papers, brakes, tyres, lights and the battery.'
              : 'Your rickshaw has not been checked yet. An operator will come and look at it — papers, brakes, tyres, lights and the battery.'
          }
          style={Kl.ui(12.5, { height: 1.5 })}
        />
      </DriverBlock>
    );
  // Free text from the record, so it is drawn in a plain span and not looked up for translation.
  // In a conditional check with "Rear light" to fix, those words appear as they came, under the
  // result.
  const toFix = fitment.toFix;
  // The warning fill belongs to the "conditional" verdict alone; other results keep the block's
  // default. The note, however, depends on `toFix` and not on the verdict, so it appears with any
  // result that carries one.
  return (
    <DriverBlock fill={fitment.verdict === 'conditional' ? Kl.warnSoft : undefined}>
      <DriverLine label="Result" value={tr(verdictWord(fitment.verdict))} />
      {toFix !== null && <span style={Kl.ui(12.5, { weight: 600, color: Kl.warn })}>{toFix}</span>}
      {fitment.insuranceExpiry !== null && (
        <DriverLine label="Insurance until" value={fitment.insuranceExpiry} />
      )}
      {fitment.licenceExpiry !== null && <DriverLine label="Licence until" value={fitment.licenceExpiry} />}
      {twoWheeler && fitment.commercialUseRc !== null && (
        <DriverLine label="Registered for work" value={tr(fitment.commercialUseRc ? 'yes' : 'not yet')} />
      )}
      {twoWheeler && fitment.helmetOk !== null && (
        <DriverLine label="Helmet" value={tr(fitment.helmetOk ? 'seen' : 'not seen')} />
      )}
    </DriverBlock>
  );
}
