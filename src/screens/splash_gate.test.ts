// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashGate, whenIdleAfterSplash } from './splash_gate';

describe('background work after the splash', () => {
  let idle: Array<() => void> = [];
  beforeEach(() => {
    idle = [];
    // `push` returns the new length, so the first handle is 1 and its callback sits at index 0.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    // Swapping in a no-op, not removing the entry, keeps later handles matched to their slots.
    vi.stubGlobal('cancelIdleCallback', (id: number) => void (idle[id - 1] = () => {}));
  });
  afterEach(() => vi.unstubAllGlobals());

  // Empties the queue before running it, so a callback queued meanwhile waits for the next call.
  const runIdle = () => idle.splice(0).forEach((cb) => cb());

  it('waits for the splash to end, then for an idle moment', () => {
    const gate = new SplashGate();
    const run = vi.fn();
    whenIdleAfterSplash(gate, run);
    runIdle();
    expect(run).not.toHaveBeenCalled();
    gate.end();
    // `end()` calls its listeners synchronously, so work run straight from it would already show
    // here.
    expect(run).not.toHaveBeenCalled();
    runIdle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a splash', undefined],
    ['after a splash that has ended', endedGate()],
  ])('runs at the next idle moment %s', (_, gate) => {
    const run = vi.fn();
    whenIdleAfterSplash(gate, run);
    runIdle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled, whether still waiting for the end or for the idle moment', () => {
    const gate = new SplashGate();
    const early = vi.fn();
    // The trailing call cancels at once, before the gate ends.
    whenIdleAfterSplash(gate, early)();
    const late = vi.fn();
    const cancelLate = whenIdleAfterSplash(gate, late);
    gate.end();
    cancelLate();
    runIdle();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});

/**
 * Hoisted, so the `it.each` table can call it during collection, before `beforeEach` runs.
 */
function endedGate(): SplashGate {
  const gate = new SplashGate();
  gate.end();
  return gate;
}
