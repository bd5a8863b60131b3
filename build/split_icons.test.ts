/*
 * Tests how icon imports are shared out among modules, starting with the import scan that finds a
 * file's static road. A small source tree is written to a temporary folder, and one plugin, set up
 * once for two groups, serves the later tests. Its `configResolved` hook has to run first, since
 * it fills the group tables that `transform` and `load` read. The tests then check which module a
 * file's icons are imported from, and what those modules hold.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { ICON_PREFIX, splitIcons } from './split_icons';
import { staticImports } from './static_road';

// Type-only imports, `import()` calls, packages and text inside comments or strings must give no
// path: a false one would pull a file onto a road it is not on, and its icons into the wrong
// module.
describe('the modules a source file imports at run time', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import b, { c } from '../b';", ['../b']],
    ["import * as d from './d';", ['./d']],
    ["import './e.css';", ['./e.css']],
    ["import {\n  f,\n  g,\n} from './f';", ['./f']],
    ["import { type H, i } from './h';", ['./h']],
    ["export { j } from './j';\nexport * from './k';", ['./j', './k']],
    ["import type { L } from './l';\nexport type { M } from './m';", []],
    ["const n = () => import('./n');", []],
    ["import React from 'react';", []],
    ["export const o = './o';", []],
    ["/**\n * import { p } from './p';\n */", []],
  ])('%j: %j', (code, paths) => {
    expect(staticImports(code)).toEqual(paths);
  });
});

/** Written so that this file's own text is not an import of the icons. */
const MD = ['react-icons', 'md'].join('/');

/**
 * A shell that opens with a card and a banner and loads a later screen apart; the kit, loaded by
 * the start-up first, is imported by the card too; a chip is on both roads; another home shows
 * the banner too.
 */
const sources: Record<string, string> = {
  'start.tsx': `import './kit/kit';\nimport './chip';\nconst shell = () => import('./shell');`,
  'kit/kit.tsx': `import { MdClose } from '${MD}';`,
  'shell.tsx':
    `import { MdHome, MdMap as Map } from '${MD}';\nimport { Card } from './card';\nimport './banner';\n` +
    `const later = () => import('./later');`,
  'card.tsx':
    `import { MdMap, MdStar, MdNoSuchIcon } from '${MD}';\nimport type { IconType } from 'react-icons';\n` +
    `import { Kit } from './kit/kit';\nimport { Chip } from './chip';`,
  'chip.tsx': `import { MdInfo } from '${MD}';`,
  'banner.tsx': `import { MdCampaign, MdHome } from '${MD}';`,
  'other.tsx': `import './banner';\nimport { MdStore } from '${MD}';`,
  'later.tsx': `import { MdSchedule } from '${MD}';\nimport { Card } from './card';`,
};

let root: string;
let plugin: Plugin;
const hook = (name: 'configResolved' | 'transform' | 'load') =>
  plugin[name] as unknown as (...args: unknown[]) => unknown;
/**
 * `transform` returns null when it changes nothing, so the source stands in for its result. The id
 * must be the file's full path, as that is how its group is looked up.
 */
const transformed = (file: string) =>
  (hook('transform').call({}, sources[file], join(root, file)) as { code: string } | null)?.code ??
  sources[file];
/**
 * Matches one name per statement, the form the rewrite produces, and drops any alias.
 */
const iconsFrom = (code: string) =>
  [...code.matchAll(/import \{ (Md\w+)(?: as \w+)? \} from '([^']+)'/g)].map(
    ([, name, from]) => `${name} ${from}`,
  );

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'icons-'));
  for (const [file, code] of Object.entries(sources)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), code);
  }
  // The order matters, as a file stays with the first group that takes it. `shell_icons` gets the
  // shell and the card; `homes_icons` would reach those too, but is left with the banner. The kit
  // and the chip are on the start's road, so neither group has them.
  plugin = splitIcons([
    { name: 'shell_icons', roots: ['shell.tsx'], apart: ['start.tsx', 'other.tsx'] },
    { name: 'homes_icons', roots: ['shell.tsx'], apart: ['start.tsx'] },
  ]);
  // With any other command the hook returns at once and no file is grouped.
  hook('configResolved').call({}, { command: 'build', root });
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('icons in a build', () => {
  const shared = `${ICON_PREFIX}shell_icons`;
  const homes = `${ICON_PREFIX}homes_icons`;
  // `MdNoSuchIcon` has no body in the library, so its import stays on the package. `later.tsx` is
  // reached through `import()`, which is not part of the shell's static road, so its icon gets a
  // module of its own.
  it.each([
    ['the shell', 'shell.tsx', ['MdHome', 'MdMap'].map((n) => `${n} ${shared}`)],
    [
      'a file the shell opens with',
      'card.tsx',
      [`MdMap ${shared}`, `MdStar ${shared}`, `MdNoSuchIcon ${MD}`],
    ],
    ['a file the start-up loads first', 'kit/kit.tsx', [`MdClose ${ICON_PREFIX}MdClose`]],
    ['a file on both roads', 'chip.tsx', [`MdInfo ${ICON_PREFIX}MdInfo`]],
    ['a file another home shows too', 'banner.tsx', [`MdCampaign ${homes}`, `MdHome ${homes}`]],
    ['the other home', 'other.tsx', [`MdStore ${ICON_PREFIX}MdStore`]],
    ['a screen loaded later', 'later.tsx', [`MdSchedule ${ICON_PREFIX}MdSchedule`]],
  ])('%s (%s) takes its icons from its own road', (_, file, icons) => {
    expect(iconsFrom(transformed(file))).toEqual(icons);
  });

  it("holds in one module every icon the shell's road alone draws, in the next those it shares", () => {
    const names = (id: string) =>
      [...(hook('load').call({}, id) as string).matchAll(/export function (\w+)\(props\)/g)].map((m) => m[1]);
    // `MdHome` is in both modules, because the shell and the banner each draw it and belong to
    // different groups. The names come out sorted, whatever the order of the imports.
    expect(names(shared)).toEqual(['MdHome', 'MdMap', 'MdStar']);
    expect(names(homes)).toEqual(['MdCampaign', 'MdHome']);
    const code = hook('load').call({}, shared) as string;
    expect(code).toContain("import { GenIcon } from 'react-icons/lib';");
    // This id belongs to no group, so what follows the prefix is taken as the icon's name.
    expect(hook('load').call({}, `${ICON_PREFIX}MdSchedule`)).toMatch(/export function MdSchedule\(props\)/);
  });

  it('keeps an alias and leaves a type-only import as it was', () => {
    expect(transformed('shell.tsx')).toContain(`import { MdMap as Map } from '${shared}';`);
    expect(transformed('card.tsx')).toContain("import type { IconType } from 'react-icons';");
  });
});
