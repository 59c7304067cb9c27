import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

import { webStorePrefix } from './early-start-keys';
import { SecureStorage } from '../platform/secure-storage';

/** The keys the app keeps on the device; all values are text. */
export type DeviceKey = 'token' | 'isLogin' | 'loginUser' | 'cart' | 'total' | 'orderid';

/** Whoever holds the sign-in token acts as the user, so on a phone it goes to the secure store. */
const secretKeys: readonly DeviceKey[] = ['token'];

/**
 * The device key-value store. Reads are synchronous, from a mirror filled before start-up,
 * because the cart logic reads and rewrites the cart in one uninterrupted step. Writes
 * change the mirror at once and reach Capacitor Preferences in the order they were made;
 * on a phone the secret keys go to its secure storage instead, in the same order.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private readonly secure = inject(SecureStorage);
  private readonly mirror = new Map<string, string>();
  private pendingWrites: Promise<void> = Promise.resolve();

  /** Fills the mirror from Preferences (and the secure storage); runs once, before the first screen. */
  async load(): Promise<void> {
    const entries = Capacitor.getPlatform() === 'web' ? readWebPreferences() : await readNativePreferences();
    this.mirror.clear();
    for (const [key, value] of entries) {
      if (value !== null) this.mirror.set(key, value);
    }
    if (this.secure.available) await Promise.all(secretKeys.map((key) => this.loadSecret(key)));
  }

  get(key: DeviceKey): string | null {
    return this.mirror.get(key) ?? null;
  }

  set(key: DeviceKey, value: string): void {
    this.mirror.set(key, value);
    this.enqueue(() => (this.isSecret(key) ? this.secure.set(key, value) : Preferences.set({ key, value })));
  }

  remove(key: DeviceKey): void {
    this.mirror.delete(key);
    this.enqueue(() => (this.isSecret(key) ? this.secure.remove(key) : Preferences.remove({ key })));
  }

  /** Resolves once every write made so far has reached Preferences. */
  flush(): Promise<void> {
    return this.pendingWrites;
  }

  private isSecret(key: DeviceKey): boolean {
    return this.secure.available && secretKeys.includes(key);
  }

  /**
   * The secure copy wins. A value that only Preferences holds was written before the secure
   * storage was used: it is moved there, and leaves Preferences only once the move succeeded, so
   * a failed keychain write signs nobody out (the next start tries again).
   */
  private async loadSecret(key: DeviceKey): Promise<void> {
    const plain = this.mirror.get(key);
    let kept: string | null;
    try {
      kept = await this.secure.get(key);
    } catch (error) {
      // Unreadable (a keystore key lost with a restored backup): as if nothing were kept there.
      console.log('Secure storage not read', error);
      kept = null;
    }
    if (kept !== null) this.mirror.set(key, kept);
    if (plain === undefined) return;
    this.enqueue(async () => {
      if (kept === null) await this.secure.set(key, plain);
      await Preferences.remove({ key });
    });
  }

  private enqueue(write: () => Promise<void>): void {
    // A failed write must not stop the ones after it; the mirror stays the truth meanwhile.
    this.pendingWrites = this.pendingWrites.then(write).catch((error: unknown) => {
      console.log('Device store write failed', error);
    });
  }
}

// On the web Preferences keeps its values in localStorage (under `webStorePrefix`). Reading them there
// directly spares the first screen a wait for the plugin's lazily loaded web code (one more round
// trip on a slow phone network); writes still go through the plugin.
function readWebPreferences(): (readonly [string, string | null])[] {
  return Object.keys(localStorage)
    .filter((name) => name.startsWith(webStorePrefix))
    .map((name) => [name.slice(webStorePrefix.length), localStorage.getItem(name)] as const);
}

async function readNativePreferences(): Promise<(readonly [string, string | null])[]> {
  const { keys } = await Preferences.keys();
  return Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
}
