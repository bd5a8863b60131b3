/**
 * The kit's controls that hold a choice: a switch, a slider, a segmented choice of a few
 * words and a row that opens to show more. Each is drawn from `Kl` as it draws and
 * translates its English labels; the choice itself is the caller's.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { MdExpandMore } from 'react-icons/md';
import { T, tr, useLangScope } from '../l10n/l10n';
import { KlTap } from './kl_tap';
import { Kl } from './kl_tokens';

export interface KlSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Its accessible name (English, translated). */
  label: string;
  disabled?: boolean;
  /** The track's colour while on; the accent unless given. */
  colour?: string;
}

/** An on/off switch (role "switch"); a tap, Enter or Space turns it. */
export function KlSwitch({ checked, onChange, label, disabled = false, colour }: KlSwitchProps) {
  useLangScope();
  const on = colour ?? Kl.accent;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={tr(label)}
      disabled={disabled}
      onClick={() => onChange(!checked)}
      style={{
        position: 'relative',
        flex: 'none',
        width: 46,
        height: 28,
        padding: 0,
        borderRadius: 14,
        border: `1px solid ${checked ? on : Kl.line}`,
        background: checked ? on : Kl.track,
        opacity: disabled ? 0.5 : 1,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 3,
          left: checked ? 21 : 3,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: checked ? Kl.onFill(on) : Kl.card,
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
          transition: 'left 120ms ease-out',
        }}
      />
    </button>
  );
}

export interface KlSliderProps {
  value: number;
  min: number;
  max: number;
  step: number;
  onChange: (value: number) => void;
  /** Its accessible name (English, translated). */
  label: string;
  /** The value as words (the caller's, already translated): announced, and shown above the thumb while it moves. */
  valueText: string;
}

/** A range slider; while it is being moved its value's words float above the thumb. */
export function KlSlider({ value, min, max, step, onChange, label, valueText }: KlSliderProps) {
  useLangScope();
  const [moving, setMoving] = useState(false);
  const share = max > min ? (Math.min(max, Math.max(min, value)) - min) / (max - min) : 0;
  const stop = () => setMoving(false);
  return (
    <div style={{ position: 'relative', paddingTop: 26 }}>
      {moving && (
        <span
          aria-hidden="true"
          style={{
            ...Kl.ui(12, { weight: 700, color: Kl.onFill(Kl.accent) }),
            position: 'absolute',
            top: 0,
            left: `calc(${share * 100}% - ${share * 20}px + 10px)`,
            transform: 'translateX(-50%)',
            padding: '2px 8px',
            borderRadius: 10,
            background: Kl.accent,
            whiteSpace: 'nowrap',
          }}
        >
          {valueText}
        </span>
      )}
      <input
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        aria-label={tr(label)}
        aria-valuetext={valueText}
        onChange={(e) => onChange(Number(e.currentTarget.value))}
        onPointerDown={() => setMoving(true)}
        onPointerUp={stop}
        onPointerCancel={stop}
        onKeyDown={() => setMoving(true)}
        onKeyUp={stop}
        onBlur={stop}
        style={{ width: '100%', margin: 0, accentColor: Kl.accent }}
      />
    </div>
  );
}

export interface KlSegmentedProps {
  /** The choices' words (English, translated). */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** A row of a few choices, one chosen (a radio group). */
export function KlSegmented({ labels, selected, onSelect }: KlSegmentedProps) {
  return (
    <div
      role="radiogroup"
      style={{ display: 'flex', gap: 4, padding: 4, borderRadius: 12, background: Kl.soft }}
    >
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <KlTap
            key={label}
            role="radio"
            checked={on}
            onTap={() => onSelect(i)}
            style={{
              flex: 1,
              minHeight: 36,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '6px 10px',
              borderRadius: 9,
              background: on ? Kl.card : 'transparent',
              boxShadow: on ? '0 1px 2px rgba(0, 0, 0, 0.12)' : 'none',
            }}
          >
            <T text={label} style={Kl.ui(13, { weight: on ? 700 : 500, color: on ? Kl.ink : Kl.muted })} />
          </KlTap>
        );
      })}
    </div>
  );
}

/** A head that opens and closes what is under it (closed at first). */
export function KlExpansion({ head, children }: { head: ReactNode; children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 0',
          border: 'none',
          background: 'transparent',
          color: Kl.ink,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{head}</div>
        <MdExpandMore
          size={22}
          color={Kl.micro}
          aria-hidden="true"
          style={{ flex: 'none', transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 120ms' }}
        />
      </button>
      {open && <div>{children}</div>}
    </div>
  );
}
