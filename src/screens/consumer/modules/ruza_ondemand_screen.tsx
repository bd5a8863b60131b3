import { PlaceholderScreen } from '../../placeholder_screen';

/** A vehicle now: pickup and drop on the map, then the request. */
export function RuzaOnDemandScreen(_props: { goods: boolean }) {
  return <PlaceholderScreen title="Toto bulao" />;
}
