/** What deleting the household's account would do: what stands in the way, what goes, what is kept. */
import { isObject, list, obj, str } from '../core/json';
import { textForm } from './read';

/** One line of what is deleted or kept. */
export interface DeletionLine {
  label: string;
  count: string;
}

export interface DeletionSummary {
  blockers: string[];
  deleted: DeletionLine[];
  kept: DeletionLine[];
}

const countText = (v: unknown): string => (v == null ? '0' : textForm(v));

const lines = (v: unknown): DeletionLine[] =>
  list(v).map((e) => {
    const x = obj(e);
    return { label: str(x.label), count: countText(x.count) };
  });

export const DeletionSummary = {
  /** Read leniently: absent lists are empty, absent texts empty, absent counts 0. */
  fromJson(answer: unknown): DeletionSummary {
    const o = obj(answer);
    return {
      blockers: list(o.blockers).map((b) => str(isObject(b) ? b.message : null)),
      deleted: lines(o.deleted),
      kept: lines(o.kept),
    };
  },
};
