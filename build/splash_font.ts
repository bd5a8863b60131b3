/**
 * The splash's tagline face: the bundled Noto Sans Devanagari 600 cut down to the letters
 * of the tagline (under 2 KB), written into the page itself (index.html) so the tagline is
 * drawn in it from the first paint, with no request of its own and no face swapping in
 * under the splash later.
 *
 *   npx tsx build/splash_font.ts      (from the project's folder; again after the tagline changed)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import subsetFont from 'subset-font';

const source = resolve(
  'node_modules/@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-600-normal.woff2',
);
const page = resolve('index.html');
/** The tagline face's rule in the page, up to its source, the source, and what follows. */
const faceRule = /(font-family: 'Kelvara Line';[^}]*?src: url\(')([^']*)('\))/;

/** The tagline as the page's own first frame draws it. */
export function splashTagline(html = readFileSync(page, 'utf8')): string {
  const line = /<span class="kl-splash-line">([^<]*)<\/span>/.exec(html)?.[1];
  if (!line) throw new Error('index.html has no tagline in its first frame');
  return line;
}

/** The source the page's tagline face is read from now. */
export function pageLineFont(html = readFileSync(page, 'utf8')): string {
  const rule = faceRule.exec(html);
  if (!rule) throw new Error("index.html has no 'Kelvara Line' face");
  return rule[2];
}

/** The tagline's face made from the bundled one, as the page's source for it. */
export async function splashLineFont(): Promise<string> {
  const font = await subsetFont(readFileSync(source), splashTagline(), { targetFormat: 'woff2' });
  return `data:font/woff2;base64,${font.toString('base64')}`;
}

if (process.argv[1]?.endsWith('splash_font.ts')) {
  void splashLineFont().then((url) => {
    const html = readFileSync(page, 'utf8');
    pageLineFont(html);
    writeFileSync(
      page,
      html.replace(faceRule, (_, head: string, __, tail: string) => head + url + tail),
    );
    console.log(`index.html: the tagline face, ${url.length} characters`);
  });
}
