import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { benchBuildFacts } from './vite.config';

/**
 * The page the stroke-order benchmarks drive: the stroke repository and panel of the app,
 * with a service worker that answers the stroke file from its cache as the app's does.
 */
export const strokesPageDirectory = fileURLToPath(
  new URL('../node_modules/.cache/strokes-bench-page', import.meta.url),
);

export default defineConfig({
  root: fileURLToPath(new URL('./strokes_page', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [react()],
  define: benchBuildFacts,
  build: { outDir: strokesPageDirectory, emptyOutDir: true, target: 'es2022' },
});
