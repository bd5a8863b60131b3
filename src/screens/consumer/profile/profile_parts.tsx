/** The profile's form pieces: the header's avatar, the details form and the delivery choice. */
import type { IconType } from 'react-icons';
import { T, useLangScope } from '../../../l10n/l10n';
import { Kl, KlButton, KlTap, KlStack, KlInline } from '../kl/kl_kit';
import { CaptionedInput } from '../../../widgets/plain_field';

/**
 * The disc is a fixed 68 pixels and draws its text exactly as given, so the caller must pass
 * something short. aria-hidden keeps it away from screen readers, which means the full name has to
 * appear as readable text elsewhere.
 */
export function Avatar({ text }: { text: string }) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: 68,
        height: 68,
        borderRadius: '50%',
        background: Kl.accent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...Kl.display(22, { weight: 800, color: Kl.onInk }),
      }}
    >
      {text}
    </div>
  );
}

/**
 * Holds no state of its own: edits go out through onName and onPhone and come back as name and
 * phone, so the parent must store them for the fields to change. Saving and cancelling are
 * likewise left to the parent.
 */
export function DetailsForm(props: {
  name: string;
  phone: string;
  onName: (v: string) => void;
  onPhone: (v: string) => void;
  saving: boolean;
  onSave: () => void;
  onCancel: () => void;
}) {
  useLangScope();
  return (
    <KlStack gap={10}>
      <CaptionedInput caption="Name" value={props.name} onChanged={props.onName} />
      <CaptionedInput caption="Phone" value={props.phone} onChanged={props.onPhone} inputMode="tel" />
      <KlInline gap={8} align="center">
        <KlButton look="accent" label="Save Changes" busy={props.saving} onTap={props.onSave} grow />
        <KlTap
          as="button"
          onTap={props.onCancel}
          style={{ border: 0, background: 'none', padding: '10px 12px' }}
        >
          <T text="Cancel" style={Kl.ui(13.5, { weight: 600, color: Kl.accent })} />
        </KlTap>
      </KlInline>
    </KlStack>
  );
}

/**
 * The parent owns the choice and passes it back as value. Option values double as React keys, so
 * they must be unique; a value that matches no option leaves every segment unselected.
 */
export function DeliverySegments({
  value,
  options,
  onChanged,
}: {
  value: string;
  options: ReadonlyArray<{ value: string; label: string; icon: IconType }>;
  onChanged: (v: string) => void;
}) {
  useLangScope();
  return (
    <div
      role="radiogroup"
      style={{ display: 'flex', border: `1px solid ${Kl.line}`, borderRadius: 12, overflow: 'hidden' }}
    >
      {options.map((o) => {
        // This one comparison sets the checked state, the fill and both foreground colours. They
        // must change together, because Kl.onInk is used here only on the accent fill.
        const on = o.value === value;
        return (
          <KlTap
            key={o.value}
            role="radio"
            checked={on}
            onTap={() => onChanged(o.value)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              padding: '9px 0',
              background: on ? Kl.accent : Kl.card,
            }}
          >
            <o.icon size={16} color={on ? Kl.onInk : Kl.muted} aria-hidden="true" />
            <T text={o.label} style={Kl.ui(13, { weight: 700, color: on ? Kl.onInk : Kl.ink })} />
          </KlTap>
        );
      })}
    </div>
  );
}
