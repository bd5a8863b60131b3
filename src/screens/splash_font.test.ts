import { expect, it } from 'vitest';
import { pageFont, splashCaption, splashFaces, splashFont, splashTagline } from '../../build/splash_font';

it("keeps the splash's own faces in the page cut to the texts the splash draws", async () => {
  expect(splashTagline()).toBe('आपका गाँव, आपका बाज़ार');
  expect(splashCaption()).toBe('Net-zero fleet');
  // `npx tsx build/splash_font.ts` writes them again after a text changes.
  for (const face of splashFaces) expect(pageFont(face.family)).toBe(await splashFont(face));
});
