// What `npm run bench` measures, free of Node's APIs so that the same code runs on Hermes: three answers
// of about 5 MB shaped like the service's, and for each the reader alone, JSON.parse alone, the reader
// with the records, and JSON.parse with the same conversions written by hand: the same values as the
// records hold (texts and defaults, enumeration members, dates read by DateTime.tryParse), so that the
// ratio is what the reader and the record machinery cost. Contenders run interleaved, in a rotating
// order, so that every one of them sees the same machine state.
import {
  AppNotificationItem,
  AttendanceEvaluation,
  AttendanceEventType,
  AttendanceHistoryRow,
  DateTime,
  WalletTransaction,
  WalletTransactionType,
  isJsonObject,
  member,
  parseJson,
  type FromJson,
  type JsonValue,
} from '../src/core/models';

export interface Answer {
  name: string;
  rows: number;
  text: string;
  /** The list inside the reader's value. */
  list: (value: JsonValue) => readonly JsonValue[];
  record: FromJson<unknown>;
  /** JSON.parse's value to the same fields, by hand. */
  plain: (parsed: unknown) => unknown[];
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

function utc(i: number): string {
  const day = 1 + (i % 28);
  const hour = 7 + (i % 11);
  return `2024-05-${pad(day)}T${pad(hour)}:${pad((i * 7) % 60)}:${pad((i * 13) % 60)}Z`;
}

function listIn(key: string): (value: JsonValue) => readonly JsonValue[] {
  return (value) => {
    const list = isJsonObject(value) ? member(value, key) : value;
    if (!Array.isArray(list)) throw new Error('the answer holds no list');
    return list as readonly JsonValue[];
  };
}

type Plain = Record<string, unknown>;
const plainList = (parsed: unknown, key: string) =>
  (Array.isArray(parsed) ? parsed : (parsed as Plain)[key]) as Plain[];
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
function strictDate(v: unknown): DateTime {
  const date = typeof v === 'string' ? DateTime.tryParse(v) : undefined;
  if (date === undefined) throw new Error('not a date');
  return date;
}

/** Turkish notifications: long texts, some with escapes, ids as texts or integers, no dates to parse. */
function notifications(count: number): Answer {
  const types = ['Homework', 'Announcement', 'Attendance', 'Payment'];
  const items = [];
  for (let i = 0; i < count; i++) {
    const n = (i * 7919) % 1000;
    const item: Plain = {
      id: i % 5 === 0 ? `ntf-${100000 + i}` : 900000 + i,
      title: `Ödev hatırlatması ${n}`,
      body: `Yarın teslim edilecek matematik ödevi için son gün. Öğrencinizin ödevini kontrol edin (${i}).`,
      notificationType: types[i % types.length],
      targetRoute: i % 3 === 0 ? null : `/homework/${i}`,
      isRead: i % 2 === 0,
      createdAt: `2024-05-${pad(1 + (i % 28))}T08:${pad(i % 60)}:00Z`,
      priority: 1 + (i % 3),
      score: n / 8,
    };
    if (i % 10 === 0)
      item.message =
        'Okul servisi "Kırmızı Hat" bugün 10 dk gecikecek.\nAnlayışınız için teşekkürler.';
    items.push(item);
  }
  return {
    name: 'notifications',
    rows: count,
    text: JSON.stringify({ notifications: items, total: count }),
    list: listIn('notifications'),
    record: AppNotificationItem,
    plain: (parsed) =>
      plainList(parsed, 'notifications').map((o) => {
        const id = o.id ?? o.Id;
        return {
          id: typeof id === 'string' ? id : id == null ? '' : String(id),
          title: text(o.title ?? o.Title) ?? '',
          body: text(o.body ?? o.message ?? o.Message) ?? '',
          notificationType: text(o.notificationType ?? o.category ?? o.Category),
          targetRoute: text(o.targetRoute ?? o.actionUrl ?? o.ActionUrl),
          isRead: (o.isRead ?? o.IsRead) === true,
          createdAt: text(o.createdAt ?? o.createdAtUtc ?? o.CreatedAtUtc) ?? '',
        };
      }),
  };
}

/** Wallet movements as the fake service sends them: amounts whole and not, types as integers or words. */
function walletTransactions(count: number): Answer {
  const notes = ['Kantin: Tost ve ayran', 'Kredi kartı ile yükleme', 'Kantin: Su', 'Düzeltme'];
  const types: unknown[] = [2, 1, 'Purchase', 2, 'Deposit', 3];
  const amounts = [-12.5, 200, -8, -22.75, 150, -5];
  const transactions = [];
  for (let i = 0; i < count; i++) {
    transactions.push({
      id: `wt-${100000 + i}`,
      amount: amounts[i % amounts.length],
      type: types[i % types.length],
      note: i % 9 === 0 ? null : notes[i % notes.length],
      createdAtUtc: utc(i),
    });
  }
  return {
    name: 'wallet',
    rows: count,
    text: JSON.stringify({ balance: 186.75, transactions }),
    list: listIn('transactions'),
    record: WalletTransaction,
    plain: (parsed) =>
      plainList(parsed, 'transactions').map((o) => ({
        id: typeof o.id === 'string' ? o.id : String(o.id),
        amount: typeof o.amount === 'number' ? o.amount : 0,
        type: WalletTransactionType.fromValue(o.type as JsonValue),
        note: text(o.note),
        createdAtUtc:
          (typeof o.createdAtUtc === 'string' && DateTime.tryParse(o.createdAtUtc)) ||
          DateTime.now(),
      })),
  };
}

/** Turnstile passes: short rows, all ASCII, one date each. */
function attendanceRows(count: number): Answer {
  const rows = [];
  for (let i = 0; i < count; i++) {
    rows.push({ occurredAtUtc: utc(i), eventType: 1 + (i % 2), evaluation: 1 + (i % 4) });
  }
  return {
    name: 'attendance',
    rows: count,
    text: JSON.stringify(rows),
    list: (value) => value as readonly JsonValue[],
    record: AttendanceHistoryRow,
    plain: (parsed) =>
      (parsed as Plain[]).map((o) => ({
        occurredAtUtc: strictDate(o.occurredAtUtc),
        eventType: AttendanceEventType.fromValue(o.eventType as number),
        evaluation: AttendanceEvaluation.fromValue(o.evaluation as number),
      })),
  };
}

/** The three answers, each about 5 MB. */
export function answers(scale = 1): Answer[] {
  const n = (count: number) => Math.max(1, Math.round(count * scale));
  return [notifications(n(17000)), walletTransactions(n(45136)), attendanceRows(n(71429))];
}

export interface Figures {
  name: string;
  rows: number;
  megabytes: number;
  /** Median milliseconds of each contender. */
  parse: number;
  reader: number;
  plain: number;
  records: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * Runs every contender of every answer `rounds` times, interleaved, after a warm-up; `collect` runs
 * the garbage collector before each timed run, so that none pays for another's garbage.
 */
export function measure(
  list: Answer[],
  rounds: number,
  now: () => number,
  collect: () => void,
): Figures[] {
  type Run = { answer: number; kind: keyof Omit<Figures, 'name' | 'rows' | 'megabytes'> };
  const runs: (Run & { run: () => unknown })[] = [];
  list.forEach((a, answer) => {
    const readRecords = () => a.list(parseJson(a.text)).map((v) => a.record.fromJson(v));
    const plain = () => a.plain(JSON.parse(a.text));
    if (readRecords().length !== a.rows || plain().length !== a.rows)
      throw new Error(`the ${a.name} answer did not read back whole`);
    runs.push(
      { answer, kind: 'parse', run: () => JSON.parse(a.text) },
      { answer, kind: 'reader', run: () => parseJson(a.text) },
      { answer, kind: 'plain', run: plain },
      { answer, kind: 'records', run: readRecords },
    );
  });
  const times = runs.map(() => [] as number[]);
  for (let i = 0; i < 3; i++) for (const r of runs) r.run();
  for (let round = 0; round < rounds; round++) {
    // Rotate the order so that none of them always runs right after another's garbage.
    for (let j = 0; j < runs.length; j++) {
      const k = (round + j) % runs.length;
      collect();
      const start = now();
      (runs[k] as (typeof runs)[number]).run();
      (times[k] as number[]).push(now() - start);
    }
  }
  return list.map((a, answer) => {
    const figures: Figures = {
      name: a.name,
      rows: a.rows,
      megabytes: a.text.length / 1e6,
      parse: 0,
      reader: 0,
      plain: 0,
      records: 0,
    };
    runs.forEach((r, k) => {
      if (r.answer === answer) figures[r.kind] = median(times[k] as number[]);
    });
    return figures;
  });
}
