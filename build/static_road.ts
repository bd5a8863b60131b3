/**
 * The source files a screen's code brings in with it: every file its files import statically,
 * through and through, read from the sources themselves before the bundler starts (so a
 * transform can already tell which files travel together). Only the app's own relative
 * imports count: type-only imports and `import()` do not (a dynamic import loads apart).
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/** The relative paths a module's code imports (or re-exports from) at run time. */
export function staticImports(code: string): string[] {
  const paths: string[] = [];
  const statement = /(?:^|[;\n}])\s*(import|export)\s+(type\s+)?([^'";]*?)\s*(?:from\s*)?'(\.{1,2}\/[^']+)'/g;
  for (const m of code.matchAll(statement)) {
    const [, kind, typeOnly, what, path] = m;
    // `export const x = ...` and the like are not imports; `export * from` and `export { a } from` are.
    if (kind === 'export' && !/^(\*|\{)/.test(what)) continue;
    if (kind === 'import' && what !== '' && !/^(\*|\{|[\w$]+)/.test(what)) continue;
    if (!typeOnly) paths.push(path);
  }
  return paths;
}

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '/index.ts', '/index.tsx'];

/** The file `path` (as written in `from`) names, or null when it is not a script of the app. */
export function resolveScript(from: string, path: string): string | null {
  const base = resolve(dirname(from), path);
  if (/\.[cm]?[jt]sx?$/.test(base)) return existsSync(base) ? base : null;
  for (const ext of EXTENSIONS) {
    const file = base + ext;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

/** The files `roots` bring in statically, themselves too; `read` gives a file's code. */
export function staticRoad(
  roots: readonly string[],
  read: (file: string) => string = (file) => readFileSync(file, 'utf8'),
): Set<string> {
  const road = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (road.has(file)) continue;
    road.add(file);
    for (const path of staticImports(read(file))) {
      const next = resolveScript(file, path);
      if (next) stack.push(next);
    }
  }
  return road;
}
