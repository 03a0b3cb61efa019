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
export const MEDIA_NAME = /^[0-9a-f]{24}\.(?:jpg|png|webp|gif|heic)$/;

/** Uploaded pictures (avatars, chat photos, shop galleries), served back by name. */
export class MediaDb {
  private readonly files = new Map<string, MediaFile>();

  /** Keeps an image under a name of the server's own making; null for anything else. */
  save(type: string, bytes: Uint8Array): string | null {
    const extension = extensions.get(type.toLowerCase());
    if (!extension || bytes.byteLength === 0 || bytes.byteLength > MAX_IMAGE_BYTES) return null;
    const name = `${randomBytes(12).toString('hex')}.${extension}`;
    this.files.set(name, { type: type.toLowerCase(), bytes });
    return name;
  }

  get(name: string): MediaFile | undefined {
    return MEDIA_NAME.test(name) ? this.files.get(name) : undefined;
  }
}
