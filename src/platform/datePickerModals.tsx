import { useEffect, useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import type {
  DatePickerModal as DatePickerModalType,
  DatePickerModalContent as DatePickerModalContentType,
  TimePickerModal as TimePickerModalType,
  registerTranslation as registerTranslationType,
  getTranslation as getTranslationType,
  TranslationsType,
} from 'react-native-paper-dates';

// Not the kit's index: this module is loaded with the first picker, apart from the app.
import { hideOutside } from '../ui/hideOutside';
import { useLayer } from '../ui/layers';
import { ModalLayer } from '../ui/ModalDialog';

// The package's index pulls in every one of its locales; only the English one is used, so the
// pickers and the registry are taken from their own files (one copy each: nothing else imports them).
/* eslint-disable @typescript-eslint/no-require-imports */
const { registerTranslation, getTranslation } =
  require('react-native-paper-dates/lib/module/translations/utils') as {
    registerTranslation: typeof registerTranslationType;
    getTranslation: typeof getTranslationType;
  };
const en = require('react-native-paper-dates/lib/module/translations/en')
  .default as TranslationsType;
const DatePickerModalContent =
  require('react-native-paper-dates/lib/module/Date/DatePickerModalContent')
    .default as typeof DatePickerModalContentType;
const ToolkitTimePickerModal = require('react-native-paper-dates/lib/module/Time/TimePickerModal')
  .default as typeof TimePickerModalType;
/* eslint-enable @typescript-eslint/no-require-imports */

// The app sets no locale, so the pickers keep the toolkit's English texts; without this
// registration they would show their raw translation keys.
registerTranslation('en', en);

type DatePickerProps = ComponentProps<typeof DatePickerModalType>;

const TITLE_KEYS = {
  single: 'selectSingle',
  range: 'selectRange',
  multiple: 'selectMultiple',
} as const;

/**
 * The toolkit's date picker on the app's modal layer: a dialog named by its heading, the page hidden
 * behind it, Escape and the back button closing it alone, the focus back on the field that opened it.
 * Drawn as the toolkit's own: the whole screen on a phone, a card on a wide one.
 */
export function DatePickerModal(props: DatePickerProps) {
  const {
    visible,
    animationType: _animationType,
    disableStatusBar,
    disableStatusBarPadding,
    inputEnabled,
    presentationStyle: _presentationStyle,
    statusBarOnTopOfBackdrop,
    ...content
  } = props;
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [panel, setPanel] = useState<View | null>(null);
  useTypedDateNames(visible, panel);
  return (
    <ModalLayer
      visible={visible}
      title={props.label ?? getTranslation(props.locale, TITLE_KEYS[props.mode])}
      onDismiss={props.onDismiss}
      style={styles.frame}
      contentContainerStyle={[
        styles.content,
        { backgroundColor: theme.colors.elevation.level3 },
        width > 650 ? styles.contentBig : null,
      ]}
      testID="date-picker"
    >
      <View ref={setPanel} style={styles.fill} collapsable={false}>
        <DatePickerModalContent
          {...(content as ComponentProps<typeof DatePickerModalContentType>)}
          inputEnabled={inputEnabled}
          disableSafeTop={disableStatusBarPadding}
          disableStatusBar={disableStatusBar}
          statusBarOnTopOfBackdrop={statusBarOnTopOfBackdrop}
        />
      </View>
    </ModalLayer>
  );
}

/**
 * Web: the typed-date fields show their label above the input without naming it; each input is named
 * by its field's visible label.
 */
function useTypedDateNames(visible: boolean, panel: View | null) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || panel === null) return;
    const root = panel as unknown as HTMLElement;
    for (const input of Array.from(root.querySelectorAll('input'))) {
      if (input.hasAttribute('aria-label')) continue;
      for (let box = input.parentElement; box !== null && box !== root; box = box.parentElement) {
        const label = box.innerText.split('\n')[0]?.trim() ?? '';
        if (label !== '') {
          input.setAttribute('aria-label', label);
          break;
        }
      }
    }
  }, [visible, panel]);
}

/**
 * The toolkit's time picker, counted as the top layer while open so that Escape and back reach it
 * alone. On web its dialog is named by its heading and the page behind is hidden.
 */
export function TimePickerModal(props: ComponentProps<typeof TimePickerModalType>) {
  // The picker closes itself on Escape and the back button, and keeps the focus in.
  useLayer(props.visible === true);
  useWebTimeDialog(props.visible === true, props.label ?? TIME_TITLE, [
    getTranslation(props.locale, 'hour'),
    getTranslation(props.locale, 'minute'),
  ]);
  return <ToolkitTimePickerModal {...props} />;
}

// The toolkit picker's own heading when it is given none.
const TIME_TITLE = 'Select time';

/**
 * Web: the toolkit's modal draws a dialog without a name, in a portal of its own a frame or two after
 * it opens. The newest dialog that was not there before is named and everything beside it hidden; its
 * backdrop leaves the tab order (Escape closes it), and the hour and minute fields and the buttons
 * over them that switch the clock are named, again whenever the picker redraws them.
 */
function useWebTimeDialog(open: boolean, name: string, fields: readonly string[]) {
  const [hour, minute] = fields;
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return undefined;
    const dialogs = () => Array.from(document.querySelectorAll('[role="dialog"]'));
    const before = new Set(dialogs());
    let restore: (() => void) | undefined;
    let observer: MutationObserver | undefined;
    let frame = 0;
    const nameParts = (dialog: HTMLElement) => {
      Array.from(dialog.querySelectorAll('input')).forEach((input, i) => {
        const label = [hour, minute][i];
        if (label === undefined) return;
        if (!input.hasAttribute('aria-label')) input.setAttribute('aria-label', label);
        for (const over of Array.from(input.parentElement?.children ?? [])) {
          if (over !== input && over.getAttribute('tabindex') === '0') {
            over.setAttribute('role', 'button');
            over.setAttribute('aria-label', label);
          }
        }
      });
    };
    const find = () => {
      const dialog = dialogs()
        .reverse()
        .find((d) => !before.has(d));
      if (!(dialog instanceof HTMLElement)) {
        frame = requestAnimationFrame(find);
        return;
      }
      dialog.setAttribute('aria-label', name);
      restore = hideOutside(dialog);
      const backdrop = dialog.querySelector('[tabindex="0"]:empty');
      backdrop?.setAttribute('tabindex', '-1');
      backdrop?.setAttribute('aria-hidden', 'true');
      nameParts(dialog);
      observer = new MutationObserver(() => nameParts(dialog));
      observer.observe(dialog, { childList: true, subtree: true });
    };
    find();
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      restore?.();
    };
  }, [open, name, hour, minute]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { marginTop: 0, marginBottom: 0, alignItems: 'center' },
  content: { flex: 1, width: '100%', justifyContent: 'flex-start' },
  contentBig: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
});
