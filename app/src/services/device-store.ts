import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The keys the app keeps on the device; all values are text. */
export type DeviceKey = 'token' | 'isLogin' | 'loginUser' | 'cart' | 'total' | 'orderid';

/**
 * The device key-value store. Reads are synchronous, from a mirror filled before start-up,
 * because the cart logic reads and rewrites the cart in one uninterrupted step. Writes
 * change the mirror at once and reach Capacitor Preferences in the order they were made.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private readonly mirror = new Map<string, string>();
  private pendingWrites: Promise<void> = Promise.resolve();

  /** Fills the mirror from Preferences; runs once, before the first screen. */
  async load(): Promise<void> {
    const entries = Capacitor.getPlatform() === 'web' ? readWebPreferences() : await readNativePreferences();
    this.mirror.clear();
    for (const [key, value] of entries) {
      if (value !== null) this.mirror.set(key, value);
    }
  }

  get(key: DeviceKey): string | null {
    return this.mirror.get(key) ?? null;
  }

  set(key: DeviceKey, value: string): void {
    this.mirror.set(key, value);
    this.enqueue(() => Preferences.set({ key, value }));
  }

  remove(key: DeviceKey): void {
    this.mirror.delete(key);
    this.enqueue(() => Preferences.remove({ key }));
  }

  /** Resolves once every write made so far has reached Preferences. */
  flush(): Promise<void> {
    return this.pendingWrites;
  }

  private enqueue(write: () => Promise<void>): void {
    // A failed write must not stop the ones after it; the mirror stays the truth meanwhile.
    this.pendingWrites = this.pendingWrites.then(write).catch((error: unknown) => {
      console.log('Device store write failed', error);
    });
  }
}

// On the web Preferences keeps its values in localStorage under this prefix. Reading them there
// directly spares the first screen a wait for the plugin's lazily loaded web code (one more round
// trip on a slow phone network); writes still go through the plugin.
const webPrefix = 'CapacitorStorage.';

function readWebPreferences(): (readonly [string, string | null])[] {
  return Object.keys(localStorage)
    .filter((name) => name.startsWith(webPrefix))
    .map((name) => [name.slice(webPrefix.length), localStorage.getItem(name)] as const);
}

async function readNativePreferences(): Promise<(readonly [string, string | null])[]> {
  const { keys } = await Preferences.keys();
  return Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
}
