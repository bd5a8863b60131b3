/*
 * Checks which keys open a root screen and that the catalogue's kind flags stay exclusive.
 */
import { describe, expect, it } from 'vitest';
import { kVonuModules, screenForModule } from './vonu_modules';

describe('screenForModule', () => {
  it.each(['davo', 'vare', 'zezuv', 'seva', 'ruza', 'redaduro', 'vivah', 'zovuda', 'showroom'])(
    'has a root screen for "%s"',
    (key) => expect(screenForModule(key)).not.toBeNull(),
  );

  // 'toString' and '__proto__' guard the own-key lookup; 'exchange' is in the catalogue but has no
  // root screen.
  it.each(['Davo', ' davo', '', 'toString', '__proto__', 'exchange'])('has none for "%s"', (key) => {
    expect(screenForModule(key)).toBeNull();
  });

  it('lists eleven modules, each of one kind', () => {
    expect(kVonuModules).toHaveLength(11);
    for (const m of kVonuModules) {
      expect([m.everyday, m.occasion, m.people].filter((f) => f === true)).toHaveLength(1);
    }
  });
});
