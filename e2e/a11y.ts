import type { BrowserContext, Frame, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * axe-core in the journeys. Every page of a watched context carries axe and a small
 * watcher: whenever the screen changes (another page on top of the navigator, another
 * heading or tab, a dialog opening) and then holds still, axe checks the whole document
 * and the serious and critical findings come back here. At the end of a test the screens
 * still open are checked once more, and any finding fails the test; a check that cannot
 * finish fails it too, naming what it waited for. A frame (the demo's UPI app opens as one
 * over the app) carries its own watcher and is checked as a screen.
 *
 * A document exactly like one axe has already judged in this worker (the same markup, form
 * values, focus, scroll, fonts and window: the sign-in road every journey walks, a screen
 * checked again at the end) takes that judgement, findings and all, without running axe again.
 */

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a journey. */
const failing = ['serious', 'critical'];

export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  /** The first few elements, with what axe says is wrong with each. */
  nodes: string[];
}

export interface A11yReport {
  screen: string;
  url: string;
  findings: A11yFinding[];
}

/** Runs in the page: the watcher, and `__klA11yCheckNow` for a check on demand. */
function watcher(impacts: string[]): void {
  // A new tab's first document is no screen of the app's: its own comes with the first load.
  if (location.href === 'about:blank') return;
  type W = typeof window & {
    axe: { run: (ctx: Document, o: object) => Promise<{ violations: AxeViolation[] }> };
    __klA11yReport?: (r: { screen: string; findings: A11yFinding[] }) => Promise<void>;
    __klA11yCheckNow?: () => Promise<{ screen: string; findings: A11yFinding[] }>;
    __klA11yKnown?: (key: string) => Promise<A11yFinding[] | null>;
    __klA11yJudged?: (key: string, findings: A11yFinding[]) => Promise<void>;
    /** What the check is waiting for now, for the failure of one that cannot finish. */
    __klA11yWaiting?: string;
  };
  interface AxeViolation {
    id: string;
    impact: string | null;
    help: string;
    nodes: Array<{ target: unknown[]; failureSummary?: string; element?: Element }>;
  }
  const w = window as W;
  const ids = new WeakMap<Element, number>();
  let nextId = 1;
  const screenOf = (): string => {
    const top = document.querySelector('[aria-current="page"]');
    let id = 0;
    if (top) {
      id = ids.get(top) ?? nextId++;
      ids.set(top, id);
    }
    const scope = top ?? document.body;
    const heading = scope?.querySelector('h1, h2, [role="heading"]')?.textContent?.trim() ?? '';
    const tab = scope?.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim() ?? '';
    const dialog =
      document.querySelector('[role="dialog"], [role="alertdialog"]')?.textContent?.slice(0, 40) ?? '';
    return [`page ${id}`, heading, tab, dialog].filter(Boolean).join(' › ');
  };
  const moving = () =>
    document.getAnimations().some((a) => {
      const t = a.effect?.getComputedTiming();
      return a.playState === 'running' && t !== undefined && t.iterations !== Infinity;
    });
  // Something that began to move after `since` (a fade that started and ended while axe ran,
  // slowly, on a busy machine): what axe read may have been a frame of it.
  const movedSince = (since: number) =>
    document.getAnimations().some((a) => {
      const start = a.startTime;
      const endless = a.effect?.getComputedTiming().iterations === Infinity;
      return !endless && typeof start === 'number' && start >= since;
    });
  const timelineNow = () => {
    const t = document.timeline.currentTime;
    return typeof t === 'number' ? t : 0;
  };
  let running: Promise<unknown> = Promise.resolve();
  /** Everything of the document that axe's judgement rests on, as one short text. */
  const fingerprint = async (): Promise<string | null> => {
    // Outside a secure context there is no digest: such a document is always checked afresh.
    if (!globalThis.crypto?.subtle) return null;
    const parts = [
      `${innerWidth}x${innerHeight}@${devicePixelRatio}`,
      document.fonts.status,
      `${scrollX},${scrollY}`,
      document.documentElement.outerHTML,
    ];
    const all = document.querySelectorAll('*');
    for (let i = 0; i < all.length; i++) {
      const el = all[i];
      if (el.scrollTop !== 0 || el.scrollLeft !== 0) parts.push(`s${i}:${el.scrollTop},${el.scrollLeft}`);
      if (el === document.activeElement) parts.push(`f${i}`);
      if (
        el instanceof HTMLInputElement ||
        el instanceof HTMLTextAreaElement ||
        el instanceof HTMLSelectElement
      )
        parts.push(`v${i}:${el instanceof HTMLInputElement ? el.checked : ''}:${el.value}`);
    }
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(parts.join('\u0000')));
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  };
  const check = async (): Promise<{ screen: string; findings: A11yFinding[] }> => {
    const screen = screenOf();
    w.__klA11yWaiting = `axe over "${screen}"`;
    const key = await fingerprint();
    const known = key === null ? null : await w.__klA11yKnown?.(key);
    if (known) return { screen, findings: known };
    const result = await w.axe.run(document, { resultTypes: ['violations'], elementRef: true });
    const findings = result.violations
      .filter((v) => v.impact !== null && impacts.includes(v.impact))
      // An element taken out of the page while axe ran (a snack bar that went) is judged out
      // of it, where nothing of it shows or has a name: it is no finding on the screen.
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => n.element?.isConnected !== false) }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        nodes: v.nodes
          .slice(0, 4)
          .map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
      }));
    // Only a document that stayed as it was, and still, under axe is worth remembering.
    if (key !== null && !moving() && (await fingerprint()) === key) await w.__klA11yJudged?.(key, findings);
    return { screen, findings };
  };
  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const next = running.then(job, job);
    running = next.catch(() => undefined);
    return next;
  };
  /** Waits until the screen holds still: no change and no finite animation for a while. */
  const settle = async (quietMs: number, limitMs: number): Promise<void> => {
    w.__klA11yWaiting = `the screen "${screenOf()}" to hold still`;
    const end = Date.now() + limitMs;
    let key = screenOf();
    let since = Date.now();
    while (Date.now() < end) {
      await new Promise((r) => setTimeout(r, 100));
      const now = screenOf();
      if (now !== key || moving()) {
        key = now;
        since = Date.now();
      } else if (Date.now() - since >= quietMs) return;
    }
  };
  w.__klA11yCheckNow = () =>
    serial(async () => {
      await settle(300, 3_000);
      return check();
    });
  let checked = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const screen = screenOf();
      if (screen === checked || moving()) {
        if (moving()) look();
        return;
      }
      checked = screen;
      void serial(async () => {
        try {
          const began = timelineNow();
          const r = await check();
          // Only what held still through the check counts: a screen that changed or began
          // to move under axe (a fade mid-way reads as faint text) is checked again when it settles.
          if (screenOf() !== r.screen || moving() || movedSince(began)) {
            checked = '';
            look();
            return;
          }
          if (r.findings.length > 0) await w.__klA11yReport?.(r);
        } catch {
          checked = '';
        }
      });
    }, 600);
  };
  const start = () => {
    new MutationObserver(look).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-current', 'aria-selected', 'hidden', 'role'],
    });
    look();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

/** The serious and critical findings of each document axe has judged in this worker, by fingerprint. */
const judged = new Map<string, A11yFinding[]>();

/** Where the findings of one test gather. */
export class A11yWatch {
  readonly reports: A11yReport[] = [];
  /** Puts axe and the watcher into every page the context opens from now on. */
  async watch(context: BrowserContext): Promise<void> {
    await context.exposeBinding(
      '__klA11yReport',
      (source, r: { screen: string; findings: A11yFinding[] }) => {
        this.reports.push({ ...r, url: source.page.url() });
      },
    );
    await context.exposeBinding('__klA11yKnown', (_source, key: string) => judged.get(key) ?? null);
    await context.exposeBinding('__klA11yJudged', (_source, key: string, findings: A11yFinding[]) => {
      judged.set(key, findings);
    });
    await context.addInitScript({
      content: `${axeSource}\n;(${watcher.toString()})(${JSON.stringify(failing)});`,
    });
  }

  /**
   * Checks every screen of the contexts still open now, and adds what it finds. A check that
   * has not finished by `deadline` (a `Date.now()` time) fails, naming what it waited for.
   */
  async checkOpenPages(contexts: BrowserContext[], deadline?: number): Promise<void> {
    for (const context of contexts) {
      for (const page of context.pages()) {
        if (page.isClosed()) continue;
        const r = await checkSettled(page, deadline);
        if (r && r.findings.length > 0) this.reports.push({ ...r, url: page.url() });
      }
    }
  }

  /** The findings as one readable text, each screen once per rule. */
  summary(): string {
    const seen = new Set<string>();
    const out: string[] = [];
    for (const r of this.reports) {
      for (const f of r.findings) {
        const key = `${r.screen}|${f.rule}|${f.nodes.join()}`;
        if (seen.has(key)) continue;
        seen.add(key);
        out.push(
          `${f.impact} ${f.rule} on "${r.screen}" (${r.url}): ${f.help}\n    ${f.nodes.join('\n    ')}`,
        );
      }
    }
    return out.join('\n');
  }
}

/**
 * axe over the page as it is once it holds still; resolves to the serious and critical
 * findings, or to null for a document without the watcher (a new tab's blank first one).
 * Fails when the page goes away under the check, or when the check has not finished by
 * `deadline`, naming what it was waiting for.
 */
async function checkNow(
  page: Page | Frame,
  deadline?: number,
): Promise<{ screen: string; findings: A11yFinding[] } | null> {
  const run = page.evaluate(() => {
    const w = window as typeof window & { __klA11yCheckNow?: () => Promise<unknown> };
    return w.__klA11yCheckNow ? w.__klA11yCheckNow() : null;
  }) as Promise<{ screen: string; findings: A11yFinding[] } | null>;
  const failed = (why: string) => new Error(`the accessibility check of ${page.url()} ${why}`);
  const outcome = run.catch((e: unknown) => {
    throw failed(`could not finish: ${e instanceof Error ? e.message : String(e)}`);
  });
  if (deadline === undefined) return outcome;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => {
        const waiting = page
          .evaluate(() => (window as typeof window & { __klA11yWaiting?: string }).__klA11yWaiting ?? 'axe')
          .catch(() => 'the page to answer');
        const give = new Promise<string>((r) => setTimeout(() => r('the page to answer'), 1_000));
        void Promise.race([waiting, give]).then((what) =>
          reject(failed(`did not finish in time: it waited for ${what}`)),
        );
      },
      Math.max(0, deadline - Date.now()),
    );
  });
  try {
    return await Promise.race([outcome, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * `checkNow`, once more on a document that went on to another under the check (a link
 * followed as the test ended), or that changed under axe so that axe lost its own place in it.
 */
async function checkSettled(target: Page | Frame, deadline?: number) {
  return checkNow(target, deadline).catch(async (e: unknown) => {
    const again = ['Execution context was destroyed', 'axe._selectorData'];
    const gone = 'isClosed' in target ? target.isClosed() : target.isDetached();
    if (gone || !again.some((m) => String(e).includes(m))) throw e;
    await target.waitForLoadState();
    return checkNow(target, deadline);
  });
}

/** Fails with axe's serious and critical findings on the page (or the frame) as it is now. */
export async function checkA11y(page: Page | Frame): Promise<void> {
  const r = await checkSettled(page);
  if (r && r.findings.length > 0) {
    const w = new A11yWatch();
    w.reports.push({ ...r, url: page.url() });
    throw new Error(`accessibility findings:\n${w.summary()}`);
  }
}
