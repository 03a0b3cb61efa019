import type { PhotoSource } from '@/core/platform/image-picker/image-picker.types';
import { showKorvelPhotoSourceSheet } from '@/core/widgets/korvel-photo-source-sheet';

/** Asks where the chat photo comes from; nothing when the sheet is dismissed. */
export function choosePhotoSource(): Promise<PhotoSource | undefined> {
  return showKorvelPhotoSourceSheet({
    title: 'Send Image Attachment',
    camera: {
      title: 'Take Live Photo',
      line: 'Click a live photo of the device or part',
      icon: 'camera-alt',
    },
    gallery: { title: 'Choose from Gallery', line: 'Select an image from device gallery' },
    testID: 'photo-source',
  });
}
