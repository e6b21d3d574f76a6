// Speed of the JSON reader on one large answer: a generated list of notifications (about 5 MB), read by
// the reader alone, by the reader and AppNotificationItem.fromJson, and by JSON.parse alone, interleaved
// so that every contender sees the same machine state. Prints the medians and the ratios.
import {
  AppNotificationItem,
  isJsonObject,
  member,
  parseJson,
  type JsonValue,
} from '../src/core/models';

const COUNT = Number(process.env.BENCH_COUNT ?? 20000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);

function answer(count: number): string {
  const types = ['Homework', 'Announcement', 'Attendance', 'Payment'];
  const items = [];
  for (let i = 0; i < count; i++) {
    const n = (i * 7919) % 1000;
    const item: Record<string, unknown> = {
      id: i % 5 === 0 ? `ntf-${100000 + i}` : 900000 + i,
      title: `Ödev hatırlatması ${n}`,
      body: `Yarın teslim edilecek matematik ödevi için son gün. Öğrencinizin ödevini kontrol edin (${i}).`,
      notificationType: types[i % types.length],
      targetRoute: i % 3 === 0 ? null : `/homework/${i}`,
      isRead: i % 2 === 0,
      createdAt: `2024-05-${String(1 + (i % 28)).padStart(2, '0')}T08:${String(i % 60).padStart(2, '0')}:00Z`,
      priority: 1 + (i % 3),
      score: n / 8,
    };
    if (i % 10 === 0)
      item.message =
        'Okul servisi "Kırmızı Hat" bugün 10 dk gecikecek.\nAnlayışınız için teşekkürler.';
    items.push(item);
  }
  return JSON.stringify({ notifications: items, total: count });
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function notifications(value: JsonValue): readonly JsonValue[] {
  const list = isJsonObject(value) ? member(value, 'notifications') : value;
  if (!Array.isArray(list)) throw new Error('the answer holds no list');
  return list as readonly JsonValue[];
}

const text = answer(COUNT);
const readerAndRecords = () => {
  const value = parseJson(text);
  return notifications(value).map((v) => AppNotificationItem.fromJson(v));
};
const contenders: [string, () => unknown][] = [
  ['JSON.parse', () => JSON.parse(text)],
  ['reader', () => parseJson(text)],
  ['reader + records', readerAndRecords],
];
const times = new Map<string, number[]>(contenders.map(([name]) => [name, []]));

if (readerAndRecords().length !== COUNT) throw new Error('the answer did not read back whole');
for (let i = 0; i < 5; i++) for (const [, run] of contenders) run();
for (let r = 0; r < ROUNDS; r++) {
  // Rotate the order so that none of them always runs right after another's garbage.
  for (let j = 0; j < contenders.length; j++) {
    const [name, run] = contenders[(r + j) % contenders.length] as [string, () => unknown];
    times.get(name)!.push(time(run));
  }
}

const base = median(times.get('JSON.parse')!);
console.log(
  `answer: ${COUNT} notifications, ${(text.length / 1e6).toFixed(1)} MB, ${ROUNDS} rounds`,
);
for (const [name] of contenders) {
  const m = median(times.get(name)!);
  console.log(
    `${name.padEnd(18)} median ${m.toFixed(2)} ms  (${(m / base).toFixed(2)}x JSON.parse)`,
  );
}
console.log(`ratio: ${(median(times.get('reader + records')!) / base).toFixed(2)}`);
