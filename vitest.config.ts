/*
 * Runs the tests in Node by default, with fixed values for build constants, so this configuration
 * need not read or hash the data files to supply them.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    __BUILD_NUMBER__: JSON.stringify('4'),
    __STROKE_FILE_REVISION__: JSON.stringify('test'),
    __MEDIAN_FILE_REVISION__: JSON.stringify('test'),
    __PARTS_FILE_REVISION__: JSON.stringify('test'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'eslint/**/*.test.js'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    testTimeout: 30000,
  },
});
