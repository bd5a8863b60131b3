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
