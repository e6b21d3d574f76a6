import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { startFakeService } from '../fake-service/src/server';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/serveStatic';
import { findChromium } from './browser';
import { E2E_API_ROOT, E2E_DIST, E2E_FAKE_PORT, E2E_WEB_PORT } from './config';

// Builds the web export once, serves it beside the fake service, then runs every journey.
async function run(): Promise<number> {
  if (!findChromium()) {
    console.error(
      'Browser tests need Chromium: install Debian\'s "chromium" (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    return 1;
  }
  if (process.env.E2E_SKIP_BUILD !== '1') exportWeb(E2E_DIST, E2E_API_ROOT);
  const service = await startFakeService({ port: E2E_FAKE_PORT, quiet: true });
  const web = await serveStatic(E2E_DIST, E2E_WEB_PORT);
  const only = process.argv.slice(2);
  const files = readdirSync('e2e/journeys')
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => `e2e/journeys/${f}`);
  const result = await new Promise<number>((resolve) => {
    // Asynchronous: the servers above answer from this process's event loop.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      { stdio: 'inherit' },
    );
    child.on('exit', (code) => resolve(code ?? 1));
  });
  web.close();
  await service.close();
  return result;
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
