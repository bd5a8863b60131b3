import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { staticRoad } from './static_road.ts';

/** Files whose icons travel together in one module: those `roots` bring in, past those of `apart`. */
export interface IconsTogether {
  /** The module's name (the chunk's, when it has one of its own). */
  name: string;
  /** The source files a screen opens with (from the project's root). */
  roots: readonly string[];
  /** The source files of what is loaded before it, or beside it, whose icons stay where they are. */
  apart: readonly string[];
}

export const ICON_PREFIX = '\0md-icon:';

/** The files of `together`'s road that are not on the road of its `apart`. */
export function filesTogether(
  together: IconsTogether,
  root: string,
  read?: (file: string) => string,
): Set<string> {
  const abs = (files: readonly string[]) => files.map((f) => resolve(root, f));
  const apart = staticRoad(abs(together.apart), read);
  return new Set([...staticRoad(abs(together.roots), read)].filter((f) => !apart.has(f)));
}

const ICON_IMPORT = /import\s*(type\s*)?\{([^}]*)\}\s*from\s*'react-icons\/md';?/g;

/** The names in one `import { … }` of icons, each with its alias where it has one. */
const namesOf = (list: string) =>
  list
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '')
    .map((n) => {
      const [name, alias] = n.split(/\s+as\s+/);
      return { name, alias, whole: n };
    });

/** The Material icons a module's code imports (type-only imports aside). */
export function iconNames(code: string): string[] {
  return [...code.matchAll(ICON_IMPORT)]
    .filter((m) => !m[1])
    .flatMap((m) => namesOf(m[2]).map((n) => n.name));
}

/**
 * Material icons as one module each. `react-icons/md` is a single module of thousands
 * of icons: the bundler keeps only the icons used, but all of them in one chunk, the
 * first screen's. This rewrites `import { MdX } from 'react-icons/md'` into one small
 * module per icon, so each icon travels with the screens that draw it.
 *
 * One icon a file is many files on a screen that draws many, each a round trip on a slow
 * link: the icons of the files each of `groups` names are one module instead, holding every
 * icon those files draw, and none that only other files draw. A file is in the first group
 * that names it.
 */
export function splitIcons(groups: readonly IconsTogether[] = []): Plugin {
  let bodies: Map<string, string> | null = null;
  const iconBodies = () => {
    if (!bodies) {
      const require = createRequire(import.meta.url);
      const source = readFileSync(join(dirname(require.resolve('react-icons/md')), 'index.mjs'), 'utf8');
      bodies = new Map();
      for (const m of source.matchAll(/^export function (Md\w+) \(props\) \{\n([\s\S]*?)\n\};$/gm)) {
        bodies.set(m[1], m[2]);
      }
    }
    return bodies;
  };
  /** Each grouped file's group module; each group module's icons. */
  const groupOf = new Map<string, string>();
  const iconsOf = new Map<string, Set<string>>();
  const icon = (name: string) => `export function ${name}(props) {\n${iconBodies().get(name)}\n}\n`;
  return {
    name: 'kelvara-split-icons',
    enforce: 'pre',
    configResolved(config) {
      // Only in a build: the dev server and the tests keep one module an icon.
      if (config.command !== 'build') return;
      for (const group of groups) {
        const id = `${ICON_PREFIX}${group.name}`;
        const files = [...filesTogether(group, config.root)].filter((f) => !groupOf.has(f));
        for (const file of files) groupOf.set(file, id);
        const names = files.flatMap((file) => iconNames(readFileSync(file, 'utf8')));
        iconsOf.set(id, new Set(names.filter((name) => iconBodies().has(name)).sort()));
      }
    },
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[tj]sx?$/.test(id) || !code.includes("'react-icons/md'"))
        return null;
      const group = groupOf.get(id.split('?')[0]);
      const out = code.replace(ICON_IMPORT, (whole: string, isType: string | undefined, list: string) => {
        if (isType) return whole;
        return namesOf(list)
          .map(({ name, alias, whole: n }) => {
            if (!iconBodies().has(name)) return `import { ${n} } from 'react-icons/md';`;
            const from = group && iconsOf.get(group)?.has(name) ? group : `${ICON_PREFIX}${name}`;
            return `import { ${name}${alias ? ` as ${alias}` : ''} } from '${from}';`;
          })
          .join('\n');
      });
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(ICON_PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(ICON_PREFIX)) return null;
      const head = "import { GenIcon } from 'react-icons/lib';\n";
      const grouped = iconsOf.get(id);
      return head + (grouped ? [...grouped].map(icon).join('') : icon(id.slice(ICON_PREFIX.length)));
    },
  };
}
