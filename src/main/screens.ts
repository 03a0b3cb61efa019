// Android keeps one bundle, so every screen comes with the app.
export * from './screen-list';
