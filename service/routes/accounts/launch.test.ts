/*
 * Checks the launch gates from the seeded rows through the route to the app's own provider. The
 * helper swaps the app's HTTP getter for one that asks the in-process service as a chosen caller,
 * loads a provider and hands it back. The cases then compare callers from different villages,
 * since the service picks the village gates by who is asking.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../src/core/api_client';
import { LaunchProvider } from '../../../src/providers/launch_provider';
import { DEMO } from '../../demo';
import { dataService } from '../data_testing';

/** Loads the gates through the app's own holder, against the service's answer for one caller. */
async function gatesFor(who: ReturnType<typeof dataService>['sita'], zone?: string) {
  const p = new LaunchProvider();
  // The spy sits on the shared ApiClient, so a later call replaces the caller for everyone. A
  // provider keeps what it has loaded, which is why each load is awaited first.
  vi.spyOn(ApiClient, 'get').mockImplementation(async (path) => {
    const res = await who.get(path);
    if (res.status !== 200) throw new Error(`status ${res.status}`);
    return res.json;
  });
  await p.load(DEMO.blockId, zone);
  return p;
}

describe('launch gates', () => {
  it('the zone has live, coming-soon and hidden modules, each with its note', async () => {
    const p = await gatesFor(dataService().sita, DEMO.zoneId);
    expect([p.isLive('market'), p.isLive('vare'), p.isHidden('zovuda')]).toEqual([true, true, true]);
    expect(p.ruzaSegments).toEqual(['e_rickshaw', 'e_rickshaw_hs']);
    // Weddings are open in Rampur; Sonpur keeps the zone's coming-soon gate and its note.
    expect(p.stateOf('vivah')).toBe('live');
    const sonpur = await gatesFor(dataService().ramesh, DEMO.zoneId);
    expect(sonpur.stateOf('vivah')).toBe('soon');
    expect(sonpur.etaFor('vivah')).toBe('After the harvest');
  });

  it('a household whose village is not open for some modules sees them as coming soon', async () => {
    const p = await gatesFor(dataService().farida, DEMO.zoneId);
    // Bishunpur has rows for vare and vezivi but none for market, so market falls through to the
    // zone's live gate.
    expect([p.stateOf('vare'), p.stateOf('vezivi'), p.isLive('market')]).toEqual(['soon', 'soon', true]);
    expect(p.messageFor('vare', 'x')).toBe('No home kitchen cooks in Bishunpur yet.');
  });

  it('the assistant and surveys are open to the zone but still closed in Bishunpur', async () => {
    const open = await gatesFor(dataService().sita, DEMO.zoneId);
    expect([open.stateOf('sevak'), open.stateOf('surveys')]).toEqual(['live', 'live']);
    const closed = await gatesFor(dataService().farida, DEMO.zoneId);
    expect([closed.stateOf('sevak'), closed.isHidden('surveys')]).toEqual(['soon', true]);
    expect(closed.etaFor('sevak')).toBe('Next month');
  });

  it('the answer lists gates in their order with the keys the record reads', async () => {
    const res = await dataService().anand.get(`/launch?zone_id=${DEMO.zoneId}`);
    const modules = (res.json as { modules: Array<Record<string, unknown>> }).modules;
    // toEqual also rejects extra keys, so scope and scope_id must have been stripped from the
    // answer.
    expect(modules[0]).toEqual({
      key: 'village',
      label: 'Village',
      state: 'live',
      message: null,
      eta_note: null,
      sort: 1,
    });
    expect(modules.map((m) => m.sort)).toEqual(
      [...modules.map((m) => m.sort as number)].sort((a, b) => a - b),
    );
  });
});
