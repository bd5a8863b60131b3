/** Corner radii (CSS pixels, the same on all four corners). */
export const Radii = {
  rMd: 12,
  rLg: 16,
  rPill: 999,
} as const;

/** Shadows of the few screens that draw their own raised boxes, as CSS `box-shadow` text. */
export const Shadows = {
  soft(dark: boolean): string {
    return `0 4px 16px 0 rgba(0, 0, 0, ${dark ? 0.35 : 0.05})`;
  },
};
