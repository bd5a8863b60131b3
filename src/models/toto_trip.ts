/** A ride the household has asked for, as its own trips list gives it. */
import { obj, str } from '../core/json';

export interface TotoTrip {
  id: string;
  /** "open" while drivers answer, "awarded" once one has taken it; others are past. */
  status: string;
  from: string;
  to: string;
}

export const TotoTrip = {
  /** Never throws: a trip that is not an object reads as an empty one. */
  fromJson(j: unknown): TotoTrip {
    const o = obj(j);
    return { id: str(o.id), status: str(o.status), from: str(o.from), to: str(o.to) };
  },
};
