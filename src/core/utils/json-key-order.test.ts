import { nestedListText, TOO_DEEP } from '@/test-support/nested-json';

import { jsonKeysInOrder } from './json-key-order';

describe('jsonKeysInOrder', () => {
  const answer = JSON.stringify({ data: { list: 'x' } }).replace(
    '"x"',
    '{ "2": {"t": "b"}, "10": [1, {"9": 0}], "1": "a\\"}", "name": null, "2": true }',
  );

  it.each<[string, string, readonly string[], string[] | null]>([
    ['digit keys in the order written', answer, ['data', 'list'], ['2', '10', '1', 'name']],
    ['the outer objects', answer, ['data'], ['list']],
    ['the root', '{"b": 1, "a": {"c": 2}}', [], ['b', 'a']],
    ['an empty object', '{"a": {}}', ['a'], []],
    ['blanks and escapes in keys', '{ "a\\u0062" :\n{"\\"3": 1, "1": 2} }', ['ab'], ['"3', '1']],
    ['the last of an object named twice', '{"a": {"2": 1, "1": 2}, "a": {"5": 0}}', ['a'], ['5']],
    ['nothing inside an array', '{"a": [{"2": 1}]}', ['a', '0'], null],
    ['nothing where a value is no object', '{"a": [1, 2]}', ['a'], null],
    ['nothing on a missing path', '{"a": {"b": 1}}', ['b'], null],
    ['nothing from a text that is not JSON', '{"a": {"2": 1, "1": 2}', ['a'], null],
    ['nothing from a number', '12', [], null],
  ])('gives %s', (_case, text, path, keys) => {
    expect(jsonKeysInOrder(text, path)).toEqual(keys);
  });

  it('reads past a value nested thousands deep', () => {
    const text = `{"deep": ${nestedListText(TOO_DEEP)}, "list": {"3": 1, "2": 1}}`;
    expect(jsonKeysInOrder(text, ['list'])).toEqual(['3', '2']);
  });
});
