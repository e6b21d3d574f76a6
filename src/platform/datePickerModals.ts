import type {
  DatePickerModal as DatePickerModalType,
  TimePickerModal as TimePickerModalType,
  registerTranslation as registerTranslationType,
  TranslationsType,
} from 'react-native-paper-dates';

// The package's index pulls in every one of its locales; only the English one is used, so the
// pickers and the registry are taken from their own files (one copy each: nothing else imports them).
/* eslint-disable @typescript-eslint/no-require-imports */
const { registerTranslation } =
  require('react-native-paper-dates/lib/module/translations/utils') as {
    registerTranslation: typeof registerTranslationType;
  };
const en = require('react-native-paper-dates/lib/module/translations/en')
  .default as TranslationsType;
export const DatePickerModal = require('react-native-paper-dates/lib/module/Date/DatePickerModal')
  .default as typeof DatePickerModalType;
export const TimePickerModal = require('react-native-paper-dates/lib/module/Time/TimePickerModal')
  .default as typeof TimePickerModalType;
/* eslint-enable @typescript-eslint/no-require-imports */

// The app sets no locale, so the pickers keep the toolkit's English texts; without this
// registration they would show their raw translation keys.
registerTranslation('en', en);
