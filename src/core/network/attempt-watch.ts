import type { AxiosProgressEvent } from 'axios';

export type TimeoutKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';

/**
 * How long one try may stand still: until its first sign of life (the connection), then
 * between two signs of progress while the request is sent and while the answer comes in.
 */
export const AttemptLimits = {
  connectMs: 20_000,
  sendMs: 30_000,
  receiveMs: 30_000,
} as const;

/** What one finished try showed of itself, to tell what its failure means. */
export interface AttemptProgress {
  /** The limit that ended the try, if one did. */
  readonly timedOut: TimeoutKind | null;
  /** Some of the request was sent or some of the answer arrived. */
  readonly progressed: boolean;
  /** The request carried a body; the platform reports when it has been written out. */
  readonly hasBody: boolean;
}

type Phase = 'connect' | 'send' | 'receive';

const limits: Record<Phase, { ms: number; kind: TimeoutKind }> = {
  connect: { ms: AttemptLimits.connectMs, kind: 'connectionTimeout' },
  send: { ms: AttemptLimits.sendMs, kind: 'sendTimeout' },
  receive: { ms: AttemptLimits.receiveMs, kind: 'receiveTimeout' },
};

/**
 * Keeps the time limits of one try. The platform's networking has none per phase (on Android
 * its only limit ends a call as a plain network error, indistinguishable from no network), so
 * the client aborts a try itself when it has stood still for the limit of its phase. Progress
 * events of the upload and the download move the phase on.
 */
export class AttemptWatch implements AttemptProgress {
  private readonly controller = new AbortController();
  private phase: Phase = 'connect';
  private timer: ReturnType<typeof setTimeout> | null = null;
  timedOut: TimeoutKind | null = null;
  progressed = false;

  constructor(readonly hasBody: boolean) {
    this.arm();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  readonly onUploadProgress = (event: AxiosProgressEvent): void => {
    const sent = event.total !== undefined && event.loaded >= event.total;
    this.moveTo(sent || this.phase === 'receive' ? 'receive' : 'send');
  };

  readonly onDownloadProgress = (): void => {
    this.moveTo('receive');
  };

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private moveTo(phase: Phase): void {
    if (this.timer === null) return; // finished or already timed out
    this.progressed = true;
    this.phase = phase;
    this.arm();
  }

  private arm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    const { ms, kind } = limits[this.phase];
    this.timer = setTimeout(() => {
      this.timer = null;
      this.timedOut = kind;
      this.controller.abort();
    }, ms);
  }
}
