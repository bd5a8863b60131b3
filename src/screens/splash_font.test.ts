import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { SPLASH_LINE_FONT, splashLineFont, splashTagline } from '../../build/splash_font';

it("keeps the tagline's own face cut to the tagline the page draws", async () => {
  expect(splashTagline()).toBe('आपका गाँव, आपका बाज़ार');
  // `npx tsx build/splash_font.ts` makes it again after the tagline changes.
  expect(Buffer.compare(await splashLineFont(), readFileSync(SPLASH_LINE_FONT))).toBe(0);
});
