import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import type { IconName } from './icons';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/**
 * The glyphs that the toolkit's own controls (and the date pickers) ask for by their
 * MaterialCommunityIcons names, as the app's MaterialIcons draw them.
 */
const PAPER_GLYPHS: Readonly<Record<string, IconName>> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  calendar: 'event',
  'calendar-blank': 'calendar-today',
  check: 'check',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  'clock-outline': 'schedule',
  close: 'close',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  'keyboard-outline': 'keyboard',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  minus: 'remove',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
  pencil: 'edit',
  'pencil-outline': 'edit',
};

/** The MaterialIcons glyph for a name the toolkit gives: its own names mapped, the app's as they are. */
function paperGlyph(name: string): IconName {
  const mapped = PAPER_GLYPHS[name];
  if (mapped !== undefined) return mapped;
  return name in MaterialIcons.glyphMap ? (name as IconName) : 'help-outline';
}

/** Spread on the toolkit's icons: decorative, out of the accessibility tree. */
const accessibilityProps =
  Platform.OS === 'web'
    ? { role: 'img' as const, focusable: false }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

/**
 * The toolkit's icon, drawn with the app's one icon family. The bundler puts this module in place of
 * the toolkit's own MaterialCommunityIcons module (metro.config.js), which its checkboxes, chips and
 * menus use directly; `paperSettings` routes the icons named through the provider here too.
 */
export default function PaperIcon({
  name,
  color,
  size,
  direction,
  testID,
  allowFontScaling,
}: PaperIconProps) {
  return (
    <MaterialIcons
      {...accessibilityProps}
      name={paperGlyph(String(name))}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
    />
  );
}

/** Routes the toolkit's icons to the app's one icon family, so a single icon font loads. */
export const paperSettings: PaperSettings = { icon: (props) => <PaperIcon {...props} /> };

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
