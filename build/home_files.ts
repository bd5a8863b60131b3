/**
 * The files a signed-in household's home needs (its code, the chunks that code imports and
 * their styles), named in the page itself as it is built, so the app can fetch them while the
 * splash plays without running any of them: running comes once the start-up has read the
 * session, as before. The page is fetched afresh on every launch, so its list always names
 * the files of the build it belongs to.
 */
import type { Plugin } from 'vite';

export const HOME_FILES_ID = 'kl-home-files';

interface Chunkish {
  type: 'chunk' | 'asset';
  name?: string;
  isEntry?: boolean;
  fileName: string;
  imports?: string[];
  viteMetadata?: { importedCss?: Set<string> };
}

/**
 * The files of the chunks named `names` and of every chunk they import, each once, in the
 * order of `names` (each chunk's own first); but none of the entry's or of the pieces named in
 * `before` (fetched by then).
 */
export function filesOf(
  bundle: Record<string, Chunkish>,
  names: readonly string[],
  before: readonly string[] = [],
): string[] {
  const byFile = new Map(Object.values(bundle).map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const c = byFile.get(file);
    if (!c || c.type !== 'chunk') return;
    files.push(file, ...(c.viteMetadata?.importedCss ?? []));
    for (const next of c.imports ?? []) visit(next);
  };
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  for (const c of chunks) if (c.isEntry || before.includes(c.name ?? '')) visit(c.fileName);
  files.length = 0;
  for (const name of names) for (const c of chunks) if (c.name === name) visit(c.fileName);
  return files;
}

/**
 * Writes the files of the chunks named `first` and then `names` (past those of `before`) into the
 * page, as JSON in a script element; how many of them are `first`'s, in its `data-first`.
 */
export function homeFilesInPage(
  first: readonly string[],
  names: readonly string[],
  before: readonly string[],
): Plugin {
  return {
    name: 'kelvara-home-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const bundle = ctx.bundle as unknown as Record<string, Chunkish>;
        const files = filesOf(bundle, [...first, ...names], before);
        const firstCount = filesOf(bundle, first, before).length;
        // Under assets/ all: named without it, so the page grows by little.
        const list = JSON.stringify(files.map((f) => f.replace(/^assets\//, '')));
        return html.replace(
          '</body>',
          `<script type="application/json" id="${HOME_FILES_ID}" data-first="${firstCount}">${list}</script>\n</body>`,
        );
      },
    },
  };
}
