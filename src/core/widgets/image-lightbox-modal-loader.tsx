// Android keeps one bundle, so the lightbox comes with the app.
export { LightboxModal as LightboxModalLoader } from './image-lightbox-modal';
