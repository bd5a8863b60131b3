/** The household's Village tab. Shows the coming-soon state until its own change lands. */
import type { ComponentType } from 'react';
import { soonBody } from '../../soon_parts';

export const VillageTab: ComponentType<{ onMarket: () => void; onVezivi: () => void }> = soonBody<{
  onMarket: () => void;
  onVezivi: () => void;
}>();
