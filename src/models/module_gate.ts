import { asObject, optStr, reqStr } from '../core/json';
import { optWhole } from './read';

/** Whether a module is open: live, announced but not open (also any key without a gate), or not shown. */
export type LaunchState = 'live' | 'soon' | 'hidden';

/** One module's gate in the household's place. Keys may be dotted ("ruza.scooty" is part of "ruza"). */
export interface ModuleGate {
  key: string;
  state: LaunchState;
  /** What to tell the user while the module is not live. */
  message: string | null;
  /** A short note on when it is expected. */
  etaNote: string | null;
}

export const ModuleGate = {
  fromJson(j: unknown): ModuleGate {
    const o = asObject(j, 'gate');
    const key = reqStr(o, 'key');
    optStr(o, 'label');
    const state = optStr(o, 'state');
    const gate: ModuleGate = {
      key,
      state: state === 'live' ? 'live' : state === 'hidden' ? 'hidden' : 'soon',
      message: optStr(o, 'message'),
      etaNote: optStr(o, 'eta_note'),
    };
    optWhole(o, 'sort');
    return gate;
  },
};
