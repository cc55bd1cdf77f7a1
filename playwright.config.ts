import { defineConfig } from '@playwright/test';
import { CAMERA_CLIP } from './e2e/support/cameraClip';

// Each worker has a stand-in and served builds of its own (scripts/e2e.mjs): this file is read
// again in every worker, which takes its slot's addresses by its parallel index.
const slots: Record<string, string>[] = JSON.parse(process.env.VQ_E2E_SLOTS ?? '[]');
Object.assign(process.env, slots[Number(process.env.TEST_PARALLEL_INDEX ?? 0)] ?? {});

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
  // Tests of one file may run in different workers: each test starts from a reset stand-in.
  fullyParallel: true,
  workers: slots.length || 1,
  // A test that passes only on its second try is listed by name as flaky at the end of `npm test`,
  // so a timing slip on a loaded machine is seen and mended without failing the whole run.
  retries: 1,
  timeout: 30_000,
  // scripts/e2e.mjs runs the tests that must run alone in a second pass, with a report of its own.
  outputDir: process.env.VQ_E2E_OUTPUT ?? '.tmp/test-results',
  reporter: [['list'], ['json', { outputFile: process.env.VQ_E2E_JSON ?? '.tmp/e2e-results.json' }]],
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
