import { StyleSheet } from 'react-native';

import { amber, colors, emerald, orange, slate } from '../../ui';

// The board pages' dark look: a deeper page than the bar, orange for the camera, amber for the PIN.
export const PAGE = '#0B1120';
export const BAR = slate[900];
export const ORANGE = orange[500];
export const AMBER = amber[500];
export const GREEN = emerald[500];

/** The centred column of the PIN and lesson views, its heading and its full-width buttons. */
export const boardStyles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  heading: { color: colors.white, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  wide: { alignSelf: 'stretch', borderRadius: 14, maxWidth: 420, width: '100%' },
  wideContent: { height: 52 },
});
