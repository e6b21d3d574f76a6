/*
 * Renders the icon button under the app theme and reads the flattened styles to check its press
 * box, margin and filled circle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../core/theme';
import { IconButton, type IconButtonProps } from './IconButton';

const glyph: IconButtonProps['icon'] = ({ size, color }) => (
  <MaterialIcons name="phone" size={size} color={color} />
);

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;

describe('icon button', () => {
  // Each row holds a name, the props, the drawn diameter (glyph plus 16: 24 gives 40, 20 gives 36)
  // and the circle's fill, null where no circle is expected.
  it.each<[string, Partial<IconButtonProps>, number, string | null]>([
    ['a plain one', {}, 40, null],
    [
      'a tonal one of a 20 dp glyph',
      { mode: 'contained-tonal', size: 20 },
      36,
      appTheme.colors.surfaceVariant,
    ],
    ['one in its own colour', { containerColor: '#FEE2E2' }, 40, '#FEE2E2'],
  ])(
    'presses in 48 dp around %s, which takes the room and draws the circle it had',
    async (_, props, drawn, fill) => {
      await renderAsync(
        <PaperProvider theme={appTheme}>
          <IconButton icon={glyph} accessibilityLabel="Ara" testID="call" {...props} />
        </PaperProvider>,
      );
      // The margin check below works out as 48 + 2 * 2 = 40 + 12 for the plain button, and 48 + 2
      // * 0 = 36 + 12 for the tonal one.
      const box = styleOf('call-container');
      expect([box.width, box.height]).toEqual([48, 48]);
      // The margin shrinks by what the box grew: the button's room is the toolkit's.
      expect(48 + 2 * Number(box.margin)).toBe(drawn + 12);
      // The larger box itself stays clear; only the drawn circle is filled.
      expect([undefined, 'transparent']).toContain(box.backgroundColor);
      // The circle has no test id, so it is found by its width and radius; the 48 dp box cannot
      // match a diameter of 40 or 36.
      const circles = screen
        .UNSAFE_queryAllByType(View)
        .map((v) => StyleSheet.flatten(v.props.style) as ViewStyle | undefined)
        .filter((s) => s?.borderRadius === drawn / 2 && s.width === drawn);
      expect(circles.map((s) => s?.backgroundColor ?? null)).toEqual(fill === null ? [] : [fill]);
    },
  );
});
