/*
 * Holds the generated latin font parts to what the build would make now, and the splash page to
 * the same files. The first test builds the parts in memory and compares stylesheet and bytes with
 * the written ones, then checks letters, size and the number of rules.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { basicLetters, latinParts, partName, writtenLatinParts } from '../../build/latin_fonts';
import { latinFaces } from '../../build/sign_font';

it("cuts each latin face to the letters of the app's texts, a third smaller, with the whole face for the rest", async () => {
  const { files, css } = await latinParts();
  // `npx tsx build/latin_fonts.ts` writes them again after a new sign is used.
  const written = writtenLatinParts();
  expect(written.css).toBe(css);
  for (const [name, bytes] of files) expect(written.file(name).equals(bytes)).toBe(true);
  for (const whole of latinFaces()) {
    const letters = await basicLetters(whole);
    for (const c of 'AZaz09 ,.·—…−') expect(letters).toContain(c);
    expect(letters).not.toContain('₹');
  }
  const sizes = [...files.values()].map((b) => b.length);
  const wholes = latinFaces().map((f) => readFileSync(f).length);
  // The limit is on the sums: whole faces of 100 kB together need parts under 70 kB together,
  // though a single part may exceed its own 70 percent.
  expect(sizes.reduce((a, b) => a + b)).toBeLessThan(0.7 * wholes.reduce((a, b) => a + b));
  // Both parts of every face, the small one last, so it draws the letters both hold.
  expect(css.match(/@font-face/g)).toHaveLength(2 * files.size);
  for (const name of files.keys())
    expect(css.indexOf(name)).toBeGreaterThan(css.lastIndexOf('node_modules', css.indexOf(name)));
});

it("gives the splash's name the same small part of its face as the app's headings", () => {
  const page = readFileSync(resolve('index.html'), 'utf8');
  const name = partName({ family: 'Bricolage Grotesque', weight: 800 });
  expect(page).toContain(`rel="preload"`);
  // The `g` flag yields one entry per mention, so a missing or a third mention fails.
  expect(page.match(new RegExp(`src/theme/faces/${name}`, 'g'))).toHaveLength(2);
  expect(readFileSync(resolve('src/theme/fonts.ts'), 'utf8')).toContain("import './fonts_latin.css';");
});
