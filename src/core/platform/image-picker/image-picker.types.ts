/** Where a photo comes from: a new one from the camera, or one already in the gallery. */
export type PhotoSource = 'camera' | 'gallery';

/** The system's image picker as the app uses it: one image at a time, no videos. */
export interface ImagePickerAdapter {
  /**
   * One image from the source, compressed at `quality` (0 to 1); its address (`file://` or
   * `content://` on the device, `blob:` in the browser), or null when closed without a pick.
   * A refused camera permission fails with a `PhotoPickError` of reason "cameraPermission";
   * anything else fails with the library's own error.
   */
  pickImage(source: PhotoSource, quality: number): Promise<string | null>;
}
