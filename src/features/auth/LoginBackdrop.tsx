/*
 * Draws the login page's background: an SVG rectangle filled from top to bottom with the colours
 * of `BACKDROP_STOPS`, and two plain views over it as circles.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { BACKDROP_STOPS, backdropStyles } from './loginBackdropStyles';

/** The dark vertical gradient with two soft circles behind everything. */
export function LoginBackdrop() {
  // Touches pass through the whole backdrop. The rectangle finds its gradient by id, so the two
  // spellings must change together.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="loginBackdrop" x1="0" y1="0" x2="0" y2="1">
            {BACKDROP_STOPS.map(([offset, color]) => (
              <Stop key={offset} offset={offset} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#loginBackdrop)" />
      </Svg>
      <View style={[backdropStyles.circle, backdropStyles.circleTop]} />
      <View style={[backdropStyles.circle, backdropStyles.circleLow]} />
    </View>
  );
}
