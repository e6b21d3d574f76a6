/*
 * Builds announcements through the JSON parser and checks which ones each filter number keeps and
 * which label a priority gets.
 */
import { AnnouncementItem, parseJson } from '../../core/models';
import { filterAnnouncements, priorityLook } from './announcementRules';

const json = (value: object) => parseJson(JSON.stringify(value));

const announcement = (id: string, priority: unknown, isPinned = false) =>
  AnnouncementItem.fromJson(
    json({
      id,
      title: id,
      content: 'x',
      publishDate: '2024-01-01',
      isPinned,
      ...(priority === undefined ? {} : { priority }),
    }),
  );

describe('announcement filters', () => {
  // Item d has a priority outside 1 to 3 and item e has no priority key at all. Both pass filter 0
  // and fall out of filter 1, which keeps only 2 and 3, so b and c remain.
  const list = [
    announcement('a', 1, true),
    announcement('b', 2),
    announcement('c', 3, true),
    announcement('d', 7),
    announcement('e', undefined),
  ];

  it.each([
    [0, ['a', 'b', 'c', 'd', 'e']],
    [1, ['b', 'c']],
    [2, ['a', 'c']],
  ] as const)('filter %i keeps %j in answer order', (filter, ids) => {
    expect(filterAnnouncements(list, filter).map((a) => a.id)).toEqual(ids);
  });

  it.each([
    [1, 'Normal'],
    [2, 'Önemli'],
    [3, 'Acil'],
    [0, 'Normal'],
    [undefined, 'Normal'],
  ])('priority %p is labelled %s', (priority, label) => {
    expect(priorityLook(announcement('x', priority).priority).label).toBe(label);
  });
});
