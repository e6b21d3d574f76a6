import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native-paper';

export type SpinnerProps = ComponentProps<typeof ActivityIndicator> & {
  /** What the screen reader says while it turns; "Yükleniyor" unless the wait has its own word. */
  accessibilityLabel?: string;
};

/** The toolkit's busy spinner, named for the screen reader. */
export function Spinner({ accessibilityLabel = 'Yükleniyor', ...props }: SpinnerProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel} {...props} />;
}

/** A spinner drawn inside a button that keeps its own name meanwhile: hidden from the screen reader. */
export function ButtonSpinner(props: ComponentProps<typeof ActivityIndicator>) {
  return (
    <ActivityIndicator aria-hidden importantForAccessibility="no-hide-descendants" {...props} />
  );
}
