/** The tracking page's question before calling an order off, and its error snack bar. */
import { T, tr } from '../../../l10n/l10n';
import { FlatButton } from '../../../widgets/flat_button';
import { showDialog, showSnackBar } from '../../../widgets/overlay_host';
import { Kl } from '../kl/kl_kit';

/** True only when the household chose "Cancel order"; any other close is false. */
export async function confirmCancel(): Promise<boolean> {
  const yes = await showDialog<boolean>((close) => <CancelDialog close={close} />, {
    label: tr('Call off this order?'),
  });
  return yes === true;
}

function CancelDialog({ close }: { close: (yes?: boolean) => void }) {
  return (
    <div>
      <T as="h2" text="Call off this order?" style={{ ...Kl.sheetTitle, margin: '0 0 10px' }} />
      <T
        as="p"
        text="The shop has not confirmed it yet, so nothing is charged."
        style={{ ...Kl.ui(14, { color: Kl.muted }), margin: 0 }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 22 }}>
        <FlatButton kind="text" onTap={() => close(false)}>
          <T text="Keep it" />
        </FlatButton>
        <FlatButton
          kind="filled"
          style={{ background: Kl.bad, color: '#ffffff', padding: '10px 20px' }}
          onTap={() => close(true)}
        >
          <T text="Cancel order" />
        </FlatButton>
      </div>
    </div>
  );
}

/** A snack bar on the error colour with a text as it came (the service's own words). */
export function errorSnack(text: string): void {
  showSnackBar({
    style: { background: Kl.bad },
    content: <span style={Kl.ui(13, { weight: 500, color: '#ffffff' })}>{text}</span>,
  });
}
