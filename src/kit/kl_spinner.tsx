/**
 * The spinner that stands in a body while it loads, or in a button or a row while it
 * works: a small turning ring (the page spinner fills a whole page instead).
 */
import { useKlColours } from './kl_theme';

export interface KlSpinnerProps {
  /** The ring's diameter; 28 in a body, 24 inline, unless given. */
  size?: number;
  /** The theme's accent unless given (white on a filled button). */
  color?: string;
  /** The accessible name, translated by the caller. */
  label?: string;
  /** Just the ring, for a button or a row; otherwise the ring centred in the body with space around. */
  inline?: boolean;
  /** In a column, takes the free height and centres the ring in it. */
  fill?: boolean;
}

/** The in-body spinner: a small turning ring (the page spinner fills a whole page instead). */
export function KlSpinner({ size, color, label, inline = false, fill = false }: KlSpinnerProps) {
  const theme = useKlColours();
  const c = color ?? theme.accent;
  const d = size ?? (inline ? 24 : 28);
  const ring = (
    <svg
      width={d}
      height={d}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      className="kl-small-spinner"
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke={c} strokeOpacity={0.2} strokeWidth="3" />
      <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke={c} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
  if (inline) return ring;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: 40,
        ...(fill ? { flex: 1, minHeight: 0 } : null),
      }}
    >
      {ring}
    </div>
  );
}
