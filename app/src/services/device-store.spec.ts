import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { DeviceStore } from './device-store';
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
    expect(store.get('cart')).toBe('[2]');
    await store.flush();
    expect([storedOnDevice('cart'), storedOnDevice('token')]).toEqual(['[2]', null]);
  });

  it('hands a reloaded store what the previous one wrote', async () => {
    const first = TestBed.inject(DeviceStore);
    await first.load();
    first.set('loginUser', '{"name":"Demo"}');
    await first.flush();
    const second = TestBed.runInInjectionContext(() => new DeviceStore());
    await second.load();
    expect(second.get('loginUser')).toBe('{"name":"Demo"}');
  });
});
