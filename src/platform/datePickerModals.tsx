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

/** The toolkit's time picker, counted as the top layer while open so that Escape and back reach it alone. */
export function TimePickerModal(props: ComponentProps<typeof TimePickerModalType>) {
  // The picker closes itself on Escape and the back button.
  useLayer(props.visible === true);
  return <ToolkitTimePickerModal {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { marginTop: 0, marginBottom: 0, alignItems: 'center' },
  content: { flex: 1, width: '100%', justifyContent: 'flex-start' },
  contentBig: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
});
