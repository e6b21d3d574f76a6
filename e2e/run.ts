import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';

import { startFakeService } from '../fake-service/src/server';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/serveStatic';
import { checkBudget } from '../scripts/size';
import { A11Y_LOG, type A11yFinding } from './a11y';
import { findChromium } from './browser';
import { E2E_API_ROOT, E2E_DIST, E2E_FAKE_PORT, E2E_WEB_PORT } from './config';

// Builds the web export once, holds it to the size budget (what `npm run size -- --budget` checks),
// serves it beside the fake service, then runs every journey.
async function run(): Promise<number> {
  if (!findChromium()) {
    console.error(
      'Browser tests need Chromium: install Debian\'s "chromium" (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    return 1;
  }
  if (process.env.E2E_SKIP_BUILD !== '1') exportWeb(E2E_DIST, E2E_API_ROOT);
  // Before the journeys: a start made slow again fails in seconds, not after them.
  if (!checkBudget(E2E_DIST)) return 1;
  const service = await startFakeService({ port: E2E_FAKE_PORT, quiet: true });
  const web = await serveStatic(E2E_DIST, E2E_WEB_PORT);
  rmSync(A11Y_LOG, { force: true });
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
  summariseA11y();
  return result;
}

// Totals of the run's accessibility audits, by rule.
function summariseA11y(): void {
  if (!existsSync(A11Y_LOG)) return;
  const audits = readFileSync(A11Y_LOG, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as { screen: string; findings: A11yFinding[] });
  const byRule = new Map<string, number>();
  for (const f of audits.flatMap((a) => a.findings)) {
    byRule.set(f.rule, (byRule.get(f.rule) ?? 0) + 1);
  }
  const total = [...byRule.values()].reduce((a, b) => a + b, 0);
  const faulty = audits.filter((a) => a.findings.length > 0).length;
  console.log(
    `accessibility: ${total} findings on ${faulty} of ${audits.length} audited screens` +
      [...byRule].map(([rule, n]) => `\n  ${rule}: ${n}`).join(''),
  );
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
