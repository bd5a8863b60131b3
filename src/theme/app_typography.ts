import type { CSSProperties } from 'react';

/** The eleven roles of the toolkit's type scale. */
export type TextRole =
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextRole, CSSProperties>>;

function style(
  size: number,
  weight: number,
  tracking: number | undefined,
  height: number,
  color: string,
): CSSProperties {
  const s: CSSProperties = { fontSize: size, fontWeight: weight, lineHeight: height, color };
  if (tracking !== undefined) s.letterSpacing = tracking;
  return s;
}

/** The toolkit's type scale; the font family comes from the theme. */
export const AppType = {
  textTheme(ink: string, muted: string): TextTheme {
    return {
      displaySmall: style(28, 800, -0.4, 1.22, ink),
      headlineMedium: style(22, 700, -0.3, 1.27, ink),
      headlineSmall: style(18, 700, -0.2, 1.33, ink),
      titleMedium: style(16.5, 600, undefined, 1.4, ink),
      titleSmall: style(14.5, 600, undefined, 1.4, ink),
      bodyLarge: style(16.5, 400, undefined, 1.5, ink),
      bodyMedium: style(15, 400, undefined, 1.5, ink),
      bodySmall: style(13.5, 400, undefined, 1.45, muted),
      labelLarge: style(15, 600, 0.1, 1.3, ink),
      labelMedium: style(13, 600, 0.2, 1.3, muted),
      labelSmall: style(11, 600, 0.4, 1.3, muted),
    };
  },
};

/**
 * The font stacks. "Schibsted" (interface text) and "Bricolage" (display text) are the
 * bundled Schibsted Grotesk and Bricolage Grotesque; Hindi falls through to Noto Sans
 * Devanagari, then to the platform's sans-serif. Until a face is in, its size-matched
 * stand-in (index.html) draws the latin text, so the swap moves nothing.
 */
export const FontFamilies = {
  ui: "'Schibsted Grotesk', 'Schibsted Grotesk Fallback', 'Noto Sans Devanagari', sans-serif",
  display: "'Bricolage Grotesque', 'Bricolage Grotesque Fallback', 'Noto Sans Devanagari', sans-serif",
} as const;
