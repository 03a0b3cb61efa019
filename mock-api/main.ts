import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './db/accounts';
import { printEmailCode } from './mail-catcher';
import { createMockApi } from './server';

/** `npm run mock-api [-- --static <folder>]`: the local backend on MOCK_API_PORT (default 4010). */
async function main() {
  const args = process.argv.slice(2);
  const staticIndex = args.indexOf('--static');
  const staticDir = staticIndex >= 0 ? args[staticIndex + 1] : undefined;
  const port = Number(process.env.MOCK_API_PORT ?? 4010);
  const api = await createMockApi({
    port,
    host: process.env.MOCK_API_HOST ?? '127.0.0.1',
    staticDir,
    corsOrigins: corsOriginsFromEnv(),
    onEmailCode: printEmailCode,
  });
  console.log(`Korvel mock API at ${api.apiUrl}`);
  if (staticDir) console.log(`Serving ${staticDir} at ${api.url}/`);
  console.log('Demo accounts (password for all: %s):', DEMO_PASSWORD);
  for (const [kind, email] of Object.entries(DEMO_ACCOUNTS)) console.log(`  ${kind}: ${email}`);
  const stop = () => void api.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * The pages of other origins that may call the API: MOCK_API_CORS_ORIGINS, comma-separated;
 * by default the Expo dev server's (`npm start`, then "w"), which talks to the mock from there.
 */
function corsOriginsFromEnv(): string[] {
  const listed = process.env.MOCK_API_CORS_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081';
  return listed
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

void main();
