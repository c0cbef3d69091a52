import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileEntryEagerly } from './vite/compile_entry_eagerly';
import { keepAppNames } from './vite/keep_app_names';
import { preloadStartFiles } from './vite/preload_start_files';
import { precompressAssets } from './vite/precompress';
import { recordAppBuildInputs } from './vite/record_build_inputs';

export default defineConfig({
  root: __dirname,
  plugins: [
    react(),
    keepAppNames(),
    preloadStartFiles({
      chunks: [],
      // The weights of the sign-in screen's text.
      fonts: ['nunito-latin-600-normal-', 'nunito-latin-700-normal-'],
    }),
    compileEntryEagerly(),
    precompressAssets(),
    recordAppBuildInputs(),
  ],
  build: { outDir: 'dist', emptyOutDir: true },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/uploads': 'http://127.0.0.1:8080' } },
});
