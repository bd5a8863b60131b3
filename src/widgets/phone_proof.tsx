/**
 * Proves a new phone number before it replaces the account's: a one-time code goes to
 * the new number over WhatsApp, and the answer is the `phone_token` the change must
 * carry, or null when the code was not confirmed. The service's refusals (a wrong code,
 * too many tries) are said inside the dialog, which stays open for another try.
 */
import { useEffect, useId, useState } from 'react';
import { failureDetail } from '../core/failure';
import { useMountedRef } from '../core/hooks';
import { PasskeyService } from '../core/passkey_service';
import { T, tr, trp } from '../l10n/l10n';
import { Kl } from '../screens/consumer/kl/kl_kit';
import { withOpacity } from '../theme/app_colors';
import { FlatButton } from './flat_button';
import { showDialog } from './overlay_host';

export async function provePhone(newPhone: string): Promise<string | null> {
  const token = await showDialog<string>((close) => <PhoneProofDialog phone={newPhone} close={close} />, {
    label: tr('Confirm the new number'),
    dismissible: false,
  });
  return token ?? null;
}

function PhoneProofDialog({ phone, close }: { phone: string; close: (token?: string) => void }) {
  const id = useId();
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
    <form
      onSubmit={(e) => {
        e.preventDefault();
        void confirm();
      }}
    >
      <T as="h2" text="Confirm the new number" style={{ ...Kl.sheetTitle, margin: '0 0 10px' }} />
      <p style={{ ...Kl.ui(14, { height: 1.45, color: Kl.muted }), margin: '0 0 14px' }}>
        {trp('We sent a code on WhatsApp to {0}. Enter it to change your number.', [phone])}
      </p>
      <label htmlFor={id} style={{ ...Kl.ui(12, { color: Kl.muted }), display: 'block' }}>
        {tr('Code from WhatsApp')}
      </label>
      <input
        id={id}
        className="vonu-input"
        value={code}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus
        aria-invalid={error !== null}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onChange={(e) => setCode(e.target.value)}
        style={{ marginTop: 4 }}
      />
      {error !== null && (
        <p id={`${id}-error`} role="alert" className="vonu-input-error" style={{ margin: '6px 0 0' }}>
          {tr(error)}
        </p>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
        <FlatButton kind="text" onTap={() => close()}>
          <T text="Cancel" />
        </FlatButton>
        <FlatButton
          kind="filled"
          submit
          disabled={busy}
          style={{ padding: '10px 20px', background: busy ? withOpacity(Kl.accent, 0.6) : undefined }}
        >
          <T text="Confirm" />
        </FlatButton>
      </div>
    </form>
  );
}
