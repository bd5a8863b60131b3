/*
 * Checks which font faces the app asks for first, from the stored language and the signed-in
 * party. Each case puts a fresh in-memory store in place before calling `firstFacesFor`, which
 * reads the settings at the moment of the call.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { firstFacesFor } from './fonts';

describe('the first faces', () => {
  it.each([
    ['Hindi', { kelvara_language: 'hi' }, true],
    ['English', { kelvara_language: 'en' }, false],
    ['no language yet', {}, false],
  ])('for a phone set to %s asks for the Hindi faces only with Hindi', async (_, stored, hindi) => {
    swapPreferencesStore(memoryPreferences(stored));
    const faces = await firstFacesFor();
    expect(faces.some((f) => f.includes('Devanagari'))).toBe(hindi);
    expect(faces).toContain("400 16px 'Schibsted Grotesk'");
  });

  it.each([
    ['a signed-in household', { vonu_role: 'consumer', vonu_entity_id: 'con-sita' }, true],
    ['a signed-in shop', { vonu_role: 'store', vonu_entity_id: 'store-anand' }, false],
    ['a phone not signed in', {}, false],
  ])("for %s asks for its Home's faces too only for a household", async (_, stored, home) => {
    swapPreferencesStore(memoryPreferences(stored));
    const faces = await firstFacesFor();
    // These two weights sit in the household list alone. The common list has the same families at
    // other weights (Schibsted 700, Bricolage 800), so matching on the family name would not tell
    // the cases apart.
    expect(faces.includes("800 16px 'Schibsted Grotesk'")).toBe(home);
    expect(faces.includes("700 16px 'Bricolage Grotesque'")).toBe(home);
  });
});
