// How the long lists behave in the browser on a slow phone (4x CPU slow-down): for 20 and 2,000 rows
// from the fake service, the time from the tap to the first row on screen, the page's element count
// once the list has settled, and how much of a wheel scroll to the last row the page spent in long
// tasks. Builds the web export unless E2E_SKIP_BUILD=1; BENCH_RUNS sets the repeats of each timing.
import type { Browser, Page } from 'playwright-core';

import { startFakeService } from '../fake-service/src/server';
import { findChromium, launch, openApp, resetFake } from '../e2e/browser';
import { E2E_API_ROOT, E2E_DIST, E2E_FAKE_PORT, E2E_WEB_PORT } from '../e2e/config';
import { LONG_LISTS, scrollToRow, type LongList } from '../e2e/longLists';
import { exportWeb } from './exportWeb';
import { serveStatic } from './serveStatic';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SMALL = 20;
const LARGE = 2000;
const THROTTLE = 4;
// A wheel turn of about five screens at a time, given up after two minutes.
const SCROLL_STEP = 4500;
const SCROLL_LIMIT_MS = 120_000;
const only = process.argv.slice(2);

interface Show {
  ms: number;
  nodes: number;
  page: Page;
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};

/** Opens the list with `count` rows: time to the first row and the settled element count. */
async function show(browser: Browser, list: LongList, count: number): Promise<Show> {
  await resetFake();
  await list.serve(count);
  const page = await openApp(browser, 'login');
  await page.addInitScript(() => {
    const tasks: number[] = [];
    Object.assign(window, { __longTasks: tasks });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.reload();
  await list.prepare(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const started = Date.now();
  await list.open(page);
  await page.getByTestId(list.rowId(0, count)).waitFor({ timeout: 120_000 });
  const ms = Date.now() - started;
  return { ms, nodes: await settledNodes(page), page };
}

/** The element count once it has not changed for half a second (the list draws in batches). */
async function settledNodes(page: Page): Promise<number> {
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const now = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(500);
  }
  return last;
}

interface Scroll {
  reached: boolean;
  totalMs: number;
  blockedMs: number;
  longestMs: number;
}

async function scrollToEnd(page: Page, list: LongList, count: number): Promise<Scroll> {
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });
  const started = Date.now();
  const reached = await scrollToRow(page, list.rowId(0, count), list.rowId(count - 1, count), {
    stepPx: SCROLL_STEP,
    timeoutMs: SCROLL_LIMIT_MS,
  });
  const totalMs = Date.now() - started;
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  return {
    reached,
    totalMs,
    blockedMs: tasks.reduce((a, b) => a + b, 0),
    longestMs: Math.max(0, ...tasks),
  };
}

async function measure(browser: Browser, list: LongList) {
  const small: number[] = [];
  const large: number[] = [];
  let nodes = 0;
  let scroll: Scroll | undefined;
  for (let r = 0; r < RUNS; r++) {
    const a = await show(browser, list, SMALL);
    small.push(a.ms);
    await a.page.context().close();
    const b = await show(browser, list, LARGE);
    large.push(b.ms);
    if (r === 0) {
      nodes = b.nodes;
      await list.uncovered?.(b.page);
      scroll = await scrollToEnd(b.page, list, LARGE);
    }
    await b.page.context().close();
  }
  return { small: median(small), large: median(large), nodes, scroll: scroll! };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main(): Promise<number> {
  if (!findChromium()) {
    console.error('The benchmark needs Chromium (apt-get install -y chromium).');
    return 1;
  }
  if (process.env.E2E_SKIP_BUILD !== '1') exportWeb(E2E_DIST, E2E_API_ROOT);
  const service = await startFakeService({ port: E2E_FAKE_PORT, quiet: true });
  const web = await serveStatic(E2E_DIST, E2E_WEB_PORT);
  const browser = await launch();
  const lists = LONG_LISTS.filter((l) => only.length === 0 || only.some((o) => l.name.includes(o)));
  console.log(
    `lists: ${SMALL} and ${LARGE} rows, ${THROTTLE}x CPU slow-down, median of ${RUNS} run(s)`,
  );
  console.log(
    '| list | show 20 | show 2,000 | ratio | nodes (2,000) | scrolling to the end (blocked of total, longest task) |',
  );
  console.log('|---|---|---|---|---|---|');
  let failed = false;
  try {
    for (const list of lists) {
      const m = await measure(browser, list);
      const ratio = m.large / m.small;
      const s = m.scroll;
      const scrollText = s.reached
        ? `${seconds(s.blockedMs)} of ${seconds(s.totalMs)}, longest ${Math.round(s.longestMs)} ms`
        : `did not reach the end in ${seconds(s.totalMs)} (${seconds(s.blockedMs)} blocked)`;
      console.log(
        `| ${list.name} | ${seconds(m.small)} | ${seconds(m.large)} | ${ratio.toFixed(2)} | ${m.nodes} | ${scrollText} |`,
      );
      if (ratio > 1.5 || m.nodes >= 3000) failed = true;
    }
  } finally {
    await browser.close();
    web.close();
    await service.close();
  }
  console.log(failed ? 'goal: not met (ratio ≤ 1.5 and < 3,000 nodes)' : 'goal: met');
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
