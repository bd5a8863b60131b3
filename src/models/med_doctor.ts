/** A doctor as the doctors' list gives one. */
import { asObject, reqStr, strOr } from '../core/json';

export interface MedDoctor {
  id: string;
  name: string;
}

export const MedDoctor = {
  /** Throws `JsonShapeError` without an id: a doctor must carry one. */
  fromJson(j: unknown): MedDoctor {
    const o = asObject(j, 'doctor');
    return { id: reqStr(o, 'id'), name: strOr(o, 'name', '') };
  },
};
