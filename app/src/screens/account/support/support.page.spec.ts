/*
 * Checks that each support entry opens its own site page with the browser's default target and
 * options, and that doing so sends no request to the server. The table pairs each method with the
 * path that must follow the site root.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { SupportPage } from './support.page';
import { DEFAULT_OPTIONS, DEFAULT_TARGET } from '../../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../../platform/in-app-browser.fake';
import { AppSettings } from '../../../services/settings';
import { createScreen, setUpScreenTest } from '../../../testing/screen-test-bed';

describe('SupportPage', () => {
  it.each([
    ['OpenUrl1', 'pages/about-us'],
    ['OpenUrl2', 'home/contactUs'],
    ['OpenUrl3', 'pages/terms-of-sale'],
    ['OpenUrl4', 'pages/privacy-policy'],
  ] as const)('%s opens the site page %s in the in-app browser', async (operation, path) => {
    const { server } = await setUpScreenTest();
    const browser = TestBed.inject(FakeInAppBrowser);
    createScreen(SupportPage)[operation]();
    // Comparing the whole list also proves that one call opens exactly one view.
    expect(browser.views.map(({ url, target, options }) => ({ url, target, options }))).toEqual([
      { url: TestBed.inject(AppSettings).siteRoot + path, target: DEFAULT_TARGET, options: DEFAULT_OPTIONS },
    ]);
    server.expectNothingSent();
  });
});
