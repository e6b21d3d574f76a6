import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { black, colors, indigo, slate } from '../../ui';
import { TeacherRequestsTab } from './TeacherRequestsTab';
import { TeacherSlotsTab } from './TeacherSlotsTab';

const TABS = [
  { key: 'requests', label: 'Randevu Talepleri' },
  { key: 'slots', label: 'Müsaitlik Saatlerim' },
] as const;

/** The teacher's meetings: the parents' requests and the weekly slots, as two swipeable tabs. */
export function TeacherMeetingManagementView() {
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // While a tab tap scrolls the pages, the pages passed on the way do not select their tab.
  const scrollingTo = useRef<number | null>(null);

  const select = (index: number) => {
    setSelected(index);
    if (width === 0) return;
    scrollingTo.current = index;
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.width);
    if (next === width) return;
    setWidth(next);
    requestAnimationFrame(() => pager.current?.scrollTo({ x: selected * next, animated: false }));
  };

  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const index = Math.min(
      TABS.length - 1,
      Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)),
    );
    if (scrollingTo.current !== null) {
      if (index === scrollingTo.current && e.nativeEvent.contentOffset.x === index * width) {
        scrollingTo.current = null;
      }
      return;
    }
    if (index !== selected) setSelected(index);
  };

  return (
    <View style={styles.page} testID="TeacherMeetingManagementView">
      <View style={styles.headerCard}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="support-agent" size={26} color={colors.accent} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.headerTitle}>Veli Randevu Yönetimi</Text>
          <Text style={styles.headerLine}>
            Müsaitlik saatlerinizi düzenleyin, talepleri yönetin ve sonuç notu girin
          </Text>
        </View>
      </View>

      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={tab.key}
              onPress={() => select(index)}
              accessibilityRole="tab"
              aria-selected={active}
              accessibilityLabel={tab.label}
              style={[styles.tab, active && styles.activeTab]}
              testID={`teacher-meetings-tab-${tab.key}`}
            >
              <Text style={[styles.tabText, active && styles.activeTabText]} numberOfLines={1}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {/* Both pages are built at once, so both lists load as soon as the view opens. */}
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onSwipe}
          scrollEventThrottle={16}
          style={styles.fill}
        >
          <View style={[styles.page, { width: width || undefined }]}>
            <TeacherRequestsTab />
          </View>
          <View style={[styles.page, { width: width || undefined }]}>
            <TeacherSlotsTab />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  headerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 16,
    marginBottom: 8,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  headerIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: indigo[50],
  },
  headerTitle: { fontSize: 17, fontWeight: '700', color: colors.textDark },
  headerLine: { marginTop: 4, fontSize: 13, color: colors.textSecondary },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 4,
    padding: 4,
    borderRadius: 14,
    backgroundColor: slate[200],
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  activeTab: {
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  tabText: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
  activeTabText: { color: colors.accent, fontWeight: '700' },
});
