/*
 * Checks how the module gates are asked for, read and replaced. Each test stubs the HTTP layer and
 * calls `load`, so the path building and the parsing of the answer run for real beneath the
 * provider. The cases separate a failed or misshapen answer, which leaves the rides gate alone,
 * from an answer without modules, which leaves no gate at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { LaunchProvider } from './launch_provider';

function stubGet(answer: unknown) {
  return vi.spyOn(ApiClient, 'get').mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

describe('LaunchProvider', () => {
  // A block without a zone is not sent. `load` takes the block first, while the query puts the
  // zone first. Encoding keeps "z&1" one value, as z%261, instead of starting a new parameter.
  it.each([
    [undefined, undefined, '/launch'],
    ['b7', undefined, '/launch'],
    [undefined, 'z1', '/launch?zone_id=z1'],
    ['b7', 'z1', '/launch?zone_id=z1&block_node_id=b7'],
    ['b 7', 'z&1', '/launch?zone_id=z%261&block_node_id=b+7'],
  ])('block %s and zone %s ask %s', async (block, zone, path) => {
    const get = stubGet({ modules: [] });
    await new LaunchProvider().load(block, zone);
    expect(get).toHaveBeenCalledWith(path);
  });

  it('answers for every key from the loaded gates', async () => {
    // The repeated key shows that the later entry wins: market goes from hidden to live. States
    // are matched exactly, so 'LIVE' counts as neither live nor hidden.
    stubGet({
      modules: [
        { key: 'market', state: 'hidden' },
        { key: 'market', state: 'live', message: 'Open now' },
        { key: 'vare', state: 'soon', message: 'Meals are coming', eta_note: 'June' },
        { key: 'wallet', state: 'LIVE' },
        { key: 'ruza.scooty', state: 'live' },
        { key: 'future_thing', state: 'live' },
      ],
    });
    const p = new LaunchProvider();
    const heard = vi.fn();
    p.addListener(heard);
    await p.load('b', 'z');
    expect(heard).toHaveBeenCalledTimes(1);
    expect([p.stateOf('market'), p.isLive('market'), p.messageFor('market', 'fb')]).toEqual([
      'live',
      true,
      'Open now',
    ]);
    expect([p.isLive('wallet'), p.isHidden('wallet')]).toEqual([false, false]);
    expect([p.messageFor('vare', 'fb'), p.etaFor('vare'), p.etaFor('market'), p.etaFor('nothing')]).toEqual([
      'Meals are coming',
      'June',
      null,
      null,
    ]);
    expect([p.stateOf('village'), p.messageFor('village', 'Not yet')]).toEqual(['soon', 'Not yet']);
    // The e_rickshaw segment needs no gate; scooty joins because its own gate is live.
    expect(p.ruzaSegments).toEqual(['e_rickshaw', 'scooty']);
  });

  it.each([
    ['a refused request', new ApiException(500, 'down')],
    ['a network failure', new TypeError('Failed to fetch')],
    ['an answer that is a list', []],
    ['modules that are not a list', { modules: {} }],
    ['an entry without a key', { modules: [{ key: 'market', state: 'live' }, { state: 'live' }] }],
    ['a sort that is a text', { modules: [{ key: 'market', sort: 'first' }] }],
  ])('after %s only rides are live', async (_, answer) => {
    const p = new LaunchProvider();
    // A good load comes first, so the test proves that the fallback replaces earlier gates instead
    // of merging with them.
    stubGet({
      modules: [
        { key: 'market', state: 'live' },
        { key: 'ruza.scooty', state: 'live' },
      ],
    });
    await p.load('b', 'z');
    stubGet(answer);
    await p.load('b', 'z');
    expect([...p.gates.keys()]).toEqual(['ruza']);
    expect([p.isLive('ruza'), p.stateOf('ruza.scooty'), p.isLive('market')]).toEqual([true, 'soon', false]);
    expect(p.ruzaSegments).toEqual(['e_rickshaw']);
  });

  it.each([{}, { modules: null }])('an answer %o without modules empties the gates', async (answer) => {
    stubGet(answer);
    const p = new LaunchProvider();
    await p.load(null, 'z');
    expect([p.gates.size, p.stateOf('ruza')]).toEqual([0, 'soon']);
  });
});
