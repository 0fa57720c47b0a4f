import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

/**
 * The page that benchmarks and the browser file-system tests drive: the box store over the
 * real Origin Private File System, without the app's start-up or service worker.
 */
export default defineConfig({
  root: fileURLToPath(new URL('./page', import.meta.url)),
  base: './',
  logLevel: 'warn',
  worker: { format: 'es' },
  build: {
    // Kept under node_modules so that lint, formatting and git pass over the built files.
    outDir: fileURLToPath(new URL('../node_modules/.cache/bench-page', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});
