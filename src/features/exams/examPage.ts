import { push } from '../../core/router';

/** The name under which the online exam page is registered (see src/pages.ts). */
export const ONLINE_EXAM_PAGE = 'NativeOnlineExamPage';

/** What the exam page is opened with: plain texts, so the route stays serialisable. */
export interface OnlineExamPageParams {
  studentId: string;
  examId: string;
  /** Shown in the title bar while the exam loads or has failed. */
  title: string;
  /** The booklet asked for, such as "A"; sent with the session request and the hand-in. */
  bookletType: string;
}

/** Opens the timed exam over the current page; nothing comes back. */
export function openNativeExam(
  studentId: string,
  examId: string,
  title: string,
  bookletType: string = 'A',
): void {
  push(ONLINE_EXAM_PAGE, { studentId, examId, title, bookletType } satisfies OnlineExamPageParams);
}
