/** A village's problems, projects, pledges and offers of help. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { HelpOffer, VillageProblem, VillageProject } from '../models/village_needs';

/**
 * The village is not a field here, since it goes in the path; the reporter's household, name and
 * phone must be filled in by the caller.
 */
export interface ReportBody {
  kind: string;
  title: string;
  where?: string | null;
  description?: string;
  reported_by_household_id: string;
  reported_by_name: string;
  reported_by_phone: string;
}

export interface ProjectBody {
  title: string;
  description?: string;
  estimated_cost?: number;
  organiser_name: string;
  organiser_phone: string;
  organiser_household_id: string;
}

/**
 * The detail is required text even when an amount is given: a money pledge of 500 can carry detail
 * "500" and amount 500 side by side.
 */
export interface PledgeBody {
  kind: string;
  name: string;
  phone: string;
  household_id: string;
  detail: string;
  amount?: number;
}

/**
 * The key describes_help must be present, though it may be null, while from_place and availability
 * may be null or left out altogether.
 */
export interface OfferBody {
  name: string;
  phone: string;
  household_id: string;
  from_place?: string | null;
  areas: string[];
  describes_help: string | null;
  availability?: string | null;
  remote_ok: boolean;
}

/**
 * Serves the calls that start from a village. Calls on one problem, project or offer write their
 * paths out, because those carry that item's own id instead.
 */
const village = (villageId: string) => `/village/${seg(villageId)}`;

export const VillageNeedsApi = {
  // The filter is the text "true", which gives a path ending in /problems?open_only=true; the
  // service is asked for open problems and nothing is filtered by status here.
  async openProblems(villageId: string): Promise<VillageProblem[]> {
    return VillageProblem.list(
      await ApiClient.get(withQuery(`${village(villageId)}/problems`, { open_only: 'true' })),
    );
  },
  async reportProblem(villageId: string, body: ReportBody): Promise<void> {
    await ApiClient.post(`${village(villageId)}/problems`, { ...body });
  },
  // Takes the problem's id, not the village's, and sends an empty object, so the body says nothing
  // about who confirms.
  async confirmProblem(problemId: string): Promise<void> {
    await ApiClient.post(`/village/problems/${seg(problemId)}/confirm`, {});
  },
  /** Every project, whatever its status; readers drop the abandoned ones. */
  async projects(villageId: string): Promise<VillageProject[]> {
    return VillageProject.list(await ApiClient.get(`${village(villageId)}/projects`));
  },
  // Posts to the path projects reads and drops the answer, so the caller learns no id for the new
  // project.
  async startProject(villageId: string, body: ProjectBody): Promise<void> {
    await ApiClient.post(`${village(villageId)}/projects`, { ...body });
  },
  async support(projectId: string, body: PledgeBody): Promise<void> {
    await ApiClient.post(`/village/projects/${seg(projectId)}/support`, { ...body });
  },
  async volunteers(villageId: string): Promise<HelpOffer[]> {
    return HelpOffer.list(await ApiClient.get(`${village(villageId)}/volunteers`));
  },
  async offer(villageId: string, body: OfferBody): Promise<void> {
    await ApiClient.post(`${village(villageId)}/volunteers`, { ...body });
  },
  // Withdrawing is a patch that sets is_active to false, not a delete, and it needs the offer's
  // own id rather than the village's.
  async withdrawOffer(offerId: string): Promise<void> {
    await ApiClient.patch(`/village/volunteers/${seg(offerId)}`, { is_active: false });
  },
};
