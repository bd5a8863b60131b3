import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { build } from 'vite';
import type { Rolldown } from 'vite';
import { HOME_FILES_ID } from './home_files';

/** More files than this on the home's road and a slow link queues them a round trip after another. */
const MOST_HOME_SCRIPTS = 40;

it(
  "fetches a household's home under the splash in few files: its icons in one, the start-up's last pieces first",
  async () => {
    const out = (await build({
      configFile: resolve(import.meta.dirname, '../vite.config.ts'),
      logLevel: 'silent',
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    const page = out.output.find((f) => f.fileName === 'index.html');
    const html = page?.type === 'asset' ? String(page.source) : '';
    const [, first, list] =
      html.match(new RegExp(`id="${HOME_FILES_ID}" data-first="(\\d+)">([^<]*)<`)) ?? [];
    const files = JSON.parse(list ?? '[]') as string[];
    const piece = (f: string) => f.replace(/-[\w-]+\.(js|css)$/, '');
    // The start-up's last pieces (their scripts and styles), then the home's own.
    expect(files.slice(0, Number(first)).map(piece)).toEqual(['kl_kit', 'kl_kit', 'app_boot', 'app_boot']);
    const scripts = files.filter((f) => f.endsWith('.js'));
    expect(scripts.filter((f) => /^_md-icon_Md/.test(f))).toEqual([]);
    expect(scripts.length).toBeLessThanOrEqual(MOST_HOME_SCRIPTS);
  },
  // A whole build, on a busy machine too.
  300_000,
);
