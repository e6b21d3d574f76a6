// Rules of the teacher's assessment analysis: participation, the section bars and the ranking search.
import type { TeacherAssessmentStudentRankItem } from '../../core/models/teacherAcademic';
import { amber, emerald, gray, orange, red } from '../../ui';

/** Participants over the class size (over 1 for an empty class), as a whole percentage cut toward zero. */
export function participationPercent(participants: number, classSize: number): number {
  return Math.trunc((participants / (classSize === 0 ? 1 : classSize)) * 100);
}

export interface SectionBar {
  ratio: number;
  color: string;
}

export function sectionBar(averageNet: number, questionCount: number): SectionBar {
  const ratio = questionCount >= 1 ? Math.min(1, Math.max(0, averageNet / questionCount)) : 0;
  const color = ratio >= 0.7 ? emerald[500] : ratio >= 0.4 ? amber[500] : red[500];
  return { ratio, color };
}

/**
 * The rows whose name or school number contains the search, in any letter case. The lower-casing is
 * the language-independent one: a capital I becomes i.
 */
export function filterRankings(
  rankings: readonly TeacherAssessmentStudentRankItem[],
  query: string,
): readonly TeacherAssessmentStudentRankItem[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return rankings;
  return rankings.filter(
    (r) =>
      r.studentName.toLowerCase().includes(wanted) ||
      r.studentNumber.toLowerCase().includes(wanted),
  );
}

export interface RankBadge {
  text: string;
  fill: string;
  medal: boolean;
}

export function rankBadge(classRank: number): RankBadge {
  switch (classRank) {
    case 1:
      return { text: '🥇', fill: amber[100], medal: true };
    case 2:
      return { text: '🥈', fill: gray[100], medal: true };
    case 3:
      return { text: '🥉', fill: orange[100], medal: true };
    default:
      return { text: `#${classRank}`, fill: gray[100], medal: false };
  }
}
