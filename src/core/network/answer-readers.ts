import { readList } from '@/core/records/json-reader';
import { RecordFormatError } from '@/core/records/record-format-error';
import { parseWhole } from '@/core/utils/numbers';

import { acceptDataMap } from './envelope';
import type { MultipartPart } from './multipart-form';

/**
 * A list of records under `data.<key>` of an accepted answer: absent or null gives an empty
 * list, anything else but a list fails, and one unreadable item fails the whole list.
 */
export function acceptList<T>(
  body: unknown,
  key: string,
  read: (item: unknown) => T,
  defaultText: string,
): T[] {
  const value = acceptDataMap(body, defaultText)[key];
  if (value === undefined || value === null) return [];
  return readList(value, read, key);
}

/** A whole number, or text holding one (new ids, counts); anything else fails. */
export function wholeAnswer(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const parsed = typeof value === 'string' ? parseWhole(value) : null;
  if (parsed === null) throw new RecordFormatError('answer', key);
  return parsed;
}

const imageTypes = new Map([
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['gif', 'image/gif'],
  ['heic', 'image/heic'],
]);

/** A photo from the camera or gallery as a file part, named after the end of its path. */
export function imagePart(name: string, path: string): MultipartPart {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return {
    name,
    file: { uri: path, name: fileName, type: imageTypes.get(extension) ?? 'image/jpeg' },
  };
}
