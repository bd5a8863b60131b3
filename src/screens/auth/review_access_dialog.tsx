/**
 * The hidden way in for app-store reviewers: a dialog that takes the review code and
 * turns review mode on. Answers true once the code was accepted.
 */
import { useId, useState } from 'react';
import { useMountedRef } from '../../core/hooks';
import { ReviewAccess } from '../../core/review_access';
import { T, tr } from '../../l10n/l10n';
import { withOpacity } from '../../theme/app_colors';
import { showDialog } from '../../widgets/overlay_host';
import { Kl } from '../consumer/kl/kl_kit';
import { FlatButton } from '../../widgets/flat_button';

/** The message of a failure, for the line under the code field. */
function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

export function openReviewAccess(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <ReviewAccessDialog close={close} />, { label: tr('Review access') });
}

function ReviewAccessDialog({ close }: { close: (yes?: boolean) => void }) {
  const id = useId();
  const mounted = useMountedRef();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const submit = async () => {
    if (sending) return;
    setSending(true);
    try {
      await ReviewAccess.signIn(code);
      close(true);
    } catch (e) {
      if (!mounted.current) return;
      setError(messageOf(e));
      setSending(false);
    }
  };

  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
    >
      <T as="h2" text="Review access" style={{ ...Kl.sheetTitle, margin: '0 0 10px' }} />
      <T
        as="p"
        text="For app-store review. Enter the code you were given."
        style={{ ...Kl.ui(14, { height: 1.45, color: Kl.muted }), margin: '0 0 14px' }}
      />
      <label htmlFor={id} style={{ ...Kl.ui(12, { color: Kl.muted }), display: 'block' }}>
        {tr('Code')}
      </label>
      <input
        id={id}
        className="vonu-input"
        value={code}
        autoFocus
        autoComplete="off"
        aria-invalid={error !== null}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onChange={(e) => setCode(e.target.value)}
        style={{ marginTop: 4 }}
      />
      {error !== null && (
        <p id={`${id}-error`} className="vonu-input-error" style={{ margin: '6px 0 0' }}>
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
          disabled={sending}
          style={{ padding: '10px 20px', background: sending ? withOpacity(Kl.accent, 0.6) : undefined }}
        >
          <T text="Continue" />
        </FlatButton>
      </div>
    </form>
  );
}
