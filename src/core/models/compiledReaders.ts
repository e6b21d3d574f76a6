// Written by `npm run gen:readers` (scripts/generateReaders.ts) from the record declarations; do not
// edit. Each reader takes the values that its fields take unchanged by named members, and leaves
// everything else (other kinds, errors, computed defaults) to Field.read.
import type { CompiledReader, Field } from './rules';

/**
 * `make` prepares what stays the same for all records and returns the function that reads one. It
 * finds the fields by position, so their order must match the one in `shape`, which gives each
 * field's name, its keys in the order tried and the kind of value taken directly. A reader is left
 * unused for a declaration of other fields, as the tests show.
 */
export const AppNotificationItem: CompiledReader = {
  shape:
    'id: id,Id 6 or alone; title: title,Title 1 or alone; body: body,message,Message 1 or alone; notificationType: notificationType,category,Category 1 or alone; targetRoute: targetRoute,actionUrl,ActionUrl 1 or alone; isRead: isRead,IsRead 2 or alone; createdAt: createdAt,createdAtUtc,CreatedAtUtc 1 or alone',
  make(fields, create, proto, literal) {
    const f0 = fields[0] as Field<unknown>;
    // Fixed defaults are fetched once, when the reader is made, so records lacking the key share
    // the same default value.
    const d0 = (f0.fallback as { value: unknown }).value;
    const f1 = fields[1] as Field<unknown>;
    const d1 = (f1.fallback as { value: unknown }).value;
    const f2 = fields[2] as Field<unknown>;
    const d2 = (f2.fallback as { value: unknown }).value;
    const f3 = fields[3] as Field<unknown>;
    const d3 = (f3.fallback as { value: unknown }).value;
    const f4 = fields[4] as Field<unknown>;
    const d4 = (f4.fallback as { value: unknown }).value;
    const f5 = fields[5] as Field<unknown>;
    const d5 = (f5.fallback as { value: unknown }).value;
    const f6 = fields[6] as Field<unknown>;
    const d6 = (f6.fallback as { value: unknown }).value;
    // Passed to `read` where the values read so far would go, so a rule run from here sees none of
    // this record's other fields.
    const none = {};
    return (o) => {
      let v: unknown;
      // `== null` matches both null and undefined, so a null key gives way to the next spelling:
      // `{"id":null,"Id":7}` goes on with 7. An empty text, 0 or false stops the search.
      v = o.id;
      if (v == null) {
        v = o.Id;
      }
      // An integer id becomes text, 7 giving '7'. A fraction or another kind goes to `read`, which
      // gets the whole object and looks the keys up again.
      const r0: unknown =
        typeof v === 'string'
          ? v
          : typeof v === 'number' && Number.isInteger(v)
            ? String(v)
            : v == null
              ? d0
              : f0.read(o, none);
      v = o.title;
      if (v == null) {
        v = o.Title;
      }
      const r1: unknown = typeof v === 'string' ? v : v == null ? d1 : f1.read(o, none);
      // The nesting keeps the order of preference: `message` is looked at only if `body` is null
      // or absent, and `Message` only after both.
      v = o.body;
      if (v == null) {
        v = o.message;
        if (v == null) {
          v = o.Message;
        }
      }
      const r2: unknown = typeof v === 'string' ? v : v == null ? d2 : f2.read(o, none);
      v = o.notificationType;
      if (v == null) {
        v = o.category;
        if (v == null) {
          v = o.Category;
        }
      }
      const r3: unknown = typeof v === 'string' ? v : v == null ? d3 : f3.read(o, none);
      v = o.targetRoute;
      if (v == null) {
        v = o.actionUrl;
        if (v == null) {
          v = o.ActionUrl;
        }
      }
      const r4: unknown = typeof v === 'string' ? v : v == null ? d4 : f4.read(o, none);
      v = o.isRead;
      if (v == null) {
        v = o.IsRead;
      }
      // The test is on the type and not on truth, so an explicit false is kept and the default
      // stands in only for null or absent.
      const r5: unknown = typeof v === 'boolean' ? v : v == null ? d5 : f5.read(o, none);
      v = o.createdAt;
      if (v == null) {
        v = o.createdAtUtc;
        if (v == null) {
          v = o.CreatedAtUtc;
        }
      }
      // The creation time stays a text in this record; no date is parsed.
      const r6: unknown = typeof v === 'string' ? v : v == null ? d6 : f6.read(o, none);
      // Both branches must set the same names in the same order, since the tests compare the own
      // property names in order. In a literal, `__proto__: proto` sets the prototype and adds no
      // property of that name.
      if (literal)
        return {
          __proto__: proto,
          id: r0,
          title: r1,
          body: r2,
          notificationType: r3,
          targetRoute: r4,
          isRead: r5,
          createdAt: r6,
        };
      const out = create();
      out.id = r0;
      out.title = r1;
      out.body = r2;
      out.notificationType = r3;
      out.targetRoute = r4;
      out.isRead = r5;
      out.createdAt = r6;
      return out;
    };
  },
};

/**
 * Here the two event values pass through a mapping function after the kind check, and no field has
 * a default to fall back on, so null and absent values go to `read`.
 */
export const AttendanceHistoryRow: CompiledReader = {
  shape:
    'occurredAtUtc: occurredAtUtc 0 alone; eventType: eventType 4 map alone; evaluation: evaluation 4 map alone',
  make(fields, create, proto, literal) {
    const f0 = fields[0] as Field<unknown>;
    const f1 = fields[1] as Field<unknown>;
    const a1 = f1.after as (value: unknown) => unknown;
    const f2 = fields[2] as Field<unknown>;
    const a2 = f2.after as (value: unknown) => unknown;
    const none = {};
    return (o) => {
      let v: unknown;
      // The date has no direct path: its own rule parses it for each row.
      const r0: unknown = f0.read(o, none);
      v = o.eventType;
      // Only an integer is mapped directly. Anything else, null included, is left to the field's
      // rule, which decides whether it is an error.
      const r1: unknown = typeof v === 'number' && Number.isInteger(v) ? a1(v) : f1.read(o, none);
      v = o.evaluation;
      const r2: unknown = typeof v === 'number' && Number.isInteger(v) ? a2(v) : f2.read(o, none);
      if (literal) return { __proto__: proto, occurredAtUtc: r0, eventType: r1, evaluation: r2 };
      const out = create();
      out.occurredAtUtc = r0;
      out.eventType = r1;
      out.evaluation = r2;
      return out;
    };
  },
};

/**
 * Mixes the three paths: values taken as they are with a default, a mapped `type`, and a date left
 * to its rule.
 */
export const WalletTransaction: CompiledReader = {
  shape:
    'id: id 6 or alone; amount: amount 3 or alone; type: type 5 map alone; note: note 1 or alone; createdAtUtc: createdAtUtc 0 alone',
  make(fields, create, proto, literal) {
    const f0 = fields[0] as Field<unknown>;
    const d0 = (f0.fallback as { value: unknown }).value;
    const f1 = fields[1] as Field<unknown>;
    const d1 = (f1.fallback as { value: unknown }).value;
    const f2 = fields[2] as Field<unknown>;
    const a2 = f2.after as (value: unknown) => unknown;
    const f3 = fields[3] as Field<unknown>;
    const d3 = (f3.fallback as { value: unknown }).value;
    const f4 = fields[4] as Field<unknown>;
    const none = {};
    return (o) => {
      let v: unknown;
      v = o.id;
      const r0: unknown =
        typeof v === 'string'
          ? v
          : typeof v === 'number' && Number.isInteger(v)
            ? String(v)
            : v == null
              ? d0
              : f0.read(o, none);
      v = o.amount;
      // No integer check here, so 2.5 is taken as it stands; a null or absent amount gives the
      // default.
      const r1: unknown = typeof v === 'number' ? v : v == null ? d1 : f1.read(o, none);
      v = o.type;
      // Texts, numbers and booleans all go straight to the mapping, including '', 0 and false.
      // Null, absent values, arrays and objects are handled by the field's rule.
      const r2: unknown =
        v != null && typeof v !== 'object' && typeof v !== 'function' ? a2(v) : f2.read(o, none);
      v = o.note;
      const r3: unknown = typeof v === 'string' ? v : v == null ? d3 : f3.read(o, none);
      const r4: unknown = f4.read(o, none);
      if (literal)
        return { __proto__: proto, id: r0, amount: r1, type: r2, note: r3, createdAtUtc: r4 };
      const out = create();
      out.id = r0;
      out.amount = r1;
      out.type = r2;
      out.note = r3;
      out.createdAtUtc = r4;
      return out;
    };
  },
};
