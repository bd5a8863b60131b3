import { createElement, useEffect } from 'react';
import type { ReactNode } from 'react';
import Clarity from '@microsoft/clarity';

/** The analytics project id, a build setting; never set while tests run. */
function configuredId(): string {
  if (import.meta.env.MODE === 'test') return '';
  return ((import.meta.env.VITE_CLARITY_PROJECT_ID as string | undefined) ?? '').trim();
}

let projectId = configuredId();
let started = false;

export type ClarityStarter = (projectId: string) => void;

let starter: ClarityStarter = (id) => Clarity.init(id);

/** What marks an area blank in session recordings. */
export const MASK_ATTRIBUTE = 'data-clarity-mask';

/**
 * Starts the recorder once and masks the whole document by default: every field a
 * person types into, and every page (phones, codes, chats, addresses, health), is
 * blanked in recordings; overlays drawn outside the app's root are covered too.
 */
function ClarityRoot({ id, children }: { id: string; children?: ReactNode }) {
  useEffect(() => {
    if (typeof document !== 'undefined') document.body.setAttribute(MASK_ATTRIBUTE, 'true');
    if (started) return;
    started = true;
    try {
      starter(id);
    } catch {
      // analytics never stop the app
    }
  }, [id]);
  return createElement('div', { 'data-clarity-root': '', style: { display: 'contents' } }, children);
}

/** Usage analytics and session recording, only when a project id is configured. */
export const ClarityService = {
  get projectId(): string {
    return projectId;
  },

  get enabled(): boolean {
    return projectId.trim() !== '';
  },

  /** The recorder around the whole app when enabled; the child unchanged otherwise. */
  wrap(child: ReactNode): ReactNode {
    if (!ClarityService.enabled) return child;
    return createElement(ClarityRoot, { id: projectId.trim() }, child);
  },

  /** Blanks an area holding personal data in recordings when enabled; the child unchanged otherwise. */
  masked(child: ReactNode): ReactNode {
    if (!ClarityService.enabled) return child;
    return createElement('div', { [MASK_ATTRIBUTE]: 'true', style: { display: 'contents' } }, child);
  },

  /** Sets the project id and the recorder's start (tests). */
  configure(id: string, start?: ClarityStarter): void {
    projectId = id;
    started = false;
    if (start) starter = start;
  },
};
