/**
 * The hidden way in for app-store reviewers: a dialog that takes the review code and
 * turns review mode on. Answers true once the code was accepted.
 */
import { useState } from 'react';
import { useMountedRef } from '../../core/hooks';
import { ReviewAccess } from '../../core/review_access';
import { T, tr } from '../../l10n/l10n';
import { CodeForm, codeIntroStyle } from '../../widgets/code_form';
import { showDialog } from '../../kit/overlay_host';

/** The message of a failure, for the line under the code field. */
function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

export function openReviewAccess(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <ReviewAccessDialog close={close} />, { label: tr('Review access') });
}

function ReviewAccessDialog({ close }: { close: (yes?: boolean) => void }) {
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
    <CodeForm
      title="Review access"
      intro={
        <T as="p" text="For app-store review. Enter the code you were given." style={codeIntroStyle()} />
      }
      label={tr('Code')}
      code={code}
      onCode={setCode}
      autoComplete="off"
      error={error}
      busy={sending}
      submitText="Continue"
      onSubmit={() => void submit()}
      onCancel={() => close()}
    />
  );
}
