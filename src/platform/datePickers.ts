import { en, registerTranslation } from 'react-native-paper-dates';

// The app sets no locale, so the pickers keep the toolkit's English texts; without this
// registration they would show their raw translation keys.
registerTranslation('en', en);

export { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
export const PICKER_LOCALE = 'en';
