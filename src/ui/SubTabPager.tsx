import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/**
 * Pages side by side that can be swiped, coupled to the tab bar's index. Only the selected page and its
 * neighbours are built, so a page loads its data when it comes near.
 */
export function SubTabPager({
  count,
  selected,
  onSelect,
  renderPage,
  testID = 'campus-pages',
}: {
  count: number;
  selected: number;
  onSelect: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const shownIndex = useRef(selected);

  // A tab tap (or a rebuild back to the first tab) moves the pages.
  useEffect(() => {
    if (width === 0) return;
    if (shownIndex.current !== selected) {
      shownIndex.current = selected;
      scroller.current?.scrollTo({ x: selected * width, animated: false });
    }
  }, [selected, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.width);
    if (next !== width) {
      setWidth(next);
      // Keep the selected page in view at the new width.
      requestAnimationFrame(() =>
        scroller.current?.scrollTo({ x: shownIndex.current * next, animated: false }),
      );
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const index = Math.min(
      count - 1,
      Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)),
    );
    if (index !== shownIndex.current) {
      shownIndex.current = index;
      onSelect(index);
    }
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {width === 0 ? (
        // Before the first layout: the selected page alone.
        <View style={styles.fill}>{renderPage(selected)}</View>
      ) : (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentOffset={{ x: selected * width, y: 0 }}
          style={styles.fill}
        >
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={[styles.page, { width }]}>
              {Math.abs(i - selected) <= 1 ? renderPage(i) : null}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
});
