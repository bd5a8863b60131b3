/** Belonging to a village: standing and joining, the Sahayak's decisions, service people and villagers. */
import { ApiClient, seg } from '../core/api_client';
import {
  MembershipSummary,
  SahayakRecord,
  VillagerRecord,
  VillageProvider,
  WorkRequest,
} from '../models/village_membership';
import type { Decision, JoinRequest, WorkBody } from '../models/village_membership';

export const VillageMembersApi = {
  async members(villageId: string): Promise<MembershipSummary> {
    return MembershipSummary.fromJson(await ApiClient.get(`/vezivi/villages/${seg(villageId)}/members`));
  },
  // The spread sends a shallow copy with the same keys. Fields that are null stay in the body as
  // null, so a join without a phone still carries the key phone.
  async join(villageId: string, body: JoinRequest): Promise<void> {
    await ApiClient.post(`/vezivi/villages/${seg(villageId)}/join`, { ...body });
  },
  // Shares its address with the sahayak call of VeziviApi but reads the answer into another model,
  // so a change of that answer touches both.
  async sahayak(): Promise<SahayakRecord> {
    return SahayakRecord.fromJson(await ApiClient.get('/vezivi/sahayak/me'));
  },
  // Works on the application's id alone; the village is not part of the path or added to the body.
  async decide(applicationId: string, decision: Decision): Promise<void> {
    await ApiClient.post(`/vezivi/members/${seg(applicationId)}/decide`, { ...decision });
  },
  async providers(villageId: string): Promise<VillageProvider[]> {
    return VillageProvider.list(await ApiClient.get(`/village/${seg(villageId)}/providers`));
  },
  // Posts to the path that workRequests reads, but answers nothing, so the new request shows only
  // after another read.
  async askForWork(villageId: string, body: WorkBody): Promise<void> {
    await ApiClient.post(`/village/${seg(villageId)}/requests`, { ...body });
  },
  /** What the household itself has asked for. */
  async workRequests(villageId: string): Promise<WorkRequest[]> {
    return WorkRequest.list(await ApiClient.get(`/village/${seg(villageId)}/requests`));
  },
  // Looks a person up by person id alone, with no village in the path.
  async villager(personId: string): Promise<VillagerRecord> {
    return VillagerRecord.fromJson(await ApiClient.get(`/village/people/${seg(personId)}`));
  },
};
