import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

/** Kept under node_modules so that lint, formatting and git pass over the built files. */
export const benchPageDirectory = fileURLToPath(
  new URL('../node_modules/.cache/bench-page', import.meta.url),
);

/** The build facts the app's code reads, as every benchmark page's build defines them. */
export const benchBuildFacts = {
  __BUILD_NUMBER__: JSON.stringify('bench'),
  __STROKE_FILE_REVISION__: JSON.stringify('bench'),
  __MEDIAN_FILE_REVISION__: JSON.stringify('bench'),
  __PARTS_FILE_REVISION__: JSON.stringify('bench'),
  __DATA_FILES_REVISION__: JSON.stringify('bench'),
  __DATA_FILE_REVISIONS__: JSON.stringify({}),
};

/**
 * The page that benchmarks and the browser file-system tests drive: the box store over the
 * real Origin Private File System, without the app's start-up or service worker.
 */
export default defineConfig({
  root: fileURLToPath(new URL('./page', import.meta.url)),
  base: './',
  logLevel: 'warn',
  worker: { format: 'es' },
  // The restore benchmark runs the app's registered services, which read these build facts.
  define: benchBuildFacts,
  build: {
    outDir: benchPageDirectory,
    emptyOutDir: true,
    target: 'es2022',
  },
});
