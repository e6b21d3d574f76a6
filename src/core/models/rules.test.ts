/*
 * Pins down how the field rules and record builder treat JSON answers, from single values up to
 * nested records and the Turkish error texts. Most cases parse a JSON text, read it through a
 * one-field record and compare either the value or the class of the error raised. The later groups
 * declare small records of their own to check field order, computed defaults, getters and error
 * paths. No declaration here passes a generated reader, so the expectations describe the plain
 * Field.read path.
 */
import { writeJson } from '../network/jsonWriter';
import { member, parseJson } from './json';
import {
  DateFormatError,
  type Field,
  RecordTypeError,
  anyText,
  boolean,
  custom,
  integerOrIntegerText,
  jsonValue,
  listOf,
  nestedObject,
  numberAsDecimal,
  numberAsInteger,
  optionalText,
  record,
  requiredBoolean,
  requiredListOf,
  requiredNumber,
  requiredText,
  strictDate,
  strictInteger,
  textList,
} from './rules';

/** Reads one field from a JSON text through a one-field record. */
function read<T>(field: Field<T>, json: string): T {
  // The input goes through parseJson, not a JavaScript literal, because 2 and 2.0 are the same
  // literal but must stay distinguishable for the rules.
  return record({ value: field }).fromJson(parseJson(json)).value;
}

/** The class of the error that reading raises, or 'ok'. */
function outcome(field: Field<unknown>, json: string): string {
  // The value read is dropped; only success or the kind of failure matters to callers of this
  // helper.
  try {
    read(field, json);
    return 'ok';
  } catch (e) {
    return (e as Error).constructor.name;
  }
}

describe('absent and null', () => {
  // Each rule gets two spellings of its key and one JSON value it accepts. None has a default, so
  // undefined is the expected result when both keys are null or missing.
  it.each([
    ['optionalText', optionalText('id', 'Id'), '"x"'],
    ['anyText', anyText('id', 'Id'), '5'],
    ['numberAsInteger', numberAsInteger('id', 'Id'), '5'],
    ['numberAsDecimal', numberAsDecimal('id', 'Id'), '5'],
    ['strictInteger', strictInteger('id', 'Id'), '5'],
    ['integerOrIntegerText', integerOrIntegerText('id', 'Id'), '5'],
    ['boolean', boolean('id', 'Id'), 'true'],
    ['jsonValue', jsonValue('id', 'Id'), '"x"'],
  ])('%s takes the second key when the first is null, as when it is absent', (_, field, good) => {
    const absent = read(field as Field<unknown>, `{"Id":${good}}`);
    expect(read(field as Field<unknown>, `{"id":null,"Id":${good}}`)).toEqual(absent);
    expect(absent).toEqual(read(field as Field<unknown>, `{"id":${good}}`));
    expect(read(field as Field<unknown>, '{"id":null,"Id":null}')).toBeUndefined();
    expect(read(field as Field<unknown>, '{}')).toBeUndefined();
  });

  // requiredListOf belongs here because required() replaces the empty list that listOf would
  // otherwise give for an absent key.
  it.each([
    ['requiredText', requiredText('a', 'b')],
    ['requiredNumber', requiredNumber('a', 'b')],
    ['requiredBoolean', requiredBoolean('a', 'b')],
    ['strictInteger required', strictInteger('a', 'b').required()],
    ['requiredListOf', requiredListOf(record({}), 'a', 'b')],
  ])('%s fails on null as on absent', (_, field) => {
    expect(outcome(field, '{"a":null,"b":null}')).toBe('RecordTypeError');
    expect(outcome(field, '{}')).toBe('RecordTypeError');
  });

  it('gives defaults for absent and null, never for a value', () => {
    expect(read(optionalText('t').or(''), '{"t":null}')).toBe('');
    expect(read(boolean('b').or(true), '{}')).toBe(true);
    // false is a present value, so the default true must not replace it; a truthiness test in
    // Field.read would break this.
    expect(read(boolean('b').or(true), '{"b":false}')).toBe(false);
    expect(read(listOf(record({}), 'l'), '{"l":null}')).toEqual([]);
    expect(read(textList('l'), '{}')).toEqual([]);
  });

  // The search for a key ends at the first value that is neither absent nor null, and only then is
  // its type checked. The 5 under "title" is therefore final, and "Title" is not tried.
  it('fails on a wrong type under the first key even when a later key holds a good value', () => {
    expect(outcome(optionalText('title', 'Title'), '{"title":5,"Title":"ok"}')).toBe(
      'RecordTypeError',
    );
    expect(outcome(boolean('isRead', 'IsRead'), '{"isRead":1,"IsRead":true}')).toBe(
      'RecordTypeError',
    );
    expect(outcome(strictInteger('n', 'm'), '{"n":2.0,"m":2}')).toBe('RecordTypeError');
  });
});

describe('numbers', () => {
  // The columns are the results of strictInteger, numberAsInteger and numberAsDecimal. 1e2 equals
  // 100 yet is refused as a strict integer because of how it is written. For -0.5 the cut gives
  // -0, which the rule turns into 0; toBe would tell the two apart.
  it.each([
    ['2', 2, 2, 2],
    ['2.0', 'RecordTypeError', 2, 2],
    ['2.9', 'RecordTypeError', 2, 2.9],
    ['-2.9', 'RecordTypeError', -2, -2.9],
    ['-0.5', 'RecordTypeError', 0, -0.5],
    ['1e2', 'RecordTypeError', 100, 100],
    ['"2"', 'RecordTypeError', 'RecordTypeError', 'RecordTypeError'],
    ['true', 'RecordTypeError', 'RecordTypeError', 'RecordTypeError'],
  ])(
    '%s: strict integer %p, number as integer %p, number as decimal %p',
    (json, strict, asInteger, asDecimal) => {
      // Returns the value or the error's class name, so that one table cell can hold either
      // outcome.
      const attempt = (field: Field<unknown>) => {
        try {
          return read(field, `{"n":${json}}`);
        } catch (e) {
          return (e as Error).constructor.name;
        }
      };
      expect(attempt(strictInteger('n'))).toBe(strict);
      expect(attempt(numberAsInteger('n'))).toBe(asInteger);
      expect(attempt(numberAsDecimal('n'))).toBe(asDecimal);
    },
  );

  // A value that is no integer is judged by its text form: 3.0 becomes "3.0", which the digit
  // pattern refuses, so the default 1 applies. The last row is one above the largest signed 64-bit
  // integer and is refused for its range.
  it.each([
    ['7', 7],
    ['"7"', 7],
    ['" +7 "', 7],
    ['"-12"', -12],
    ['absent', 1],
    ['"abc"', 1],
    ['3.0', 1],
    ['3.5', 1],
    ['"7.0"', 1],
    ['true', 1],
    ['[7]', 1],
    ['""', 1],
    ['"9223372036854775808"', 1],
  ])('integer or integer text with default 1 reads %s as %p', (json, expected) => {
    const field = integerOrIntegerText('n').or(1);
    // The word absent is a marker of this table, not JSON, and stands for an object without the
    // key.
    expect(read(field, json === 'absent' ? '{}' : `{"n":${json}}`)).toBe(expected);
  });

  it('takes the default, not the second key, when the first key holds no integer', () => {
    const field = integerOrIntegerText('remainingSeconds', 'validSecondsRemaining').or(60);
    // 3.0 is present, so it settles which key is used; its failed conversion then leads straight
    // to the default 60, and the 30 is not looked at.
    expect(read(field, '{"remainingSeconds":3.0,"validSecondsRemaining":30}')).toBe(60);
    expect(read(field, '{"validSecondsRemaining":"30"}')).toBe(30);
  });

  it('reads a required number as a decimal number', () => {
    expect(read(requiredNumber('n'), '{"n":5}')).toBe(5);
    expect(outcome(requiredNumber('n'), '{"n":"5"}')).toBe('RecordTypeError');
  });
});

describe('integers past 2^53', () => {
  const BIG = '9223372036854775807';
  // 9007199254740991 is 2^53 - 1, the last integer returned as a number. 9007199254740993 would
  // round to ...992 as a number, so it must arrive as a bigint. toBe also checks the type, since
  // 5n and 5 are not the same value to it.
  it.each([
    ['strictInteger', `{"n":${BIG}}`, 9223372036854775807n, strictInteger('n')],
    ['strictInteger', '{"n":-9007199254740993}', -9007199254740993n, strictInteger('n')],
    ['numberAsInteger', '{"n":9007199254740993}', 9007199254740993n, numberAsInteger('n')],
    [
      'integerOrIntegerText',
      '{"n":9007199254740993}',
      9007199254740993n,
      integerOrIntegerText('n'),
    ],
    [
      'integerOrIntegerText',
      '{"n":" 9007199254740993 "}',
      9007199254740993n,
      integerOrIntegerText('n'),
    ],
    ['strictInteger', '{"n":9007199254740991}', 9007199254740991, strictInteger('n')],
    [
      'integerOrIntegerText',
      '{"n":"-9007199254740991"}',
      -9007199254740991,
      integerOrIntegerText('n'),
    ],
  ])('%s reads %s exactly', (_, json, value, field) => {
    expect(read(field as Field<unknown>, json)).toBe(value);
  });

  it('keeps every digit when shown and when written back', () => {
    const n = read(strictInteger('n'), '{"n":9007199254740993}');
    expect(`No: ${n}`).toBe('No: 9007199254740993');
    // The digits must come back without quotes, as a JSON number. The null only satisfies the
    // type, as the field may be undefined.
    expect(writeJson({ n: n ?? null })).toBe('{"n":9007199254740993}');
  });
});

describe('texts and booleans', () => {
  // The text keeps the number's spelling, so 2.0 does not shrink to "2", and an integer past 2^53
  // loses no digit.
  it.each([
    ['"abc"', 'abc'],
    ['15', '15'],
    ['9007199254740993', '9007199254740993'],
    ['2.0', '2.0'],
    ['false', 'false'],
  ])('any value as text reads %s as %p', (json, expected) => {
    expect(read(anyText('v'), `{"v":${json}}`)).toBe(expected);
  });

  it.each(['0', '1', '"true"', '[]'])('boolean refuses %s', (json) => {
    // The default false does not rescue these values: it covers absence, not a wrong type.
    expect(outcome(boolean('b').or(false), `{"b":${json}}`)).toBe('RecordTypeError');
  });

  it('checks every element of a list of texts', () => {
    expect(read(textList('l'), '{"l":["a","b"]}')).toEqual(['a', 'b']);
    // One bad element refuses the whole list; it is neither skipped nor converted to "1".
    expect(outcome(textList('l'), '{"l":["a",1]}')).toBe('RecordTypeError');
    expect(outcome(textList('l'), '{"l":"a"}')).toBe('RecordTypeError');
  });
});

describe('lists and nested records', () => {
  const Item = record({ name: requiredText('name'), count: strictInteger('count').or(0) });

  it('builds every element in order', () => {
    const list = read(listOf(Item, 'items'), '{"items":[{"name":"a"},{"name":"b","count":2}]}');
    expect(list.map((i) => [i.name, i.count])).toEqual([
      ['a', 0],
      ['b', 2],
    ]);
  });

  it('fails whole when one element of three is bad, and names the place', () => {
    const Answer = record({ items: listOf(Item, 'items') });
    // Only the second element lacks its name. The inner error knows just "name"; readList puts
    // items[1] in front of it while the error passes outward.
    const json = parseJson('{"items":[{"name":"a"},{"count":1},{"name":"c"}]}');
    expect(() => Answer.fromJson(json)).toThrow(RecordTypeError);
    expect(() => Answer.fromJson(json)).toThrow('items[1].name');
  });

  // A null element is an error, unlike a null field, because each element goes to Item.fromJson,
  // which accepts nothing but an object.
  it.each(['[1]', '["a"]', '[null]', '[[]]', '{}', '"x"'])('refuses the list %s', (json) => {
    expect(outcome(listOf(Item, 'items'), `{"items":${json}}`)).toBe('RecordTypeError');
  });

  it('falls back into a nested object only when the top-level key is absent', () => {
    const latitude = numberAsDecimal('currentLatitude', ['busLocation', 'latitude']);
    expect(read(latitude, '{"currentLatitude":1.5,"busLocation":{"latitude":2.5}}')).toBe(1.5);
    expect(read(latitude, '{"busLocation":{"latitude":2.5}}')).toBe(2.5);
    // A null outer object counts as absent, whereas the 5 in the next case is a value of the wrong
    // kind and raises an error.
    expect(read(latitude, '{"busLocation":null}')).toBeUndefined();
    expect(outcome(latitude, '{"busLocation":5}')).toBe('RecordTypeError');
    expect(outcome(latitude, '{"currentLatitude":"1","busLocation":{"latitude":2.5}}')).toBe(
      'RecordTypeError',
    );
    expect(outcome(nestedObject('o'), '{"o":[1]}')).toBe('RecordTypeError');
  });
});

describe('record', () => {
  // The order of fields matters: memberCount falls back to the length of members, which must
  // already be read. Declared first, it would find soFar.members undefined and throw. sentHome
  // looks at the raw object instead, since outcome is not a field of the record.
  const Club = record(
    {
      name: optionalText('name').or('Kulüp'),
      members: listOf(record({ id: anyText('id').or('') }), 'members'),
      memberCount: strictInteger('memberCount').orElse(
        (soFar) => (soFar.members as unknown[]).length,
      ),
      sentHome: boolean('sentHome').orElse((_, object) => member(object, 'outcome') === 'SentHome'),
      goals: custom((object) => {
        // A custom field has no type check of its own, so an unsuitable value such as 5 quietly
        // becomes an empty list here.
        const goals = member(object, 'goals');
        return typeof goals === 'string' && goals !== '' ? [goals] : [];
      }),
    },
    { label: (c) => `${c.name} (${c.memberCount})` },
  );

  it('computes defaults from the fields read before or from the object, and getters at every read', () => {
    const club = Club.fromJson(
      parseJson('{"members":[{"id":1},{"id":"2"}],"outcome":"SentHome","goals":"g"}'),
    );
    expect(club.memberCount).toBe(2);
    expect(club.label).toBe('Kulüp (2)');
    expect(club.sentHome).toBe(true);
    expect(club.goals).toEqual(['g']);
    // Values that are present win over the computed ones: 9 stands although there are no members,
    // and false stands although outcome is SentHome.
    const other = Club.fromJson(
      parseJson('{"memberCount":9,"sentHome":false,"outcome":"SentHome","goals":5}'),
    );
    expect([other.label, other.sentHome, other.goals]).toEqual(['Kulüp (9)', false, []]);
  });

  it('builds the all-default form from absent keys, and requires values for required fields', () => {
    // With no keys at all, members becomes [] first and memberCount then counts 0.
    expect(Club.defaults().label).toBe('Kulüp (0)');
    expect(Club.defaults().sentHome).toBe(false);
    expect(Club.defaults({ name: 'Satranç' }).label).toBe('Satranç (0)');
    const Named = record({ id: requiredText('id'), note: optionalText('note') });
    expect(() => Named.defaults()).toThrow(RecordTypeError);
    // toEqual ignores properties that are undefined, so this does not prove that note exists as a
    // key.
    expect(Named.defaults({ id: 'x' })).toEqual({ id: 'x', note: undefined });
  });

  it('refuses anything but an object', () => {
    for (const json of ['[]', '"x"', '1', 'null'])
      expect(() => Club.fromJson(parseJson(json))).toThrow(RecordTypeError);
    // Undefined cannot be written as JSON text, so it is passed directly.
    expect(() => Club.fromJson(undefined)).toThrow(RecordTypeError);
  });

  it('stops at the first error in field order', () => {
    // The mapped field in the middle is absent in both inputs; its function then receives
    // undefined, and reading must carry on to b.
    const Row = record({
      a: strictInteger('a'),
      when: optionalText('w').map((w) => w),
      b: requiredText('b'),
    });
    // This input has two faults, a decimal a and a missing b, and only the first is reported.
    expect(() => Row.fromJson(parseJson('{"a":1.5}'))).toThrow('"a"');
    expect(() => Row.fromJson(parseJson('{"a":1}'))).toThrow('"b"');
  });

  // Neither class may extend the other, or an instanceof check meant for date faults would also
  // catch type faults.
  it('keeps the two error kinds apart', () => {
    expect(new DateFormatError('d', 'x')).not.toBeInstanceOf(RecordTypeError);
    expect(new RecordTypeError('d', 'x')).not.toBeInstanceOf(DateFormatError);
  });
});

describe('error texts', () => {
  const message = (field: Field<unknown>, json: string) => {
    try {
      read(field, json);
    } catch (e) {
      return (e as Error).message;
    }
    return 'ok';
  };
  const Item = record({ id: requiredText('id') });

  // Each row gives only the middle of the sentence. For rows[0] the inner error has an empty path,
  // so the element's place stands alone without a trailing dot. The two createdAt rows differ in
  // class too: an unparseable text is a DateFormatError, a non-text a RecordTypeError.
  it.each([
    [requiredNumber('balance'), '{"balance":"12"}', '"balance" (sayı bekleniyordu, metin geldi)'],
    [optionalText('id'), '{"id":12}', '"id" (metin bekleniyordu, tam sayı geldi)'],
    [strictInteger('n'), '{"n":2.0}', '"n" (tam sayı bekleniyordu, ondalıklı sayı geldi)'],
    [boolean('ok'), '{"ok":1}', '"ok" (mantıksal değer bekleniyordu, tam sayı geldi)'],
    [listOf(Item, 'rows'), '{"rows":{}}', '"rows" (liste bekleniyordu, nesne geldi)'],
    [listOf(Item, 'rows'), '{"rows":[null]}', '"rows[0]" (nesne bekleniyordu, boş değer geldi)'],
    [textList('tags'), '{"tags":["a",[]]}', '"tags[1]" (metin bekleniyordu, liste geldi)'],
    [requiredText('name'), '{}', '"name" (zorunlu değer eksik)'],
    [strictDate('createdAt'), '{"createdAt":"dün"}', '"createdAt" ("dün" bir tarih değil)'],
    [
      strictDate('createdAt'),
      '{"createdAt":true}',
      '"createdAt" (tarih metni bekleniyordu, mantıksal değer geldi)',
    ],
  ])('names the place and the fault in Turkish (%#)', (field, json, text) => {
    expect(message(field as Field<unknown>, json)).toBe(
      `Sunucu yanıtı beklenen biçimde değil: ${text}.`,
    );
  });

  it('says so when the answer itself is no object', () => {
    // With an empty path the sentence drops the colon and the quoted place.
    expect(() => Item.fromJson(parseJson('[]'))).toThrow(
      'Sunucu yanıtı beklenen biçimde değil (nesne bekleniyordu, liste geldi).',
    );
  });
});
