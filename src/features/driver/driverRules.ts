// The driver's route view works on the service's decoded JSON: these read it into what the screen shows.
import { DateTime } from '../../core/models/dates';
import {
  isJsonObject,
  member,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../../core/models/json';

export type BoardingFilter = 'all' | 'waiting' | 'boarded';

/** One student of the roll call. Only `boardingStatus` and `boardedAt` change on the phone. */
export interface RouteStudent {
  readonly studentId: string;
  readonly fullName: string | undefined;
  readonly className: string;
  readonly schoolNumber: string;
  readonly address: string;
  readonly boardingStatus: string | undefined;
  readonly boardedAt: string | null | undefined;
}

export interface RouteDetails {
  readonly name: string;
  readonly plate: string;
  readonly activeTrip: { readonly id: string; readonly isMorning: boolean } | null;
  readonly students: readonly RouteStudent[];
}

export interface RouteChoice {
  readonly id: string;
  readonly name: string;
}

class RouteAnswerError extends Error {}

const present = (value: JsonValue | undefined): value is Exclude<JsonValue, null> =>
  value !== undefined && value !== null;

const shown = (value: JsonValue | undefined, fallback: string) =>
  present(value) ? textForm(value) : fallback;

/** The route list's chips; a route without a text "id" makes the list unreadable. */
export function readRouteList(list: readonly JsonObject[]): RouteChoice[] {
  return list.map((route) => {
    const id = member(route, 'id');
    if (typeof id !== 'string') throw new RouteAnswerError('Servis listesi okunamadı.');
    const name = member(route, 'name');
    return { id, name: typeof name === 'string' ? name : 'Hat' };
  });
}

function readStudent(value: JsonValue): RouteStudent {
  if (!isJsonObject(value)) throw new RouteAnswerError('Öğrenci listesi okunamadı.');
  const studentId = member(value, 'studentId');
  if (typeof studentId !== 'string') throw new RouteAnswerError('Öğrenci listesi okunamadı.');
  const fullName = member(value, 'fullName');
  const schoolNumber = member(value, 'schoolNumber');
  const status = member(value, 'boardingStatus');
  const boardedAt = member(value, 'boardedAt');
  return {
    studentId,
    fullName: typeof fullName === 'string' ? fullName : undefined,
    className: shown(member(value, 'className'), 'Sınıf Yok'),
    schoolNumber: typeof schoolNumber === 'string' ? schoolNumber : '',
    address: shown(member(value, 'address'), ''),
    boardingStatus: present(status) ? textForm(status) : undefined,
    boardedAt: typeof boardedAt === 'string' ? boardedAt : null,
  };
}

/** A route details answer; an active trip without a text id makes it a failed load. */
export function readRouteDetails(answer: JsonObject): RouteDetails {
  const route = member(answer, 'route');
  const routeObject = isJsonObject(route) ? route : undefined;
  const trip = member(answer, 'activeTrip');
  let activeTrip: RouteDetails['activeTrip'] = null;
  if (isJsonObject(trip)) {
    const id = member(trip, 'id');
    if (typeof id !== 'string') throw new RouteAnswerError('Aktif sefer bilgisi okunamadı.');
    activeTrip = { id, isMorning: member(trip, 'direction') === 'MorningPickUp' };
  }
  const students = member(answer, 'students');
  return {
    name: shown(routeObject && member(routeObject, 'name'), 'Servis Güzergahı'),
    plate: shown(routeObject && member(routeObject, 'vehiclePlate'), 'Plaka Yok'),
    activeTrip,
    students: Array.isArray(students) ? (students as readonly JsonValue[]).map(readStudent) : [],
  };
}

export const tripLabel = (isMorning: boolean) =>
  isMorning ? '☀️ Sabah Okula Geliş Seferi' : '🌙 Akşam Eve Dönüş Seferi';

export const isBoarded = (s: RouteStudent) =>
  s.boardingStatus === 'Boarded' || s.boardingStatus === 'Bindi';

export const shownName = (s: RouteStudent) => s.fullName ?? 'Öğrenci';

export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? 'Ö' : first.toUpperCase();
}

export function boardingCounts(students: readonly RouteStudent[]) {
  const total = students.length;
  const boarded = students.filter(isBoarded).length;
  return { total, boarded, waiting: total - boarded };
}

/** The rows that pass the filter and the search, in the list's order. */
export function visibleStudents(
  students: readonly RouteStudent[],
  filter: BoardingFilter,
  searchQuery: string,
): RouteStudent[] {
  // Plain Unicode lower-casing: a capital "I" becomes "i", never the dotless "ı".
  const query = searchQuery.toLowerCase();
  return students.filter((s) => {
    const boarded = isBoarded(s);
    if (filter === 'waiting' && boarded) return false;
    if (filter === 'boarded' && !boarded) return false;
    if (query === '') return true;
    return (
      (s.fullName ?? '').toLowerCase().includes(query) ||
      s.schoolNumber.toLowerCase().includes(query)
    );
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** "08:05" in local time of a "boardedAt" text, or undefined when it cannot be read. */
export function boardingTime(boardedAt: string | null | undefined): string | undefined {
  if (typeof boardedAt !== 'string') return undefined;
  const parsed = DateTime.tryParse(boardedAt);
  if (parsed === undefined) return undefined;
  const local = parsed.toLocal();
  return `${two(local.hour)}:${two(local.minute)}`;
}

/** The current local time as ISO-8601 without a zone designator, with milliseconds. */
export function localIsoNow(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date}T${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

export const clockText = (now: Date) => `${two(now.getHours())}:${two(now.getMinutes())}`;

/** The first student with the id gets the change; the others stay as they are. */
export function withStudent(
  students: readonly RouteStudent[],
  studentId: string,
  change: Pick<RouteStudent, 'boardingStatus' | 'boardedAt'>,
): RouteStudent[] {
  const at = students.findIndex((s) => s.studentId === studentId);
  if (at < 0) return [...students];
  return students.map((s, i) => (i === at ? { ...s, ...change } : s));
}
