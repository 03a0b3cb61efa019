/**
 * The app's only console output. It prints in development builds alone; callers never pass a
 * token, password, code, stored user or an axios error (it carries the Authorization header).
 */
export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.log(...parts);
}
