// Speed of the JSON reader on three answers of about 5 MB (scripts/benchWorkload.ts), on Node's engine
// and, where the hermes CLI can be had from npm, on Hermes. Prints per answer the reader against
// JSON.parse and the reader with the records against JSON.parse with the same conversions by hand;
// the last line is the worst of the latter on Node's engine.
//   BENCH_ROUNDS (30), BENCH_HERMES_ROUNDS (10), BENCH_SCALE (1: the answers' size), BENCH_HERMES=0 skips Hermes.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { answers, measure, type Figures } from './benchWorkload';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const HERMES_ROUNDS = Number(process.env.BENCH_HERMES_ROUNDS ?? 10);
const SCALE = Number(process.env.BENCH_SCALE ?? 1);
// The newest hermes CLI on npm: an older Hermes than React Native ships, so its figures are indicative.
const HERMES_PACKAGE = 'hermes-engine-cli@0.12.0';
const CACHE = join(__dirname, '..', 'node_modules', '.cache', 'bench-hermes');

function report(engine: string, rounds: number, figures: Figures[]): number {
  console.log(`${engine}, ${rounds} rounds (medians):`);
  let worst = 0;
  for (const f of figures) {
    const reader = f.reader / f.parse;
    const records = f.records / f.plain;
    worst = Math.max(worst, records);
    console.log(
      `  ${f.name.padEnd(13)} ${String(f.rows).padStart(6)} rows ${f.megabytes.toFixed(1)} MB` +
        `  reader / JSON.parse ${reader.toFixed(2)}x (${ms(f.reader)} / ${ms(f.parse)})` +
        `  reader + records / plain mapping ${records.toFixed(2)}x (${ms(f.records)} / ${ms(f.plain)})`,
    );
  }
  return worst;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

// Node's collector, reached without a command-line flag.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** The hermes binary, fetched once into node_modules/.cache (the package is about 57 MB). */
function hermesBinary(): string | undefined {
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined;
  const binary = join(CACHE, 'package', 'linux64-bin', 'hermes');
  if (existsSync(binary)) return binary;
  mkdirSync(CACHE, { recursive: true });
  execFileSync('npm', ['pack', HERMES_PACKAGE, '--silent'], {
    cwd: CACHE,
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: 180_000,
  });
  const tarball = readdirSync(CACHE).find((f) => f.endsWith('.tgz'));
  if (tarball === undefined) return undefined;
  execFileSync('tar', ['xzf', tarball, 'package/linux64-bin/hermes'], { cwd: CACHE });
  return existsSync(binary) ? binary : undefined;
}

/** The Hermes entry bundled, with classes and other syntax that this Hermes lacks lowered by Babel. */
function hermesBundle(): string {
  // Both come with the project's tools (tsx and the Expo Babel preset).
  const require = createRequire(__filename);
  const esbuild = require('esbuild') as typeof import('esbuild');
  const babel = require('@babel/core') as typeof import('@babel/core');
  const built = esbuild.buildSync({
    entryPoints: [join(__dirname, 'benchHermes.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    define: { BENCH_ROUNDS: String(HERMES_ROUNDS), BENCH_SCALE: String(SCALE) },
  });
  const code = built.outputFiles[0]!.text;
  const lowered = babel.transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-class-properties', '@babel/plugin-transform-classes'],
  })!.code!;
  const file = join(CACHE, 'bench.js');
  writeFileSync(file, lowered);
  return file;
}

const worst = report(
  "Node's engine",
  ROUNDS,
  measure(answers(SCALE), ROUNDS, () => performance.now(), collect),
);

if (process.env.BENCH_HERMES !== '0') {
  let binary: string | undefined;
  try {
    binary = hermesBinary();
  } catch (e) {
    console.log(`Hermes: skipped (${HERMES_PACKAGE} could not be had: ${(e as Error).message})`);
  }
  if (binary === undefined) {
    if (process.platform !== 'linux' || process.arch !== 'x64')
      console.log('Hermes: skipped (the npm hermes CLI is used on linux x64 only)');
  } else {
    try {
      const out = execFileSync(binary, ['-O', '-w', hermesBundle()], {
        encoding: 'utf8',
        maxBuffer: 1 << 20,
      });
      const last = out.trim().split('\n').pop() ?? '';
      report(`Hermes (${HERMES_PACKAGE}, -O)`, HERMES_ROUNDS, JSON.parse(last) as Figures[]);
    } catch (e) {
      console.log(`Hermes: failed (${(e as Error).message.split('\n')[0]})`);
    }
  }
}

console.log(`ratio: ${worst.toFixed(2)}`);
