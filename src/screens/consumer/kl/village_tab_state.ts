/**
 * What the Village tab holds while the shell keeps it: the last answers of its ten reads,
 * how the last load ended, the map filter and the problem whose confirmation is out. A
 * load's answers are stored only while the tab is shown, only when no newer load has
 * started, and only when the household still lives in the village that was asked about.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../core/change_notifier';
import { tr } from '../../../l10n/l10n';
import { VillageApi } from '../../../api/village';
import { VillageMembersApi } from '../../../api/village_members';
import { VillageNeedsApi } from '../../../api/village_needs';
import type { Consumer } from '../../../models/consumer';
import type { MembershipState, MembershipSummary, SahayakRecord } from '../../../models/village_membership';
import { VillageProject } from '../../../models/village_needs';
import type { HelpOffer, VillageProblem } from '../../../models/village_needs';
import type {
  InfraItem,
  NearKitchen,
  VillageAsset,
  VillageEvent,
  VillageRecord,
} from '../../../models/village_records';

export type MapFilter = 'all' | 'infrastructure' | 'community' | 'problems';

/** The answers of one load; a read that failed is its empty value. */
export interface VillageTabData {
  village: VillageRecord | null;
  membership: MembershipSummary | null;
  /** Kept only when the caller is a Sahayak. */
  sahayak: SahayakRecord | null;
  events: VillageEvent[];
  problems: VillageProblem[];
  /** Abandoned projects are left out. */
  projects: VillageProject[];
  offers: HelpOffer[];
  infrastructure: InfraItem[];
  assets: VillageAsset[];
  kitchens: NearKitchen[];
}

export const emptyVillageData: VillageTabData = {
  village: null,
  membership: null,
  sahayak: null,
  events: [],
  problems: [],
  projects: [],
  offers: [],
  infrastructure: [],
  assets: [],
  kitchens: [],
};

/** Where the tab's answers come from (tests hand in their own). */
export interface VillageSource {
  record(v: string): Promise<VillageRecord>;
  events(v: string): Promise<VillageEvent[]>;
  openProblems(v: string): Promise<VillageProblem[]>;
  projects(v: string): Promise<VillageProject[]>;
  volunteers(v: string): Promise<HelpOffer[]>;
  infrastructure(v: string): Promise<InfraItem[]>;
  assets(v: string): Promise<VillageAsset[]>;
  kitchensNear(v: string): Promise<NearKitchen[]>;
  members(v: string): Promise<MembershipSummary>;
  sahayak(): Promise<SahayakRecord>;
  confirmProblem(id: string): Promise<void>;
  withdrawOffer(id: string): Promise<void>;
}

export const liveVillageSource: VillageSource = {
  record: VillageApi.record,
  events: VillageApi.events,
  openProblems: VillageNeedsApi.openProblems,
  projects: VillageNeedsApi.projects,
  volunteers: VillageNeedsApi.volunteers,
  infrastructure: VillageApi.infrastructure,
  assets: VillageApi.assets,
  kitchensNear: VillageApi.kitchensNear,
  members: VillageMembersApi.members,
  sahayak: VillageMembersApi.sahayak,
  confirmProblem: VillageNeedsApi.confirmProblem,
  withdrawOffer: VillageNeedsApi.withdrawOffer,
};

/** The answer, or null on any failure. */
function soft<T>(request: () => Promise<T>): Promise<T | null> {
  try {
    return request().catch(() => null);
  } catch {
    return Promise.resolve(null);
  }
}

/** How a confirmation ended: sent (and whether the village has now said it exactly twice), or not. */
export type ConfirmOutcome = 'thanks' | 'twice' | 'failed' | 'busy';

export class VillageTabState extends ChangeNotifier {
  /** The home village of the last load. */
  loadedVillage: string | null = null;
  loading = true;
  noHousehold = false;
  failed = false;
  data: VillageTabData = emptyVillageData;
  mapFilter: MapFilter = 'all';
  /** The problem whose confirmation is being sent. */
  confirming: string | null = null;
  private readonly sending = new Set<string>();
  private seq = 0;
  private shown = true;

  constructor(
    private readonly household: () => Consumer | null,
    private readonly source: VillageSource = liveVillageSource,
  ) {
    super();
  }

  /** The household's home village; "" when it has none set. */
  private homeOf(me: Consumer | null): string {
    return me?.homeNodeId ?? '';
  }

  get standing(): MembershipState {
    return this.data.membership?.state ?? 'none';
  }

  get isMember(): boolean {
    return this.standing === 'approved';
  }

  get villageId(): string {
    return this.data.village?.id ?? '';
  }

  get villageName(): string {
    return this.data.village?.name ?? '';
  }

  get placeOr(): string {
    return this.villageName || tr('your village');
  }

  get gpOr(): string {
    return this.data.village?.panchayat || tr('your panchayat');
  }

  get blockOr(): string {
    return this.data.village?.block || tr('the block market');
  }

  /** Loads again when the household now lives in another village than the one loaded; says whether it did. */
  follow(): boolean {
    const v = this.homeOf(this.household());
    if (v === '' || v === this.loadedVillage) return false;
    void this.load();
    return true;
  }

  /** The ten reads at once; completes when their answers are stored (or dropped as stale). */
  async load(): Promise<void> {
    const me = this.household();
    const v = this.homeOf(me);
    const mine = ++this.seq;
    if (v === '') {
      this.loading = false;
      this.noHousehold = true;
      this.notifyListeners();
      return;
    }
    this.loadedVillage = v;
    this.noHousehold = false;
    this.failed = false;
    this.notifyListeners();
    const s = this.source;
    const [
      village,
      events,
      problems,
      projects,
      offers,
      infrastructure,
      assets,
      kitchens,
      membership,
      sahayak,
    ] = await Promise.all([
      soft(() => s.record(v)),
      soft(() => s.events(v)),
      soft(() => s.openProblems(v)),
      soft(() => s.projects(v)),
      soft(() => s.volunteers(v)),
      soft(() => s.infrastructure(v)),
      soft(() => s.assets(v)),
      soft(() => s.kitchensNear(v)),
      soft(() => s.members(v)),
      soft(() => s.sahayak()),
    ]);
    // An older load, a closed tab or a household that has moved on keeps nothing of this answer.
    if (!this.shown || mine !== this.seq || this.homeOf(this.household()) !== v) return;
    this.data = {
      village,
      membership,
      sahayak: sahayak?.isSahayak === true ? sahayak : null,
      events: events ?? [],
      problems: problems ?? [],
      projects: (projects ?? []).filter(VillageProject.isLive),
      offers: offers ?? [],
      infrastructure: infrastructure ?? [],
      assets: assets ?? [],
      kitchens: kitchens ?? [],
    };
    this.loading = false;
    this.failed = village === null;
    this.notifyListeners();
  }

  setFilter(filter: MapFilter): void {
    if (this.mapFilter === filter) return;
    this.mapFilter = filter;
    this.notifyListeners();
  }

  /**
   * Says "true for me too" about a problem (the caller has passed the membership gate). A
   * confirmation the service took counts as sent whatever the reload after it does.
   */
  async confirm(problemId: string): Promise<ConfirmOutcome> {
    if (this.sending.has(problemId)) return 'busy';
    this.sending.add(problemId);
    this.confirming = problemId;
    this.notifyListeners();
    try {
      await this.source.confirmProblem(problemId);
    } catch {
      this.endConfirm(problemId);
      return 'failed';
    }
    await this.load();
    this.endConfirm(problemId);
    const now = this.data.problems.find((p) => p.id === problemId);
    return now?.confirmations === 2 ? 'twice' : 'thanks';
  }

  private endConfirm(problemId: string): void {
    this.sending.delete(problemId);
    if (this.confirming !== problemId) return;
    this.confirming = null;
    if (this.shown) this.notifyListeners();
  }

  /** Takes back one of the household's own offers; true when the service took it. */
  async withdraw(offerId: string): Promise<boolean | 'busy'> {
    if (this.sending.has(offerId)) return 'busy';
    this.sending.add(offerId);
    try {
      await this.source.withdrawOffer(offerId);
    } catch {
      return false;
    } finally {
      this.sending.delete(offerId);
    }
    void this.load();
    return true;
  }

  /** The tab is gone: nothing that comes back afterwards is stored. */
  close(): void {
    this.shown = false;
    this.seq++;
  }

  /** The tab is shown again (a remount keeps the holder). */
  open(): void {
    this.shown = true;
  }
}

/** What the tab's sections may do; the tab carries each out. */
export interface VillageTabActions {
  onMarket: () => void;
  onVezivi: () => void;
  /** Opens the join screen; a sent request reloads the tab. */
  openJoin: () => void;
  /** True for a member; otherwise shows the join sheet and gives false. */
  requireMember: () => boolean;
  /** Pushes a page and reloads the tab when it closes. */
  push: (build: () => ReactNode) => void;
  /** Pushes a page; nothing follows its closing. */
  open: (build: () => ReactNode) => void;
  report: () => void;
  startProject: () => void;
  support: (project: VillageProject) => void;
  offer: () => void;
  confirm: (problemId: string) => void;
  withdraw: (offer: HelpOffer) => void;
  chat: (offerId: string) => void;
  showAssets: () => void;
  place: (label: string, detail: string) => void;
}

/** Joins the parts that are present with " · ". */
export function dotted(...parts: (string | null | undefined)[]): string {
  return parts.filter((p): p is string => p != null && p !== '').join(' · ');
}
