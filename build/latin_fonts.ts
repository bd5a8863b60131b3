/**
 * The latin faces in two parts each: the letters, digits and signs of the app's own English
 * texts (printable ASCII, the spaces numbers and dates are written with, and the signs its
 * code uses), cut from the bundled face into a file of about two thirds its size, and the
 * whole face for anything else (a name the service sends with an accent). Their ranges share
 * no letter: the browser takes each from the part whose range holds it, and fetches the whole
 * face only when such a letter is drawn; so a screen in English fetches the small parts alone.
 *
 *   npx tsx build/latin_fonts.ts      (from the project's folder; again after a new sign is used)
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';
import { codePoints, latinFaces, unicodeRange, usedSigns } from './sign_font';

const sheet = resolve('src/theme/fonts_latin.css');
const folder = resolve('src/theme/faces');
/** The whole latin faces' range, as the font packages give it. */
const latinRange: ReadonlyArray<readonly [number, number]> = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** Line breaks and other controls are drawn with no face: a text with them asks for neither part. */
const control = (cp: number) => cp < 0x20 || (cp >= 0x7f && cp < 0xa0);

/** The whole face's letters past those of its small part: the ranges never share one, so no text asks for both. */
function restOf(letters: string): string {
  const small = new Set([...letters].map((c) => c.codePointAt(0)!));
  const rest: string[] = [];
  for (const [from, to] of latinRange)
    for (let cp = from; cp <= to; cp++)
      if (!small.has(cp) && !control(cp)) rest.push(String.fromCodePoint(cp));
  return rest.join('');
}
/** The spaces and the hyphen numbers, times and dates are written with. */
const spaces = [0x00a0, 0x2009, 0x2011, 0x202f];

interface Face {
  family: string;
  weight: number;
  file: string;
}

function faces(): Face[] {
  return latinFaces().map((file) => {
    const [, pkg, weight] = /([\w-]+)-latin-(\d+)-normal\.woff2$/.exec(basename(file))!;
    const family = pkg
      .split('-')
      .map((w) => w[0].toUpperCase() + w.slice(1))
      .join(' ');
    return { family, weight: Number(weight), file };
  });
}

/** A face's small part's file, by its family and weight. */
export const partName = (f: { family: string; weight: number }) =>
  `${f.family.toLowerCase().replace(/ /g, '-')}-${f.weight}-basic.woff2`;

/** The letters of a face's small part: those of the app's texts that the face carries. */
export async function basicLetters(file: string): Promise<string> {
  const has = await codePoints(file);
  const wanted = new Set<number>([
    ...Array.from({ length: 95 }, (_, i) => 0x20 + i),
    ...spaces,
    ...usedSigns(),
  ]);
  return [...wanted]
    .filter((cp) => has.has(cp))
    .sort((a, b) => a - b)
    .map((cp) => String.fromCodePoint(cp))
    .join('');
}

/** The small parts (by file name) and the stylesheet naming both parts of every face. */
export async function latinParts(): Promise<{ files: Map<string, Buffer>; css: string }> {
  const files = new Map<string, Buffer>();
  const rules: string[] = [];
  for (const f of faces()) {
    const letters = await basicLetters(f.file);
    const part = await subsetFont(readFileSync(f.file), letters, { targetFormat: 'woff2' });
    files.set(partName(f), part);
    const whole = `../../node_modules/@fontsource/${basename(resolve(f.file, '../..'))}/files/${basename(f.file)}`;
    const rule = (src: string, range: string) =>
      `@font-face {\n  font-family: '${f.family}';\n  font-style: normal;\n  font-display: swap;\n` +
      `  font-weight: ${f.weight};\n  src: url('${src}') format('woff2');\n  unicode-range: ${range};\n}\n`;
    rules.push(
      rule(whole, unicodeRange(restOf(letters))),
      rule(`./faces/${partName(f)}`, unicodeRange(letters)),
    );
  }
  const css =
    '/* Written by build/latin_fonts.ts: each latin face whole, and the small part English texts draw with. */\n' +
    rules.join('');
  return { files, css: await format(css, { ...(await resolveConfig(sheet)), parser: 'css' }) };
}

export function writtenLatinParts(): { css: string; file: (name: string) => Buffer } {
  return { css: readFileSync(sheet, 'utf8'), file: (name) => readFileSync(resolve(folder, name)) };
}

if (process.argv[1]?.endsWith('latin_fonts.ts')) {
  void latinParts().then(({ files, css }) => {
    mkdirSync(folder, { recursive: true });
    for (const [name, bytes] of files) writeFileSync(resolve(folder, name), bytes);
    writeFileSync(sheet, css);
    console.log(
      `${sheet}: ${files.size} faces, ${[...files.values()].reduce((s, b) => s + b.length, 0)} bytes`,
    );
  });
}
