import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BACKDROP_STOPS, backdropStyles } from './loginBackdropStyles';

// The browser draws the same gradient from a style, without the vector-drawing library on the login page.
const gradient = {
  backgroundImage: `linear-gradient(to bottom, ${BACKDROP_STOPS.map(
    ([offset, color]) => `${color} ${offset * 100}%`,
  ).join(', ')})`,
} as ViewStyle;

/** The dark vertical gradient with two soft circles behind everything. */
export function LoginBackdrop() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[StyleSheet.absoluteFill, gradient]} />
      <View style={[backdropStyles.circle, backdropStyles.circleTop]} />
      <View style={[backdropStyles.circle, backdropStyles.circleLow]} />
    </View>
  );
}
