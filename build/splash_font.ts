/**
 * The splash's own small faces, each a bundled face cut down to the letters of one text
 * (under 2 KB) and written into the page itself (index.html), so the text is drawn in it
 * from the moment it is on screen, with no request of its own and no face swapping in under
 * the splash later: the tagline's (Noto Sans Devanagari 600) and the battery caption's
 * (Schibsted Grotesk 600, the English caption; a Hindi one is drawn in the bundled faces).
 *
 *   npx tsx build/splash_font.ts      (from the project's folder; again after either text changed)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import subsetFont from 'subset-font';

const page = resolve('index.html');
const splash = resolve('src/screens/splash_screen.tsx');

/** The tagline as the page's own first frame draws it. */
export function splashTagline(html = readFileSync(page, 'utf8')): string {
  const line = /<span class="kl-splash-line">([^<]*)<\/span>/.exec(html)?.[1];
  if (!line) throw new Error('index.html has no tagline in its first frame');
  return line;
}

/** The battery's caption, as the splash draws it in English. */
export function splashCaption(source = readFileSync(splash, 'utf8')): string {
  const caption = /ref=\{\(el\) => void \(p\.caption = el\)\}[\s\S]*?<T\s+text="([^"]+)"/.exec(source)?.[1];
  if (!caption) throw new Error('the splash has no battery caption');
  return caption;
}

interface SplashFace {
  readonly family: string;
  readonly source: string;
  readonly text: () => string;
}

export const splashFaces: readonly SplashFace[] = [
  {
    family: 'Kelvara Line',
    source:
      'node_modules/@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-600-normal.woff2',
    text: () => splashTagline(),
  },
  {
    family: 'Kelvara Caption',
    source: 'node_modules/@fontsource/schibsted-grotesk/files/schibsted-grotesk-latin-600-normal.woff2',
    text: () => splashCaption(),
  },
];

/** A face's rule in the page, up to its source, the source, and what follows. */
const faceRule = (family: string) => new RegExp(`(font-family: '${family}';[^}]*?src: url\\(')([^']*)('\\))`);

/** The source the page's face of `family` is read from now. */
export function pageFont(family: string, html = readFileSync(page, 'utf8')): string {
  const rule = faceRule(family).exec(html);
  if (!rule) throw new Error(`index.html has no '${family}' face`);
  return rule[2];
}

/** The face made from the bundled one, as the page's source for it. */
export async function splashFont(face: SplashFace): Promise<string> {
  const font = await subsetFont(readFileSync(resolve(face.source)), face.text(), { targetFormat: 'woff2' });
  return `data:font/woff2;base64,${font.toString('base64')}`;
}

if (process.argv[1]?.endsWith('splash_font.ts')) {
  void (async () => {
    let html = readFileSync(page, 'utf8');
    for (const face of splashFaces) {
      const url = await splashFont(face);
      pageFont(face.family, html);
      html = html.replace(faceRule(face.family), (_, head: string, __, tail: string) => head + url + tail);
      console.log(`index.html: the face '${face.family}', ${url.length} characters`);
    }
    writeFileSync(page, html);
  })();
}
