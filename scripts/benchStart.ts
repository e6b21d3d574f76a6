// Start-up speed in the browser: when the login page's first label is painted, against a bare Paper
// page exported the same way (scripts/benchStart/bareApp.tsx), in Debian's chromium with the CPU slowed
// down 4x. The app is built twice: as shipped (with the first build's 900 ms hold) and with the hold
// taken off. The three are loaded in turn, cold, several rounds; prints the medians and the ratios.
// `BENCH_COMPARE` adds exports built before to the same rounds; `BENCH_SKIP_BUILD=1` reuses the builds.
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { exportWeb } from './exportWeb';
import { serveStatic } from './serveStatic';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const PORT = Number(process.env.BENCH_PORT ?? 18490);
const OUT = 'dist/bench-start';
// The app never calls the service before the login page shows.
const API_ROOT = 'http://127.0.0.1:9/api/';
const LABEL = 'Kullanıcı Kimliği';

interface Contender {
  name: string;
  dir: string;
  build: () => void;
}

/** An Expo project of its own in a temp folder, resolving everything from the app's node_modules. */
function buildBare(outDir: string): void {
  const root = resolve(OUT, 'project-of-bare');
  const modules = resolve('node_modules');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  copyFileSync('scripts/benchStart/bareApp.tsx', join(root, 'index.tsx'));
  // Expo's own preset alone: the app's babel config carries the app's own build steps.
  writeFileSync(
    join(root, 'babel.config.js'),
    `module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n`,
  );
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'bare-paper', version: '1.0.0', private: true, main: 'index.tsx' }),
  );
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({
      expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  // The folder sits inside the app (dist/), so Node finds the app's node_modules by walking up;
  // Metro must be told to look there too.
  writeFileSync(
    join(root, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(modules)}];\n` +
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];\n` +
      `module.exports = config;\n`,
  );
  exportWeb(outDir, API_ROOT, { projectRoot: root });
}

const contenders: Contender[] = [
  {
    name: 'bare Paper page',
    dir: `${OUT}/bare`,
    build: () => buildBare(`${OUT}/bare`),
  },
  {
    name: 'app, 900 ms hold',
    dir: `${OUT}/app`,
    build: () => exportWeb(`${OUT}/app`, API_ROOT),
  },
  {
    name: 'app, no hold',
    dir: `${OUT}/app-no-hold`,
    build: () =>
      exportWeb(`${OUT}/app-no-hold`, API_ROOT, { env: { EXPO_PUBLIC_BENCH_NO_HOLD: '1' } }),
  },
];

// Runs in the page before its scripts: notes the time of the first frame drawn after the label
// entered the document (a rAF callback runs before the frame is painted; a task queued from it runs
// after the paint) and reports it on the console. Polling the page from the test would run the
// driver's own script in it (tens of milliseconds at this slow-down) while the app starts. A string,
// since the compiled form of a function may call helpers the page lacks.
const PAINTED = '__labelPaintedAt=';
const WATCH_FOR_LABEL = `(() => {
  const label = ${JSON.stringify(LABEL)};
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.textContent.includes(label)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { console.debug(${JSON.stringify(PAINTED)} + performance.now()); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function firstLabelPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_FOR_LABEL);
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(PAINTED),
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    return Number((await painted).text().slice(PAINTED.length));
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// Exports built before (an older tree, say), loaded in the same rounds: `BENCH_COMPARE=dir,dir`.
const compared: Contender[] = (process.env.BENCH_COMPARE ?? '')
  .split(',')
  .filter((dir: string) => dir !== '')
  .map((dir: string) => ({ name: dir, dir, build: () => undefined }));

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH (apt-get install chromium)');
  if (process.env.BENCH_SKIP_BUILD !== '1') for (const c of contenders) c.build();
  contenders.push(...compared);

  const servers: Server[] = [];
  const urls: string[] = [];
  for (const [i, c] of contenders.entries()) {
    servers.push(await serveStatic(c.dir, PORT + i));
    urls.push(`http://127.0.0.1:${PORT + i}/`);
  }
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const times = contenders.map(() => [] as number[]);
  try {
    // One warm-up each (the OS file cache, chromium's own start), then the rounds in turn.
    for (const url of urls) await firstLabelPaint(browser, url);
    for (let r = 0; r < RUNS; r++) {
      for (let j = 0; j < contenders.length; j++) {
        const i = (r + j) % contenders.length;
        times[i]!.push(await firstLabelPaint(browser, urls[i]!));
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }

  const medians = times.map(median);
  const bare = medians[0]!;
  console.log(`first label painted, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS} cold loads:`);
  for (const [i, c] of contenders.entries()) {
    const runs = times[i]!.map((t) => t.toFixed(0)).join(' ');
    const ratio = i === 0 ? '' : ` ${(medians[i]! / bare).toFixed(2)}x`;
    console.log(`${c.name.padEnd(18)} ${medians[i]!.toFixed(0).padStart(6)} ms${ratio}  [${runs}]`);
  }
  console.log(`ratio with the 900 ms hold:    ${(medians[1]! / bare).toFixed(2)}`);
  console.log(`ratio without the hold:        ${(medians[2]! / bare).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
