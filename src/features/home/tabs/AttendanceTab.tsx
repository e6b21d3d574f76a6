import { useCurrentSession } from '../../../core/session/authController';
import { AttendanceHistoryView } from '../../attendance/AttendanceHistoryView';
import { TeacherAttendanceTakerView } from '../../attendance/TeacherAttendanceTakerView';
import { STAFF_MODE } from '../../../core/session/staffMode';

export interface AttendanceTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** A student's gate history; for a teacher or a staff user, the roll call instead. */
export function AttendanceTab({ studentId }: AttendanceTabProps) {
  const session = useCurrentSession();
  if (studentId === STAFF_MODE || session?.isTeacher === true)
    return <TeacherAttendanceTakerView />;
  return <AttendanceHistoryView studentId={studentId} />;
}
