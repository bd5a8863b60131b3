/**
 * What the Vezivi tab holds for a household: its Sahayak, what is arranged, its residents
 * and family links, its own offers of help, the live projects of its village, the village's
 * name and living summary. The nine reads go out together and each failed one counts as
 * absent; a household without a home village asks nothing of a village.
 */
import { VeziviApi } from '../../../api/vezivi';
import { VeziviLivingApi } from '../../../api/vezivi_living';
import { VillageApi } from '../../../api/village';
import { VillageNeedsApi } from '../../../api/village_needs';
import type { Consumer } from '../../../models/consumer';
import type { FamilyLink, HouseholdSahayak, Resident } from '../../../models/vezivi_family';
import { LivingSummary } from '../../../models/vezivi_living';
import type { ArrangedThing } from '../../../models/vezivi_living';
import type { HelpOffer, VillageProject } from '../../../models/village_needs';

export interface ResidentTab {
  sahayak: HouseholdSahayak | null;
  arranged: ArrangedThing[];
  residents: Resident[];
  links: FamilyLink[];
  offers: HelpOffer[];
  projects: VillageProject[];
  villageName: string | null;
  living: LivingSummary;
}

export const emptyTab: ResidentTab = {
  sahayak: null,
  arranged: [],
  residents: [],
  links: [],
  offers: [],
  projects: [],
  villageName: null,
  living: LivingSummary.fromJson(null),
};

/** Projects still to back: neither abandoned nor finished. */
export const isBackable = (p: VillageProject): boolean =>
  p.status !== 'abandoned' && p.status !== 'completed';

/** The household's own offers: marked mine, or carrying its id. */
export const isOwnOffer = (o: HelpOffer, householdId: string): boolean =>
  o.mine || o.householdId === householdId;

export interface ResidentReads {
  sahayak: () => Promise<HouseholdSahayak | null>;
  arranged: () => Promise<ArrangedThing[]>;
  residents: (hh: string) => Promise<Resident[]>;
  links: (hh: string) => Promise<FamilyLink[]>;
  offers: (v: string) => Promise<HelpOffer[]>;
  projects: (v: string) => Promise<VillageProject[]>;
  villageName: (v: string) => Promise<string | null>;
  living: (v: string) => Promise<LivingSummary>;
}

export const serviceReads: ResidentReads = {
  sahayak: () => VeziviApi.mySahayak(),
  arranged: () => VeziviLivingApi.arranged(),
  residents: (hh) => VeziviApi.residents(hh),
  links: (hh) => VeziviApi.family(hh),
  offers: (v) => VillageNeedsApi.volunteers(v),
  projects: (v) => VillageNeedsApi.projects(v),
  villageName: async (v) => (await VillageApi.names(v)).name,
  living: (v) => VeziviLivingApi.living(v),
};

/** The read's answer, or `none` when it fails. */
function soft<T>(read: () => Promise<T>, none: T): Promise<T> {
  return read().catch(() => none);
}

export async function loadResidentTab(
  household: Consumer | null,
  reads: ResidentReads = serviceReads,
): Promise<ResidentTab> {
  if (household === null) return emptyTab;
  const v = household.homeNodeId;
  const inVillage = function inVillage<T>(read: (v: string) => Promise<T>, none: T): Promise<T> {
    return v === '' ? Promise.resolve(none) : soft(() => read(v), none);
  };
  const [sahayak, arranged, residents, links, offers, projects, villageName, living] = await Promise.all([
    soft(reads.sahayak, null),
    soft(reads.arranged, []),
    soft(() => reads.residents(household.id), []),
    soft(() => reads.links(household.id), []),
    inVillage(reads.offers, []),
    inVillage(reads.projects, []),
    inVillage(reads.villageName, null),
    inVillage(reads.living, emptyTab.living),
  ]);
  return {
    sahayak,
    arranged,
    residents,
    links,
    offers: offers.filter((o) => isOwnOffer(o, household.id)),
    projects: projects.filter(isBackable),
    villageName,
    living,
  };
}

/** The title's first name: the entity name up to its first space; null without a name. */
export function firstName(entityName: string | null): string | null {
  const n = (entityName ?? '').trim();
  if (n === '') return null;
  const space = n.indexOf(' ');
  return space < 0 ? n : n.slice(0, space);
}
