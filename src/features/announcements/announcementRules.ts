import type { AnnouncementItem } from '../../core/models';
import { AnnouncementPriority } from '../../core/models/enums';
import { amber, blue, orange, red } from '../../ui';

/** 0: every announcement, 1: the important and urgent ones, 2: the pinned ones. */
export type AnnouncementFilter = 0 | 1 | 2;

/** The announcements a filter keeps, in the answer's order (pinned ones are not moved up). */
export function filterAnnouncements(
  list: readonly AnnouncementItem[],
  filter: AnnouncementFilter,
): readonly AnnouncementItem[] {
  switch (filter) {
    case 0:
      return list;
    case 1:
      return list.filter(
        (a) =>
          a.priority === AnnouncementPriority.urgent ||
          a.priority === AnnouncementPriority.important,
      );
    case 2:
      return list.filter((a) => a.isPinned);
  }
}

export interface PriorityLook {
  label: string;
  color: string;
}

/** The label and colour that mark a priority on the card. */
export function priorityLook(priority: AnnouncementPriority): PriorityLook {
  if (priority === AnnouncementPriority.urgent) return { label: 'Acil', color: red[500] };
  if (priority === AnnouncementPriority.important) return { label: 'Önemli', color: amber[500] };
  return { label: 'Normal', color: blue[500] };
}

export function emptyAnnouncementsLine(filter: AnnouncementFilter): string {
  return filter === 0
    ? 'Aktif okul duyurusu bulunmuyor.'
    : 'Seçili filtre kriterine uygun duyuru bulunamadı.';
}

/** The screen's accent: the selected chip, pinned cards, the detail sheet's priority. */
export const ANNOUNCEMENT_ACCENT = orange[600];
