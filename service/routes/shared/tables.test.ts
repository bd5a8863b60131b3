/*
 * Scans the source text of the area folders beside this one and fails when a file imports straight
 * from another area's folder. The second test guards the scan itself: with no areas found, or a
 * pattern that matched nothing, the first would pass without checking anything.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Two steps up from this file: the shared folder, then the routes folder that holds the areas.
 */
const routes = dirname(dirname(fileURLToPath(import.meta.url)));
const areas = readdirSync(routes).filter((d) => d !== 'shared' && statSync(join(routes, d)).isDirectory());

/** Every `from '../<folder>/…'` (and `import('../<folder>/…')`) in a file, as the folder named. */
const foldersReached = (text: string): string[] =>
  [...text.matchAll(/(?:from\s*|import\s*\(\s*)'\.\.\/([a-z_]+)\//g)].map((m) => m[1]);

describe('the areas of the stand-in', () => {
  it('reads another area only through the shared tables', () => {
    const reaches: string[] = [];
    for (const area of areas) {
      for (const file of readdirSync(join(routes, area)).filter((f) => f.endsWith('.ts'))) {
        const text = readFileSync(join(routes, area, file), 'utf8');
        for (const folder of foldersReached(text)) {
          // Paths such as '../../db' are not caught, since the pattern wants a folder name right
          // after the first '../'.
          if (folder !== 'shared' && areas.includes(folder)) reaches.push(`${area}/${file} → ${folder}/`);
        }
      }
    }
    expect(reaches).toEqual([]);
  });

  it('finds the areas and the imports it looks for', () => {
    expect(areas).toEqual(expect.arrayContaining(['household', 'crafts', 'driver', 'rides', 'messaging']));
    expect(foldersReached("import { a } from '../rides/toto_tables';\nawait import('../crafts/x');")).toEqual(
      ['rides', 'crafts'],
    );
  });
});
