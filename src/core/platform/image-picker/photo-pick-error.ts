/** The texts a failed photo pick shows. */
export const PhotoPickMessages = {
  cameraPermission: 'Camera permission is needed to take a live photo.',
  failed: 'Could not pick a photo.',
} as const;

export type PhotoPickFailure = keyof typeof PhotoPickMessages;

/** A photo pick that failed; its message is the text to show. */
export class PhotoPickError extends Error {
  constructor(
    readonly reason: PhotoPickFailure,
    options?: { cause?: unknown },
  ) {
    super(PhotoPickMessages[reason], options);
    this.name = 'PhotoPickError';
  }
}

/** The text to show for any failure of a photo pick. */
export function photoPickErrorText(error: unknown): string {
  return error instanceof PhotoPickError ? error.message : PhotoPickMessages.failed;
}
