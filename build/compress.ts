import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files worth compressing; fonts in woff2 and pictures are compressed already. */
const compressible = /\.(js|mjs|css|html|svg|json|txt|woff|ttf|map|webmanifest)$/;

/** Every file under a folder, as paths relative to it. */
function walk(root: string, dir = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(root, dir))) {
    const rel = dir ? `${dir}/${name}` : name;
    if (statSync(join(root, rel)).isDirectory()) out.push(...walk(root, rel));
    else out.push(rel);
  }
  return out;
}

/**
 * Writes `name.br` and `name.gz` beside each compressible file of a built folder, once,
 * so the server sends them as they are instead of compressing on every request. A
 * variant that would not be smaller than the file itself is not written.
 */
export function compressFolder(root: string): number {
  let written = 0;
  for (const rel of walk(root)) {
    if (!compressible.test(rel)) continue;
    const body = readFileSync(join(root, rel));
    if (body.length < 256) continue;
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) {
      writeFileSync(join(root, `${rel}.br`), br);
      written++;
    }
    if (gz.length < body.length) {
      writeFileSync(join(root, `${rel}.gz`), gz);
      written++;
    }
  }
  return written;
}

/** The build's compression step: brotli and gzip variants of the output, made at build time. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kelvara-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/')
        ? config.build.outDir
        : join(config.root, config.build.outDir);
    },
    closeBundle() {
      compressFolder(outDir);
    },
  };
}
