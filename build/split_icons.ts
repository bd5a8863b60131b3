import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Material icons as one module each. `react-icons/md` is a single module of thousands
 * of icons: the bundler keeps only the icons used, but all of them in one chunk, the
 * first screen's. This rewrites `import { MdX } from 'react-icons/md'` into one small
 * module per icon, so each icon travels with the screens that draw it.
 */
export function splitIcons(): Plugin {
  const prefix = '\0md-icon:';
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
  return {
    name: 'kelvara-split-icons',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[tj]sx?$/.test(id) || !code.includes("'react-icons/md'"))
        return null;
      const out = code.replace(
        /import\s*(type\s*)?\{([^}]*)\}\s*from\s*'react-icons\/md';?/g,
        (whole: string, isType: string | undefined, names: string) => {
          if (isType) return whole;
          return names
            .split(',')
            .map((n) => n.trim())
            .filter((n) => n !== '')
            .map((n) => {
              const [name, alias] = n.split(/\s+as\s+/);
              if (!iconBodies().has(name)) return `import { ${n} } from 'react-icons/md';`;
              return `import { ${name}${alias ? ` as ${alias}` : ''} } from '${prefix}${name}';`;
            })
            .join('\n');
        },
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(prefix) ? id : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const name = id.slice(prefix.length);
      return `import { GenIcon } from 'react-icons/lib';\nexport function ${name}(props) {\n${iconBodies().get(name)}\n}\n`;
    },
  };
}
