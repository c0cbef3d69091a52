import fs from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';
import { buildApp, buildBarePage, scratchFolder } from './bench_builds';

// The JavaScript the app's first screen loads (the entry script and the modules it preloads),
// gzip and brotli, against a bare React + MUI page with one button, both built here in this run
// with the same versions. Prints sizes and ratios; judges nothing.
const GOAL_GZIP_KB = 200;

interface Sizes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

/** The scripts a built page loads before anything else: its module entry and what it preloads. */
async function firstScreenScripts(outDir: string): Promise<string[]> {
  const html = await fs.readFile(path.join(outDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)];
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)];
  return [...entries, ...preloads].map((match) => path.join(outDir, match[1] ?? ''));
}

async function measure(outDir: string): Promise<Sizes> {
  const sizes: Sizes = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const file of await firstScreenScripts(outDir)) {
    const content = await fs.readFile(file);
    sizes.files += 1;
    sizes.raw += content.length;
    sizes.gzip += zlib.gzipSync(content, { level: zlib.constants.Z_BEST_COMPRESSION }).length;
    sizes.brotli += zlib.brotliCompressSync(content, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
    }).length;
  }
  return sizes;
}

// Decimal kilobytes, as the bundler reports them.
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

async function main(): Promise<void> {
  const scratch = await scratchFolder('bundle-bench');
  try {
    const appOut = path.join(scratch, 'app');
    const bareOut = path.join(scratch, 'bare-out');
    await buildApp(appOut);
    await buildBarePage(path.join(scratch, 'bare'), bareOut);
    const app = await measure(appOut);
    const bare = await measure(bareOut);

    console.log('First screen JavaScript: the app against a bare React + MUI page');
    console.log('what      files        raw       gzip     brotli');
    for (const [name, s] of [
      ['app', app],
      ['bare', bare],
    ] as const) {
      console.log(
        `${name.padEnd(8)} ${String(s.files).padStart(6)} ${kb(s.raw).padStart(10)} ${kb(s.gzip).padStart(10)} ${kb(s.brotli).padStart(10)}`,
      );
    }
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    console.log(
      `ratio    ${''.padStart(6)} ${ratio(app.raw, bare.raw).padStart(10)} ${ratio(app.gzip, bare.gzip).padStart(10)} ${ratio(app.brotli, bare.brotli).padStart(10)}`,
    );
    console.log(`goal: at most ${GOAL_GZIP_KB} kB gzip (now ${kb(app.gzip)})`);
  } finally {
    await fs.rm(scratch, { recursive: true, force: true });
  }
}

await main();
