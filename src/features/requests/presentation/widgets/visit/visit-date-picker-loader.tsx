// Android keeps one bundle, so the calendar comes with the app.
export { default as VisitDatePickerLoader } from './visit-date-picker';
