/**
 * What sign-in reads from the service's record of the household, shop or driver: its
 * id, name and place. Only texts are kept; any other value reads as missing.
 */
import { asObject, strOrNull } from '../core/json';

export interface SignedInParty {
  id: string | null;
  name: string | null;
  zoneId: string | null;
  blockNodeId: string | null;
}

export const SignedInParty = {
  /** Throws a shape error when the answer is not a record at all. */
  fromJson(j: unknown): SignedInParty {
    const o = asObject(j, 'record');
    return {
      id: strOrNull(o.id),
      name: strOrNull(o.name),
      zoneId: strOrNull(o.zone_id),
      blockNodeId: strOrNull(o.block_node_id),
    };
  },
};
