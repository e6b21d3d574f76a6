import { useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

type MenuProps = ComponentProps<typeof Menu>;

/**
 * The toolkit's menu, built at its first opening. A closed menu that mounts hands focus to its anchor on
 * web, and the browser scrolls the page to that anchor: a list of cards with menus opened scrolled to its
 * last card. Until then the anchor is drawn alone, in the same wrapper the menu gives it.
 */
export function AnchoredMenu(props: MenuProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (opened) return <Menu {...props} />;
  return <View collapsable={false}>{isPoint(props.anchor) ? null : props.anchor}</View>;
}

function isPoint(anchor: MenuProps['anchor']): anchor is { x: number; y: number } {
  return typeof anchor === 'object' && anchor !== null && 'x' in anchor && 'y' in anchor;
}

/** The items of an `AnchoredMenu`. */
AnchoredMenu.Item = Menu.Item;
