/**
 * The way in for anyone not signed in: the mobile number and this phone's passkey; a
 * number without a passkey here switches to registration (name, role, a WhatsApp code,
 * then a new passkey). Either road links the account, saves the session and restarts
 * the root router. A long press on the note at the bottom opens review access.
 */
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { IconType } from 'react-icons';
import { MdElectricRickshaw, MdOutlineMessage, MdShoppingBag, MdStorefront } from 'react-icons/md';
import { AgentsApi } from '../../api/agents';
import { SignInApi } from '../../api/sign_in';
import { AuthStorage } from '../../core/auth_storage';
import { useMountedRef } from '../../core/hooks';
import { lazyScreen } from '../../core/lazy_screen';
import { route, useNavigator } from '../../core/navigator';
import type { SignedInParty } from '../../models/signed_in_party';
import { PasskeyService } from '../../core/passkey_service';
import type { SignInRole } from '../../core/passkey_service';
import { T, tr } from '../../l10n/l10n';
import { useAppState } from '../../providers/app_state';
import type { SessionProvider } from '../../providers/session_provider';
import { failureDetail, failureText, statusOf } from '../../core/failure';
import { ERR_INSECURE_SITE, passkeysNeedSecureSite } from '../../core/platform/passkeys';
import { ClarityService } from '../../services/clarity_service';
import { PushService } from '../../services/push_service';
import { withOpacity } from '../../theme/app_colors';
import { KelvaraMark } from '../../widgets/kelvara_mark';
import { PhoneField, PlainField } from '../../widgets/plain_field';
import { Kl, KlAppBar, KlErrorLine, KlSpinner, KlStack, KlInline } from '../consumer/kl/kl_kit';
import { FlatButton } from '../../kit/flat_button';
import { restartApp } from '../../core/app_restart';
import { openReviewAccess } from './review_access_dialog';
import { LongPress, RoleCard } from './mobile_login_parts';

/**
 * The dynamic import keeps the driver form out of this module's static imports; the then step
 * picks the named export out of the loaded module.
 */
const DriverApplyScreen = lazyScreen(() => import('./driver_apply_screen').then((m) => m.DriverApplyScreen));

/**
 * Shown for fewer than 10 characters after trimming; the test is on length alone.
 */
export const ERR_PHONE = 'Enter a valid 10-digit phone number';
export const ERR_NAME = 'Enter your name';
export const ERR_ROLE = 'Select your role';
/**
 * Used when a sign-in fails without a status from the service and the site itself is not the
 * cause. It comes together with the "Get a code instead" button.
 */
export const ERR_PASSKEY =
  'This phone could not use the passkey for that number. If you signed in on a different phone before, get a code and set this one up too.';

/** The screen's accent, read at each draw so that it follows a switch of theme. */
function accent(): string {
  return Kl.accent;
}

/**
 * Drawn as cards in this order. The role values are what register() sends and what
 * saveSignedInSession branches on, so a driver is "agent" everywhere but in the title.
 */
const roles: ReadonlyArray<{ role: SignInRole; title: string; subtitle: string; icon: IconType }> = [
  { role: 'consumer', title: 'Consumer', subtitle: 'Village resident placing orders', icon: MdShoppingBag },
  { role: 'store', title: 'Store', subtitle: 'Shopkeeper fulfilling orders', icon: MdStorefront },
  { role: 'agent', title: 'Driver', subtitle: 'Delivering on your own e-rickshaw', icon: MdElectricRickshaw },
];

/**
 * What is known about the person before any lookup: finish() fills it from the form and from
 * storage.
 */
interface Identity {
  /**
   * Also the last resort for both the saved id and the saved name.
   */
  phone: string;
  /**
   * A plain string and not a SignInRole, because it may come from storage; a role that matches no
   * branch is saved without a lookup.
   */
  role: string;
  /**
   * Null when storage holds no id. A shop can still be found by its number; a consumer or driver
   * is then saved under the phone number.
   */
  entityId: string | null;
  /** The trimmed name field. */
  typedName: string;
}

/**
 * Completes the session from the service's record of the household, shop or driver and
 * saves it. Lookup failures are silent; what was read before them is kept.
 */
export async function saveSignedInSession(session: SessionProvider, who: Identity): Promise<string | null> {
  const { phone, role } = who;
  let entityId = who.entityId;
  // The starting name, which the lookups below may replace: a shop's or driver's record wins over
  // it, a consumer's only when nothing was typed.
  let name = who.typedName !== '' ? who.typedName : phone;
  let zoneId: string | null = null;
  let blockNodeId: string | null = null;
  // Zone and block are taken together from one record, so the session never mixes the places of
  // two.
  const takePlace = (o: SignedInParty) => {
    zoneId = o.zoneId;
    blockNodeId = o.blockNodeId;
  };
  // The save stands after this block, so a failed lookup costs only the details it would have
  // brought and never the sign-in.
  try {
    if (role === 'consumer' && entityId) {
      const o = await SignInApi.consumer(entityId);
      takePlace(o);
      // A name just typed at registration stays: "Geeta" is kept even if the household's record
      // says otherwise.
      if (who.typedName === '') name = o.name ?? phone;
    } else if (role === 'store') {
      let shop: SignedInParty | null = null;
      if (entityId) {
        // Has its own catch because a failure here must not reach the outer one, which would skip
        // the search by phone number below.
        try {
          shop = await SignInApi.store(entityId);
        } catch {
          shop = null;
        }
      }
      // Reached with no id at all as well as after a failed lookup by id.
      if (!shop) shop = await SignInApi.storeByPhone(phone);
      if (shop) {
        // The record's id replaces the stored one, so a shop found by number alone gets its real
        // id for the session and for push.
        entityId = shop.id ?? entityId;
        takePlace(shop);
        name = shop.name ?? name;
      }
    } else if (role === 'agent' && entityId) {
      const o = await AgentsApi.agent(entityId);
      takePlace(o);
      name = o.name ?? name;
    }
  } catch {
    // The session is saved with what is known.
  }
  // The session needs some id, so the number fills in: a shop not found under 9123456780 is saved
  // with 9123456780 as its id.
  await session.save(role, entityId ?? phone, name, zoneId, blockNodeId);
  // Tests entityId and not the id just saved, so a phone number standing in for an id is not
  // registered for push. It is not awaited, so the sign-in does not wait for it.
  if (entityId) void PushService.registerFor(entityId, role);
  // Null tells the caller that the session was saved under the phone number.
  return entityId;
}

/**
 * One form serves both roads, and its main button runs signIn or register depending on
 * "registering". Within registration, codeSent and phoneToken record how far it has come, so
 * pressing the same button again resumes at the first step not yet done.
 */
export function MobileLoginScreen() {
  const nav = useNavigator();
  const session = useAppState().session;
  // Checked after awaits, since the screen may have been left while a request was running.
  const mounted = useMountedRef();

  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  // Locks the fields, the buttons and the long press while a main step runs, so one press cannot
  // start a second request.
  const [busy, setBusy] = useState(false);
  const [registering, setRegistering] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  // The proof that the number was verified. It is a ref because nothing drawn depends on it and
  // register() reads it back in the same run that sets it, where state would still show the old
  // value.
  const phoneToken = useRef<string | null>(null);
  const [role, setRole] = useState<SignInRole | null>(null);
  // Set only by a passkey failure in signIn; offers the way to a code without a 404.
  const [fallback, setFallback] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The shared end of both roads, run after link(). Role and id are read from storage, not handed
  // over by the callers.
  const finish = async (storedRoleDefault: string) => {
    // A stored role wins; the default counts only when storage has none, as when a new
    // registration passes the card that was chosen.
    const storedRole = (await AuthStorage.getRole()) ?? storedRoleDefault;
    const storedId = await AuthStorage.getEntityId();
    await saveSignedInSession(session, {
      phone: phone.trim(),
      role: storedRole,
      entityId: storedId,
      typedName: name.trim(),
    });
    // The session is saved even if the screen has gone in the meantime; only the restart needs it
    // to be there still.
    if (mounted.current) restartApp(nav);
  };

  const signIn = async () => {
    const number = phone.trim();
    // Counts characters, so 91234-6780 passes and is sent as typed.
    if (number.length < 10) {
      setError(ERR_PHONE);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await PasskeyService.login(number);
      await PasskeyService.link();
      await finish('');
    } catch (e) {
      if (!mounted.current) return;
      // Not an error to the person: the number simply has no passkey yet, so the name and role
      // fields open and no error line is shown.
      if (statusOf(e) === 404) {
        setRegistering(true);
      } else if (statusOf(e) !== null) {
        // Any other status means the service answered, so its own detail is shown, such as "Too
        // many attempts" for a 429.
        setError(failureDetail(e));
      } else if (passkeysNeedSecureSite()) {
        // Checked before the passkey message, because on such a site the fault lies with the
        // address and not with this phone's passkey.
        setError(ERR_INSECURE_SITE);
      } else {
        setFallback(true);
        setError(ERR_PASSKEY);
      }
      // Reset on failure only. After a success the form stays locked until the restart takes the
      // screen away.
      setBusy(false);
    }
  };

  // Takes up to three kinds of press: the first requests a code, the next verifies it and creates
  // the passkey, and a retry after a failed passkey goes straight to creating it.
  const register = async () => {
    const number = phone.trim();
    const typed = name.trim();
    if (typed === '') {
      setError(ERR_NAME);
      return;
    }
    if (role === null) {
      setError(ERR_ROLE);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // A token already held means the code was accepted earlier, so both the request and the
      // check are skipped.
      if (phoneToken.current === null) {
        if (!codeSent) {
          await PasskeyService.requestOtp(number);
          if (!mounted.current) return;
          setCodeSent(true);
          // Stops here with the form unlocked, so that the code can be typed; the next press goes
          // on to the check.
          setBusy(false);
          return;
        }
        // Stored before register() runs, so a cancelled passkey prompt does not cost the person
        // the verified code.
        phoneToken.current = await PasskeyService.verifyOtp(number, code.trim());
      }
      await PasskeyService.register(typed, number, phoneToken.current, role);
      await PasskeyService.link();
      await finish(role);
    } catch (e) {
      if (!mounted.current) return;
      // A failure with a status always shows its own text; the insecure-site message replaces only
      // those without one.
      setError(statusOf(e) === null && passkeysNeedSecureSite() ? ERR_INSECURE_SITE : failureText(e));
      setBusy(false);
    }
  };

  // Undoes the progress of registration but leaves the name and number typed. With codeSent and
  // the token both reset, the next attempt requests a new code.
  const back = () => {
    setRegistering(false);
    setCodeSent(false);
    phoneToken.current = null;
    setRole(null);
    setFallback(false);
    setError(null);
  };

  // Opens the same registration step as a 404 does, and takes away the passkey message that led
  // here.
  const codeInstead = () => {
    setRegistering(true);
    setFallback(false);
    setError(null);
  };

  const sendAgain = async () => {
    try {
      await PasskeyService.requestOtp(phone.trim());
      // The old code is emptied only once the new request has gone through; after a failure the
      // typed one stays beside the error.
      if (mounted.current) setCode('');
    } catch (e) {
      if (mounted.current) setError(failureText(e));
    }
  };

  const reviewAccess = async () => {
    if (busy) return;
    const yes = await openReviewAccess();
    // Closing the dialog without a code gives undefined, so anything but true leaves the session
    // alone.
    if (yes !== true) return;
    // Cleared before the restart, so the root router does not start with the earlier session.
    await session.clear();
    restartApp(nav);
  };

  const a = accent();
  // Must match the step the next press will run. While busy it also serves as the button's label,
  // because the spinner then takes the place of the text.
  const mainLabel = !registering
    ? 'Continue'
    : codeSent
      ? 'Check the code & continue'
      : 'Send me a code on WhatsApp';

  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: Kl.bg }}>
      <KlAppBar title="Sign In" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '12px 24px 32px' }}>
        <KlStack align="center" mb={24}>
          <KelvaraMark size={62} />
          <T text="Kelvara" align="center" style={Kl.ui(24, { weight: 700, color: a })} className="kl-mt10" />
          <T text="आपका गाँव, आपका बाज़ार" align="center" style={Kl.ui(13, { color: Kl.muted })} />
        </KlStack>

        {ClarityService.masked(
          <PhoneField label={tr('Mobile number')} value={phone} onChange={setPhone} disabled={busy} />,
        )}

        {registering && (
          <>
            <PlainField label={tr('Your name')} value={name} onChange={setName} disabled={busy} />
            {codeSent && (
              <>
                <PlainField
                  label={tr('Code from WhatsApp')}
                  hint="––––––"
                  value={code}
                  onChange={setCode}
                  inputMode="numeric"
                  maxLength={6}
                  autoFocus
                  disabled={busy}
                  inputStyle={{ ...Kl.ui(26, { weight: 800, tracking: 10 }), textAlign: 'center' }}
                />
                <KlInline justify="end" mt={-6}>
                  <FlatButton kind="text" style={{ color: a }} disabled={busy} onTap={() => void sendAgain()}>
                    <T text="Send again" />
                  </FlatButton>
                </KlInline>
              </>
            )}
            <T text="I am a:" style={Kl.ui(13, { weight: 600 })} className="kl-m0 kl-mt12 kl-mb8 kl-block" />
            <KlStack gap={8}>
              {roles.map((r) => (
                <RoleCard
                  key={r.role}
                  {...r}
                  accent={a}
                  selected={role === r.role}
                  disabled={busy}
                  onTap={() => setRole(r.role)}
                />
              ))}
            </KlStack>
            {role === 'agent' && (
              <FlatButton
                kind="text"
                style={{ color: a, marginTop: 6, paddingLeft: 0 }}
                disabled={busy}
                onTap={() => void nav.push(route(() => <DriverApplyScreen />, 'driverApply'))}
              >
                <T text="New here? Apply to drive →" />
              </FlatButton>
            )}
          </>
        )}

        {error !== null && (
          <KlErrorLine text={error} style={{ display: 'block', lineHeight: 1.4, margin: '12px 0 0' }} />
        )}

        {fallback && !registering && (
          <FlatButton
            kind="outlined"
            style={{ ...fullRow, marginTop: 14, color: a, borderColor: withOpacity(a, 0.55) }}
            disabled={busy}
            onTap={codeInstead}
          >
            <MdOutlineMessage size={18} aria-hidden="true" />
            <T text="Get a code instead" />
          </FlatButton>
        )}

        <FlatButton
          kind="filled"
          label={busy ? tr(mainLabel) : undefined}
          style={{
            ...fullRow,
            marginTop: 16,
            background: busy ? withOpacity(a, 0.6) : a,
            color: Kl.onFill(a),
          }}
          disabled={busy}
          onTap={() => void (registering ? register() : signIn())}
        >
          {busy ? (
            <KlSpinner inline size={20} color={Kl.onFill(a)} />
          ) : (
            <T text={mainLabel} style={{ fontWeight: 700 }} />
          )}
        </FlatButton>

        {registering && (
          <FlatButton kind="text" style={{ ...fullRow, marginTop: 6, color: a }} disabled={busy} onTap={back}>
            <T text="Back" />
          </FlatButton>
        )}

        <LongPress onLongPress={() => void reviewAccess()} disabled={busy}>
          <p
            style={{
              ...Kl.ui(12, { height: 1.5, color: Kl.muted }),
              margin: '22px 0 0',
              textAlign: 'center',
              userSelect: 'none',
            }}
          >
            <T text="Your passkey is stored securely on this device." />
            <br />
            <T text="No password required." />
          </p>
        </LongPress>
      </div>
    </div>
  );
}

/**
 * Spread first in each button's style, so that the button's own margin and colours are added on
 * top. With border-box, padding and border stay inside the full width.
 */
const fullRow: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
};
