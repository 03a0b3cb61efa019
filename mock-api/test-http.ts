import http from 'node:http';

export interface PlainResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body as sent, still compressed if it was. */
  bytes: Buffer;
  json(): unknown;
}

/**
 * A plain HTTP call for tests of the mock itself. Jest's React Native environment swaps the
 * global fetch for the app's own, so these tests talk through Node's http module.
 */
export function plainRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<PlainResponse> {
  return new Promise((resolve, reject) => {
    // The length is stated, as browsers and the app's client state it.
    const headers =
      options.body === undefined
        ? options.headers
        : { 'content-length': String(Buffer.byteLength(options.body)), ...options.headers };
    const request = http.request(url, { method: options.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          text,
          bytes,
          json: () => JSON.parse(text),
        });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    if (options.body !== undefined) request.write(options.body);
    request.end();
  });
}
