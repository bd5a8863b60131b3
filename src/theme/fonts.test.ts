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
});
