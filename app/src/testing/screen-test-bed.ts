import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { clearDeviceStorage, storeOnDevice } from './device-storage';
import { FakeServer, provideFakeServer } from './fake-server';
import { FakeAlerts } from '../platform/alerts.fake';
import { FakeAppLifecycle } from '../platform/app-lifecycle.fake';
import { FakeLoadingIndicator } from '../platform/loading-indicator.fake';
import { FakeNavigation } from '../platform/navigation.fake';
import { providePlatformFakes } from '../platform/platform.fakes';
import { FakeToasts } from '../platform/toasts.fake';
import { DeviceStore } from '../services/device-store';
import { loadReplyReader } from '../services/server-client';

/** What a screen or service test works with: the device, the server and the fakes. */
export interface ScreenTestBed {
  server: FakeServer;
  store: DeviceStore;
  navigation: FakeNavigation;
  toasts: FakeToasts;
  loading: FakeLoadingIndicator;
  alerts: FakeAlerts;
  lifecycle: FakeAppLifecycle;
}

/**
 * A device holding `stored` (device keys and their text), a fake server, and every platform
 * adapter replaced by its fake. The real services (AppHelper, ServerClient ...) run on top.
 */
export async function setUpScreenTest(stored: Record<string, string> = {}): Promise<ScreenTestBed> {
  clearDeviceStorage();
  storeOnDevice(stored);
  TestBed.configureTestingModule({ providers: [provideFakeServer(), providePlatformFakes()] });
  const store = TestBed.inject(DeviceStore);
  // Loaded before the first request, as it is on a device by the time a reply comes back, so
  // that a reply a test gives is read within the turns that `settle` waits.
  await Promise.all([store.load(), loadReplyReader()]);
  return {
    server: new FakeServer(),
    store,
    navigation: TestBed.inject(FakeNavigation),
    toasts: TestBed.inject(FakeToasts),
    loading: TestBed.inject(FakeLoadingIndicator),
    alerts: TestBed.inject(FakeAlerts),
    lifecycle: TestBed.inject(FakeAppLifecycle),
  };
}

/**
 * The screen's class as its navigation stack would create it, without its template: the
 * operations are tested here, the drawn screens in the end-to-end journeys.
 */
export function createScreen<T>(screen: Type<T>): T {
  return TestBed.runInInjectionContext(() => new screen());
}
