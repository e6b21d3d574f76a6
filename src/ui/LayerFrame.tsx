import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Portal, useTheme } from 'react-native-paper';

export interface LayerFrameProps {
  /** The frame's root, for the focus handling of the layer. */
  rootRef: (node: View | null) => void;
  visible: boolean;
  /** A newer layer lies over this one: the native screen reader skips it. */
  covered: boolean;
  /** The backdrop's fade. */
  opacity: Animated.Value;
  onBackdropPress: (() => void) | undefined;
  testID?: string;
  children: ReactNode;
}

/** What every overlay draws first: a root above the pages and a backdrop over them. */
export function LayerFrame({
  rootRef,
  visible,
  covered,
  opacity,
  onBackdropPress,
  testID,
  children,
}: LayerFrameProps) {
  const theme = useTheme();
  return (
    <Portal>
      <View
        ref={rootRef}
        style={StyleSheet.absoluteFill}
        pointerEvents={visible ? 'auto' : 'none'}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        testID={testID}
      >
        {/* Not a focus stop: Escape, the back button and the layer's own buttons close it. */}
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop, opacity }]}
        >
          <Pressable
            style={styles.fill}
            onPress={onBackdropPress}
            accessible={false}
            tabIndex={-1}
            testID={`${testID}-backdrop`}
          />
        </Animated.View>
        {children}
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
