/*
 * Draws an SVG gradient stretched behind the children, clipped to the box's style.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A box filled with a top-left to bottom-right gradient, its content centred on it. */
export function GradientBox({
  colors,
  style,
  children,
}: {
  colors: readonly string[];
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // Web SVG ids are shared by the whole page, so each box needs its own; stripping punctuation
  // keeps it valid inside `url(#...)`.
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // At least 1, so a single colour gets offset 0/1 = 0 instead of 0/0; three colours get 0, 0.5
  // and 1.
  const last = Math.max(colors.length - 1, 1);
  return (
    <View style={[styles.box, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            {colors.map((c, i) => (
              <Stop key={i} offset={i / last} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
