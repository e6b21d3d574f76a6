import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MobileFeatureSettings } from '../../core/models/account';
import { colors } from '../../ui';
import { SubTabPager } from '../../ui/SubTabPager';
import { visibleSubTabs, type SubTabItem, type SubTabKey } from './campusTabs';
import { SubTabBar } from './SubTabBar';

interface Built {
  settings: MobileFeatureSettings;
  tabs: SubTabItem[];
  /** Bumped on every rebuild, so the pages start over at the first one. */
  generation: number;
}

/** The school's campus pages under one swipeable tab bar, one page per switch that is on. */
export function CampusLifeScreen({
  settings,
  renderPage,
}: {
  /** The school's switches as the home page holds them; a reload hands a new value. */
  settings: MobileFeatureSettings;
  /** The page of a sub-tab. */
  renderPage: (key: SubTabKey) => ReactNode;
}) {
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
      <View style={styles.centre}>
        <Text style={styles.none} testID="campus-empty">
          Bu alanda aktif bir modül bulunmuyor.
        </Text>
      </View>
    );
  }
  return (
    <>
      <SubTabBar tabs={tabs} selected={selected} onSelect={setSelected} />
      <SubTabPager
        key={built.generation}
        count={tabs.length}
        selected={selected}
        onSelect={setSelected}
        renderPage={(i) => {
          const tab = tabs[i];
          return tab === undefined ? null : renderPage(tab.key);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  none: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
});
