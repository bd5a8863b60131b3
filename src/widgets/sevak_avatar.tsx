import { Kl } from '../kit/kl_kit';
import { Fixed, SevakPaints } from '../theme/fixed_colours';

/**
 * The assistant's picture, round, of the given size: a smiling helper in a folded head
 * cloth with a small speech bubble beside him, drawn in the kit's colours.
 */
export function SevakAvatar({ size }: { size: number }) {
  const { skin, cloth, clothFold, features } = SevakPaints;
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 64 64"
      style={{ display: 'block', flex: 'none', borderRadius: '50%' }}
    >
      <circle cx="32" cy="32" r="32" fill={Kl.accentSoft} />
      {/* Shoulders and kurta collar */}
      <path d="M12 64c1-12 9-18 20-18s19 6 20 18z" fill={Kl.accent} />
      <path d="M27 46l5 7 5-7z" fill={Fixed.white} opacity="0.85" />
      {/* Neck and face */}
      <rect x="28" y="38" width="8" height="9" rx="3" fill={skin} />
      <ellipse cx="32" cy="30" rx="11" ry="12" fill={skin} />
      {/* Head cloth: a band with a fold and a tail */}
      <path d="M20 26c0-9 5.5-14 12-14s12 5 12 14c-3-3-7-4.5-12-4.5S23 23 20 26z" fill={cloth} />
      <path
        d="M22.5 20.5c4-2.6 15-2.6 19 0"
        stroke={clothFold}
        strokeWidth="1.6"
        fill="none"
        strokeLinecap="round"
      />
      <path d="M43 22c3 1 4.5 4 4 8-1.5-2-3-3-5-3z" fill={cloth} />
      {/* Eyes, brows and smile */}
      <circle cx="27.5" cy="30" r="1.5" fill={features} />
      <circle cx="36.5" cy="30" r="1.5" fill={features} />
      <path
        d="M25.5 26.8q2-1.3 4 0M34.5 26.8q2-1.3 4 0"
        stroke={features}
        strokeWidth="1.1"
        fill="none"
        strokeLinecap="round"
      />
      <path d="M27.5 35q4.5 4 9 0" stroke={features} strokeWidth="1.6" fill="none" strokeLinecap="round" />
      {/* Speech bubble */}
      <path
        d="M47 10h11a3 3 0 0 1 3 3v6a3 3 0 0 1-3 3h-6l-4 3v-3h-1a3 3 0 0 1-3-3v-6a3 3 0 0 1 3-3z"
        fill={Fixed.white}
      />
      <circle cx="49.5" cy="16" r="1.2" fill={Kl.accent} />
      <circle cx="52.5" cy="16" r="1.2" fill={Kl.accent} />
      <circle cx="55.5" cy="16" r="1.2" fill={Kl.accent} />
    </svg>
  );
}
