/**
 * The welcome's Hindi face: the bundled Noto Sans Devanagari (400 and 700) cut down to the
 * letters of the Hindi texts the first screen of a new phone shows (the language page and
 * the picker's "हिन्दी"), a few KB each, written as a stylesheet beside the theme's faces. So an
 * English phone's first screen draws its Hindi lines without fetching the whole Hindi faces
 * (over 100 KB); the whole faces still come with any other Hindi text.
 *
 *   npx tsx build/welcome_font.ts      (from the project's folder; again after those texts changed)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

const face = (weight: number) =>
  resolve(
    `node_modules/@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff2`,
  );
const sheet = resolve('src/theme/welcome_face.css');
const sources = ['src/screens/onboarding/welcome_pages.tsx', 'src/widgets/language_picker.tsx'];

/** Every Devanagari letter of the welcome's texts, once each, in order of their code points. */
export function welcomeLetters(): string {
  const text = sources.map((f) => readFileSync(resolve(f), 'utf8')).join('');
  return [...new Set([...text].filter((c) => /[\u0900-\u097F\u200C\u200D]/.test(c)))].sort().join('');
}

const range = (letters: string) =>
  [...letters].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`).join(', ');

/** The stylesheet of the welcome's face, made from the bundled faces. */
export async function welcomeFaceSheet(): Promise<string> {
  const letters = welcomeLetters();
  const rules = await Promise.all(
    [400, 700].map(async (weight) => {
      const font = await subsetFont(readFileSync(face(weight)), letters, { targetFormat: 'woff2' });
      return (
        `@font-face {\n  font-family: 'Kelvara Welcome';\n  font-style: normal;\n  font-display: swap;\n` +
        `  font-weight: ${weight};\n  src: url('data:font/woff2;base64,${font.toString('base64')}') format('woff2');\n` +
        `  unicode-range: ${range(letters)};\n}\n`
      );
    }),
  );
  const css = `/* Written by build/welcome_font.ts: the welcome's Hindi letters only. */\n${rules.join('')}`;
  return format(css, { ...(await resolveConfig(sheet)), parser: 'css' });
}

export function writtenWelcomeFaceSheet(): string {
  return readFileSync(sheet, 'utf8');
}

if (process.argv[1]?.endsWith('welcome_font.ts')) {
  void welcomeFaceSheet().then((css) => {
    writeFileSync(sheet, css);
    console.log(`${sheet}: ${css.length} characters`);
  });
}
