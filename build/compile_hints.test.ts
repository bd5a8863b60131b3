/*
 * Tests the hint step in two ways: as a plain string function, then by calling the plugin's hook
 * by hand on files in a temporary folder. For the hook, the made-up bundle decides which files are
 * marked, while the text it marks is read from disk and written back there, so both must use the
 * same file names.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { EAGER_HINT, compileHints, withEagerHint } from './compile_hints';

const dirs: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so a folder is not removed again
// after the next test.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('compile hints', () => {
  it('puts the hint on the first line once, above the bundler’s own first line', () => {
    const code = 'const __vite__mapDeps=(i)=>i;\nexport {};\n';
    expect(withEagerHint(code)).toBe(`${EAGER_HINT}\n${code}`);
    // The second call finds the hint at the start and returns the code as it is.
    expect(withEagerHint(withEagerHint(code))).toBe(`${EAGER_HINT}\n${code}`);
  });

  it('marks the written entry and the named chunks, and nothing else', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvara-hints-'));
    dirs.push(dir);
    const files = {
      'index-a.js': 'a()',
      'app_boot-b.js': 'b()',
      'store-c.js': 'c()',
      'kl_kit-d.css': '.x{}',
    };
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
    const chunk = (fileName: string, name: string, isEntry = false) => ({
      type: 'chunk',
      fileName,
      name,
      isEntry,
    });
    // `store` is a chunk that is neither the entry nor named; `kl_kit` is named but is an asset,
    // so its type alone keeps the hint out of the stylesheet.
    const bundle = {
      'index-a.js': chunk('index-a.js', 'index', true),
      'app_boot-b.js': chunk('app_boot-b.js', 'app_boot'),
      'store-c.js': chunk('store-c.js', 'store'),
      'kl_kit-d.css': { type: 'asset', fileName: 'kl_kit-d.css', name: 'kl_kit' },
    };
    const plugin = compileHints(['app_boot', 'kl_kit']);
    // The hook as the bundler calls it once the files are written.
    const writeBundle = plugin.writeBundle as unknown as (o: { dir: string }, b: typeof bundle) => void;
    writeBundle({ dir }, bundle);
    const read = (name: string) => readFileSync(join(dir, name), 'utf8');
    expect(read('index-a.js')).toBe(`${EAGER_HINT}\na()`);
    expect(read('app_boot-b.js')).toBe(`${EAGER_HINT}\nb()`);
    expect(read('store-c.js')).toBe('c()');
    expect(read('kl_kit-d.css')).toBe('.x{}');
  });
});
