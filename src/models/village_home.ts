/**
 * What the household's first tab shows of its village: the village's name and pulse,
 * and its events, problems and projects. Read leniently: odd values are empty texts.
 */
import { isObject, list, obj, str } from '../core/json';
import { problemStatusLabel, projectStatusLabel } from './village_needs';

/** The village's pulse today, each figure as shown ("0" when the service left it out). */
export interface VillagePulse {
  homes: string;
  shops: string;
  ordering: string;
  delivered: string;
}

export interface VillageSummary {
  name: string;
  /** Null when the service sent no pulse. */
  pulse: VillagePulse | null;
}

/** One event, problem or project as the tab lists it. */
export interface VillageItem {
  title: string;
  where: string;
  kind: string;
  status: string;
}

const figure = (v: unknown): string => (v == null ? '0' : String(v));

export const VillageSummary = {
  /** Null when the answer is not a record. */
  fromJson(j: unknown): VillageSummary | null {
    if (!isObject(j)) return null;
    const a = j.activity;
    return {
      name: str(j.name),
      pulse: isObject(a)
        ? {
            homes: figure(a.households_on_vonu),
            shops: figure(a.shops_delivering_here),
            ordering: figure(a.households_ordering),
            delivered: figure(a.orders_delivered),
          }
        : null,
    };
  },
};

export const VillageItem = {
  fromJson(j: unknown): VillageItem {
    const o = obj(j);
    return { title: str(o.title), where: str(o.where), kind: str(o.kind), status: str(o.status) };
  },

  /** The records of a list answer; anything but a list is none, and rows that are not records are left out. */
  listFromJson(answer: unknown): VillageItem[] {
    return list(answer).filter(isObject).map(VillageItem.fromJson);
  },

  /** The English words for a village problem's state (shown through `tr`); an unknown state shows as sent. */
  problemStatus(status: string): string {
    if (status === 'open') return 'Reported';
    return problemStatusLabel(status) || status;
  },

  /** The English words for a project's state (shown through `tr`); an unknown state shows as sent. */
  projectStatus(status: string): string {
    return projectStatusLabel(status) || status;
  },
};
