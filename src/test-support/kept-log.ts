import { format } from 'node:util';

/**
 * The development log (console.log) as tests run it: each line is kept with the running test,
 * and the test environment prints them only when the test fails. A test that reads the log
 * still spies on console.log as before. A line logged while no test runs is printed at once:
 * something outlived its test. Warnings and errors are never held back.
 */
export function keepLogWithTest(): void {
  const print = console.log.bind(console);
  console.log = (...parts: unknown[]) => {
    const kept = (globalThis as { __korvelDebugLog?: string[] | null }).__korvelDebugLog;
    if (kept) kept.push(format(...parts));
    else print(...parts);
  };
}
