import type { CDPSession } from 'playwright-core';

// The phone the journeys and the screenshot run on: a 390×844 touch screen at twice the density.
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * The phone the benches measure on: the side-by-side tool's own (412×915 at 2.625 times the density),
 * so that every figure of the bench is taken on the screen the starter is compared on.
 */
export const benchPhone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** What the benches slow the browser down to: a mid-range phone on a mobile network. */
export const slowPhone = {
  cpuSlowdown: 4,
  addedLatencyMs: 562,
  downloadBitsPerSecond: 1_440_000,
  uploadBitsPerSecond: 675_000,
};

/** Slows a page's browser down to `slowPhone` (network and CPU) and switches its cache off: a cold start. */
export async function emulateSlowPhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowPhone.addedLatencyMs,
    downloadThroughput: slowPhone.downloadBitsPerSecond / 8,
    uploadThroughput: slowPhone.uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
}
