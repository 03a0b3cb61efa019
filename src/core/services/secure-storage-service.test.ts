/*
 * Drives the real storage service against an in-memory store whose raw `entries` the tests read
 * and damage, so the chunk layout on the device is checked as well as the values handed back.
 * Saves, reads and deletes go through the one shared `instance`, which also updates the session
 * mirror. The last block checks the expiry counter of `AuthSession` separately.
 */
import { entries, failingKeys } from '@/core/platform/secure-store/secure-store.fake';

import { AuthSession } from './auth-session';
import { SecureStorageService, StorageKeys } from './secure-storage-service';
import { sessionMirror } from './session-mirror';

const storage = SecureStorageService.instance;

describe('SecureStorageService', () => {
  it('keeps a large user record whole, beyond what one device entry holds', async () => {
    // About 5,800 code points, so 12 chunks of up to 500. The Devanagari letters take 3 UTF-8
    // bytes and the emoji 4, which is why the limit below is checked in bytes, not in string
    // length.
    const user = {
      id: 3,
      role: 'shop',
      description: 'दुकान '.repeat(900) + '🔧'.repeat(300),
      supported_categories: ['mobile', 'tablet', 'laptop'],
    };
    expect(JSON.stringify(user).length).toBeGreaterThan(4096);
    await storage.saveUser(user);
    for (const value of entries.values())
      expect(Buffer.byteLength(value, 'utf8')).toBeLessThan(2048);
    expect(await storage.getUser()).toEqual(user);
  });

  it('reads a large value as absent when a chunk went missing', async () => {
    // 3000 characters make parts 0 to 5. With part 1 gone the header still names 6, and `read`
    // must answer null instead of joining the other five.
    await storage.write('user', 'x'.repeat(3000));
    entries.delete('user.part.1');
    expect(await storage.read('user')).toBeNull();
  });

  it('replaces a large value by a small one and removes its chunks on delete', async () => {
    await storage.saveUser({ id: 1, bio: 'y'.repeat(5000) });
    await storage.saveUser({ id: 1 });
    expect(await storage.getUser()).toEqual({ id: 1 });
    await storage.saveUser({ id: 1, bio: 'y'.repeat(5000) });
    await storage.deleteUser();
    expect([...entries.keys()].filter((k) => k.startsWith('user'))).toEqual([]);
  });

  it.each([
    ['a small one', 'z'],
    ['a shorter large one', 'z'.repeat(1200)],
  ])(
    'leaves no chunk of a large value behind after it is replaced by %s and deleted',
    async (_, next) => {
      // Six chunks are stored first. The 1200-character value needs three, so `write` itself must
      // remove parts 3 to 5: the later `delete` learns only of three from the new header.
      await storage.write('user', 'y'.repeat(3000));
      await storage.write('user', next);
      expect(await storage.read('user')).toBe(next);
      await storage.delete('user');
      expect([...entries.keys()].filter((k) => k.startsWith('user'))).toEqual([]);
    },
  );

  it.each([
    ['a JSON array', '[{"id":1}]'],
    ['broken JSON', '{"id":'],
    ['a JSON text', '"user"'],
    ['JSON null', 'null'],
  ])('reads a stored user that is %s as no user', async (_, text) => {
    // Set directly in the store, because `saveUser` could not produce these texts.
    entries.set('user', text);
    expect(await storage.getUser()).toBeNull();
  });

  it('clears the session but keeps the installation id', async () => {
    await storage.saveToken('t-1');
    await storage.saveUser({ id: 1, role: 'user' });
    await storage.write(StorageKeys.installationId, 'korvel_android_1700000000000000');
    await storage.clearAuthData();
    expect(await storage.getToken()).toBeNull();
    expect(await storage.getUser()).toBeNull();
    expect(await storage.read(StorageKeys.installationId)).toBe('korvel_android_1700000000000000');
  });

  it('keeps the session mirror equal to what is stored', async () => {
    await storage.loadSessionMirror();
    expect(sessionMirror.value).toEqual({ loaded: true, token: null, user: null });
    await storage.saveToken('t-2');
    await storage.saveUser({ id: 9, role: 'admin' });
    expect(sessionMirror.value).toEqual({
      loaded: true,
      token: 't-2',
      user: { id: 9, role: 'admin' },
    });
    await storage.clearAuthData();
    expect(sessionMirror.value).toEqual({ loaded: true, token: null, user: null });
  });

  it('passes storage failures to the caller, but starts signed out when the session is unreadable', async () => {
    // The token is read before the user, so its failure skips both reads and the mirror is still
    // marked loaded.
    failingKeys.add('token');
    await expect(storage.getToken()).rejects.toThrow('storage failure');
    await storage.loadSessionMirror();
    expect(sessionMirror.value.token).toBeNull();
    expect(sessionMirror.value.loaded).toBe(true);
  });
});

describe('AuthSession', () => {
  it('tells its listeners of every expiry', () => {
    // The counter is static, so expected values are counted from wherever it stands now.
    const start = AuthSession.refreshNotifier.value;
    const heard: number[] = [];
    const stop = AuthSession.refreshNotifier.subscribe((v) => heard.push(v));
    AuthSession.notifyExpired();
    AuthSession.notifyExpired();
    stop();
    expect(heard).toEqual([start + 1, start + 2]);
  });
});
