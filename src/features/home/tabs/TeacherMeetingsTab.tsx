import { useState } from 'react';

import { useCurrentSession } from '../../../core/session/authController';
import { STAFF_MODE } from '../../../core/session/staffMode';
import { ParentMeetingsView } from '../../meetings/ParentMeetingsView';
import { TeacherMeetingManagementView } from '../../meetings/TeacherMeetingManagementView';

export interface TeacherMeetingsTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** Parent–teacher meetings: the parent's requests for the student, or the teacher's management view. */
export function TeacherMeetingsTab({ studentId }: TeacherMeetingsTabProps) {
  const session = useCurrentSession();
  // The filter belongs to the screen, so it outlives a switch between the two views.
  const [selectedFilter, setSelectedFilter] = useState(0);
  if (session?.isTeacher === true || studentId === STAFF_MODE) {
    return <TeacherMeetingManagementView />;
  }
  return (
    <ParentMeetingsView
      studentId={studentId}
      selectedFilter={selectedFilter}
      onSelectFilter={setSelectedFilter}
    />
  );
}
