import { httpTransport } from '@/core/platform/http-transport/http-transport';
import type { LocalFile } from '@/core/platform/http-transport/http-transport.types';

export type { LocalFile };

/** One field of a multipart form: a text value, or a file on the device. */
export type MultipartPart = { name: string; value: string } | { name: string; file: LocalFile };

/** A multipart body: its parts go out in the order given, files read from their local paths. */
export class MultipartForm {
  constructor(readonly parts: readonly MultipartPart[]) {}

  async toFormData(): Promise<FormData> {
    const form = new FormData();
    for (const part of this.parts) {
      if ('file' in part) await httpTransport.appendFile(form, part.name, part.file);
      else form.append(part.name, part.value);
    }
    return form;
  }
}
