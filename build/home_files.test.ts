/*
 * Runs `filesOf` on small made-up bundles and compares the whole list, so order and duplicates
 * count as well as membership. The first test covers what is left out because the start has it
 * already, the second the order when nothing is passed as fetched before.
 */
import { expect, it } from 'vitest';
import { filesOf } from './home_files';

/**
 * `imports` takes bare names and turns them into file names, the keys the walk looks up; `css`
 * takes full paths, since they are copied into the result unchanged.
 */
const chunk = (name: string, imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  name,
  isEntry,
  fileName: `assets/${name}.js`,
  imports: imports.map((i) => `assets/${i}.js`),
  viteMetadata: { importedCss: new Set(css) },
});

it("names a home's chunks, the chunks they import and their styles, once each, past what the start has fetched", () => {
  const bundle = Object.fromEntries(
    [
      chunk('index', ['react'], [], true),
      chunk('react'),
      chunk('app_boot', ['kit']),
      chunk('kit', [], ['assets/kit.css']),
      chunk('kl_shell', ['kit', 'comms', 'icon'], ['assets/kl_shell.css']),
      chunk('comms', ['icon', 'react']),
      chunk('icon'),
      chunk('dues_banner', ['icon', 'credit']),
      chunk('credit'),
      chunk('welcome_screen', ['kit']),
    ].map((c) => [c.fileName, c]),
  );
  // The entry and `app_boot` are walked first, which marks `react` and `kit` as seen, so neither
  // they nor `kit.css` are listed. `icon` follows `comms` because the walk goes depth first.
  // `welcome_screen` is missing as nothing asked for it.
  expect(filesOf(bundle, ['kl_shell', 'dues_banner'], ['app_boot'])).toEqual([
    'assets/kl_shell.js',
    'assets/kl_shell.css',
    'assets/comms.js',
    'assets/icon.js',
    'assets/dues_banner.js',
    'assets/credit.js',
  ]);
});

it('names the chunks in the order asked, each with what it imports, so the first asked are fetched first', () => {
  const bundle = Object.fromEntries(
    [
      chunk('index', [], [], true),
      chunk('kl_shell', ['comms']),
      chunk('comms'),
      chunk('app_boot', ['boot_part'], ['assets/app_boot.css']),
      chunk('boot_part'),
    ].map((c) => [c.fileName, c]),
  );
  // `kl_shell` stands before `app_boot` in the bundle, yet the names asked for decide the order.
  // With no third argument, only the entry's road is left out.
  expect(filesOf(bundle, ['app_boot', 'kl_shell'])).toEqual([
    'assets/app_boot.js',
    'assets/app_boot.css',
    'assets/boot_part.js',
    'assets/kl_shell.js',
    'assets/comms.js',
  ]);
});
