/** The household profile's pieces: a titled card, a label and value row, one step of the place cascade. */
import { useId } from 'react';
import type { ReactNode } from 'react';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { Kl, KlCard, KlTap, KlStack, KlInline } from '../kl/kl_kit';
import { smallFieldBox } from '../../../widgets/plain_field';
import type { Place } from '../../../models/place_cascade';

/**
 * The 28 pixel minimum keeps the title row the same height with or without a small action such as
 * TextAction, so cards do not differ in their heading.
 */
export function Section({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children?: ReactNode;
}) {
  useLangScope();
  return (
    <KlCard>
      <KlStack as="section" gap={10}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
          <T as="h2" text={title} style={Kl.ui(15, { weight: 700 })} className="kl-m0 kl-flex1" />
          {action}
        </div>
        {children}
      </KlStack>
    </KlCard>
  );
}

export function TextAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <KlTap as="button" onTap={onTap} style={{ border: 0, background: 'none', padding: '4px 6px' }}>
      <T text={label} style={Kl.ui(13, { weight: 700, color: Kl.accent })} />
    </KlTap>
  );
}

/**
 * The label column is fixed at 70 pixels and may not shrink, which lines up the values of stacked
 * rows. Only the label goes through T; the value is drawn as it stands.
 */
export function InfoTile({ label, value }: { label: string; value: string }) {
  return (
    <KlInline gap={10} align="baseline">
      <T text={label} style={{ ...Kl.ui(12, { color: Kl.muted }), width: 70, flex: 'none' }} />
      <span style={Kl.ui(14, { weight: 700 })} className="kl-grow">
        {value}
      </span>
    </KlInline>
  );
}

/** One drop-down of the cascade; a value that is not among its options shows none. */
export function PlaceStep(props: {
  label: string;
  value: string | null;
  options: readonly Place[];
  onChanged: (id: string | null) => void;
  enabled: boolean;
  /**
   * Adds a "Not sure" row, which the parent receives as null, the same as having no choice.
   */
  optional?: boolean;
}) {
  const { label, value, options, onChanged, enabled, optional = false } = props;
  useLangScope();
  // Several steps can stand on one page, so each needs its own id to tie its label to its own
  // select.
  const id = useId();
  // An enabled step with an empty list is still closed: it is dimmed and reads "Nothing listed".
  const open = enabled && options.length > 0;
  // A value left over from an earlier list, say "b7" when the options are now "c1" and "c2",
  // becomes an empty string here and selects the placeholder. The parent's value is not changed by
  // this. In an open optional step the empty string is then turned into "-", so "Not sure" shows
  // instead; that makes "-" a reserved value no place may have as its id.
  const shown = value !== null && options.some((o) => o.id === value) ? value : '';
  return (
    <div>
      <label htmlFor={id} style={Kl.ui(12, { color: Kl.muted })} className="kl-block">
        {tr(label)}
      </label>
      <select
        id={id}
        value={optional && shown === '' && open ? '-' : shown}
        disabled={!open}
        onChange={(e) => onChanged(e.target.value === '-' || e.target.value === '' ? null : e.target.value)}
        style={{
          ...smallFieldBox(),
          display: 'block',
          width: '100%',
          marginTop: 4,
          textOverflow: 'ellipsis',
          opacity: open ? 1 : 0.6,
        }}
      >
        <option value="" disabled hidden>
          {tr(options.length > 0 ? 'Choose' : 'Nothing listed')}
        </option>
        {optional && <option value="-">{tr('Not sure')}</option>}
        {options.map((o) => (
          <option key={o.id} value={o.id}>
            {o.name}
          </option>
        ))}
      </select>
    </div>
  );
}
