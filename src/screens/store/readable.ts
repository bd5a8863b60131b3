/** A status colour made readable as text on its own tint. */
import { Kl } from '../consumer/kl/kl_kit';

/**
 * The colour as it stands when it reads at 4.5:1 on the fill (laid over `under`), else
 * moved step by step toward the ink until it does: the hue stays, the text stays legible.
 */
export const readableOn = (color: string, fill: string, under: string = Kl.card): string =>
  Kl.readable(color, fill, under);
