/*
 * Layout and tint for two translucent circles that hang partly off the screen's edges, plus the
 * colour stops of a vertical gradient that starts and ends in the same dark slate.
 */
import { StyleSheet } from 'react-native';

import { slate } from '../../ui/palette';

/** The gradient's stops, top to bottom: offset (0 to 1) and colour. */
export const BACKDROP_STOPS: readonly (readonly [number, string])[] = [
  [0, slate[900]],
  [0.5, slate[800]],
  [1, slate[900]],
];

export const backdropStyles = StyleSheet.create({
  circle: { position: 'absolute', borderRadius: 999 },
  circleTop: {
    width: 240,
    height: 240,
    top: -80,
    right: -80,
    backgroundColor: 'rgba(27,132,255,0.18)',
  },
  circleLow: {
    width: 200,
    height: 200,
    bottom: 60,
    left: -70,
    backgroundColor: 'rgba(16,185,129,0.12)',
  },
});
