import type { Hono } from 'hono';

import type { MockDb } from './db';
import type { FaultSwitch } from './faults';
import type { RequestLog } from './request-log';

interface Control {
  faults: FaultSwitch;
  requests: RequestLog;
  reset(): void;
  readonly db: MockDb;
}

/**
 * The mock's own routes for tests and end-to-end runs, outside the API prefix: they are not
 * part of the backend the app talks to.
 */
export function registerTestControl(app: Hono, control: Control): void {
  app.get('/__mock/health', (c) => c.json({ ok: true }));
  app.post('/__mock/faults', async (c) => {
    control.faults.add(await c.req.json());
    return c.json({ ok: true });
  });
  app.delete('/__mock/faults', (c) => {
    control.faults.clear();
    return c.json({ ok: true });
  });
  app.get('/__mock/requests', (c) => c.json(control.requests.entries));
  app.delete('/__mock/requests', (c) => {
    control.requests.clear();
    return c.json({ ok: true });
  });
  // The sign-up code last "e-mailed" to an address, as a person would read it in their inbox.
  app.get('/__mock/email-codes', (c) => {
    const sent = control.db.emailCodes.latest(c.req.query('email') ?? '');
    if (!sent) return c.json({ message: 'No code was sent to this address' }, 404);
    return c.json({ email: sent.email, purpose: sent.purpose, code: sent.code });
  });
  app.post('/__mock/reset', (c) => {
    control.reset();
    return c.json({ ok: true });
  });
}
