/** Booking a clinic visit on a free slot; closes with true when booked. */
import type { MedDoctor, MedConsultation } from '../../../../models/redaduro';
import { PlaceholderScreen } from '../../../placeholder_screen';

export function BookVisitScreen(_props: { doctor: MedDoctor; consultation: MedConsultation | null }) {
  return <PlaceholderScreen title="Book a visit" />;
}
