import { HANDED_OVER, statusIn } from '../../../domain/request-status';

export const HANDOVER_POLL_MS = 2500;

interface HandoverPollOptions {
  /** The request's status as the backend has it now. */
  readStatus: () => Promise<string>;
  /** Once, when a read shows the device handed over. */
  onHandedOver: () => void;
  /** Asked before every read: false (the sheet is closing) stops the poll without a read. */
  isWanted?: () => boolean;
  periodMs?: number;
}

interface Run {
  timer: ReturnType<typeof setInterval>;
  stopped: boolean;
  reading: boolean;
}

/**
 * Reads a request's status every period until it shows the device handed over. One read at a
 * time: a tick while a read is still out does nothing. A failed read is skipped; a cancelled or
 * expired request keeps the poll going (the shop may still be at the counter). A read that
 * answers after its poll was stopped or replaced is dropped, so it changes nothing.
 */
export class HandoverPoll {
  private run: Run | null = null;

  constructor(private readonly options: HandoverPollOptions) {}

  get running(): boolean {
    return this.run !== null;
  }

  /** Starts afresh (stopping a running poll); the first read comes one period later. */
  start(): void {
    this.stop();
    const run: Run = {
      stopped: false,
      reading: false,
      timer: setInterval(() => void this.tick(run), this.options.periodMs ?? HANDOVER_POLL_MS),
    };
    this.run = run;
  }

  stop(): void {
    const run = this.run;
    if (run === null) return;
    run.stopped = true;
    clearInterval(run.timer);
    this.run = null;
  }

  private async tick(run: Run): Promise<void> {
    if (run.stopped || run.reading) return;
    if (this.options.isWanted && !this.options.isWanted()) {
      this.stop();
      return;
    }
    run.reading = true;
    let status: string;
    try {
      status = await this.options.readStatus();
    } catch {
      return;
    } finally {
      run.reading = false;
    }
    if (run.stopped || !statusIn(HANDED_OVER, status)) return;
    this.stop();
    this.options.onHandedOver();
  }
}
