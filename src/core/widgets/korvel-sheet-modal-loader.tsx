// Android keeps one bundle, so the sheet comes with the app.
export { SheetModal as SheetModalLoader } from './korvel-sheet-modal';
