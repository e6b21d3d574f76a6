/*
 * Guards the stored theme colours against drift: they must equal what the seed generates now, laid
 * over the library's light theme, and nothing outside the colours may differ.
 */
import { MD3LightTheme } from 'react-native-paper';

import { appTheme } from './theme';
import { colorsFromSeed, SEED_COLOR } from './themeFromSeed';

describe('the app theme', () => {
  it('holds the colours that the seed generates (run `npm run theme` after changing the seed)', () => {
    expect(appTheme.colors).toEqual({ ...MD3LightTheme.colors, ...colorsFromSeed(SEED_COLOR) });
  });

  it('is the light Material 3 theme apart from its colours', () => {
    expect({ ...appTheme, colors: undefined }).toEqual({ ...MD3LightTheme, colors: undefined });
  });
});
