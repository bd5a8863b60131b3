import { expect, it } from 'vitest';
import { pageLineFont, splashLineFont, splashTagline } from '../../build/splash_font';

it("keeps the tagline's own face in the page cut to the tagline the page draws", async () => {
  expect(splashTagline()).toBe('आपका गाँव, आपका बाज़ार');
  // `npx tsx build/splash_font.ts` writes it again after the tagline changes.
  expect(pageLineFont()).toBe(await splashLineFont());
});
