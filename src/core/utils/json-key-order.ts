import { decodeJson } from './json-text';

interface Frame {
  isObject: boolean;
  /** The object's place lies on the path (arrays never do). */
  onPath: boolean;
  /** How many keys of the path lead here. */
  depth: number;
  /** The object the path names: its keys are gathered. */
  target: boolean;
}

const LITERAL = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y;
const BLANK = /[ \t\n\r]*/y;

/**
 * The keys of the object that `path` names in a JSON text, in the order the text writes them.
 * A parsed object loses that order for keys that are whole numbers (`{"2": …, "1": …}` comes
 * out as "1", "2"), so a reader that must keep the sender's order asks the text. Each key once,
 * where it first stands; when the path names an object twice, the last, as JSON.parse keeps it.
 * Null when the text is not JSON or holds no object there. No recursion: any depth reads.
 */
export function jsonKeysInOrder(text: string, path: readonly string[]): string[] | null {
  if (decodeJson(text) === undefined) return null;
  let i = 0;
  const blank = () => {
    BLANK.lastIndex = i;
    BLANK.exec(text);
    i = BLANK.lastIndex;
  };
  /** The string starting at i (the text is JSON, so it ends). */
  const readString = (): string => {
    let end = i + 1;
    while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
    const value = JSON.parse(text.slice(i, end + 1)) as string;
    i = end + 1;
    return value;
  };

  const stack: Frame[] = [];
  let found: string[] | null = null;
  let gathering = new Set<string>();
  // Where the next value stands: on the path or not, and how deep.
  let onPath = true;
  let depth = 0;
  let expect: 'value' | 'next' = 'value';

  for (;;) {
    blank();
    if (expect === 'value') {
      const c = text[i];
      if (c === '{' || c === '[') {
        i++;
        const isObject = c === '{';
        const target = isObject && onPath && depth === path.length;
        if (target) gathering = new Set();
        stack.push({ isObject, onPath: isObject && onPath, depth, target });
        blank();
        if (text[i] === '}' || text[i] === ']') {
          i++;
          if (stack.pop()!.target) found = [];
          expect = 'next';
        } else if (isObject) {
          readMember(stack[stack.length - 1]);
        } else {
          onPath = false;
        }
        continue;
      }
      if (c === '"') {
        readString();
      } else {
        LITERAL.lastIndex = i;
        i += LITERAL.exec(text)![0].length;
      }
      expect = 'next';
      continue;
    }
    const top = stack[stack.length - 1];
    if (top === undefined) return found;
    const c = text[i++];
    if (c === ',') {
      blank();
      if (top.isObject) readMember(top);
      else onPath = false;
      expect = 'value';
    } else {
      stack.pop();
      if (top.target) found = [...gathering];
    }
  }

  /** A member's key and its colon; the value comes next. */
  function readMember(frame: Frame): void {
    const key = readString();
    if (frame.target) gathering.add(key);
    blank();
    i++; // the colon
    onPath = frame.onPath && key === path[frame.depth];
    depth = frame.depth + 1;
    expect = 'value';
  }
}
