/** The choice of standard or expedited carriage, with the quote's prices when known. */
import type { IconType } from 'react-icons';
import { MdElectricBolt, MdLocalShipping } from 'react-icons/md';
import { T, useLangScope } from '../../../l10n/l10n';
import { roundHalfAway } from '../../../core/money';
import { Kl, KlTap, KlStack, KlInline } from '../kl/kl_kit';

/**
 * The two values are compared and sent back literally by the tiles below, so a new kind needs its
 * own tile as well.
 */
export type DeliveryType = 'standard' | 'expedited';

/**
 * The parent owns the choice: a tap only reports through onChanged, and the highlight moves when a
 * new value comes back in.
 */
interface Props {
  value: DeliveryType;
  onChanged: (t: DeliveryType) => void;
  /**
   * Null means the price is not known; that tile then leaves out its amount but can still be
   * chosen.
   */
  standardPrice: number | null;
  expressPrice: number | null;
  /**
   * Picks the wording of the note under the tiles, "for this trip" or "Estimated"; it has no
   * effect while both prices are null.
   */
  measured: boolean;
}

export function DeliveryTypeSelector({ value, onChanged, standardPrice, expressPrice, measured }: Props) {
  useLangScope();
  // One known price is enough for the note. A price of 0 counts as known, since only null is
  // tested.
  const known = standardPrice !== null || expressPrice !== null;
  return (
    <KlStack gap={6}>
      <T text="Delivery" style={Kl.ui(12, { weight: 700 })} />
      <KlInline role="radiogroup" gap={8}>
        <Tile
          icon={MdLocalShipping}
          label="Standard"
          line="with the day's round"
          price={standardPrice}
          selected={value === 'standard'}
          onTap={() => onChanged('standard')}
        />
        <Tile
          icon={MdElectricBolt}
          label="Expedited"
          line="sent out for you"
          price={expressPrice}
          selected={value === 'expedited'}
          onTap={() => onChanged('expedited')}
        />
      </KlInline>
      {known && (
        <T
          text={
            measured
              ? 'Carriage for this trip. Your shop bill is separate.'
              : 'Estimated carriage. Your shop bill is separate.'
          }
          style={Kl.ui(11, { color: Kl.muted })}
        />
      )}
    </KlStack>
  );
}

/**
 * One radio option of the group. It holds no state: selected drives both the checked state and the
 * colours, and the amount is rounded to whole rupees by roundHalfAway.
 */
function Tile(props: {
  icon: IconType;
  label: string;
  line: string;
  price: number | null;
  selected: boolean;
  onTap: () => void;
}) {
  const { icon: Icon, label, line, price, selected, onTap } = props;
  // Shared by the label and the price, so the two change colour together; the icon and the small
  // line fall back to the muted tone instead.
  const fg = selected ? Kl.accent : Kl.ink;
  return (
    <KlTap
      role="radio"
      checked={selected}
      onTap={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '8px 10px',
        borderRadius: 12,
        border: `1.5px solid ${selected ? Kl.accent : Kl.line}`,
        background: selected ? Kl.accentSoft : Kl.card,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <KlInline as="span" gap={6} align="center">
        <Icon size={16} color={selected ? Kl.accent : Kl.muted} aria-hidden="true" />
        <T text={label} style={Kl.ui(13, { weight: 700, color: fg })} />
      </KlInline>
      {price !== null && (
        <span style={Kl.ui(14, { weight: 800, color: fg })}>{`₹${roundHalfAway(price)}`}</span>
      )}
      <T text={line} style={Kl.ui(11, { color: selected ? Kl.accent : Kl.muted })} />
    </KlTap>
  );
}
