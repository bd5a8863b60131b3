/** Which modules are open in a place. */
import { ApiClient, withQuery } from '../core/api_client';
import { asObject, listOf } from '../core/json';
import { ModuleGate } from '../models/module_gate';

export const LaunchApi = {
  /** The gates of the zone (and block); with no zone, the service's defaults. */
  async gates(zoneId?: string | null, blockNodeId?: string | null): Promise<ModuleGate[]> {
    const query: Record<string, string> = {};
    if (zoneId) {
      query.zone_id = zoneId;
      if (blockNodeId) query.block_node_id = blockNodeId;
    }
    const answer = asObject(await ApiClient.get(withQuery('/launch', query)), 'launch answer');
    return listOf(answer, 'modules', ModuleGate.fromJson);
  },
};
