/** The doctor's own queue of consultations and clinic list. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function DoctorConsoleScreen() {
  return <PlaceholderScreen title="Doctor console" />;
}
