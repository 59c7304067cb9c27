/*
 * Runs the device store against cleared device storage and a fake secure store, to pin where each
 * key ends up and when. Values put on the device beforehand reach the synchronous reads only
 * through `load`, so each test loads a store before it reads. Writes show in the store at once but
 * on the device only after `flush`, which is why the device is inspected after it. A restart is
 * played by building another store over the same storage.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DeviceStore } from './device-store';
import { FakeSecureStorage, provideFakeSecureStorage } from '../platform/secure-storage.fake';
import { clearDeviceStorage, storeOnDevice, storedOnDevice } from '../testing/device-storage';

describe('DeviceStore', () => {
  beforeEach(() => clearDeviceStorage());

  it('answers synchronously from what Preferences held at start-up', async () => {
    storeOnDevice({ token: 'tok', cart: '[]' });
    const store = TestBed.inject(DeviceStore);
    await store.load();
    expect([store.get('token'), store.get('cart'), store.get('isLogin')]).toEqual(['tok', '[]', null]);
  });

  it('shows a write at once and passes the writes on to Preferences in the order they were made', async () => {
    const store = TestBed.inject(DeviceStore);
    await store.load();
    store.set('cart', '[1]');
    store.remove('cart');
    store.set('cart', '[2]');
    store.set('token', 't');
    store.remove('token');
    // Read before `flush`: the mirror has already changed, while the five queued writes may still
    // be under way. Run out of order, they could leave `cart` removed or at '[1]', or `token`
    // still present.
    expect(store.get('cart')).toBe('[2]');
    await store.flush();
    expect([storedOnDevice('cart'), storedOnDevice('token')]).toEqual(['[2]', null]);
  });

  it('hands a reloaded store what the previous one wrote, the token in Preferences as in any browser', async () => {
    const first = TestBed.inject(DeviceStore);
    await first.load();
    first.set('loginUser', '{"name":"Demo"}');
    first.set('token', 'tok');
    await first.flush();
    expect(storedOnDevice('token')).toBe('tok');
    // `TestBed.inject` would return the first store again, its mirror already filled. A directly
    // built one starts empty, so what it answers must come from the device.
    const second = TestBed.runInInjectionContext(() => new DeviceStore());
    await second.load();
    expect([second.get('loginUser'), second.get('token')]).toEqual(['{"name":"Demo"}', 'tok']);
  });
});

describe('DeviceStore with secure storage', () => {
  let secure: FakeSecureStorage;
  /** A store as the next start of the app builds it, over the same device. */
  const started = async (): Promise<DeviceStore> => {
    const store = TestBed.runInInjectionContext(() => new DeviceStore());
    await store.load();
    return store;
  };

  beforeEach(() => {
    clearDeviceStorage();
    TestBed.configureTestingModule({ providers: [provideFakeSecureStorage()] });
    secure = TestBed.inject(FakeSecureStorage);
  });
  // `console` outlives a test, so a silenced `log` would otherwise stay silent in the tests that
  // follow.
  afterEach(() => vi.restoreAllMocks());

  describe('on a phone', () => {
    // Set before any store is built, because `load` asks for it to decide whether secrets are read
    // from secure storage.
    beforeEach(() => (secure.available = true));

    it('keeps the token in secure storage and the rest in Preferences', async () => {
      const store = await started();
      store.set('token', 'tok');
      store.set('isLogin', 'true');
      expect(store.get('token')).toBe('tok');
      await store.flush();
      // Comparing the whole map also proves that `isLogin` did not land in secure storage.
      expect(secure.values).toEqual(new Map([['token', 'tok']]));
      expect([storedOnDevice('token'), storedOnDevice('isLogin')]).toEqual([null, 'true']);
      expect((await started()).get('token')).toBe('tok');
    });

    it('removes the token from secure storage on sign-out', async () => {
      secure.values.set('token', 'tok');
      const store = await started();
      store.remove('token');
      expect(store.get('token')).toBeNull();
      await store.flush();
      expect(secure.values.has('token')).toBe(false);
    });

    it('moves a token left in Preferences to secure storage once, without a gap', async () => {
      storeOnDevice({ token: 'old', isLogin: 'true' });
      const store = await started();
      // No gap: `load` leaves the plain value in the mirror and only queues the move, so the token
      // is readable before `flush`.
      expect(store.get('token')).toBe('old');
      await store.flush();
      expect([secure.values.get('token'), storedOnDevice('token'), storedOnDevice('isLogin')]).toEqual([
        'old',
        null,
        'true',
      ]);

      // Watched only from here, after the move. The next start finds no plain token, so
      // `loadSecret` returns before it queues anything.
      const set = vi.spyOn(secure, 'set');
      const next = await started();
      await next.flush();
      expect(next.get('token')).toBe('old');
      expect(set).not.toHaveBeenCalled();
    });

    it('trusts the secure copy over a plain one and drops the plain one', async () => {
      secure.values.set('token', 'current');
      storeOnDevice({ token: 'stale' });
      const store = await started();
      expect(store.get('token')).toBe('current');
      // The queued job skips the secure write, since a copy was found there, and just removes
      // 'stale' from Preferences.
      await store.flush();
      expect([secure.values.get('token'), storedOnDevice('token')]).toEqual(['current', null]);
    });

    it('keeps the token in Preferences when the move fails, and moves it on a later start', async () => {
      storeOnDevice({ token: 'old' });
      secure.failWrites = true;
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const store = await started();
      // The failed secure write ends the queued job before its Preferences removal. `enqueue`
      // catches and logs the error, so `flush` still resolves.
      await store.flush();
      expect([store.get('token'), storedOnDevice('token')]).toEqual(['old', 'old']);

      secure.failWrites = false;
      await (await started()).flush();
      expect([secure.values.get('token'), storedOnDevice('token')]).toEqual(['old', null]);
    });

    it('starts signed out when secure storage cannot be read', async () => {
      // A failed read counts as an empty secure store. With no plain token to fall back on, `get`
      // answers null and `load` does not reject.
      vi.spyOn(secure, 'get').mockRejectedValue(new Error('key lost'));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const store = await started();
      expect(store.get('token')).toBeNull();
    });
  });

  describe('in a browser', () => {
    // `available` is left as the fake has it, without the phone tests' switch, so `token` takes
    // the same way as the other keys.
    it('keeps the token in Preferences and never touches secure storage', async () => {
      storeOnDevice({ token: 'old' });
      const store = await started();
      store.set('token', 'new');
      await store.flush();
      expect([store.get('token'), storedOnDevice('token'), secure.values.size]).toEqual(['new', 'new', 0]);
    });
  });
});
