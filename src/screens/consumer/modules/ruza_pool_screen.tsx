import type { RuzaServiceSpec } from './ruza_services';
import { PlaceholderScreen } from '../../placeholder_screen';

/** The fixed electric routes, their rides and their seats. */
export function RuzaPoolScreen({ spec }: { spec: RuzaServiceSpec }) {
  return <PlaceholderScreen title={spec.title} />;
}
