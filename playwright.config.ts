/*
 * Runs the end-to-end tests in `e2e` as an emulated Pixel 5, against a preview server that each
 * run starts itself.
 */
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './tools/chromium.ts';

/**
 * An unset, non-numeric or zero E2E_PORT falls back to 4174; with `--strictPort` the server fails
 * to start if the port is taken.
 */
const PORT = Number(process.env.E2E_PORT) || 4174;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    serviceWorkers: 'block',
  },
  webServer: {
    // Started directly, not through npx, so that stopping it stops the server.
    command: `node_modules/.bin/vite preview --port ${PORT} --strictPort${process.env.E2E_DIST ? ` --outDir ${process.env.E2E_DIST}` : ''}`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
  },
});
