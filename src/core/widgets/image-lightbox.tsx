import { OverlayStack } from './overlay-stack';

/** One open lightbox; a null title is the plain look. */
export interface LightboxEntry {
  imageUrl: string;
  title: string | null;
}

/** The open lightboxes, drawn by `ImageLightboxHost` at the root. */
export const openLightboxes = new OverlayStack<LightboxEntry>();

/** Opens the lightbox over the current screen and returns at once. */
function show(imageUrl: string, title: string): void {
  openLightboxes.push({ imageUrl, title });
}

/** Opens the plain look (no title, close at the top left) and returns at once. */
function showPlain(imageUrl: string): void {
  openLightboxes.push({ imageUrl, title: null });
}

/** Opens a picture full screen over everything, with a title or in the plain look. */
export const ImageLightbox = { show, showPlain };
