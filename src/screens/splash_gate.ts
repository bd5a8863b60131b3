/**
 * The moments of the splash shared by the splash (which sets them) and the application
 * element drawn beneath it: when its animation has come to rest (the picture stands still
 * for its last 0.4 s, so the page beneath may be laid out then), and when it ends (its
 * first page then gives way to the root router, both in the same frame).
 */
import { useSyncExternalStore } from 'react';

export class SplashGate {
  private _ended = false;
  private _still = false;
  private readonly listeners = new Set<() => void>();
  private readonly stillListeners = new Set<() => void>();

  get ended(): boolean {
    return this._ended;
  }

  /** Whether the animation has come to rest (or the splash has ended). */
  get still(): boolean {
    return this._still;
  }

  /** Tells that the picture no longer moves; only the first call counts. */
  rest(): void {
    if (this._still) return;
    this._still = true;
    for (const l of [...this.stillListeners]) l();
  }

  /** Ends the splash; only the first call counts. */
  end(): void {
    if (this._ended) return;
    this._ended = true;
    this._still = true;
    // For the bench: when the splash really ended (its timer may fire late on a busy phone).
    performance.mark?.('kl-splash-end');
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Calls `listener` once the picture is at rest (not when it ends without resting first). */
  onRest(listener: () => void): () => void {
    this.stillListeners.add(listener);
    return () => this.stillListeners.delete(listener);
  }
}

/** Whether the splash has ended; redraws the caller when it does. */
export function useSplashEnded(gate: SplashGate): boolean {
  return useSyncExternalStore(
    gate.subscribe,
    () => gate.ended,
    () => gate.ended,
  );
}
