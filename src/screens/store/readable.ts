/** A status colour made readable as text on its own tint. */
import { argbToCss, contrastRatio, cssToArgb, lerpArgb } from '../../theme/app_colors';
import { Kl } from '../consumer/kl/kl_kit';

/**
 * The colour as it stands when it reads at 4.5:1 on the fill (laid over `under`), else
 * moved step by step toward the ink until it does: the hue stays, the text stays legible.
 */
export function readableOn(color: string, fill: string, under: string = Kl.card): string {
  const from = cssToArgb(color);
  const to = cssToArgb(Kl.ink);
  if (from === null || to === null) return color;
  for (let t = 0; t <= 1.0001; t += 0.1) {
    const c = argbToCss(lerpArgb(from, to, t));
    if ((contrastRatio(c, fill, under) ?? 0) >= 4.5) return c;
  }
  return Kl.ink;
}
