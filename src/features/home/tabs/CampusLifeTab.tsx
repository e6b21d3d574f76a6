import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MobileFeatureSettings } from '../../../core/models/account';
import { CampusLifeScreen } from '../../campusLife/CampusLifeScreen';
import type { SubTabKey } from '../../campusLife/campusTabs';
import { CafeteriaView } from './CafeteriaView';
import { HealthInfirmaryView } from './HealthInfirmaryView';
import { HomeworkTab } from './HomeworkTab';
import { LibraryView } from './LibraryView';
import { SchoolBusView } from './SchoolBusView';
import { SocialClubsView } from './SocialClubsView';
import { TimetableView } from './TimetableView';

export interface CampusLifeTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
  /** The school's switches as the home page holds them; a reload hands a new value. */
  settings: MobileFeatureSettings;
}

/** The school's campus pages under one swipeable tab bar, one page per switch that is on. */
export function CampusLifeTab({ studentId, settings }: CampusLifeTabProps) {
  return (
    <View style={styles.fill} testID="CampusLifeTab">
      <CampusLifeScreen settings={settings} renderPage={(key) => page(key, studentId)} />
    </View>
  );
}

/** The page of a sub-tab, built with the current student id (the cafeteria takes none). */
function page(key: SubTabKey, studentId: string): ReactNode {
  switch (key) {
    case 'timetable':
      return <TimetableView studentId={studentId} />;
    case 'school_bus':
      return <SchoolBusView studentId={studentId} />;
    case 'cafeteria':
      return <CafeteriaView />;
    case 'homework':
      return <HomeworkTab studentId={studentId} />;
    case 'infirmary':
      return <HealthInfirmaryView studentId={studentId} />;
    case 'library':
      return <LibraryView studentId={studentId} />;
    case 'clubs':
      return <SocialClubsView studentId={studentId} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
