/**
 * The signs face: the few signs the app's English texts use that the latin faces lack but
 * the Hindi faces carry ("₹" above all), cut from the bundled Noto Sans Devanagari, a face
 * of under 1 KB for each weight of the Hindi faces, written as a stylesheet beside them under
 * their own family name. So an English screen showing a price draws its "₹" as before, in
 * the Hindi faces' glyph, without fetching the whole Hindi faces (over 100 KB); the Hindi
 * faces' own ranges leave these signs out (src/theme/fonts_devanagari.css).
 *
 *   npx tsx build/sign_font.ts      (from the project's folder; again after a new sign is used)
 */
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';
import { Blob, Face } from 'harfbuzzjs';
import fontverter from 'fontverter';

const sheet = resolve('src/theme/signs_face.css');
/** The weights the Hindi faces come in (fonts_devanagari.css). */
export const signWeights = [400, 500, 600, 700];
const hindiFace = (weight: number) =>
  resolve(
    `node_modules/@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff2`,
  );

/** The latin faces the app bundles (fonts_latin.css, by build/latin_fonts.ts): family and weights. */
export const latinWeights: ReadonlyArray<readonly [string, readonly number[]]> = [
  ['schibsted-grotesk', [400, 500, 600, 700, 800]],
  ['bricolage-grotesque', [600, 700, 800]],
];

/** The bundled files of the latin faces. */
export function latinFaces(): string[] {
  return latinWeights.flatMap(([family, weights]) =>
    weights.map((weight) =>
      resolve(`node_modules/@fontsource/${family}/files/${family}-latin-${weight}-normal.woff2`),
    ),
  );
}

/** The code points a bundled face carries. */
export async function codePoints(file: string): Promise<Set<number>> {
  const font = await fontverter.convert(readFileSync(file), 'truetype');
  return new Set(new Face(new Blob(font), 0).collectUnicodes());
}

/** Each face's code points, one face after another (the font tools keep one state). */
export async function eachCodePoints(files: string[]): Promise<Array<Set<number>>> {
  const all: Array<Set<number>> = [];
  for (const file of files) all.push(await codePoints(file));
  return all;
}

function sources(dir = resolve('src')): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'rows' || name === 'test' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Devanagari itself and the joiners, which are shaped with the letters around them. */
const hindiOwn = (cp: number) => (cp >= 0x0900 && cp <= 0x097f) || cp === 0x200c || cp === 0x200d;

/** Every code point past ASCII in the app's code (its English texts), Devanagari and the joiners aside. */
export function usedSigns(): Set<number> {
  const used = new Set<number>();
  for (const file of sources())
    for (const c of readFileSync(file, 'utf8')) {
      const cp = c.codePointAt(0)!;
      if (cp > 0x7f && !hindiOwn(cp)) used.add(cp);
    }
  return used;
}

/**
 * Every sign in the app's code, once each in code point order, that some latin face lacks
 * and the Hindi faces carry: what an English screen would otherwise fetch them for.
 */
export async function appSigns(): Promise<string> {
  const used = usedSigns();
  const latin = await eachCodePoints(latinFaces());
  const hindi = await codePoints(hindiFace(400));
  return [...used]
    .filter((cp) => hindi.has(cp) && latin.some((face) => !face.has(cp)))
    .sort((a, b) => a - b)
    .map((cp) => String.fromCodePoint(cp))
    .join('');
}

const hex = (cp: number) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;

/** The range of a face's letters, runs of code points as one ("U+0020-007E"). */
export function unicodeRange(letters: string): string {
  const cps = [...new Set([...letters].map((c) => c.codePointAt(0)!))].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < cps.length;) {
    let j = i;
    while (j + 1 < cps.length && cps[j + 1] === cps[j] + 1) j++;
    runs.push(j > i ? `${hex(cps[i])}-${cps[j].toString(16).toUpperCase().padStart(4, '0')}` : hex(cps[i]));
    i = j + 1;
  }
  return runs.join(', ');
}

/** The stylesheet of the signs face, made from the bundled Hindi faces. */
export async function signsFaceSheet(): Promise<string> {
  const signs = await appSigns();
  const rules = await Promise.all(
    signWeights.map(async (weight) => {
      const font = await subsetFont(readFileSync(hindiFace(weight)), signs, { targetFormat: 'woff2' });
      return (
        `@font-face {\n  font-family: 'Noto Sans Devanagari';\n  font-style: normal;\n  font-display: swap;\n` +
        `  font-weight: ${weight};\n  src: url('data:font/woff2;base64,${font.toString('base64')}') format('woff2');\n` +
        `  unicode-range: ${unicodeRange(signs)};\n}\n`
      );
    }),
  );
  const css = `/* Written by build/sign_font.ts: the signs English texts take from the Hindi faces. */\n${rules.join('')}`;
  return format(css, { ...(await resolveConfig(sheet)), parser: 'css' });
}

export function writtenSignsFaceSheet(): string {
  return readFileSync(sheet, 'utf8');
}

if (process.argv[1]?.endsWith('sign_font.ts')) {
  void signsFaceSheet().then((css) => {
    writeFileSync(sheet, css);
    console.log(`${sheet}: ${css.length} characters`);
  });
}
