/** The tracking page's question before calling an order off, and its error snack bar. */
import { showSnackBar } from '../../../kit/overlay_host';
import { Kl, klConfirm } from '../kl/kl_kit';

/** True only when the household chose "Cancel order"; any other close is false. */
export function confirmCancel(): Promise<boolean> {
  return klConfirm(
    'Call off this order?',
    'The shop has not confirmed it yet, so nothing is charged.',
    'Cancel order',
    true,
  );
}

/** A snack bar on the error colour with a text as it came (the service's own words). */
export function errorSnack(text: string): void {
  showSnackBar({
    style: { background: Kl.bad },
    content: <span style={Kl.ui(13, { weight: 500, color: Kl.onFill(Kl.bad) })}>{text}</span>,
  });
}
