import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ModalLayer } from '../../ui';

/** A modal sheet over the page, held to the bottom edge; tapping outside it closes it. */
export function HomeSheet({
  visible,
  title,
  onDismiss,
  children,
  style,
  testID,
}: {
  visible: boolean;
  /** What a screen reader calls the sheet: its heading's words. */
  title: string;
  onDismiss: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ModalLayer
      visible={visible}
      title={title}
      onDismiss={onDismiss}
      style={styles.frame}
      contentContainerStyle={[styles.sheet, style]}
      testID={testID}
    >
      {children}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
    width: '100%',
    maxHeight: '90%',
  },
});
