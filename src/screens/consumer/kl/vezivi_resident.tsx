/** The household's Vezivi tab. Shows the coming-soon state until its own change lands. */
import type { ComponentType } from 'react';
import { soonBody } from '../../soon_parts';

export const VeziviResident: ComponentType<{ onMarket: () => void; onVillage: () => void }> = soonBody<{
  onMarket: () => void;
  onVillage: () => void;
}>();
