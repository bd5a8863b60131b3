/** The fulfilment screen's step button by status, and the dialog that asks before cancelling. */
import { T } from '../../l10n/l10n';
import { OrderStatus } from '../../models/order_status';
import type { OrderStatusText } from '../../models/order_status';
import { FlatButton } from '../../kit/flat_button';
import { Kl, KlSpinner, KlTap, KlInline } from '../consumer/kl/kl_kit';
import { storeColours } from './store_theme';

/**
 * Holds no state and changes no order: it turns the status into at most one control and reports
 * the tap. The screen that owns the order runs the step and passes the new status and `busy` back
 * in.
 */
export function FulfilActions({
  status,
  busy,
  onConfirm,
  onPack,
}: {
  status: OrderStatusText;
  busy: boolean;
  onConfirm: () => void;
  onPack: () => void;
}) {
  // Packing is the last step offered here, so a notice takes the button's place.
  if (status === OrderStatus.packed) {
    return (
      <div style={{ marginTop: 16, padding: 14, borderRadius: 12, background: Kl.accentSoft }}>
        <T
          text="Packed and ready for pickup. Waiting for agent."
          style={Kl.ui(13.5, { weight: 600, color: Kl.accent })}
        />
      </div>
    );
  }
  // Any other status gets nothing at all. Past this line the status is pending or confirmed, which
  // is why the label and the handler below can each be chosen with a single test.
  if (status !== OrderStatus.pending && status !== OrderStatus.confirmed) return null;
  const label = status === OrderStatus.pending ? 'Confirm Order' : 'Mark as Packed';
  // While busy the button is disabled and shows a spinner, so the same step cannot be sent twice.
  // Its fixed height keeps the layout still when the label is swapped out.
  return (
    <KlTap
      as="button"
      disabled={busy}
      busy={busy}
      onTap={status === OrderStatus.pending ? onConfirm : onPack}
      style={{
        marginTop: 16,
        width: '100%',
        height: 48,
        border: 0,
        borderRadius: 12,
        background: Kl.accentBar,
        color: storeColours.onBar(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {busy ? (
        <KlSpinner inline size={20} color={storeColours.onBar()} />
      ) : (
        <T text={label} style={Kl.ui(15, { weight: 700, color: storeColours.onBar() })} />
      )}
    </KlTap>
  );
}

/**
 * Only asks; the caller does the cancelling. "No" closes with false and "Yes, Cancel" with true,
 * and as the argument is optional, a close without an answer gives undefined. The caller should
 * therefore go ahead on true alone.
 */
export function CancelOrderDialog({ close }: { close: (yes?: boolean) => void }) {
  return (
    <div>
      <T as="h2" text="Cancel this order?" style={Kl.sheetTitle} className="kl-m0 kl-mb10" />
      <T
        as="p"
        text="The consumer will see this order as cancelled."
        style={Kl.ui(14, { color: Kl.muted })}
        className="kl-m0"
      />
      <KlInline gap={8} justify="end" mt={22}>
        <FlatButton kind="text" onTap={() => close(false)}>
          <T text="No" />
        </FlatButton>
        <FlatButton
          kind="filled"
          style={{ background: Kl.bad, color: Kl.onFill(Kl.bad), padding: '10px 20px' }}
          onTap={() => close(true)}
        >
          <T text="Yes, Cancel" />
        </FlatButton>
      </KlInline>
    </div>
  );
}
