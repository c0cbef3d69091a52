import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { precompressAssets } from '../app/vite/precompress';

// The two pages the client benchmarks put side by side, built in the run that measures them so
// that both use the very same package versions.
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The yardstick page: React and MUI rendering one button, the sign-in screen's own words. */
const BARE_PAGE = `import Button from '@mui/material/Button';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<Button variant="contained">Sign In</Button>);
`;

/** A scratch folder inside the repository, so that what is built there resolves its packages. */
export async function scratchFolder(prefix: string): Promise<string> {
  await fs.mkdir(path.join(repoRoot, '.tmp'), { recursive: true });
  return fs.mkdtemp(path.join(repoRoot, `.tmp/${prefix}-`));
}

/** The app as `npm run build -w app` makes it, into `outDir`. */
export async function buildApp(outDir: string): Promise<void> {
  await build({
    configFile: path.join(repoRoot, 'app/vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: Infinity },
  });
}

/** The bare page, with the same brotli and gzip copies beside its files as the app has. */
export async function buildBarePage(workDir: string, outDir: string): Promise<void> {
  await fs.mkdir(workDir, { recursive: true });
  await fs.writeFile(
    path.join(workDir, 'index.html'),
    '<!doctype html><div id="root"></div><script type="module" src="/main.tsx"></script>',
  );
  await fs.writeFile(path.join(workDir, 'main.tsx'), BARE_PAGE);
  await build({
    configFile: false,
    root: workDir,
    plugins: [react(), precompressAssets()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}
