/**
 * What the meals screens share when they act: the snack bar that replaces the one before
 * it (an answer is never queued behind an older message), the text of a failed change,
 * and the question before a plan is stopped.
 */
import { ApiException } from '../../../../core/failure';
import { T, tr } from '../../../../l10n/l10n';
import { FlatButton } from '../../../../widgets/flat_button';
import { hideCurrentSnackBar, showDialog, showSnackBar } from '../../../../widgets/overlay_host';
import { Kl } from '../../kl/kl_kit';

/** Shows a text already in the shown language, in place of any snack bar still up. */
export function sayNow(text: string): void {
  hideCurrentSnackBar();
  showSnackBar(text);
}

/** The service's detail of a refusal, else the given English fallback, translated. */
export function refusalText(e: unknown, fallback: string): string {
  const detail = e instanceof ApiException ? e.detail : '';
  return detail !== '' ? detail : tr(fallback);
}

/** Asks before a plan is stopped; true only for "Stop" (dismissing keeps it). */
export async function askToStop(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <div>
        <T as="h2" text="Stop the meals?" style={{ ...Kl.sheetTitle, margin: '0 0 10px' }} />
        <T
          as="p"
          text="She will not cook for this household from tomorrow. The record of what was sent stays."
          style={{ ...Kl.ui(14, { color: Kl.muted }), margin: 0 }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 22 }}>
          <FlatButton kind="text" onTap={() => close(false)}>
            <T text="Keep it" />
          </FlatButton>
          <FlatButton kind="text" onTap={() => close(true)}>
            <T text="Stop" />
          </FlatButton>
        </div>
      </div>
    ),
    { label: tr('Stop the meals?') },
  );
  return answer === true;
}
