/**
 * Colours that stay the same in light and dark: the paints of the app's own pictures, the
 * black surround of a photo shown whole, the black-on-white of a QR code and the red of
 * review access. Everything else takes its colour from the kit's tokens (`Kl.*`).
 */
export const Fixed = {
  /** Paper white: a QR code's ground, a picture's window panes and highlights. */
  white: '#ffffff',
  /** A photo's surround when it is shown whole, and a QR code's modules. */
  black: '#000000',
  /** The blue of the welcome pictures and of the permissions' "Allow". */
  pictureBlue: '#1478e5',
  /** The amber of the welcome pictures and of the unmapped-village note. */
  pictureAmber: '#f5b315',
  /** The red that frames the app while review access is on. */
  reviewRed: '#d32f2f',
} as const;

/** The paints of the assistant's picture. */
export const SevakPaints = {
  skin: '#c98b5a',
  cloth: '#e0892b',
  clothFold: '#b86a1b',
  features: '#2b1b10',
} as const;

/** The paints of the splash's journey and of the app's mark. */
export const SplashPaints = {
  gold: '#d9a227',
  wheel: '#243b2a',
  green: '#4f7c2f',
  navy: '#23306b',
  fieldGreen: '#6f9a46',
} as const;

/** "#rrggbb" with an alpha out of 255, as CSS `rgba()` text. */
export function rgbaOf(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const a = Math.min(255, Math.max(0, alpha)) / 255;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
}
