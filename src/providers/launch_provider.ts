import { LaunchApi } from '../api/launch';
import { ChangeNotifier } from '../core/change_notifier';
import { ModuleGate } from '../models/module_gate';
import type { LaunchState } from '../models/module_gate';

export { ModuleGate };
export type { LaunchState };

/** The gate the app falls back to when the gates cannot be loaded: rides stay bookable, the rest waits. */
const fallbackGates = (): Map<string, ModuleGate> =>
  new Map([['ruza', { key: 'ruza', state: 'live', message: null, etaNote: null }]]);

/**
 * Which modules are open in the household's place, one gate per module key. Every key
 * without a gate reads as coming soon, so until the consumer shell loads the gates
 * nothing but what the app always has is offered.
 */
export class LaunchProvider extends ChangeNotifier {
  gates: ReadonlyMap<string, ModuleGate> = new Map();

  /** Forgets everything of the party that was signed in. */
  reset(): void {
    this.gates = new Map();
    this.notifyListeners();
  }

  async load(blockNodeId?: string | null, zoneId?: string | null): Promise<void> {
    try {
      const next = new Map<string, ModuleGate>();
      for (const gate of await LaunchApi.gates(zoneId, blockNodeId)) next.set(gate.key, gate);
      this.gates = next;
    } catch {
      this.gates = fallbackGates();
    }
    this.notifyListeners();
  }

  stateOf(key: string): LaunchState {
    return this.gates.get(key)?.state ?? 'soon';
  }

  isLive(key: string): boolean {
    return this.stateOf(key) === 'live';
  }

  isHidden(key: string): boolean {
    return this.stateOf(key) === 'hidden';
  }

  /** The gate's message when it has one, else the fallback. */
  messageFor(key: string, fallback: string): string {
    return this.gates.get(key)?.message ?? fallback;
  }

  etaFor(key: string): string | null {
    return this.gates.get(key)?.etaNote ?? null;
  }

  /** The vehicle segments the household may book, in booking order. */
  get ruzaSegments(): string[] {
    const out = ['e_rickshaw'];
    if (this.isLive('ruza.e_rickshaw_hs')) out.push('e_rickshaw_hs');
    if (this.isLive('ruza.scooty')) out.push('scooty');
    return out;
  }
}
