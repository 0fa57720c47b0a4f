import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { benchBuildFacts } from './vite.config.ts';

/** The page the writing benchmarks drive: the app's stroke checker and writing area. */
export const writingPageDirectory = fileURLToPath(
  new URL('../node_modules/.cache/writing-bench-page', import.meta.url),
);

export default defineConfig({
  root: fileURLToPath(new URL('./writing_page', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [react()],
  define: benchBuildFacts,
  build: { outDir: writingPageDirectory, emptyOutDir: true, target: 'es2022' },
});
