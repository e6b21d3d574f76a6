import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded } from 'expo-font';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import type { IconName } from './icons';

const FAMILY = MaterialIcons.getFontFamily();

/**
 * What the icon font needs in a text's style; the size and colour come from the caller's own style.
 * A row's icon drawn this way is one plain text whose look is made once, and an icon in a coloured
 * box can be that box itself.
 */
export const glyphFont = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

let fontReady = false;

/**
 * An icon of the app's family drawn as a single text in `style` (which spreads `glyphFont`). Until the
 * font has loaded it is the icon component, which loads the font and draws once it is there.
 */
export function Glyph({
  name,
  style,
  testID,
}: {
  name: IconName;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  fontReady ||= isLoaded(FAMILY);
  if (!fontReady) return <MaterialIcons name={name} style={style} testID={testID} />;
  return (
    <Text aria-hidden selectable={false} allowFontScaling={false} style={style} testID={testID}>
      {glyphOf(name)}
    </Text>
  );
}

function glyphOf(name: IconName): string {
  const code = MaterialIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : '?';
}

/**
 * What a text that paints its own box (a tinted square, a round avatar, a badge) adds in the browser:
 * it is clipped to that box. Unclipped, chromium gave each clipped text that followed it in a row a
 * compositing layer of its own, 40-50 for a long list's window of rows, which it sorts again on each
 * frame that draws new rows. An Android text draws inside its view already.
 */
export const boxedText: TextStyle = Platform.OS === 'web' ? { overflow: 'hidden' } : {};

/**
 * A text that is its own box `height` high, sitting in its middle as a centred child of a box would
 * (one element where a box and its text were two), and that, like a box, does not shrink.
 */
export function centredIn(height: number): TextStyle {
  return Platform.OS === 'web'
    ? { height, lineHeight: height, textAlign: 'center', flexShrink: 0, ...boxedText }
    : { height, textAlign: 'center', textAlignVertical: 'center', flexShrink: 0 };
}
