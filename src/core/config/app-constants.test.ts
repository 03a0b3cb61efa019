/*
 * Runs mediaUrl over a table of stored paths: full http and https addresses come back trimmed, and
 * everything else must give null.
 */
import { AppConstants } from './app-constants';

describe('AppConstants.mediaUrl', () => {
  // The prefix check minds case, so a scheme in capitals gives null as well.
  it.each<[string, string | null | undefined, string | null]>([
    [
      'an https address with blanks around it',
      '  https://cdn.korvel.in/a.jpg \n',
      'https://cdn.korvel.in/a.jpg',
    ],
    ['an http address', 'http://10.0.2.2/u/1.png', 'http://10.0.2.2/u/1.png'],
    ['a relative path', '/uploads/avatar.jpg', null],
    ['a path without a slash', 'uploads/avatar.jpg', null],
    ['a scheme in capitals', 'HTTPS://cdn.korvel.in/a.jpg', null],
    ['another scheme', 'file:///data/a.jpg', null],
    ['blanks only', '   ', null],
    ['the empty text', '', null],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('of %s', (_, path, expected) => {
    // toBe tells null from undefined, so an undefined path must give null itself.
    expect(AppConstants.mediaUrl(path)).toBe(expected);
  });
});
