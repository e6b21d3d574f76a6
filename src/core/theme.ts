import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { seedColors } from './themeColors';

/** The light Material 3 theme of the seed colour (tonal spot, standard contrast). */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...seedColors },
};
