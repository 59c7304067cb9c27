// The app's device store on the web: Capacitor Preferences keeps each key in localStorage under a prefix.
import type { Page } from '@playwright/test';

export type DeviceKey = 'token' | 'isLogin' | 'loginUser' | 'cart' | 'total';

const prefix = 'CapacitorStorage.';

/**
 * Puts keys into the store before the app's first script runs. Only the first document of the tab is
 * seeded, so a reload shows what the app itself left there.
 */
export async function seedDeviceStore(
  page: Page,
  entries: Partial<Record<DeviceKey, string>>,
): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', 'true');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    },
    { prefix, entries },
  );
}

export async function readDeviceKey(page: Page, key: DeviceKey): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), prefix + key);
}

export async function removeDeviceKeys(page: Page, keys: DeviceKey[]): Promise<void> {
  await page.evaluate(
    (names) => names.forEach((name) => localStorage.removeItem(name)),
    keys.map((key) => prefix + key),
  );
}
