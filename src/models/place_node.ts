/** One place node of a picker list (a district, block market, gram panchayat or village). */
import { asList, asObject, optStr, reqStr } from '../core/json';

export interface PlaceNode {
  id: string;
  /** "" when the service gave no name. */
  name: string;
  /** A village's market node: the panchayat it belongs to. */
  marketNodeId: string | null;
}

export const PlaceNode = {
  fromJson(v: unknown): PlaceNode {
    const o = asObject(v, 'node');
    return { id: reqStr(o, 'id'), name: optStr(o, 'name') ?? '', marketNodeId: optStr(o, 'market_node_id') };
  },

  /** A whole list; one bad node fails it. */
  listFromJson(answer: unknown): PlaceNode[] {
    return asList(answer, 'nodes').map(PlaceNode.fromJson);
  },
};
