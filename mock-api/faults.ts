import type { Context, Next } from 'hono';

export type FaultMode = 'respond' | 'hang' | 'drop';

export interface FaultSpec {
  /** Path after the API prefix, e.g. "/requests/5". */
  path: string;
  /** Only this verb; any verb when left out. */
  method?: string;
  /** How many of the next matching calls take the fault (default 1). */
  times?: number;
  mode?: FaultMode;
  status?: number;
  /** A JSON body, or a text body sent with `contentType`. */
  body?: unknown;
  contentType?: string;
  /** For "respond": wait this long first (ms). For "hang": answer 504 after this long, if set. */
  delayMs?: number;
}

interface ArmedFault extends Required<Pick<FaultSpec, 'path' | 'mode'>> {
  spec: FaultSpec;
  remaining: number;
}

/**
 * Makes the next calls to a path misbehave: answer a given status and body, hang past the
 * client's time-outs, or drop the connection. For tests of the app's network handling.
 */
export class FaultSwitch {
  private faults: ArmedFault[] = [];
  private hanging = new Set<() => void>();

  add(spec: FaultSpec): void {
    this.faults.push({
      path: spec.path,
      mode: spec.mode ?? 'respond',
      spec,
      remaining: spec.times ?? 1,
    });
  }

  clear(): void {
    this.faults = [];
  }

  /** Lets every hanging request finish, so the server can close. */
  releaseHanging(): void {
    for (const release of [...this.hanging]) release();
    this.hanging.clear();
  }

  take(method: string, path: string): FaultSpec | null {
    const fault = this.faults.find(
      (f) =>
        f.remaining > 0 &&
        f.path === path &&
        (f.spec.method === undefined || f.spec.method.toUpperCase() === method),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault.spec, mode: fault.mode };
  }

  middleware(prefix: string) {
    return async (c: Context, next: Next) => {
      const path = c.req.path.slice(prefix.length) || '/';
      const fault = this.take(c.req.method, path);
      if (!fault) return next();
      if (fault.mode === 'drop') {
        const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } })?.incoming;
        incoming?.socket?.destroy();
        return new Response(null, { status: 500 });
      }
      if (fault.mode === 'hang') {
        await new Promise<void>((resolve) => {
          let timer: ReturnType<typeof setTimeout> | undefined;
          // Whichever comes first ends the hang and drops the other, so no timer outlives it.
          const release = () => {
            clearTimeout(timer);
            this.hanging.delete(release);
            resolve();
          };
          this.hanging.add(release);
          if (fault.delayMs !== undefined) timer = setTimeout(release, fault.delayMs);
        });
        return c.json({ success: false, message: 'Gateway timeout' }, 504);
      }
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      const status = fault.status ?? 500;
      if (fault.contentType && typeof fault.body === 'string') {
        return new Response(fault.body, { status, headers: { 'content-type': fault.contentType } });
      }
      return new Response(JSON.stringify(fault.body ?? { success: false, message: 'Fault' }), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    };
  }
}
