import { cutForDisplay, DisplayLength } from '@/core/utils/display-text';

/** The one failure type in which trouble talking to the backend reaches the rest of the app. */
export class ApiException extends Error {
  /**
   * @param status The status of the backend's answer, null when none came (a lost connection,
   *   a time-out).
   */
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /**
   * False only when the backend answered the change with a refusal (a 4xx status): it did not
   * act. A lost answer, a time-out, a server error or any other failure leave the outcome
   * unknown, so what the change touches is read again.
   */
  static mayHaveActed(error: unknown): boolean {
    if (!(error instanceof ApiException) || error.status === null) return true;
    return error.status < 400 || error.status > 499;
  }

  /**
   * The text to show a person for any failure, as it came; a server's text cut to what a
   * message lays out, since it can be any length.
   */
  static messageOf(error: unknown): string {
    const text =
      error instanceof ApiException ? error.message : textOf(error).replace(/^Exception:\s*/, '');
    return cutForDisplay(text, DisplayLength.message);
  }

  /** True when the failure means the device cannot reach the backend. */
  static isNetworkFailure(error: unknown): boolean {
    if (error instanceof ApiException) {
      const message = error.message.toLowerCase();
      return ['unreachable', 'timed out', 'internet', 'connection'].some((w) =>
        message.includes(w),
      );
    }
    const text = textOf(error).toLowerCase();
    return [
      'unreachable',
      'socketexception',
      'connection refused',
      'connection reset',
      'failed host lookup',
    ].some((w) => text.includes(w));
  }
}

/**
 * A failure's own words: a JS Error shows its message (never "Error: …"), anything else its
 * text form.
 */
function textOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}
