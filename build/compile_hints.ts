import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The comment that asks V8 to compile every function of a script as the script is
 * streamed in, on a background thread, instead of on the main thread the first time each
 * is called. Only the first line of a file counts.
 */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/** A chunk's code with the hint as its first line (once). */
export function withEagerHint(code: string): string {
  return code.startsWith(EAGER_HINT) ? code : `${EAGER_HINT}\n${code}`;
}

/**
 * Marks for eager compilation the chunks whose functions nearly all run while the app
 * starts: the entry (React and the splash) and the chunks named in `names`. A cheap
 * phone then compiles them while they download, and the splash's frames are not held
 * by compiling each function on its first call.
 */
export function compileHints(names: readonly string[]): Plugin {
  const wanted = new Set(names);
  return {
    name: 'kelvara-compile-hints',
    apply: 'build',
    // On the files as written, since the bundler still puts its own lines at the top of a
    // chunk after the other hooks (and before the output is compressed).
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || wanted.has(chunk.name))) continue;
        const file = join(options.dir ?? 'dist', chunk.fileName);
        writeFileSync(file, withEagerHint(readFileSync(file, 'utf8')));
      }
    },
  };
}
