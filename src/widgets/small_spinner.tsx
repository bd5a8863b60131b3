import { Kl } from '../screens/consumer/kl/kl_kit';

/** A turning ring drawn in SVG, so it needs no stylesheet; `color` defaults to `Kl.accent`. */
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
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke={c} strokeOpacity={0.2} strokeWidth="3" />
      <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke={c} strokeWidth="3" strokeLinecap="round">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}
