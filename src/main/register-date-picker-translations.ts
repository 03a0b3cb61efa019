import { en, registerTranslation } from 'react-native-paper-dates';

/**
 * The date and time pickers read their texts ("Select date", "Save", month names) from a
 * registry by locale; the app runs in English, so "en" is registered once at start-up, before any
 * picker can open.
 */
export function registerDatePickerTranslations(): void {
  registerTranslation('en', en);
}
