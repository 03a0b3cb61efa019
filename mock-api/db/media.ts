import { randomBytes } from 'node:crypto';

export interface MediaFile {
  type: string;
  bytes: Uint8Array;
}

const extensions = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
  ['image/heic', 'heic'],
]);

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/** Photos one call may carry (a new request's); every other upload takes one. */
export const MAX_PHOTOS_PER_CALL = 6;
export const MEDIA_NAME = /^[0-9a-f]{24}\.(?:jpg|png|webp|gif|heic)$/;

/**
 * An upload that passed the store's checks but is not kept yet: a call keeps its images only
 * once every other check has passed, so a refused call leaves the store as it was.
 */
export interface CheckedImage {
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** The upload as an image the store takes (JPEG, PNG, WebP, GIF or HEIC up to 5 MB), or null. */
export function checkImage(type: string, bytes: Uint8Array): CheckedImage | null {
  const lowered = type.toLowerCase();
  if (!extensions.has(lowered) || bytes.byteLength === 0 || bytes.byteLength > MAX_IMAGE_BYTES) {
    return null;
  }
  return { type: lowered, bytes };
}

/** Uploaded pictures (avatars, chat photos, shop galleries), served back by name. */
export class MediaDb {
  private readonly files = new Map<string, MediaFile>();

  /** How many pictures are kept. */
  get count(): number {
    return this.files.size;
  }

  /** Keeps a checked image under a name of the server's own making. */
  keep(image: CheckedImage): string {
    const name = `${randomBytes(12).toString('hex')}.${extensions.get(image.type)}`;
    this.files.set(name, { type: image.type, bytes: image.bytes });
    return name;
  }

  /** Checks and keeps an image at once (seed data); null for anything the store refuses. */
  save(type: string, bytes: Uint8Array): string | null {
    const image = checkImage(type, bytes);
    return image === null ? null : this.keep(image);
  }

  get(name: string): MediaFile | undefined {
    return MEDIA_NAME.test(name) ? this.files.get(name) : undefined;
  }
}
