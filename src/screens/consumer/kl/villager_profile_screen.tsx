/** One villager as the village knows them. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function VillagerProfileScreen({ name }: { personId: string; name: string }) {
  return <PlaceholderScreen title={name} />;
}
