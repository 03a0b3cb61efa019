import type { PhotoSource } from '@/core/platform/image-picker/image-picker.types';
import { showKorvelPhotoSourceSheet } from '@/core/widgets/korvel-photo-source-sheet';

/** Asks where the device photo comes from; nothing when the sheet is dismissed. */
export function showPhotoSourceSheet(): Promise<PhotoSource | undefined> {
  return showKorvelPhotoSourceSheet({
    title: 'Select Photo Source',
    camera: { title: 'Take Live Photo', line: 'Capture live photo using phone camera' },
    gallery: { title: 'Choose from Gallery', line: 'Select an existing photo from gallery' },
    testID: 'create-request-photo-source-sheet',
  });
}
