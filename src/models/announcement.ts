import { asObject, boolOr, optStr, reqStr, strOr } from '../core/json';
import { checkOpt } from './read';

/** One announcement the service chose for this user: a card of the home carousel or a banner. */
export interface Announcement {
  key: string;
  title: string;
  /** Shown on the carousel card. */
  teaser: string | null;
  /** Shown on the banner. */
  body: string | null;
  icon: string | null;
  /** What the card's button does; "none" when it has none. */
  action: string;
  actionLabel: string | null;
  actionTarget: string | null;
  shareText: string | null;
  dismissible: boolean;
}

export const Announcement = {
  fromJson(j: unknown): Announcement {
    const o = asObject(j, 'announcement');
    const a: Announcement = {
      key: reqStr(o, 'key'),
      title: strOr(o, 'title', ''),
      teaser: optStr(o, 'teaser'),
      body: optStr(o, 'body'),
      icon: optStr(o, 'icon'),
      action: strOr(o, 'action', 'none'),
      actionLabel: optStr(o, 'action_label'),
      actionTarget: optStr(o, 'action_target'),
      shareText: optStr(o, 'share_text'),
      dismissible: boolOr(o, 'dismissible', true),
    };
    checkOpt(o, 'surface', 'string');
    return a;
  },
};
