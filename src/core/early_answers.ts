/**
 * The first answers of a signed-in start, asked for early: as soon as the start-up has read
 * the session, while the splash still plays, so on a slow link they are in by the time the
 * first screen asks for them. Which ones: the service's GETs that the last start of the same
 * party asked for in its first seconds, noted as it ran and kept in the preferences.
 *
 * A GET of one of those paths takes its early answer (a failed one is asked again); other
 * GETs of the path in the moment after share it (two holders of the home asking for the same
 * record as it opens; for a home opened unseen under the splash, the moment after it is
 * shown), and later ones ask the service. A write drops the early answers of its family
 * (the paths under the same first segment), which it may have made stale, and an answer not
 * taken within a while is dropped too.
 */
import { prefs } from './platform/preferences';

const KEY = 'kelvara_first_answers';
/** How long the first screen's GETs are noted for, after the start-up's. */
const NOTE_MS = 10_000;
const MOST_PATHS = 40;
/** How long an early answer waits to be taken, and is shared after it was first taken. */
const KEEP_MS = 20_000;
const SHARED_MS = 1_500;
/** Early requests sent per task, a frame apart: the splash keeps its frames. */
const PER_STEP = 3;
const STEP_MS = 16;

interface Early<A> {
  answer: Promise<A>;
  until: number;
  taken?: boolean;
}

const early = new Map<string, Early<unknown>>();
let noting: { who: string; paths: Set<string> } | null = null;
/** Set while a home opens unseen (under the splash): what it takes is shared from when it is shown. */
let unseen = false;

/** A path's family: its first segment ("/consumers/x/orders" → "consumers"). */
export const familyOf = (path: string) => path.split(/[/?]/)[1] ?? '';

export const EarlyAnswers = {
  /**
   * Asks `send` for each path, a few a task, each unless already asked early. Resolves once
   * all are sent (not answered).
   */
  async ask<A>(paths: readonly string[], send: (path: string) => Promise<A>): Promise<void> {
    for (let i = 0; i < paths.length; i += PER_STEP) {
      if (i > 0) await new Promise((resolve) => setTimeout(resolve, STEP_MS));
      for (const path of paths.slice(i, i + PER_STEP)) {
        if (early.has(path)) continue;
        const answer = send(path);
        // Unhandled until taken: a failure is the taker's to meet (it asks again).
        answer.catch(() => {});
        early.set(path, { answer, until: Date.now() + KEEP_MS });
      }
    }
  },

  /** The early answer of `path`, if one was asked and is still fresh (shared a moment after it is first taken). */
  take<A>(path: string): Promise<A> | null {
    const e = early.get(path);
    if (!e) return null;
    const now = Date.now();
    if (e.until < now) {
      early.delete(path);
      return null;
    }
    e.taken = true;
    if (!unseen) e.until = Math.min(e.until, now + SHARED_MS);
    return e.answer as Promise<A>;
  },

  /**
   * A home begins to open unseen: the answers it takes stay for its screens, which ask for
   * some of them again once they are shown, until `shown` (or until they would go stale).
   */
  unseen(): void {
    unseen = true;
  },

  /** The home opened unseen is shown: what it took is shared a moment more, as any taken answer. */
  shown(): void {
    if (!unseen) return;
    unseen = false;
    const until = Date.now() + SHARED_MS;
    for (const e of early.values()) if (e.taken) e.until = Math.min(e.until, until);
  },

  /** A write to `path`: the early answers of its family may be stale now. */
  wrote(path: string): void {
    const f = familyOf(path);
    for (const p of [...early.keys()]) if (familyOf(p) === f) early.delete(p);
  },

  /** Drops every early answer (the session changed). */
  clear(): void {
    early.clear();
    unseen = false;
  },

  /**
   * Starts noting the GETs of the start of `who` (a party: role and id); stores them after a
   * while, or as soon as the person opens another page (what that page asks for is not the home's).
   */
  note(who: string): void {
    if (noting?.who === who) return;
    const mine = { who, paths: new Set<string>() };
    noting = mine;
    setTimeout(() => {
      if (noting === mine) EarlyAnswers.endNote();
    }, NOTE_MS);
  },

  /** Stores what this start has noted so far, and notes no more. */
  endNote(): void {
    const mine = noting;
    if (!mine) return;
    noting = null;
    void prefs()
      .set(KEY, JSON.stringify({ who: mine.who, paths: [...mine.paths] }))
      .catch(() => {});
  },

  /**
   * This start opens a link or a message, not the party's home: what it asks for first says
   * nothing of what the next start will, so it is not noted (the last start's list stays).
   */
  notHome(): void {
    noting = null;
  },

  /** A GET the app asks for now: noted while a start is noted. */
  asked(path: string): void {
    if (noting && noting.paths.size < MOST_PATHS) noting.paths.add(path);
  },

  /** The GETs the last start of `who` asked for first; none for another party or none kept. */
  async firstOf(who: string): Promise<string[]> {
    try {
      const o: unknown = JSON.parse((await prefs().get(KEY)) ?? 'null');
      if (typeof o !== 'object' || o === null) return [];
      const { who: kept, paths } = o as { who?: unknown; paths?: unknown };
      if (kept !== who || !Array.isArray(paths)) return [];
      return paths
        .filter((p): p is string => typeof p === 'string' && p.startsWith('/'))
        .slice(0, MOST_PATHS);
    } catch {
      return [];
    }
  },
};
