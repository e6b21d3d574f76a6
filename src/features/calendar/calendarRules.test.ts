/*
 * Checks the calendar's pure rules with tables of inputs: which categories an event falls into,
 * what its date badge reads and which colour it gets. Events are built through the model's own
 * JSON reader, so the filters see the values the app would give them.
 */
import { parseJson } from '../../core/models/json';
import { CampusCalendarEvent } from '../../core/models/calendar';
import { eventColor, parseDateBadge, passesFilter, type CalendarFilter } from './calendarRules';

/** A JSON object as the service's parser gives it. */
const json = (value: object) => parseJson(JSON.stringify(value));

/**
 * `JSON.stringify` drops an undefined description, so those events arrive without the field at
 * all.
 */
const event = (title: string, type = 0, description?: string) =>
  CampusCalendarEvent.fromJson(
    json({ id: 'e', title, description, startTime: '', endTime: '', type }),
  );

describe('the calendar filters', () => {
  // An event may match several filters or none. "Final" is found through its description, and the
  // type alone can be enough, as in "Kayıt Yenileme" with type 3.
  it.each<[string, number, string | undefined, CalendarFilter[]]>([
    ['2. Dönem Ara Tatili', 0, undefined, ['holidays']],
    ['Yarıyıl Başlangıcı', 0, undefined, ['holidays']],
    ['Okul Gezisi', 0, 'Kapadokya', ['events']],
    ['Veli Toplantısı', 0, undefined, ['events']],
    ['Bilim Fuarı', 0, 'Proje etkinlik alanı', ['events']],
    ['Matematik Yazılı', 0, undefined, ['exams']],
    ['LGS Deneme 3', 0, undefined, ['exams']],
    ['Final', 0, 'Dönem sonu sınavı', ['exams']],
    // Upper-case "I" lowers to "i", so these words are not found.
    ['YAZILI SINAV', 0, undefined, []],
    ['YAZILI SINAV', 2, undefined, ['exams']],
    ['Kayıt Yenileme', 3, undefined, ['events']],
    ['Sınav haftası öncesi tatil', 0, undefined, ['holidays', 'exams']],
    ['Kermes', 5, undefined, []],
  ])('puts %s (type %i, %p) in %j', (title, type, description, expected) => {
    const e = event(title, type, description);
    // The result follows this array's order, so expected lists must name holidays before exams
    // before events.
    const passed = (['holidays', 'exams', 'events'] as const).filter((f) => passesFilter(e, f));
    expect(passed).toEqual(expected);
    expect(passesFilter(e, 'all')).toBe(true);
  });
});

describe('the date badge', () => {
  // Dotted dates carry: February 2025 has 28 days, so its 31st becomes 3 March, and month 13
  // becomes January. The hyphened "2025-13-01" does not carry and stays undated.
  it.each([
    ['2025-09-08T09:00:00', '08', 'EYL'],
    ['2025-09-08', '08', 'EYL'],
    ['8.9.2025', '08', 'EYL'],
    ['31.02.2025', '03', 'MAR'],
    ['1.13.2025', '01', 'OCA'],
    ['2025-04-30T10:00:00+03:00', '30', 'NİS'],
    ['08/09/2025', '📅', 'ETKİNLİK'],
    ['8.9', '📅', 'ETKİNLİK'],
    ['8.Eylül.2025', '📅', 'ETKİNLİK'],
    ['2025-13-01', '📅', 'ETKİNLİK'],
    ['08-09-2025', '📅', 'ETKİNLİK'],
    ['', '📅', 'ETKİNLİK'],
  ])('of %p reads %s %s', (start, day, month) => {
    expect(parseDateBadge(start)).toEqual({ day, month });
  });

  // The last case crosses a month: 01:00 at +05:00 on 1 March is 20:00 UTC on 28 February.
  it.each([
    ['2025-09-07T22:00:00Z', Date.UTC(2025, 8, 7, 22, 0)],
    ['2025-12-31T22:30:00Z', Date.UTC(2025, 11, 31, 22, 30)],
    ['2025-03-01T01:00:00+05:00', Date.UTC(2025, 1, 28, 20, 0)],
  ])('of the zoned instant %s shows its local day', (start, instant) => {
    // Local time, not UTC: in Istanbul 22:00 UTC is already 08 EYL.
    const local = new Date(instant);
    // Expected values come from the local getters, so the test holds in whatever time zone it
    // runs.
    expect(parseDateBadge(start)).toEqual({
      day: String(local.getDate()).padStart(2, '0'),
      month: ['OCA', 'ŞUB', 'MAR', 'NİS', 'MAY', 'HAZ', 'TEM', 'AĞU', 'EYL', 'EKİ', 'KAS', 'ARA'][
        local.getMonth()
      ],
    });
  });
});

describe('the event colour', () => {
  // Six hex digits pass, with or without "#", and come out in capitals; three or eight digits fall
  // back to the blue.
  it.each([
    ['10b981', '#10B981'],
    ['#3E97FF', '#3E97FF'],
    ['#ABC', '#1B84FF'],
    ['', '#1B84FF'],
    ['#GGGGGG', '#1B84FF'],
    ['#FF10B981', '#1B84FF'],
  ])('of %p is %s', (text, colour) => {
    expect(eventColor(text)).toBe(colour);
  });
});
