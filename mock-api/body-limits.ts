import type { MiddlewareHandler } from 'hono';

import { MAX_IMAGE_BYTES, MAX_PHOTOS_PER_CALL } from './db/media';
import { fail } from './envelope';

/** A JSON (or any other non-upload) body: far more than the longest form the app sends. */
export const MAX_JSON_BYTES = 1024 * 1024;
/** A multipart upload: the most photos a call may carry at their own limit, and its fields. */
export const MAX_UPLOAD_BYTES = MAX_PHOTOS_PER_CALL * MAX_IMAGE_BYTES + MAX_JSON_BYTES;

export const BODY_TOO_LARGE = 'The request is too large.';
export const UPLOAD_TOO_LARGE = `The upload is too large: photos may be up to ${
  MAX_IMAGE_BYTES / (1024 * 1024)
} MB each.`;
export const LENGTH_REQUIRED = 'A request body must state its length.';

/**
 * Refuses a body larger than its kind allows with 413 before anything reads it, as the real
 * backend's gateway does: nothing of it is kept, logged or parsed. The size is the stated
 * Content-Length (the HTTP parser holds every body to it); a body sent in chunks, without one,
 * is refused with 411, as it could not be measured before it is read. Browsers and the app's
 * client always state it.
 */
export function bodyCap(): MiddlewareHandler {
  return async (c, next) => {
    const stated = c.req.header('content-length');
    if (stated === undefined) {
      if (c.req.header('transfer-encoding') !== undefined) return fail(c, 411, LENGTH_REQUIRED);
      return next();
    }
    const upload = (c.req.header('content-type') ?? '')
      .toLowerCase()
      .startsWith('multipart/form-data');
    if (!(Number(stated) <= (upload ? MAX_UPLOAD_BYTES : MAX_JSON_BYTES))) {
      return fail(c, 413, upload ? UPLOAD_TOO_LARGE : BODY_TOO_LARGE);
    }
    return next();
  };
}
