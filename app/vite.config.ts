import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileStartEagerly } from './vite/compile_start_eagerly';
import { keepAppNames } from './vite/keep_app_names';
import { preloadStartFonts } from './vite/preload_start_fonts';
import { precompressAssets } from './vite/precompress';
import { recordAppBuildInputs } from './vite/record_build_inputs';
import { appSourceAlias } from './vite/source_alias';

export default defineConfig({
  root: __dirname,
  plugins: [
    react(),
    keepAppNames(),
    // The weights of the sign-in screen's text.
    preloadStartFonts(['nunito-latin-600-normal-', 'nunito-latin-700-normal-']),
    compileStartEagerly(),
    precompressAssets(),
    recordAppBuildInputs(),
  ],
  resolve: { alias: appSourceAlias },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      output: {
        // React DOM, all of which start-up runs, in a script of its own: the browser then
        // compiles it and the rest of the start-up code side by side, on two threads.
        manualChunks: (id) =>
          /\/node_modules\/(react-dom|scheduler)\//.test(id) ? 'react-dom' : null,
      },
    },
  },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/uploads': 'http://127.0.0.1:8080' } },
});
