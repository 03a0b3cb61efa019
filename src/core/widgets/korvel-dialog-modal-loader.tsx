// Android keeps one bundle, so the dialog comes with the app.
export { DialogModal as DialogModalLoader } from './korvel-dialog-modal';
