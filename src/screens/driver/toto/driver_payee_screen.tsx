/** The UPI id into which riders pay the driver's fares: what is on file, and a form to replace it. */
import { useState } from 'react';
import { DriverFaresApi } from '../../../api/driver_fares';
import { failureDetail } from '../../../core/failure';
import { useAfterFirstFrame, useMountedRef } from '../../../core/hooks';
import { useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { T, useLangScope } from '../../../l10n/l10n';
import type { DriverPayee } from '../../../models/driver_fares';
import {
  Kl,
  KlBanner,
  KlButton,
  KlCard,
  KlField,
  KlListSkeleton,
  KlPage,
  KlPill,
  klToast,
  useTextController,
  KlBox,
  KlStack,
  KlInline,
} from '../../consumer/kl/kl_kit';

/**
 * Two to 64 characters, one @, then a bank part of 2 to 64 that begins with a letter:
 * "mohan@1bank" fails on the digit. Neither character set contains @ and the pattern is tied to
 * both ends, so a second @ fails too.
 */
const VPA = /^[A-Za-z0-9.\-_]{2,64}@[A-Za-z][A-Za-z0-9.\-_]{1,63}$/;

/** Whether a typed UPI id has the form name@bank (surrounding spaces aside). */
export function vpaLooksRight(text: string): boolean {
  // Trimmed just as save trims it, so what is tested is what is sent.
  return VPA.test(text.trim());
}

/** Whether the form may be sent: a name of two letters or more and a UPI id of the right form. */
export function payeeReady(name: string, vpa: string): boolean {
  return name.trim().length >= 2 && vpaLooksRight(vpa);
}

/**
 * Loads the stored payee once, shows a skeleton until that ends, then the form. Whether Save works
 * and whether the hint shows are worked out from the two fields on each render, not stored. A
 * successful save closes the screen, and a failed one leaves the typed text in place under a
 * banner.
 */
export function DriverPayeeScreen() {
  useLangScope();
  const nav = useNavigator();
  const mounted = useMountedRef();
  // Listening to the controllers redraws the screen as the driver types, which keeps the checks
  // further down current.
  const name = useListenable(useTextController());
  const vpa = useListenable(useTextController());
  const [payee, setPayee] = useState<DriverPayee | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The work sits in an inner async function that nobody waits for; its failures are caught inside
  // it.
  useAfterFirstFrame(() => {
    void (async () => {
      try {
        const p = await DriverFaresApi.payee();
        // The driver may have left while the answer was on its way, so nothing is set on a screen
        // that is gone.
        if (!mounted.current) return;
        setPayee(p);
        // Only the name is filled in. The UPI id is on hand here only in masked form, so its field
        // stays empty and the driver must type the id in full to save.
        name.text = p.holderName ?? '';
      } catch {
        // An empty form, from which the driver can still save.
      }
      // Runs after success and failure alike; otherwise a failed load would leave the skeleton up
      // for good.
      if (mounted.current) setLoading(false);
    })();
  });

  const save = async () => {
    setSaving(true);
    // Takes down the banner of the previous try while the new one runs.
    setError(null);
    try {
      await DriverFaresApi.savePayee(name.text.trim(), vpa.text.trim());
      // If the driver has already gone back, popping here would close whichever page is now on
      // top.
      if (!mounted.current) return;
      klToast('Saved. Riders can pay you now.', 'ok');
      nav.pop();
    } catch (e) {
      if (!mounted.current) return;
      // Only a failure clears the flag. After a success the page is closing, and Save stays off
      // until it has gone.
      setSaving(false);
      setError(failureDetail(e));
    }
  };

  // Including the saving flag leaves the button without a handler during a request, so a second
  // tap sends nothing.
  const ready = payeeReady(name.text, vpa.text) && !saving;
  // An empty field is not called wrong, so the hint does not greet a driver who has yet to type,
  // though Save stays off all the same.
  const wrong = vpa.text.trim() !== '' && !vpaLooksRight(vpa.text);
  return (
    <KlPage
      title="Where you get paid"
      bottom={
        loading ? undefined : (
          <KlButton label={saving ? 'Saving…' : 'Save'} onTap={ready ? () => void save() : undefined} />
        )
      }
    >
      {loading ? (
        <KlBox pad="12px 0 0">
          <KlListSkeleton rows={3} />
        </KlBox>
      ) : (
        <KlStack gap={12} pad="8px 16px 32px">
          {error !== null && <KlBanner message={error} tone="bad" />}
          <KlCard>
            <T text="Riders pay you directly" style={Kl.cardTitle} className="kl-block" />
            <T
              text="Kelvara does not hold your money and takes nothing from your fares. The rider pays this UPI id straight from their own bank app."
              style={Kl.ui(11.5, { height: 1.5, color: Kl.muted })}
              className="kl-mt5 kl-block"
            />
          </KlCard>
          {payee?.set === true && <OnFile payee={payee} />}
          <KlCard>
            <KlField label="Name on the account" hint="As printed in your passbook" controller={name} />
            <KlField label="Your UPI id" hint="sita.devi@okaxis" controller={vpa} />
            {wrong && (
              <T
                text="A UPI id looks like name@bank — check it once more."
                style={Kl.ui(11.5, { height: 1.45, color: Kl.bad })}
                className="kl-mb8 kl-block"
              />
            )}
            <T
              text="Nobody has checked this against your bank yet. Type it exactly as your UPI app shows it — a wrong id pays somebody else, and the money cannot be called back."
              style={Kl.ui(11.5, { height: 1.45, color: Kl.warn })}
              className="kl-block"
            />
          </KlCard>
        </KlStack>
      )}
    </KlPage>
  );
}

/**
 * Drawn only when the loaded record says that something is set. A record without a masked UPI id
 * is described as a bank account.
 */
function OnFile({ payee }: { payee: DriverPayee }) {
  return (
    <KlCard>
      <KlInline gap={10} align="center">
        <KlStack gap={4} grow>
          <T text="On file now" style={Kl.caps} />
          {payee.upiVpaMasked !== null ? (
            <span style={Kl.ui(14, { weight: 700 })} className="kl-lines1">
              {payee.upiVpaMasked}
            </span>
          ) : (
            <T text="A bank account" style={Kl.ui(14, { weight: 700 })} />
          )}
        </KlStack>
        <KlPill text={payee.verified ? 'Checked' : 'Not checked'} />
      </KlInline>
    </KlCard>
  );
}
