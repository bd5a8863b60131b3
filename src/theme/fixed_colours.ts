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
  /** The toto card's mark: the e-rickshaw's indigo, the same in both modes. */
  totoIndigo: '#3f51b5',
} as const;

/** Opaque black as an ARGB number, for blending toward it (a fill deepened until white reads on it). */
export const BLACK_ARGB = 0xff000000;

/**
 * A colour a record carries when its service sends none (a showroom's or a trader's own
 * accent). It is data, not theme: stored records hold it, so it never changes.
 */
export const DEFAULT_RECORD_ACCENT = '#166534';

/**
 * The white a photo is flattened onto before it becomes a JPEG (a picture with clear parts
 * would turn black), and the ground under a payment app's page, which draws for itself.
 */
export const PAPER_WHITE = '#ffffff';

/**
 * The paints of the route and trip maps, as ARGB numbers: the map's tiles are the same in
 * light and dark, so what is drawn over them is too.
 */
export const MapPaints = {
  /** The route line and the start markers. */
  routeInk: 0xff23306b,
  /** The end and drop markers. */
  endRed: 0xffa03232,
  /** The markers' white: their fill, their ring and the casing under the route line. */
  white: 0xffffffff,
  /** The shade a marker or a note casts on the map. */
  shade: 0xff000000,
  /** The ground shown where no map tile has come yet. */
  ground: 0xffe0e0e0,
} as const;

/** The accent of an urgent notification: the system draws it, outside the app's theme. */
export const NOTIFICATION_URGENT = '#A03232';

/** The paints of the assistant's picture. */
export const SevakPaints = {
  skin: '#c98b5a',
  cloth: '#e0892b',
  clothFold: '#b86a1b',
  features: '#2b1b10',
} as const;

/**
 * The paints of the splash's journey and of the app's mark. The splash stands on white in
 * either mode, as the page's own first frame does (index.html), so they follow no theme.
 */
export const SplashPaints = {
  /** The splash's ground. */
  ground: '#ffffff',
  /** The battery's deep end and its caption. */
  deepNavy: '#1a2456',
  /** The name and the tagline. */
  nameInk: '#0c1026',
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

/** "#rrggbb" at an opacity from 0 to 1, as CSS `rgba()` text. */
export function rgbaAt(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
