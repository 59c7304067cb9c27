import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

type SecureStoragePlugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/**
 * The phone's store for secrets: the iOS Keychain, or on Android values encrypted with a key held
 * in the Keystore. Device preferences are plain files that a backup or a rooted phone hands over
 * as they are. A browser has no such store; there `available` is false and nothing is kept here.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorage {
  readonly available = Capacitor.isNativePlatform();
  private plugin: Promise<SecureStoragePlugin> | undefined;

  async get(key: string): Promise<string | null> {
    return (await this.loadPlugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.loadPlugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.loadPlugin()).removeItem(key);
  }

  // Loaded only on a phone: the web build never needs the plugin's code.
  private loadPlugin(): Promise<SecureStoragePlugin> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then(({ SecureStorage }) => SecureStorage);
    return this.plugin;
  }
}
