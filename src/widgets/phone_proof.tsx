/**
 * Proves a new phone number before it replaces the account's: a one-time code goes to
 * the new number over WhatsApp, and the answer is the `phone_token` the change must
 * carry, or null when the code was not confirmed. The service's refusals (a wrong code,
 * too many tries) are said inside the dialog, which stays open for another try.
 */
import { useEffect, useState } from 'react';
import { failureDetail } from '../core/failure';
import { useMountedRef } from '../core/hooks';
import { PasskeyService } from '../core/passkey_service';
import { tr, trp } from '../l10n/l10n';
import { CodeForm, codeIntroStyle } from './code_form';
import { showDialog } from '../kit/overlay_host';

export async function provePhone(newPhone: string): Promise<string | null> {
  const token = await showDialog<string>((close) => <PhoneProofDialog phone={newPhone} close={close} />, {
    label: tr('Confirm the new number'),
    dismissible: false,
  });
  return token ?? null;
}

function PhoneProofDialog({ phone, close }: { phone: string; close: (token?: string) => void }) {
  const mounted = useMountedRef();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    PasskeyService.requestOtp(phone)
      .catch((e: unknown) => mounted.current && setError(failureDetail(e)))
      .finally(() => mounted.current && setBusy(false));
  }, [phone, mounted]);

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      close(await PasskeyService.verifyOtp(phone, code.trim()));
    } catch (e) {
      if (!mounted.current) return;
      setError(failureDetail(e));
      setBusy(false);
    }
  };

  return (
    <CodeForm
      title="Confirm the new number"
      intro={
        <p style={codeIntroStyle()}>
          {trp('We sent a code on WhatsApp to {0}. Enter it to change your number.', [phone])}
        </p>
      }
      label={tr('Code from WhatsApp')}
      code={code}
      onCode={setCode}
      inputMode="numeric"
      autoComplete="one-time-code"
      error={error}
      announceError
      busy={busy}
      submitText="Confirm"
      onSubmit={() => void confirm()}
      onCancel={() => close()}
    />
  );
}
