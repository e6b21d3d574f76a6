import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MobileFeatureSettings } from '../../../core/models/account';
import { colors } from '../../../ui';
import { visibleSubTabs, type SubTabItem, type SubTabKey } from '../../campus/campusTabs';
import { SubTabBar } from '../../campus/SubTabBar';
import { SubTabPager } from '../../../ui/SubTabPager';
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

interface Built {
  settings: MobileFeatureSettings;
  tabs: SubTabItem[];
  /** Bumped on every rebuild, so the pages start over at the first one. */
  generation: number;
}

/** The school's campus pages under one swipeable tab bar, one page per switch that is on. */
export function CampusLifeTab({ studentId, settings }: CampusLifeTabProps) {
  const [built, setBuilt] = useState<Built>(() => ({
    settings,
    tabs: visibleSubTabs(settings),
    generation: 0,
  }));
  const [selected, setSelected] = useState(0);
  // A new settings object (even with the same switches) rebuilds the tabs and selects the first.
  if (built.settings !== settings) {
    setBuilt({ settings, tabs: visibleSubTabs(settings), generation: built.generation + 1 });
    setSelected(0);
  }
  const { tabs } = built;

  if (tabs.length === 0) {
    return (
      <View style={styles.centre} testID="CampusLifeTab">
        <Text style={styles.none} testID="campus-empty">
          Bu alanda aktif bir modül bulunmuyor.
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="CampusLifeTab">
      <SubTabBar tabs={tabs} selected={selected} onSelect={setSelected} />
      <SubTabPager
        key={built.generation}
        count={tabs.length}
        selected={selected}
        onSelect={setSelected}
        renderPage={(i) => {
          const tab = tabs[i];
          return tab === undefined ? null : page(tab.key, studentId);
        }}
      />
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  none: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
});
