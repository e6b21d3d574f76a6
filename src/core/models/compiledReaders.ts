// Written by `npm run gen:readers` (scripts/generateReaders.ts) from the record declarations; do not
// edit. Each reader takes the values that its fields take unchanged by named members, and leaves
// everything else (other kinds, errors, computed defaults) to Field.read.
import type { CompiledReader, Field } from './rules';

export const AppNotificationItem: CompiledReader = {
  shape:
    'id: id,Id 6 or; title: title,Title 1 or; body: body,message,Message 1 or; notificationType: notificationType,category,Category 1 or; targetRoute: targetRoute,actionUrl,ActionUrl 1 or; isRead: isRead,IsRead 2 or; createdAt: createdAt,createdAtUtc,CreatedAtUtc 1 or',
  make(fields) {
    const f0 = fields[0] as Field<unknown>;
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
    return (o, out) => {
      let v: unknown;
      v = o.id;
      if (v == null) {
        v = o.Id;
      }
      out.id =
        typeof v === 'string'
          ? v
          : typeof v === 'number' && Number.isInteger(v)
            ? String(v)
            : v == null
              ? d0
              : f0.read(o, out);
      v = o.title;
      if (v == null) {
        v = o.Title;
      }
      out.title = typeof v === 'string' ? v : v == null ? d1 : f1.read(o, out);
      v = o.body;
      if (v == null) {
        v = o.message;
        if (v == null) {
          v = o.Message;
        }
      }
      out.body = typeof v === 'string' ? v : v == null ? d2 : f2.read(o, out);
      v = o.notificationType;
      if (v == null) {
        v = o.category;
        if (v == null) {
          v = o.Category;
        }
      }
      out.notificationType = typeof v === 'string' ? v : v == null ? d3 : f3.read(o, out);
      v = o.targetRoute;
      if (v == null) {
        v = o.actionUrl;
        if (v == null) {
          v = o.ActionUrl;
        }
      }
      out.targetRoute = typeof v === 'string' ? v : v == null ? d4 : f4.read(o, out);
      v = o.isRead;
      if (v == null) {
        v = o.IsRead;
      }
      out.isRead = typeof v === 'boolean' ? v : v == null ? d5 : f5.read(o, out);
      v = o.createdAt;
      if (v == null) {
        v = o.createdAtUtc;
        if (v == null) {
          v = o.CreatedAtUtc;
        }
      }
      out.createdAt = typeof v === 'string' ? v : v == null ? d6 : f6.read(o, out);
    };
  },
};
