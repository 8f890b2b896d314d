import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

// The tests drive the system's chromium (Debian's here); they never download a browser.
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROME_PATH');
}

const port = Number(process.env.E2E_PORT ?? 4173);
// Several builds can be tested side by side: each with its own folder and port.
const dist = process.env.E2E_DIST ?? 'dist';
// The test build (npm run build:test) adds the widget gallery and the test hooks that open
// shared pages no screen opens yet; it is never what users get.
const testPort = Number(process.env.E2E_TEST_PORT ?? port + 1);
const testDist = process.env.E2E_TEST_DIST ?? 'dist-test';
const testBuildOnly = [
  '**/widgets.e2e.ts',
  '**/core-pages.e2e.ts',
  '**/sweep.e2e.ts',
  '**/*.hooks.e2e.ts',
];

function preview(folder: string, at: number) {
  return {
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    command: `npx vite preview --host 127.0.0.1 --port ${at} --strictPort --bypass-lock --outDir ${folder}`,
    url: `http://127.0.0.1:${at}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  outputDir: 'test-results/playwright',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['iPhone SE'],
    defaultBrowserType: 'chromium',
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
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
  projects: [
    { name: 'app', testIgnore: testBuildOnly },
    {
      name: 'test-build',
      testMatch: testBuildOnly,
      use: { baseURL: `http://127.0.0.1:${testPort}` },
    },
  ],
  webServer: [preview(dist, port), preview(testDist, testPort)],
});
