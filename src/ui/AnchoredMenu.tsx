import { useEffect, useState, type ComponentProps } from 'react';
import { Platform, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { hideOutside } from './hideOutside';
import { useLayer } from './layers';

type MenuProps = ComponentProps<typeof Menu>;

/**
 * The toolkit's menu, built at its first opening. A closed menu that mounts hands focus to its anchor on
 * web, and the browser scrolls the page to that anchor: a list of cards with menus opened scrolled to its
 * last card. Until then the anchor is drawn alone, in the same wrapper the menu gives it.
 */
export function AnchoredMenu(props: MenuProps) {
  const [opened, setOpened] = useState(props.visible);
  const [content, setContent] = useState<View | null>(null);
  useTopLayer(props.visible, content, props.testID ?? 'menu');
  // Escape and the back button close the menu alone, not the sheet it was opened in. Native: the pages
  // and any sheet under the open menu leave the screen reader meanwhile.
  useLayer(props.visible, { onDismiss: props.onDismiss });
  if (props.visible && !opened) setOpened(true);
  if (opened) {
    return (
      <Menu overlayAccessibilityLabel="Menüyü kapat" {...props}>
        <View ref={setContent} collapsable={false}>
          {props.children}
        </View>
      </Menu>
    );
  }
  return <View collapsable={false}>{isPoint(props.anchor) ? null : props.anchor}</View>;
}

/**
 * On web an open menu is the top layer, also over a sheet: its portal (the items and the tap-outside
 * area) is all a screen reader and the keyboard are offered until it closes. A closing menu fades out
 * for a moment, but is gone for them at once.
 */
function useTopLayer(visible: boolean, content: View | null, testID: string) {
  useEffect(() => {
    if (Platform.OS !== 'web' || content === null) return undefined;
    // The toolkit names its wrapper of the items `${testID}-view`; the portal's layer holds it.
    const wrapper = (content as unknown as HTMLElement).closest(
      `[data-testid="${CSS.escape(`${testID}-view`)}"]`,
    );
    const layer = wrapper?.parentElement;
    if (layer === null || layer === undefined) return undefined;
    if (!visible) {
      layer.setAttribute('aria-hidden', 'true');
      layer.setAttribute('inert', '');
      return undefined;
    }
    layer.removeAttribute('aria-hidden');
    layer.removeAttribute('inert');
    return hideOutside(layer);
  }, [visible, content, testID]);
}

function isPoint(anchor: MenuProps['anchor']): anchor is { x: number; y: number } {
  return typeof anchor === 'object' && anchor !== null && 'x' in anchor && 'y' in anchor;
}

/** The items of an `AnchoredMenu`. */
AnchoredMenu.Item = Menu.Item;
