/*
 * Exports the web app with the preview's own address compiled in, then starts the mock API there
 * with that export as its static files. A failed export throws, so no server starts.
 */
import { createMockApi } from '../mock-api/server';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../mock-api/db/accounts';
import { exportWeb } from './web-export';

/** `npm run preview`: builds the web app and serves it with the mock API on one origin. */
async function main() {
  const port = Number(process.env.MOCK_API_PORT ?? 4010);
  const host = process.env.MOCK_API_HOST ?? '127.0.0.1';
  // Binding to every interface gives no address to browse to, so the origin names localhost
  // instead.
  const origin = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;
  exportWeb('dist', origin);
  const api = await createMockApi({ port, host, staticDir: 'dist' });
  console.log(`\nKorvel preview: open ${origin}/ in a browser`);
  console.log(`Mock API: ${api.apiUrl}`);
  console.log(`Demo accounts (password ${DEMO_PASSWORD}):`);
  for (const [kind, email] of Object.entries(DEMO_ACCOUNTS)) console.log(`  ${kind}: ${email}`);
  // The process exits only once the server has closed.
  const stop = () => void api.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
