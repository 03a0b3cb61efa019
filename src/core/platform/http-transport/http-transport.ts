import type { HttpTransport } from './http-transport.types';

/**
 * Android: React Native's XMLHttpRequest over the device's own HTTP stack. Its form data takes
 * a file as `{ uri, name, type }` and streams it from the device when the request is sent.
 */
export const httpTransport: HttpTransport = {
  adapter: 'xhr',
  async appendFile(form, name, file) {
    // A bare path from the picker needs the file scheme before the native side can open it.
    const uri = file.uri.startsWith('/') ? `file://${file.uri}` : file.uri;
    // React Native's FormData reads this shape; the DOM typings know only Blob.
    const part = { uri, name: file.name, type: file.type } as unknown as Blob;
    form.append(name, part);
  },
};
