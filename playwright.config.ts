import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// Debian's chromium on PATH, or the one CHROMIUM_PATH names; never a downloaded browser.
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install it or set CHROMIUM_PATH.');
}

const port = Number(process.env.E2E_PORT ?? 4610);
export const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // In CI a test that fails is run once more; one that then passes is named as flaky in the
  // summary, so it is seen and mended rather than failing the whole landing.
  retries: Number(process.env.E2E_RETRIES ?? 0),
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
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
  webServer: {
    command: 'npx tsx devserver/main.ts',
    url: `${baseURL}/api/about`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      DEMO_PORT: String(port),
      DEMO_WEB_ROOT: process.env.E2E_WEB_ROOT ?? 'dist',
      DEMO_TOKEN_SECONDS: process.env.DEMO_TOKEN_SECONDS ?? '3600',
    },
  },
});
