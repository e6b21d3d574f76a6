// How the long lists behave in the browser on a slow phone (4x CPU slow-down): for 20 and 2,000 rows
// from the fake service, the time from the press to the first frame that shows the first row and the
// page's element count once the list has settled; right after the 2,000 rows show, a smooth wheel
// fling of ten list heights (the share of its time spent in frame gaps over 50 ms, the longest gap,
// the long tasks, and whether it covered its distance); once, how much of a wheel scroll to the last
// row the page spent in long tasks. Builds the web export unless E2E_SKIP_BUILD=1; BENCH_RUNS sets
// the repeats of each timing, BENCH_TO_END=0 leaves out the scroll to the end. `BENCH_COMPARE=dir,dir`
// adds exports built before (bound to the same fake service port), measured in the same rounds, turn
// about with this tree's.
import type { Browser, Page } from 'playwright-core';

import { startFakeService } from '../fake-service/src/server';
import { findChromium, launch, openApp, resetFake } from '../e2e/browser';
import { E2E_API_ROOT, E2E_DIST, E2E_FAKE_PORT, E2E_WEB_PORT } from '../e2e/config';
import { LONG_LISTS, scrollToRow, type LongList } from '../e2e/longLists';
import { exportWeb } from './exportWeb';
import { serveStatic } from './serveStatic';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TO_END = process.env.BENCH_TO_END !== '0';
const SMALL = 20;
const LARGE = 2000;
const THROTTLE = 4;
// A wheel turn of about five screens at a time, given up after two minutes.
const SCROLL_STEP = 4500;
const SCROLL_LIMIT_MS = 120_000;
// The fling: ten list heights at 2,000 px a second (BENCH_FLING_SPEED).
const FLING_HEIGHTS = 10;
const FLING_SPEED = Number(process.env.BENCH_FLING_SPEED ?? 2000);
// The fling is over once the list has not moved for 300 ms, or 6 s after the gesture ended.
const FLING_SETTLED_MS = 300;
const FLING_LIMIT_MS = 6000;
const GAP_MS = 50;
const GOALS = { gapShare: 0.2, longestGapMs: 250, ratio: 1.5, nodes: 3000 };
// A fixed script timed in the page, at the slow-down, right after each fling: the machine's pace at
// that moment. On a shared machine it moves by half or more between runs, and the figures move with it.
const PACE_SCRIPT = `(() => {
  const t = performance.now();
  let x = 0;
  for (let i = 0; i < 3e6; i++) x += Math.sqrt(i) % 3;
  window.__pace = x;
  return performance.now() - t;
})()`;
const only = process.argv.slice(2);

interface Build {
  name: string;
  dir: string;
}

const builds: Build[] = [
  { name: 'this tree', dir: E2E_DIST },
  ...(process.env.BENCH_COMPARE ?? '')
    .split(',')
    .filter((dir: string) => dir !== '')
    .map((dir: string) => ({ name: dir, dir })),
];
// The one web port serves the build being measured.
let serving = E2E_DIST;

interface Show {
  ms: number;
  page: Page;
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};

type Recorded = Window & {
  __longTasks: { start: number; ms: number }[];
  __frames: number[] | null;
  __scroller?: HTMLElement;
  __awaited: string | null;
  __tapAt: number | null;
  __seenAt: number | null;
};

// Runs in the page before its scripts: the long tasks; the time of each frame while `__frames` is set
// (a requestAnimationFrame loop; the gap between two of them is a frame the user waited for); and,
// once `__awaited` names a test id, the time of the next press and of the first frame that draws that
// element inside the window. The page's own frames time the opening, since Playwright's polling for
// an element backs off to half a second between looks.
// A string, since the compiled form of a function may call helpers the page lacks.
const RECORDER = `(() => {
  window.__longTasks = [];
  window.__frames = null;
  window.__awaited = null;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (e) => {
    if (window.__awaited !== null && window.__tapAt === null) window.__tapAt = e.timeStamp;
  }, true);
  function frame(t) {
    if (window.__frames) window.__frames.push(t);
    if (window.__awaited !== null && window.__tapAt !== null && window.__seenAt === null) {
      const el = document.querySelector('[data-testid="' + window.__awaited + '"]');
      const box = el === null ? null : el.getBoundingClientRect();
      if (box !== null && box.height > 0 && box.bottom > 0 && box.top < innerHeight) window.__seenAt = t;
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();`;

/** Opens the list with `count` rows: the time from the press to the first frame that draws row 0. */
async function show(browser: Browser, list: LongList, count: number): Promise<Show> {
  await resetFake();
  await list.serve(count);
  const page = await openApp(browser, 'login');
  await page.addInitScript(RECORDER);
  await page.reload();
  await list.prepare(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const first = list.rowId(0, count);
  await page.evaluate((id) => {
    const w = window as unknown as Recorded;
    w.__tapAt = null;
    w.__seenAt = null;
    w.__awaited = id;
  }, first);
  await list.open(page);
  await page.getByTestId(first).waitFor({ timeout: 120_000 });
  const handle = await page.waitForFunction(() => {
    const w = window as unknown as Recorded;
    return w.__seenAt !== null && w.__tapAt !== null ? w.__seenAt - w.__tapAt : null;
  });
  const ms = (await handle.jsonValue()) as number;
  await page.evaluate(() => {
    (window as unknown as Recorded).__awaited = null;
  });
  return { ms, page };
}

/**
 * The element count once it has not changed for a second and a half (the list draws in batches, and
 * a batch rendered in slices can take a second to land).
 */
async function settledNodes(page: Page): Promise<number> {
  let last = -1;
  let same = 0;
  for (let i = 0; i < 60; i++) {
    const now = await page.evaluate(() => document.getElementsByTagName('*').length);
    same = now === last ? same + 1 : 0;
    if (same === 3) return now;
    last = now;
    await page.waitForTimeout(500);
  }
  return last;
}

interface Fling {
  /** Of the fling's time, the share spent in frame gaps over 50 ms. */
  gapShare: number;
  longestGapMs: number;
  longTasksMs: number;
  distancePx: number;
  coveredPx: number;
  /** From the first wheel step until the list stopped. */
  ms: number;
  /** How long the fixed script took right after. */
  paceMs: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));

/**
 * A smooth wheel fling of ten list heights over the first row, timed from its start until the list
 * has stopped (the 300 ms of stillness that tell so count as fling time).
 */
async function fling(page: Page, firstId: string): Promise<Fling> {
  const box = await page.getByTestId(firstId).boundingBox();
  if (box === null) throw new Error(`${firstId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const { height, top, startedAt } = await page.evaluate((id) => {
    const w = window as unknown as Recorded;
    let el = document.querySelector(`[data-testid="${id}"]`)?.parentElement ?? null;
    while (el !== null && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) {
      el = el.parentElement;
    }
    if (el === null) throw new Error('no scrolling element around the list');
    w.__scroller = el;
    w.__frames = [];
    return { height: el.clientHeight, top: el.scrollTop, startedAt: performance.now() };
  }, firstId);
  const distancePx = FLING_HEIGHTS * height;
  // A mouse-wheel gesture of the browser's own input pipeline: it moves at its pace whatever the page
  // does, as a user's fling does, and stops where the scrollable height ends.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -distancePx,
    speed: FLING_SPEED,
    gestureSourceType: 'mouse',
  });
  const gestureDone = Date.now();
  let position = -1;
  let still = Date.now();
  while (Date.now() - gestureDone < FLING_LIMIT_MS) {
    const now = await page.evaluate(() => (window as unknown as Recorded).__scroller!.scrollTop);
    if (now !== position) {
      position = now;
      still = Date.now();
    } else if (Date.now() - still >= FLING_SETTLED_MS) break;
    await sleep(50);
  }
  const { frames, tasks, endedAt, scrolled } = await page.evaluate(() => {
    const w = window as unknown as Recorded;
    const result = {
      frames: w.__frames ?? [],
      tasks: w.__longTasks,
      endedAt: performance.now(),
      scrolled: w.__scroller!.scrollTop,
    };
    w.__frames = null;
    return result;
  });
  const paceMs = (await page.evaluate(PACE_SCRIPT)) as number;
  const marks = [startedAt, ...frames.filter((t) => t > startedAt), endedAt];
  let gapped = 0;
  let longest = 0;
  for (let i = 1; i < marks.length; i++) {
    const gap = (marks[i] as number) - (marks[i - 1] as number);
    if (gap > GAP_MS) gapped += gap;
    longest = Math.max(longest, gap);
  }
  return {
    gapShare: gapped / (endedAt - startedAt),
    longestGapMs: longest,
    longTasksMs: tasks
      .filter((t) => t.start + t.ms > startedAt && t.start < endedAt)
      .reduce(
        (sum, t) => sum + Math.min(t.start + t.ms, endedAt) - Math.max(t.start, startedAt),
        0,
      ),
    distancePx,
    coveredPx: scrolled - top,
    ms: endedAt - startedAt,
    paceMs,
  };
}

interface Scroll {
  reached: boolean;
  totalMs: number;
  blockedMs: number;
  longestMs: number;
}

async function scrollToEnd(page: Page, list: LongList, count: number): Promise<Scroll> {
  await page.evaluate(() => {
    (window as unknown as Recorded).__longTasks.length = 0;
  });
  const started = Date.now();
  const reached = await scrollToRow(page, list.rowId(0, count), list.rowId(count - 1, count), {
    stepPx: SCROLL_STEP,
    timeoutMs: SCROLL_LIMIT_MS,
  });
  const totalMs = Date.now() - started;
  const tasks = await page.evaluate(() => (window as unknown as Recorded).__longTasks);
  return {
    reached,
    totalMs,
    blockedMs: tasks.reduce((a, b) => a + b.ms, 0),
    longestMs: Math.max(0, ...tasks.map((t) => t.ms)),
  };
}

interface Runs {
  small: number[];
  large: number[];
  nodes: number;
  flings: Fling[];
  scroll?: Scroll;
}

/** One round for one build: 20 rows, 2,000 rows with the fling, and the first time the rest. */
async function round(browser: Browser, list: LongList, runs: Runs, first: boolean): Promise<void> {
  const a = await show(browser, list, SMALL);
  runs.small.push(a.ms);
  await a.page.context().close();
  const b = await show(browser, list, LARGE);
  runs.large.push(b.ms);
  try {
    await list.uncovered?.(b.page);
    runs.flings.push(await fling(b.page, list.rowId(0, LARGE)));
  } finally {
    await b.page.context().close();
  }
  if (!first) return;
  // A list opened afresh: a fling has already drawn rows further down.
  const c = await show(browser, list, LARGE);
  try {
    runs.nodes = await settledNodes(c.page);
    await list.uncovered?.(c.page);
    if (TO_END) runs.scroll = await scrollToEnd(c.page, list, LARGE);
  } finally {
    await c.page.context().close();
  }
}

interface Figures {
  small: number;
  large: number;
  ratio: number;
  nodes: number;
  gapShare: number;
  longestGapMs: number;
  longTasksMs: number;
  /** The shortest of the flings' distances covered, against the distance asked. */
  coveredPx: number;
  distancePx: number;
  flingMs: number;
  paceMs: number;
  scroll?: Scroll;
}

function figures(r: Runs): Figures {
  const small = median(r.small);
  const large = median(r.large);
  const worst = r.flings.reduce((a, b) =>
    b.coveredPx / b.distancePx < a.coveredPx / a.distancePx ? b : a,
  );
  return {
    small,
    large,
    ratio: large / small,
    nodes: r.nodes,
    gapShare: median(r.flings.map((f) => f.gapShare)),
    longestGapMs: median(r.flings.map((f) => f.longestGapMs)),
    longTasksMs: median(r.flings.map((f) => f.longTasksMs)),
    coveredPx: worst.coveredPx,
    distancePx: worst.distancePx,
    flingMs: median(r.flings.map((f) => f.ms)),
    paceMs: median(r.flings.map((f) => f.paceMs)),
    scroll: r.scroll,
  };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const percent = (share: number) => `${(share * 100).toFixed(0)} %`;
// A scroll that ends a pixel short of the asked distance still counts as covering it.
const covered = (f: Figures) => f.coveredPx >= f.distancePx - 2;

function row(list: string, build: string, f: Figures, reference: Figures | undefined): string {
  const s = f.scroll;
  const toEnd =
    s === undefined
      ? '-'
      : s.reached
        ? `${seconds(s.blockedMs)} of ${seconds(s.totalMs)}, longest ${Math.round(s.longestMs)} ms`
        : `did not reach the end in ${seconds(s.totalMs)} (${seconds(s.blockedMs)} blocked)`;
  const vsSheet =
    reference === undefined
      ? ''
      : ` (${(f.longTasksMs / Math.max(reference.longTasksMs, 1)).toFixed(1)}x sheet)`;
  return (
    `| ${list} | ${build} | ${seconds(f.small)} | ${seconds(f.large)} | ${f.ratio.toFixed(2)} | ${f.nodes} | ` +
    `${percent(f.gapShare)} | ${Math.round(f.longestGapMs)} ms | ${seconds(f.longTasksMs)}${vsSheet} | ` +
    `${Math.round(f.coveredPx)} of ${Math.round(f.distancePx)} px, in ${seconds(f.flingMs)} | ` +
    `${Math.round(f.paceMs)} ms | ${toEnd} |`
  );
}

/** The goals this tree's figures miss. */
function missed(f: Figures): string[] {
  const out: string[] = [];
  if (f.gapShare > GOALS.gapShare) out.push(`gaps ${percent(f.gapShare)} > 20 %`);
  if (f.longestGapMs > GOALS.longestGapMs)
    out.push(`longest gap ${Math.round(f.longestGapMs)} ms > 250 ms`);
  if (!covered(f)) out.push('first fling stopped short');
  if (f.ratio > GOALS.ratio) out.push(`ratio ${f.ratio.toFixed(2)} > 1.5`);
  if (f.nodes >= GOALS.nodes) out.push(`${f.nodes} elements ≥ 3,000`);
  return out;
}

async function main(): Promise<number> {
  if (!findChromium()) {
    console.error('The benchmark needs Chromium (apt-get install -y chromium).');
    return 1;
  }
  if (process.env.E2E_SKIP_BUILD !== '1') exportWeb(E2E_DIST, E2E_API_ROOT);
  const service = await startFakeService({ port: E2E_FAKE_PORT, quiet: true });
  const web = await serveStatic(() => serving, E2E_WEB_PORT);
  const browser = await launch();
  const lists = LONG_LISTS.filter((l) => only.length === 0 || only.some((o) => l.name.includes(o)));
  console.log(
    `lists: ${SMALL} and ${LARGE} rows, ${THROTTLE}x CPU slow-down, median of ${RUNS} run(s); ` +
      `fling of ${FLING_HEIGHTS} list heights right after the ${LARGE} rows show` +
      (builds.length > 1 ? `; builds in turn: ${builds.map((b) => b.name).join(', ')}` : ''),
  );
  const results = new Map<string, Figures[]>();
  try {
    for (const list of lists) {
      const runs = builds.map((): Runs => ({ small: [], large: [], nodes: 0, flings: [] }));
      for (let r = 0; r < RUNS; r++) {
        for (let j = 0; j < builds.length; j++) {
          const i = (r + j) % builds.length;
          serving = (builds[i] as Build).dir;
          await round(browser, list, runs[i] as Runs, r === 0);
        }
      }
      results.set(list.name, runs.map(figures));
      process.stderr.write(`measured: ${list.name}\n`);
    }
  } finally {
    await browser.close();
    web.close();
    await service.close();
  }

  console.log(
    '| list | build | show 20 | show 2,000 | ratio | nodes (2,000) | fling: time in gaps > 50 ms | longest gap | long tasks | first fling covered (fling time) | pace: the fixed script after the fling | scrolling to the end (blocked of total, longest task) |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|---|---|');
  const reference = results.get(LONG_LISTS[0]!.name);
  for (const [name, perBuild] of results) {
    for (const [i, f] of perBuild.entries()) {
      console.log(row(name, (builds[i] as Build).name, f, reference?.[i]));
    }
  }
  if (builds.length > 1) {
    console.log('\nthis tree against each build compared (this / that):');
    console.log('| list | against | show 2,000 | time in gaps | longest gap | long tasks |');
    console.log('|---|---|---|---|---|---|');
    const ratio = (a: number, b: number) => (b === 0 ? '-' : `${(a / b).toFixed(2)}x`);
    for (const [name, [now, ...then]] of results) {
      for (const [k, f] of then.entries()) {
        console.log(
          `| ${name} | ${(builds[k + 1] as Build).name} | ${ratio(now!.large, f.large)} | ` +
            `${ratio(now!.gapShare, f.gapShare)} | ${ratio(now!.longestGapMs, f.longestGapMs)} | ` +
            `${ratio(now!.longTasksMs, f.longTasksMs)} |`,
        );
      }
    }
  }
  let failed = false;
  for (const [name, [now]] of results) {
    const misses = missed(now!);
    if (misses.length > 0) {
      failed = true;
      console.log(`${name}: ${misses.join('; ')}`);
    }
  }
  console.log(
    failed
      ? 'goal: not met (fling gaps ≤ 20 %, none over 250 ms, full first fling; ratio ≤ 1.5, < 3,000 nodes)'
      : 'goal: met',
  );
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
