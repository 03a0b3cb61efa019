/**
 * A record from the backend (or the stored user) that can't be read. People see one fixed text;
 * the record and key say where it broke, for debugging. The value itself is never kept: records
 * hold codes that must not reach a log.
 */
export class RecordFormatError extends Error {
  static readonly text = 'Unexpected data from the server';

  constructor(
    readonly record: string,
    /** The key whose value broke the record; null when the record itself is not an object. */
    readonly key: string | null,
  ) {
    super(RecordFormatError.text);
    this.name = 'RecordFormatError';
  }
}
