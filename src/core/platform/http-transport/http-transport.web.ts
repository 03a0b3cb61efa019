import type { HttpTransport } from './http-transport.types';

/**
 * Browser preview: the browser's XMLHttpRequest. Picked images arrive as blob: or data:
 * addresses, so a file is read into a Blob before it joins the form.
 */
export const httpTransport: HttpTransport = {
  adapter: 'xhr',
  async appendFile(form, name, file) {
    const blob = await (await fetch(file.uri)).blob();
    form.append(name, new File([blob], file.name, { type: file.type || blob.type }));
  },
};
