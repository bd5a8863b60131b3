/**
 * What the meals screens share when they act: the snack bar that replaces the one before
 * it (an answer is never queued behind an older message), the text of a failed change,
 * and the question before a plan is stopped.
 */
import { ApiException } from '../../../../core/failure';
import { tr } from '../../../../l10n/l10n';
import { hideCurrentSnackBar, showSnackBar } from '../../../../kit/overlay_host';
import { klConfirm } from '../../kl/kl_kit';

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
export function askToStop(): Promise<boolean> {
  return klConfirm(
    'Stop the meals?',
    'She will not cook for this household from tomorrow. The record of what was sent stays.',
    'Stop',
  );
}
