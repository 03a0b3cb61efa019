import { jsonText } from './json-text';
import { parseWhole } from './numbers';

/** A map of text keys such as a push payload, whatever its values. */
export type ValueMap = Readonly<Record<string, unknown>>;

/** The value of the first of `keys` that is present: absent and null are skipped, "" is not. */
export function firstPresent(map: ValueMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The first present value of `keys` as a whole number; null when none is or it is not whole. */
export function firstWhole(map: ValueMap, keys: readonly string[]): number | null {
  const value = firstPresent(map, keys);
  return value === undefined ? null : parseWhole(jsonText(value));
}

/** A value as text, "" when absent. */
export const textOrEmpty = (value: unknown): string =>
  value === undefined || value === null ? '' : jsonText(value);
