import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from './exportWeb';

// Sizes of the web export, raw and gzip: the entry bundle that index.html loads, every JavaScript
// file (the entry and the chunks loaded on demand), and the other assets (fonts, images).
// `npm run size` builds first; `npm run size -- <folder>` measures an export already built;
// `--budget` also fails when the export breaks the budget below (the browser journeys check theirs).

/** The scripts that arrive before the first paint, gzip. */
const ENTRY_BUDGET_GZIP = 450 * 1024;
/** The toolkit's own icon family: its font (1.3 MB) and glyph map stay out of the app. */
const UNWANTED_FONT = /MaterialCommunityIcons[^/\\]*\.(ttf|otf|woff2?)$/;

/**
 * The scripts that index.html loads: the runtime, the chunk of modules that several lazy chunks share
 * (when there is one) and the entry itself. All of them arrive before the first paint.
 */
function entryScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]!);
  if (srcs.length === 0) throw new Error('index.html loads no script');
  return srcs.map((src) => join(dir, src.replace(/^\//, '')));
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

interface Size {
  count: number;
  raw: number;
  gzip: number;
}

function sizeOf(paths: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { count: paths.length, raw, gzip };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const line = (label: string, s: Size) =>
  `${label.padEnd(30)} ${kb(s.raw).padStart(11)} raw ${kb(s.gzip).padStart(10)} gzip` +
  (s.count > 1 ? `  (${s.count} files)` : '');

/** Whether the export at `dir` keeps to the budget; prints what breaks it, or the entry's size. */
export function checkBudget(dir: string): boolean {
  const faults: string[] = [];
  const entry = sizeOf(entryScripts(dir));
  if (entry.gzip > ENTRY_BUDGET_GZIP) {
    faults.push(
      `the scripts index.html loads are ${kb(entry.gzip)} gzip, over the budget of ${kb(ENTRY_BUDGET_GZIP)}`,
    );
  }
  for (const font of files(dir).filter((f) => UNWANTED_FONT.test(f))) {
    faults.push(
      `the export holds the MaterialCommunityIcons font (${font}): something imports that family`,
    );
  }
  for (const fault of faults) console.error(`size budget: ${fault}`);
  if (faults.length === 0) {
    console.log(
      `size budget: met (first scripts ${kb(entry.gzip)} gzip of ${kb(ENTRY_BUDGET_GZIP)}, no MaterialCommunityIcons font)`,
    );
  }
  return faults.length === 0;
}

function main(): void {
  const args = process.argv.slice(2);
  const budget = args.includes('--budget');
  let dir = args.find((a) => a !== '--budget');
  if (dir === undefined) {
    dir = 'dist/size';
    exportWeb(dir, 'http://127.0.0.1:8787/api/');
  }
  report(dir);
  if (budget && !checkBudget(dir)) process.exit(1);
}

function report(dir: string): void {
  const entry = entryScripts(dir);
  const all = files(dir).filter((f) => !f.endsWith('.map'));
  const js = all.filter((f) => f.endsWith('.js'));
  const assets = all.filter((f) => !f.endsWith('.js') && !f.endsWith('.html'));
  for (const script of entry) {
    console.log(line(`  ${basename(script).replace(/-\w+\.js$/, '')}`, sizeOf([script])));
  }
  console.log(line('entry (what index.html loads)', sizeOf(entry)));
  console.log(line('all JavaScript', sizeOf(js)));
  console.log(line('other assets', sizeOf(assets)));
  console.log(line('total', sizeOf(all)));
}

if (require.main === module) main();
