import { createMockApi } from '../mock-api/server';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../mock-api/db/accounts';
import { printEmailCode } from '../mock-api/mail-catcher';
import { exportWeb } from './web-export';

/** The two names of this machine's loopback address, which a person may type either of. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

/** `npm run preview`: builds the web app and serves it with the mock API on one origin. */
async function main() {
  const port = Number(process.env.MOCK_API_PORT ?? 4010);
  const host = process.env.MOCK_API_HOST ?? '127.0.0.1';
  const origin = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;
  exportWeb('dist', origin);
  // The export calls the API on `origin`; a page opened under the loopback's other name is
  // another origin to the browser, so it may call the API too.
  const otherNames = LOOPBACK_NAMES.map((name) => `http://${name}:${port}`).filter(
    (other) => other !== origin && LOOPBACK_NAMES.includes(new URL(origin).hostname),
  );
  const api = await createMockApi({
    port,
    host,
    staticDir: 'dist',
    corsOrigins: otherNames,
    onEmailCode: printEmailCode,
  });
  console.log(`\nKorvel preview: open ${origin}/ in a browser`);
  console.log(`Mock API: ${api.apiUrl}`);
  console.log(`Demo accounts (password ${DEMO_PASSWORD}):`);
  for (const [kind, email] of Object.entries(DEMO_ACCOUNTS)) console.log(`  ${kind}: ${email}`);
  console.log('Sign-up codes the mock e-mails show here. The data lives in memory: stop and');
  console.log('start the preview again to begin afresh.\n');
  const stop = () => void api.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
