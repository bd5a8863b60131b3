/*
 * Checks how the "₹" and the other signs outside the latin faces are shared out among the
 * stylesheets. The signs come from the build's scan, and `ranges` turns each `unicode-range` into
 * a set of code points to compare with them. A browser downloads a face when text needs a point in
 * its range, so these sets decide which file a sign fetches.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import {
  appSigns,
  eachCodePoints,
  latinFaces,
  signsFaceSheet,
  writtenSignsFaceSheet,
} from '../../build/sign_font';

/** The code points a stylesheet's faces of a family list in their ranges, rule by rule. */
function ranges(css: string): Array<Set<number>> {
  return [...css.matchAll(/unicode-range:([^;]+);/g)].map(([, list]) => {
    const points = new Set<number>();
    for (const part of list.split(',')) {
      // "U+41-43" gives 0x41 to 0x43; a lone "U+41" has no `to` and gives one point.
      const [from, to] = part.trim().replace('U+', '').split('-');
      for (let cp = parseInt(from, 16); cp <= parseInt(to ?? from, 16); cp++) points.add(cp);
    }
    return points;
  });
}

const rupee = '₹'.codePointAt(0)!;

it('finds "₹" among the signs the latin faces lack, reading their own tables', async () => {
  const latin = await eachCodePoints(latinFaces());
  expect(latin.length).toBeGreaterThanOrEqual(8);
  // Asking for "A" as well proves the tables were read: an empty one would also lack "₹".
  expect(latin.every((face) => !face.has(rupee) && face.has('A'.codePointAt(0)!))).toBe(true);
  expect(await appSigns()).toContain('₹');
});

it('gives those signs a face of their own, and leaves them out of the whole Hindi faces', async () => {
  const signs = [...(await appSigns())].map((c) => c.codePointAt(0)!);
  // `npx tsx build/sign_font.ts` writes it again after a new sign is used.
  expect(writtenSignsFaceSheet()).toBe(await signsFaceSheet());
  const own = ranges(writtenSignsFaceSheet());
  expect(own).toHaveLength(4);
  for (const range of own) expect([...range].sort()).toEqual([...signs].sort());
  const hindi = ranges(readFileSync(resolve('src/theme/fonts_devanagari.css'), 'utf8'));
  expect(hindi).toHaveLength(4);
  for (const range of hindi) {
    expect(range.has('क'.codePointAt(0)!)).toBe(true);
    for (const cp of signs) expect(range.has(cp)).toBe(false);
  }
});
