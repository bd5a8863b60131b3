/** House building: the household's builds, one build whole, starting one, the block's workers. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { BuildStatus } from '../models/module_status';
import { Build, Worker } from '../models/zovuda_build';
import { listOfValid } from '../core/json';

export const ZovudaApi = {
  async firstBuild(): Promise<BuildStatus | null> {
    return BuildStatus.firstFromJson(await ApiClient.get('/zovuda/builds/mine'));
  },

  /** The id of the household's first build, or null when it has none. */
  async firstBuildId(): Promise<string | null> {
    return Build.firstId(await ApiClient.get('/zovuda/builds/mine'));
  },

  async build(id: string): Promise<Build> {
    return Build.fromJson(await ApiClient.get(`/zovuda/builds/${seg(id)}`));
  },

  /** Starts the plan of a new house; the service answers the open build when there is one. */
  async start(): Promise<void> {
    await ApiClient.post('/zovuda/builds', { kind: 'new_house' });
  },

  /** The block's workers, of one trade or (null) everyone. */
  async workers(trade: string | null): Promise<Worker[]> {
    return listOfValid(await ApiClient.get(withQuery('/zovuda/workers', { trade })), Worker.fromJson);
  },
};
