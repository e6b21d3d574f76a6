/*
 * Puts the teacher's requests and slots side by side in a horizontal pager under a tab bar. The
 * selected index is the shared state: a tab tap sets it and scrolls the pager, and a swipe works
 * it out from the scroll offset. Both directions need the measured page width, so nothing scrolls
 * until the first layout has reported it. A change of width scrolls the pager again to keep the
 * selected page in place.
 */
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

import { black, colors, slate } from '../../ui';
import { MeetingsHeader } from './MeetingsHeader';
import { TeacherRequestsTab } from './TeacherRequestsTab';
import { TeacherSlotsTab } from './TeacherSlotsTab';

/**
 * The position in this array is also the page number, so the order must match the order of the
 * pages inside the ScrollView. The key ends up in the tab's test ID.
 */
const TABS = [
  { key: 'requests', label: 'Randevu Talepleri' },
  { key: 'slots', label: 'Müsaitlik Saatlerim' },
] as const;

/** The teacher's meetings: the parents' requests and the weekly slots, as two swipeable tabs. */
export function TeacherMeetingManagementView() {
  const [selected, setSelected] = useState(0);
  // Zero means not measured yet; the pages then get no explicit width.
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // While a tab tap scrolls the pages, the pages passed on the way do not select their tab.
  const scrollingTo = useRef<number | null>(null);

  // The highlight moves at once, before the pages do. Before the first layout there is no distance
  // to scroll, and onLayout later goes to the selected page by itself.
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
    // Waits a frame so that the pages can take their new width before the jump. It uses next
    // because width still holds the old value in this closure: page 1 after a change from 390 to
    // 844 belongs at 844.
    requestAnimationFrame(() => pager.current?.scrollTo({ x: selected * next, animated: false }));
  };

  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without this, the division below would have a zero divisor.
    if (width === 0) return;
    // The nearest page wins: at a width of 390, an offset of 200 gives 0.51 and so page 1. The
    // clamp covers bouncing past the ends, where an offset of -250 would round to -1.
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
    // Scroll events arrive many times per swipe, so the state is set only when the nearest page
    // differs.
    if (index !== selected) setSelected(index);
  };

  return (
    <View style={styles.page} testID="TeacherMeetingManagementView">
      <MeetingsHeader
        icon="support-agent"
        title="Veli Randevu Yönetimi"
        line="Müsaitlik saatlerinizi düzenleyin, talepleri yönetin ve sonuç notu girin"
        style={styles.header}
      />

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

/**
 * The raised look of the active tab is given twice, as elevation for Android and as the shadow
 * properties for iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  header: { marginBottom: 8 },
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
