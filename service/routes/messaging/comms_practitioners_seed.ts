/** The demo health workers (checked, unchecked and far away) and the village's electrician. */
import type { Db, Row } from '../../db';
import { DEMO } from '../../demo';
import { table } from '../../db';

export function seedPractitioners(db: Db): void {
  // Defaults to a verified worker in the demo block. The spread of more comes last, so a row can
  // override either value, as the unchecked and far-away rows do.
  const practitioner = (
    id: string,
    name: string,
    credential: Row,
    more: Row & { block_node_id?: string; verified?: boolean } = {},
  ): Row => ({
    id,
    name,
    phone: null,
    credential,
    block_node_id: DEMO.blockId,
    verified: true,
    ...more,
  });
  // The listing filters without sorting, so this push order is the order callers see, and a test
  // compares it exactly. Rows without completed_count are listed with 0, and those without a fee
  // with null, which stays distinct from the fee of 0 on prac-vinod.
  table(db, 'practitioners').push(
    practitioner(
      'prac-asha',
      'Dr. Asha Sinha',
      { kind: 'medical_registration', qualification: 'MBBS', speciality: 'General medicine' },
      {
        describes_work: 'Fever, cough, sugar and blood pressure. I see patients at the Tekari health centre.',
        consultation_fee_inr: 149.5,
        availability: 'Mornings, Monday to Saturday',
        completed_count: 42,
      },
    ),
    practitioner(
      'prac-vinod',
      'Vaidya Vinod Mishra',
      { kind: 'ayush', qualification: 'BAMS', speciality: '' },
      {
        describes_work: 'Ayurveda for joint pain and digestion.',
        consultation_fee_inr: 0,
        availability: 'Evenings',
      },
    ),
    practitioner(
      'prac-kiran',
      'Kiran Kumari',
      { kind: 'nursing', qualification: 'GNM', speciality: 'Mother and child care' },
      { describes_work: 'Pregnancy check-ups, vaccination days and newborn care.', completed_count: 7 },
    ),
    practitioner(
      'prac-ravi',
      'Ravi Ranjan',
      { kind: 'pharmacy', qualification: 'D.Pharm' },
      {
        availability: 'Shop hours, 9 am to 8 pm',
      },
    ),
    // Not yet checked: never listed.
    practitioner('prac-unchecked', 'Self-declared healer', { kind: 'other' }, { verified: false }),
    // In another block: not near the demo villages.
    practitioner(
      'prac-far',
      'Dr. Far Away',
      { kind: 'medical_registration', qualification: 'MBBS' },
      {
        block_node_id: 'node-block-elsewhere',
      },
    ),
  );
  // Goes to providers, not practitioners, so the health worker listing does not return it. The
  // demo fan repair thread repeats this id, name and phone by hand, so change them together.
  table(db, 'providers').push({
    id: 'prov-bablu',
    name: 'Bablu Sharma',
    phone: '9876500301',
    trade: 'electrician',
    home_node_id: DEMO.villages[1],
  });
}
