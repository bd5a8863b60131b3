import { Kl } from '../screens/consumer/kl/kl_kit';

/** A small turning ring in SVG (turned by the theme's spinner animation); `color` defaults to `Kl.accent`. */
export function SmallSpinner({ size = 24, color, label }: { size?: number; color?: string; label?: string }) {
  const c = color ?? Kl.accent;
  return (
    <svg
      width={size}
      height={size}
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
}
