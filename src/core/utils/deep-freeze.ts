/**
 * Freezes a plain data value and everything inside it (arrays and objects), so a table that is
 * shared by the whole app cannot be changed by one of its readers. Gives the same value back.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}
