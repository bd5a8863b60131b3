/**
 * The splash's tagline face: the bundled Noto Sans Devanagari 600 cut down to the letters
 * of the tagline (about 2 KB), so the page can fetch it with itself and draw the tagline
 * in it from the first paint, and no face swaps in under the splash later.
 *
 *   npx tsx build/splash_font.ts      (from the project's folder; again after the tagline changed)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import subsetFont from 'subset-font';

const source = resolve(
  'node_modules/@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-600-normal.woff2',
);
export const SPLASH_LINE_FONT = resolve('src/assets/fonts/kelvara-line-600.woff2');

/** The tagline as the page's own first frame draws it. */
export function splashTagline(): string {
  const page = readFileSync(resolve('index.html'), 'utf8');
  const line = /<span class="kl-splash-line">([^<]*)<\/span>/.exec(page)?.[1];
  if (!line) throw new Error('index.html has no tagline in its first frame');
  return line;
}

/** The tagline's face, made from the bundled one. */
export function splashLineFont(): Promise<Buffer> {
  return subsetFont(readFileSync(source), splashTagline(), { targetFormat: 'woff2' });
}

if (process.argv[1]?.endsWith('splash_font.ts')) {
  void splashLineFont().then((font) => {
    writeFileSync(SPLASH_LINE_FONT, font);
    console.log(`${SPLASH_LINE_FONT}: ${font.length} bytes`);
  });
}
