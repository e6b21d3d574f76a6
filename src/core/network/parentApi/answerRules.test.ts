/*
 * Pins down how each answer rule treats good, odd and failed answers, and how request paths and
 * dates are written. One helper runs every rule as an API method would and reduces the result to
 * ids, a flag or the word "throws", so that several rules can be compared side by side on the same
 * input.
 */
import { parseJson } from '../../models/json';
import { record, requiredText } from '../../models/rules';
import type { Answer } from '../apiClient';
import { ShapeError } from '../errors';
import {
  exactFlag,
  filteredList,
  flag,
  flagOrFalse,
  lenientList,
  looseFlag,
  strictList,
  strictRecord,
  unwrappedList,
} from './answerRules';
import { buildPath, dateOnly, id } from './requestBase';

const Item = record({ id: requiredText('id') });
/**
 * Empty text stands for an empty body, which the client decodes to null without calling the
 * parser.
 */
const j = (text: string): Answer => (text === '' ? null : parseJson(text));
const THROWS = 'throws';

/** Runs a rule the way a method does: on the answer, or on the request's failure. */
async function outcome(rule: unknown, answer: Answer | Error): Promise<unknown> {
  // A rule is either one handler or a pair of answer and failure handlers; with a single handler,
  // a failed request stays a rejection.
  const [onAnswer, onFail] = Array.isArray(rule) ? rule : [rule, undefined];
  const sent = answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  try {
    const result = await sent.then(onAnswer, onFail);
    return Array.isArray(result) ? result.map((r: { id: string }) => r.id) : result;
  } catch {
    return THROWS;
  }
}

const failed = new Error('lost connection');

describe('answer rules', () => {
  // The lenient list swaps any problem for an empty list. The filtered one drops elements that are
  // not objects, such as 3, but still throws for an object that breaks the record, such as
  // {"id":1}. The unwrapped one also looks under the given key.
  it.each([
    ['list', '[{"id":"a"},{"id":"b"}]', ['a', 'b'], ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['object', '{"id":"a"}', THROWS, [], [], []],
    ['empty body', '', THROWS, [], [], []],
    ['text', '"x"', THROWS, [], [], []],
    ['non-object element', '[{"id":"a"},3]', THROWS, [], ['a'], THROWS],
    ['bad second of three', '[{"id":"a"},{"id":1},{"id":"c"}]', THROWS, [], THROWS, THROWS],
    ['list under "notifications"', '{"notifications":[{"id":"n"}]}', THROWS, [], [], ['n']],
    ['null "notifications"', '{"notifications":null}', THROWS, [], [], []],
  ])(
    'reads a %s as strict / lenient / filtered / unwrapped',
    async (_, text, strict, lenient, filtered, unwrapped) => {
      const answer = j(text);
      expect(await outcome(strictList(Item), answer)).toEqual(strict);
      expect(await outcome(lenientList(Item), answer)).toEqual(lenient);
      expect(await outcome(filteredList(Item), answer)).toEqual(filtered);
      expect(await outcome(unwrappedList(Item, 'notifications'), answer)).toEqual(unwrapped);
    },
  );

  // The rules differ when "success" is missing: only the exact flag then says false. For an empty
  // body or a list, flag throws, the loose flag says true and the other two say false.
  it.each([
    ['{}', true, true, false, true],
    ['{"success":true}', true, true, true, true],
    ['{"success":false}', false, false, false, false],
    ['{"success":null}', true, true, false, true],
    ['{"success":"yes"}', THROWS, false, false, false],
    ['', THROWS, false, false, true],
    ['[]', THROWS, false, false, true],
  ])('reads %s as flag / flag-or-false / exact / loose', async (text, f, fof, exact, loose) => {
    const answer = j(text);
    expect(await outcome(flag, answer)).toBe(f);
    expect(await outcome(flagOrFalse, answer)).toBe(fof);
    expect(await outcome(exactFlag, answer)).toBe(exact);
    expect(await outcome(looseFlag, answer)).toBe(loose);
  });

  // Strict lists and the plain flag pass a lost connection on, so callers see the error; the
  // others turn it into an empty list or false.
  it('lets request failures through or absorbs them as each rule says', async () => {
    expect(await outcome(strictList(Item), failed)).toBe(THROWS);
    expect(await outcome(flag, failed)).toBe(THROWS);
    expect(await outcome(lenientList(Item), failed)).toEqual([]);
    expect(await outcome(flagOrFalse, failed)).toBe(false);
    expect(await outcome(looseFlag, failed)).toBe(false);
    expect(await outcome(exactFlag, failed)).toBe(false);
  });

  it('raises a shape error for a record answer that is not an object', () => {
    // Called directly because outcome reduces every error to one word and would hide its class.
    expect(() => strictRecord(Item)(j('[]'))).toThrow(ShapeError);
  });
});

describe('paths and dates', () => {
  // A slash inside an id becomes %2F and cannot add a segment; an empty id leaves a trailing
  // slash.
  it.each([
    [['parent', 'students', id('stu 1/2'), 'homeworks'], 'parent/students/stu%201%2F2/homeworks'],
    [['parent', 'x', id('')], 'parent/x/'],
    [['parent', id('?a=b#c')], 'parent/%3Fa%3Db%23c'],
  ])('encodes ids as one segment: %j', (segments, path) => {
    expect(buildPath(segments)).toBe(path);
  });

  // Percent-encoding leaves dots alone, and URL resolution would then drop or climb a segment, so
  // these ids must be refused.
  it.each(['.', '..'])('refuses the id %j', (bad) => {
    expect(() => buildPath(['parent', id(bad)])).toThrow();
  });

  // Date months count from 0 and the plain object's from 1, so 0 gives 01 and 3 gives 03. The late
  // hour checks that the local day is used, and year 999 is padded to four digits.
  it.each([
    [new Date(2025, 0, 7, 23, 59), '2025-01-07'],
    [{ year: 999, month: 3, day: 4 }, '0999-03-04'],
  ])('writes %o as %s', (date, text) => {
    expect(dateOnly(date)).toBe(text);
  });
});
