/**
 * A village's shared records: the problems its households report, its community projects,
 * and the help households offer each other; with the label tables their screens share.
 */
import { readableKey } from '../l10n/vocabulary';
import { asObject } from '../core/json';
import {
  amountOf,
  countOf,
  finiteOrNull,
  flagOf,
  idOf,
  rowsOf,
  shownText,
  textOf,
  textsOf,
} from './village_rows';

export interface VillageProblem {
  id: string;
  /** A key of `kProblemKinds`, or the raw value the service sent. */
  kind: string;
  title: string;
  where: string | null;
  description: string | null;
  status: string;
  confirmations: number;
  lat: number | null;
  lng: number | null;
}

export const VillageProblem = {
  fromJson(j: unknown): VillageProblem {
    const o = asObject(j, 'problem');
    return {
      id: idOf(o),
      kind: textOf(o, 'kind'),
      title: textOf(o, 'title'),
      where: shownText(o, 'where'),
      description: shownText(o, 'description'),
      status: shownText(o, 'status') ?? 'reported',
      confirmations: countOf(o, 'confirmations'),
      lat: finiteOrNull(o, 'lat'),
      lng: finiteOrNull(o, 'lng'),
    };
  },
  list(json: unknown): VillageProblem[] {
    return rowsOf(json, VillageProblem.fromJson);
  },
  /** Pinned on the map only with both coordinates. */
  onMap(p: VillageProblem): boolean {
    return p.lat !== null && p.lng !== null;
  },
};

export interface VillageProject {
  id: string;
  title: string;
  description: string;
  goal: string | null;
  estimatedCost: number;
  pledgedAmount: number;
  supporters: number;
  verifiedBy: number;
  /** A key of the project statuses; "" when absent. */
  status: string;
}

export const VillageProject = {
  fromJson(j: unknown): VillageProject {
    const o = asObject(j, 'project');
    return {
      id: idOf(o),
      title: textOf(o, 'title'),
      description: textOf(o, 'description'),
      goal: shownText(o, 'goal'),
      estimatedCost: amountOf(o, 'estimated_cost'),
      pledgedAmount: amountOf(o, 'pledged_amount'),
      supporters: countOf(o, 'supporters'),
      verifiedBy: countOf(o, 'verified_by'),
      status: textOf(o, 'status'),
    };
  },
  list(json: unknown): VillageProject[] {
    return rowsOf(json, VillageProject.fromJson);
  },
  /** Abandoned projects show nowhere. */
  isLive(p: VillageProject): boolean {
    return p.status !== 'abandoned';
  },
  /** Progress and money are shown only against a cost above 0. */
  showsProgress(p: VillageProject): boolean {
    return p.estimatedCost > 0;
  },
};

export interface HelpOffer {
  id: string;
  name: string;
  householdId: string;
  areas: string[];
  describesHelp: string;
  availability: string | null;
  /** "" when the person lives in the village. */
  fromPlace: string;
  remoteOk: boolean;
  mine: boolean;
  canMessage: boolean;
  detail: string | null;
}

export const HelpOffer = {
  fromJson(j: unknown): HelpOffer {
    const o = asObject(j, 'help offer');
    return {
      id: idOf(o),
      name: textOf(o, 'name'),
      householdId: textOf(o, 'household_id'),
      areas: textsOf(o, 'areas'),
      describesHelp: textOf(o, 'describes_help'),
      availability: shownText(o, 'availability'),
      fromPlace: textOf(o, 'from_place'),
      remoteOk: flagOf(o, 'remote_ok'),
      mine: flagOf(o, 'mine'),
      canMessage: flagOf(o, 'can_message'),
      detail: shownText(o, 'detail'),
    };
  },
  list(json: unknown): HelpOffer[] {
    return rowsOf(json, HelpOffer.fromJson);
  },
};

/** A key with its label and its place in the two lists that offer it (null: not offered there). */
export interface KindRow {
  key: string;
  label: string;
  sheetOrder: number | null;
  screenOrder: number | null;
}

function kindRow(key: string, label: string, sheetOrder: number | null, screenOrder: number | null): KindRow {
  return { key, label, sheetOrder, screenOrder };
}

/** What can be broken; the member sheet offers ten, the report screen all eleven. */
export const kProblemKinds: readonly KindRow[] = [
  kindRow('streetlight', 'Streetlight', 1, 1),
  kindRow('water', 'Water', 2, 2),
  kindRow('road', 'Road', 3, 3),
  kindRow('electricity', 'Electricity', 4, 4),
  kindRow('drainage', 'Drainage', 5, 5),
  kindRow('waste', 'Rubbish', 6, 6),
  kindRow('school', 'School', 7, 7),
  kindRow('health', 'Health', 8, 8),
  kindRow('public_building', 'Public building', null, 9),
  kindRow('safety', 'Safety', 9, 10),
  kindRow('other', 'Something else', 10, 11),
];

/** The rows a list offers, in its order. */
export function inSheetOrder(rows: readonly KindRow[]): KindRow[] {
  return rows.filter((r) => r.sheetOrder !== null).sort((a, b) => (a.sheetOrder ?? 0) - (b.sheetOrder ?? 0));
}

export function inScreenOrder(rows: readonly KindRow[]): KindRow[] {
  return rows
    .filter((r) => r.screenOrder !== null)
    .sort((a, b) => (a.screenOrder ?? 0) - (b.screenOrder ?? 0));
}

/** A problem kind's label; "" for a key outside the table. */
export function kindLabel(key: string): string {
  return kProblemKinds.find((r) => r.key === key)?.label ?? '';
}

const problemStatuses: ReadonlyMap<string, string> = new Map([
  ['reported', 'Reported'],
  ['under_review', 'Being looked at'],
  ['verified', 'Confirmed'],
  ['in_progress', 'Being fixed'],
  ['resolved', 'Fixed'],
  ['rejected', 'Closed'],
]);

/** A problem status's label; "" outside the table. */
export function problemStatusLabel(status: string): string {
  return problemStatuses.get(status) ?? '';
}

const projectStatuses: ReadonlyMap<string, string> = new Map([
  ['proposed', 'Proposed'],
  ['approved', 'Approved'],
  ['gathering_support', 'Gathering support'],
  ['in_progress', 'Under way'],
  ['completed', 'Finished'],
]);

/** A project status's label; "" for abandoned and outside the table. */
export function projectStatusLabel(status: string): string {
  return projectStatuses.get(status) ?? '';
}

/** What can be put behind a project, in the support sheet's order (the first preselected). */
export const kPledgeKinds: readonly (readonly [key: string, label: string])[] = [
  ['time', 'My time'],
  ['equipment', 'Something I own'],
  ['expertise', 'What I know'],
  ['materials', 'Materials'],
  ['money_pledge', 'Money, promised'],
];

/** What a household can help with: the member sheet's and the offer help screen's wordings. */
export interface HelpArea {
  key: string;
  sheetLabel: string | null;
  sheetOrder: number | null;
  screenLabel: string;
  screenOrder: number;
}

function area(
  key: string,
  sheet: readonly [string, number] | null,
  screen: readonly [string, number],
): HelpArea {
  return {
    key,
    sheetLabel: sheet?.[0] ?? null,
    sheetOrder: sheet?.[1] ?? null,
    screenLabel: screen[0],
    screenOrder: screen[1],
  };
}

export const kHelpAreas: readonly HelpArea[] = [
  area('teaching', ['Teaching', 1], ['Teaching', 1]),
  area('computers', ['Computers', 2], ['Computers', 2]),
  area('agriculture', ['Farming', 3], ['Farming', 3]),
  area('healthcare', ['Health', 4], ['Health', 4]),
  area('engineering', ['Building things', 5], ['Engineering', 5]),
  area('business', ['Business', 6], ['Business', 6]),
  area('finance', ['Money matters', 7], ['Money matters', 7]),
  area('legal', ['Papers and law', 8], ['Legal help', 8]),
  area('elder_support', ['Sitting with older people', 9], ['Helping older people', 10]),
  area('events', ['Functions', 10], ['Events', 9]),
  area('disaster_response', null, ['Emergencies', 11]),
  area('other', ['Something else', 11], ['Something else', 12]),
];

/** An offer's area as shown on existing offers: the offer screen's label, else the key made readable. */
export function helpAreaLabel(key: string): string {
  return kHelpAreas.find((a) => a.key === key)?.screenLabel ?? readableKey(key);
}

/** The first run of digits (optionally with a decimal part) in a text; null when there is none. */
export function firstAmount(text: string): number | null {
  const m = /\d+(?:\.\d+)?/.exec(text);
  return m ? Number(m[0]) : null;
}
