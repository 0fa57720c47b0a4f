import { defineConfig } from '@playwright/test';
import { chromiumExecutable } from './e2e/chromium_path';
import { opfsPagePort } from './e2e/opfs_page';

const port = Number(process.env.E2E_PORT ?? 4311);

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  // Several browsers share the machine: a step waits for its condition well past the default
  // five seconds before it counts as failed.
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumExecutable(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --port ${port} --strictPort`,
      port,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The file-system test page: the box store on the real OPFS, without the app around it.
      command: `npx vite preview -c bench/vite.config.ts --port ${opfsPagePort} --strictPort`,
      port: opfsPagePort,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
