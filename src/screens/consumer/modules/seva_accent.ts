import { Kl } from '../kl/kl_kit';
import type { KlChipLook } from '../kl/kl_kit';

/** The services module's colour (its screens and the errand booking): the kit's accent, read when drawn. */
export const kSevaAccent = (): string => Kl.accent;

/** The errand's choice chips: chosen, bold words in the accent on a light tint of it. */
export const sevaChip: KlChipLook = { size: 12.5, weight: 700, offWeight: 500, tint: 0.15 };
