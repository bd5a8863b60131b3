import { Kl } from '../kl/kl_kit';

/** The services module's colour (its screens and the errand booking): the kit's accent, read when drawn. */
export const kSevaAccent = (): string => Kl.accent;
