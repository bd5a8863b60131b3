/** One doctor's page; closes with true after a booked visit. */
import type { MedDoctor } from '../../../../models/redaduro';
import { PlaceholderScreen } from '../../../placeholder_screen';

export function DoctorScreen(_props: { doctor: MedDoctor }) {
  return <PlaceholderScreen title="Doctor" />;
}
