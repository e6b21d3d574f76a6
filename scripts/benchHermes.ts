// The benchmark's entry on Hermes: bundled and lowered by scripts/bench.ts, run by the hermes CLI,
// which prints the figures as one line of JSON.
import { answers, measure } from './benchWorkload';

declare const print: (line: string) => void;
declare const gc: () => void;
declare const BENCH_ROUNDS: number;
declare const BENCH_SCALE: number;

print(JSON.stringify(measure(answers(BENCH_SCALE), BENCH_ROUNDS, () => Date.now(), gc)));
