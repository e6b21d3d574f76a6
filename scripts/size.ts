import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from './exportWeb';

// The entry bundle of the web export, raw and gzip, on one line.
const out = 'dist/size';
exportWeb(out, 'http://127.0.0.1:8787/api/');
const dir = join(out, '_expo', 'static', 'js', 'web');
const entry = readdirSync(dir).find((f) => f.startsWith('index-') && f.endsWith('.js'));
if (!entry) throw new Error('no entry bundle found');
const bytes = readFileSync(join(dir, entry));
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `entry bundle ${entry}: ${kb(bytes.length)} raw, ${kb(gzipSync(bytes, { level: 9 }).length)} gzip`,
);
