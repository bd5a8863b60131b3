/** One health worker as the service lists them. */
import { isObject, num, obj, str, strOrNull } from '../core/json';

export interface Practitioner {
  id: string;
  name: string;
  credentialKind: string | null;
  qualification: string;
  speciality: string;
  describesWork: string;
  feeInr: number;
  availability: string;
  completedCount: number;
}

export const Practitioner = {
  /** A health worker from the service's JSON; null when it has no id to write to. */
  fromJson(j: unknown): Practitioner | null {
    if (!isObject(j)) return null;
    const id = str(j.id);
    if (id === '') return null;
    const cred = obj(j.credential);
    return {
      id,
      name: str(j.name),
      credentialKind: strOrNull(cred.kind),
      qualification: str(cred.qualification).trim(),
      speciality: str(cred.speciality).trim(),
      describesWork: str(j.describes_work).trim(),
      feeInr: num(j.consultation_fee_inr),
      availability: str(j.availability).trim(),
      completedCount: num(j.completed_count),
    };
  },
};
