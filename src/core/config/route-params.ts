import { parseId } from '@/core/utils/numbers';

type Param = string | string[] | undefined;

/** The single value of a route or query param; a repeated query key keeps its first value. */
export function paramText(value: Param): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** An id from a path or query value: a whole, non-negative number, else null. */
export function idParam(value: Param): number | null {
  return parseId(paramText(value));
}
