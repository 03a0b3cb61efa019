/*
 * Checks `openExternal` and `canOpen` through the fake launcher, which has to stand in for the
 * real one and start each case empty, because its lists are compared whole. A case scripts the
 * answer with `handles`, then looks at what reached `opened` or `checked`. The refused addresses
 * run through both functions, so the two stay in agreement.
 */
import { canOpen, openExternal } from './open-external';
import { fakeUrlLauncher } from './url-launcher.fake';

/**
 * The upper-case `HTTP:` is lower-cased for the scheme lookup alone; the launcher still gets the
 * address as written.
 */
const handled = [
  'tel:+919876543210',
  'https://www.google.com/maps/dir/?api=1&destination=28.6139,77.209',
  'geo:28.6139,77.209?q=28.6139,77.209',
  'HTTP://example.org/help',
];

const neverOpened = [
  'javascript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///data/data/com.korvel.app/shared_prefs/x.xml',
  'korvel://user/home',
  'content://media/external/images/1',
  '//example.org/x',
  '',
];

describe('openExternal', () => {
  it.each(handled)('hands %s to the app that handles it', async (url) => {
    await openExternal(url);
    expect(fakeUrlLauncher.opened).toEqual([url]);
  });

  it.each(neverOpened)('refuses "%s" without handing it on', async (url) => {
    await expect(openExternal(url)).rejects.toThrow('This address cannot be opened');
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  it('rejects when no app could take the address', async () => {
    fakeUrlLauncher.handles = (url) => !url.startsWith('geo:');
    await expect(openExternal('geo:0,0?q=Karol+Bagh')).rejects.toThrow();
    expect(fakeUrlLauncher.opened).toEqual([]);
  });
});

describe('canOpen', () => {
  it('answers what the system says for the kinds the app opens', async () => {
    fakeUrlLauncher.handles = (url) => url.startsWith('tel:');
    await expect(canOpen('tel:+919876543210')).resolves.toBe(true);
    await expect(canOpen('https://example.org/help')).resolves.toBe(false);
  });

  it.each(neverOpened)('is false for "%s" without asking the system', async (url) => {
    await expect(canOpen(url)).resolves.toBe(false);
    // An empty `checked` proves the scheme test comes before the system is asked.
    expect(fakeUrlLauncher.checked).toEqual([]);
  });

  it('is false when the system check fails', async () => {
    // Thrown inside the fake's async `canOpenUrl`, this arrives as a rejection, which `canOpen`
    // catches because it awaits the call within its `try`.
    fakeUrlLauncher.handles = () => {
      throw new Error('Could not check');
    };
    await expect(canOpen('https://example.org/help')).resolves.toBe(false);
  });
});
