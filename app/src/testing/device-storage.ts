/**
 * The device store of a fresh device. On the web, Capacitor Preferences keeps each key in
 * localStorage under the prefix "CapacitorStorage.", so a test can arrange and read it there.
 */
export function clearDeviceStorage(): void {
  localStorage.clear();
}

export function storeOnDevice(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
}

export function storedOnDevice(key: string): string | null {
  return localStorage.getItem(`CapacitorStorage.${key}`);
}
