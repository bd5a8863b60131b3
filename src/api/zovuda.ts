/** House building: the household's own build. */
import { ApiClient } from '../core/api_client';
import { BuildStatus } from '../models/module_status';

export const ZovudaApi = {
  async firstBuild(): Promise<BuildStatus | null> {
    return BuildStatus.firstFromJson(await ApiClient.get('/zovuda/builds/mine'));
  },
};
