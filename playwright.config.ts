import { defineConfig } from '@playwright/test';
import { CAMERA_CLIP } from './e2e/support/cameraClip';

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: '.tmp/test-results',
  fullyParallel: false,
  // One stand-in serves every test and each test resets it (its sessions too): tests that sign
  // in must not run alongside others.
  workers: 1,
  // A test that passes only on its second try is listed by name as flaky at the end of `npm test`,
  // so a timing slip on a loaded machine is seen and mended without failing the whole run.
  retries: 1,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '.tmp/e2e-results.json' }]],
  use: {
    baseURL: process.env.APP_URL,
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    hasTouch: true,
    screenshot: 'only-on-failure',
    timezoneId: 'Europe/Moscow',
    locale: 'en-US',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: chromiumArgs,
    },
  },
  // The camera tests run in a Chromium whose camera plays a clip of QR codes.
  globalSetup: './e2e/support/cameraClip.setup.ts',
  projects: [
    { name: 'app', testIgnore: 'camera/**' },
    {
      name: 'camera',
      testMatch: 'camera/**/*.spec.ts',
      use: {
        permissions: ['camera'],
        launchOptions: {
          executablePath: process.env.CHROMIUM_PATH,
          args: [
            ...chromiumArgs,
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${CAMERA_CLIP}`,
          ],
        },
      },
    },
  ],
});
