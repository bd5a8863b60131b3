/** The quantity stepper of a ready piece: minus, the quantity and plus in one bordered box. */
import { MdAdd, MdRemove } from 'react-icons/md';
import { tr, useLangScope } from '../../../../l10n/l10n';
import { Kl, KlTap } from '../../kl/kl_kit';
import { kInk, kInk3, kLine } from './zezuv_kit';

export interface StepperProps {
  /**
   * The number shown is this prop, not state kept here, so it moves only when the host passes the
   * new value back after `onChanged`.
   */
  qty: number;
  max: number;
  onChanged: (qty: number) => void;
}

/** Minus only from 2 up, plus only below the maximum. */
export function Stepper({ qty, max, onChanged }: StepperProps) {
  useLangScope();
  // The smallest quantity reachable by minus is 1: at 2 a tap hands on 1, and there minus goes
  // dead. With a `max` of 1 both sides are off.
  const less = qty >= 2;
  // Nothing pulls `qty` into range. With 5 and a `max` of 3, plus is off and minus still works,
  // one step at a time.
  const more = qty < max;
  // This only dims the icon; `disabled`, passed beside it from the same flag, is what turns a side
  // off.
  const side = (on: boolean) => ({
    width: 40,
    height: 40,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'transparent',
    border: 'none',
    color: on ? kInk() : kInk3(),
  });
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        border: `1px solid ${kLine()}`,
        borderRadius: 12,
        flex: 'none',
      }}
    >
      <KlTap
        as="button"
        label={tr('One less')}
        disabled={!less}
        onTap={() => onChanged(qty - 1)}
        style={side(less)}
      >
        <MdRemove size={18} aria-hidden="true" />
      </KlTap>
      <span
        aria-live="polite"
        style={{ minWidth: 28, textAlign: 'center', ...Kl.ui(15, { weight: 700, color: kInk() }) }}
      >
        {qty}
      </span>
      <KlTap
        as="button"
        label={tr('One more')}
        disabled={!more}
        onTap={() => onChanged(qty + 1)}
        style={side(more)}
      >
        <MdAdd size={18} aria-hidden="true" />
      </KlTap>
    </div>
  );
}
