/**
 * A list nested `depth` deep around the number 1, and its JSON text: about 2 bytes a level,
 * so 10,000 levels are 20 KB, which `JSON.parse` reads fine but a recursive writer can't.
 */
export function nestedList(depth: number): unknown {
  let value: unknown = 1;
  for (let level = 0; level < depth; level++) value = [value];
  return value;
}

export const nestedListText = (depth: number): string =>
  `${'['.repeat(depth)}1${']'.repeat(depth)}`;

/** Deep enough to overflow the stack of a recursive `JSON.stringify` on every engine here. */
export const TOO_DEEP = 10_000;
