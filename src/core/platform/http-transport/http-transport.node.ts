import type { AxiosStatic } from 'axios';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { HttpTransport } from './http-transport.types';

/**
 * Jest: the test environment has no XMLHttpRequest, and its global fetch is Expo's native
 * fetch without a native side. Requests go through axios's own Node adapter instead, so tests
 * talk real HTTP to servers on loopback; everything above the adapter is the app's code.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;

export const httpTransport: HttpTransport = {
  adapter: nodeAxios.getAdapter('http'),
  async appendFile(form, name, file) {
    const path = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
    const bytes = await readFile(path);
    form.append(name, new Blob([bytes], { type: file.type }), file.name);
  },
};
