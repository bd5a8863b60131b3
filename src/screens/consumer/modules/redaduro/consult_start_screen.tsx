/**
 * Starting a paid online consultation: for whom, what is wrong, up to four photos, and
 * the doctor's online fee paid from the wallet. One request id per page: a second tap or
 * a retry after a lost answer never pays twice.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { MdCancel, MdCheck, MdPhotoCamera } from 'react-icons/md';
import { useMountedRef } from '../../../../core/hooks';
import { route, useNavigator } from '../../../../core/navigator';
import { pickPhoto } from '../../../../core/platform/camera';
import { useListenable } from '../../../../core/use_listenable';
import { RedaduroApi } from '../../../../api/redaduro';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { MedDoctor } from '../../../../models/redaduro';
import { credentials } from '../../../../models/redaduro';
import { useAppState } from '../../../../providers/app_state';
import { IconButton } from '../../../../kit/icon_button';
import { base64, newClientId, photoPrefix } from '../../../comms/sending';
import {
  Kl,
  KlAppBar,
  KlErrorLine,
  KlRadioGroup,
  KlRadioRow,
  KlStack,
  KlInline,
  KlBox,
} from '../../kl/kl_kit';
import {
  consultBody,
  consultPhotoLimits,
  maxConsultPhotos,
  shortBy,
  startError,
  withoutPhoto,
} from './consult_start_state';
import { HealthPhoto } from './my_health_cards';
import { MyHealthScreen } from './my_health_screen';
import {
  CButton,
  CCard,
  CSection,
  DoctorAvatar,
  HealthPage,
  kAmber,
  kErrorRed,
  kAmberLine,
  kInk,
  kInk3,
  kLine,
  kTeal,
  rupees,
} from './redaduro_kit';

/**
 * Holds the form, the photos and the payment. The rules for what is sent, what is missing and
 * which error shows come from consult_start_state; this component keeps the input and runs the
 * calls in order. A successful start replaces the page with the health page, while a failed one
 * keeps everything typed so that the patient can try again.
 */
export function ConsultStartScreen({ doctor }: { doctor: MedDoctor }) {
  useLangScope();
  const app = useAppState();
  const wallet = useListenable(app.wallet);
  const profile = useListenable(app.consumerProfile);
  const nav = useNavigator();
  const mounted = useMountedRef();
  // newClientId() runs on each render, but useRef keeps only the first result. The id must stay
  // the same for the life of the page, because a retry has to carry the id of the attempt before
  // it; opening the page again gives a new one.
  const requestId = useRef(newClientId()).current;
  const [complaint, setComplaint] = useState('');
  const [name, setName] = useState('');
  const [age, setAge] = useState('');
  // Switching back to "For me" hides the name and age but does not clear them. consultBody leaves
  // them out of the request in that case.
  const [forOther, setForOther] = useState(false);
  // Each entry is a whole data URI, used both for the preview and for the request.
  const [photos, setPhotos] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  // Doubles `busy` because state changes only with the next render: two quick taps could both
  // still see false there, while the ref is changed at once. `busy` is for drawing the button, the
  // ref is what stops a second payment.
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);

  const fee = doctor.onlineFeeInr;
  // The balance is the wallet holder's; read it once here when nothing has loaded it yet.
  useEffect(() => {
    // The session's id stands in until the profile has a consumer. The effect runs again when that
    // consumer arrives, so a page opened before the profile was ready still gets its balance.
    const id = profile.consumer?.id ?? app.session.entityId;
    // Skips a wallet that is loaded or loading, so opening the page does not start a second fetch
    // beside a running one.
    if (!app.wallet.loaded && !app.wallet.loading && id) void app.wallet.loadWallet(id);
  }, [app, profile.consumer]);
  // Worked out again on each render, so a balance that arrives late enables the button by itself.
  // With 30 in the wallet and a fee of 80 it is 50, and any value above 0 takes the tap handler
  // off the pay button.
  const short = shortBy(wallet.balance, fee);

  const addPhoto = async () => {
    // The add button is not drawn at four photos, so this guards a tap that comes through all the
    // same, before the camera opens.
    if (photos.length >= maxConsultPhotos) {
      setError(tr('Four photos is enough for a doctor to see.'));
      return;
    }
    try {
      const jpeg = await pickPhoto('camera', consultPhotoLimits);
      // Null means no photo came back; that is no error, so the list and any message stay as they
      // are. The page may also have been left while the camera was open.
      if (jpeg === null || !mounted.current) return;
      const uri = `${photoPrefix}${base64(jpeg)}`;
      // Counts again on the current list, because `photos` above is the one from when the camera
      // was opened. With three photos and two pictures on their way, the first fills the fourth
      // place and the second is dropped.
      setPhotos((p) => (p.length >= maxConsultPhotos ? p : [...p, uri]));
      setError(null);
    } catch {
      if (mounted.current) setError(tr('Could not take that photo.'));
    }
  };

  // Order matters here: the form is checked before the page is locked, so a refused form leaves
  // the button usable, and the lock is taken before the first await, so a second tap finds it
  // closed.
  const pay = async () => {
    if (busyRef.current) return;
    // Taken before the request so that the reload afterwards uses the household this payment began
    // with, even if the profile changes meanwhile.
    const household = profile.consumer;
    const body = consultBody({
      doctorId: doctor.id,
      complaint,
      forSomebodyElse: forOther,
      patientName: name,
      patientAge: age,
      photos,
    });
    // A complaint under three characters is the one thing that gives null, so this sentence fits.
    // A missing name or an unreadable age does not stop the payment; it is sent as null.
    if (body === null) {
      setError(tr('Say what is wrong, in a line or two.'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      const started = await RedaduroApi.startConsultation(body, requestId);
      // Comes before the mounted check, so the shared wallet is refreshed even when the patient
      // has already left this page. Without a household there is no id to load by, and it is
      // skipped.
      if (household !== null) await app.wallet.loadWallet(household.id);
      if (!mounted.current) return;
      // The new page takes this one's place, so going back does not return to a form that is
      // already paid; `true` goes to whoever opened this page. The lock is not released on this
      // path.
      void nav.pushReplacement(
        route(() => <MyHealthScreen consultationId={started.id} />, 'my-health'),
        true,
      );
    } catch (e) {
      // Released before the mounted check and only on failure, so that the patient can try again
      // with the same request id.
      busyRef.current = false;
      if (!mounted.current) return;
      setBusy(false);
      setError(startError(e));
    }
  };

  // Credentials and specialities, with an empty part dropped. When both are empty the line is ""
  // and is not drawn at all.
  const line = [credentials(doctor), doctor.specialityLabels.join(', ')].filter((p) => p !== '').join(' · ');
  // Shared by the name, the age and the complaint. The zero minWidth lets the name and age shrink
  // inside their 3 to 1 row.
  const input: CSSProperties = {
    ...Kl.ui(14, { color: kInk() }),
    boxSizing: 'border-box',
    minWidth: 0,
    width: '100%',
    padding: '11px 14px',
    background: Kl.card,
    border: `1px solid ${kLine()}`,
    borderRadius: 12,
  };
  return (
    <HealthPage header={<KlAppBar title="Start a consultation" tint={kTeal()} />}>
      <KlStack gap={10} pad="14px 16px 32px">
        <CCard>
          <KlInline gap={12} align="center">
            <DoctorAvatar doctor={doctor} size={46} />
            <KlStack gap={2} grow>
              <span style={Kl.ui(15, { weight: 700, color: kInk() })}>{doctor.name}</span>
              {line !== '' && <span style={Kl.ui(12, { color: kInk3() })}>{line}</span>}
            </KlStack>
            <span style={Kl.ui(22, { weight: 800, color: kTeal() })}>{rupees(fee)}</span>
          </KlInline>
        </CCard>

        <CSection title="Who is this for?" />
        <CCard>
          <KlRadioGroup gap={10} label={tr('Who is this for?')}>
            <KlRadioRow checked={!forOther} onTap={() => setForOther(false)} label={tr('For me')}>
              <Choice on={!forOther} text="For me" />
            </KlRadioRow>
            <KlRadioRow
              checked={forOther}
              onTap={() => setForOther(true)}
              label={tr('For somebody else in the house')}
            >
              <Choice
                on={forOther}
                text="For somebody else in the house"
                note="A parent, a child — the doctor needs to know whose symptoms these are"
              />
            </KlRadioRow>
          </KlRadioGroup>
        </CCard>
        {forOther && (
          <KlInline gap={8}>
            <input
              className="kl-input"
              aria-label={tr('Their name')}
              placeholder={tr('Their name')}
              value={name}
              onChange={(e) => setName(e.target.value)}
              style={{ ...input, flex: 3 }}
            />
            <input
              className="kl-input"
              aria-label={tr('Age')}
              placeholder={tr('Age')}
              inputMode="numeric"
              value={age}
              onChange={(e) => setAge(e.target.value)}
              style={{ ...input, flex: 1 }}
            />
          </KlInline>
        )}

        <CSection
          title="What is wrong?"
          note="In your own words. This is the first thing the doctor reads."
        />
        <textarea
          className="kl-input"
          aria-label={tr('What is wrong?')}
          placeholder={tr('Fever for three days, not eating, feels weak…')}
          rows={4}
          autoCapitalize="sentences"
          value={complaint}
          onChange={(e) => setComplaint(e.target.value)}
          style={input}
        />

        <CSection
          title="A photo, if it would help"
          note="A rash, a wound, a swelling, an old prescription."
        />
        <KlInline gap={8} wrap>
          {photos.map((p, i) => (
            <KlBox key={`${i}-${p.length}`} className="kl-rel">
              <HealthPhoto value={p} size={62} radius={10} />
              <IconButton
                label="Remove this photo"
                onTap={() => setPhotos((list) => withoutPhoto(list, p))}
                size={26}
                color={kInk3()}
                style={{ position: 'absolute', top: -8, right: -8 }}
              >
                <MdCancel size={20} aria-hidden />
              </IconButton>
            </KlBox>
          ))}
          {photos.length < maxConsultPhotos && (
            <IconButton
              label="Add a photo"
              onTap={() => void addPhoto()}
              size={62}
              color={kTeal()}
              style={{ borderRadius: 10, border: `1px dashed ${kLine()}` }}
            >
              <MdPhotoCamera size={24} aria-hidden />
            </IconButton>
          )}
        </KlInline>

        <WalletCard balance={wallet.balance} fee={fee} short={short} />
        {error !== null && <KlErrorLine text={error} style={Kl.ui(13, { color: kErrorRed() })} />}
        <CButton
          label={trp('Pay {0} and start', [rupees(fee)])}
          icon={MdCheck}
          onTap={short > 0 ? null : () => void pay()}
          busy={busy}
        />
      </KlStack>
    </HealthPage>
  );
}

/**
 * Only the look of a choice: a drawn ring, hidden from screen readers, whose dot is a gradient
 * that ends at half the radius. The tap, the checked state and the spoken label belong to the
 * KlRadioRow around it, so `on` must be given the same value as that row's `checked`.
 */
function Choice({ on, text, note }: { on: boolean; text: string; note?: string }) {
  return (
    <KlInline gap={10} align="start">
      <span
        aria-hidden
        style={{
          width: 18,
          height: 18,
          flex: 'none',
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `2px solid ${on ? kTeal() : kLine()}`,
          background: on ? `radial-gradient(${kTeal()} 45%, transparent 50%)` : 'transparent',
        }}
      />
      <KlStack gap={2}>
        <T text={text} style={Kl.ui(14, { weight: 600, color: kInk() })} />
        {note !== undefined && <T text={note} style={Kl.ui(12, { color: kInk3() })} />}
      </KlStack>
    </KlInline>
  );
}

/**
 * Takes `short` ready-made, so the card and the pay button cannot disagree. Above 0 it turns amber
 * and names the missing sum: a balance of 30 against a fee of 80 reads "Add ₹50". At 0 it uses the
 * plain colours and shows the refund sentence with the full fee.
 */
function WalletCard({ balance, fee, short }: { balance: number; fee: number; short: number }) {
  useLangScope();
  const tone = short > 0 ? kAmber() : kInk3();
  return (
    <CCard border={short > 0 ? kAmberLine() : kLine()}>
      <KlInline align="baseline" justify="between">
        <T text="In your wallet" style={Kl.ui(13, { color: kInk() })} />
        <span style={Kl.ui(17, { weight: 700, color: short > 0 ? kAmber() : kInk() })}>
          {rupees(balance)}
        </span>
      </KlInline>
      <span style={Kl.ui(12.5, { color: tone })} className="kl-mt6 kl-block">
        {short > 0
          ? trp('Add {0} to the wallet and you can start.', [rupees(short)])
          : trp(
              'If no doctor answers within two hours, the {0} comes back into your wallet on its own. You do not have to ask.',
              [rupees(fee)],
            )}
      </span>
    </CCard>
  );
}
