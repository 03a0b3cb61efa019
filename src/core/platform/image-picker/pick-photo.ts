import { debugLog } from '@/core/config/debug-log';

import { imagePicker } from './image-picker';
import type { PhotoSource } from './image-picker.types';
import { PhotoPickError } from './photo-pick-error';

export const DEFAULT_PHOTO_QUALITY = 0.8;

/**
 * One photo from the camera (asking for its permission first) or the gallery: its address, or
 * null when the person closed the picker. Every failure is a `PhotoPickError` whose message is
 * the text to show.
 */
export async function pickPhoto(
  source: PhotoSource,
  quality: number = DEFAULT_PHOTO_QUALITY,
): Promise<string | null> {
  const bounded = Number.isFinite(quality)
    ? Math.min(1, Math.max(0, quality))
    : DEFAULT_PHOTO_QUALITY;
  try {
    return await imagePicker.pickImage(source, bounded);
  } catch (error) {
    if (error instanceof PhotoPickError) throw error;
    debugLog(`Photo pick failed: ${error instanceof Error ? error.message : String(error)}`);
    throw new PhotoPickError('failed', { cause: error });
  }
}
