/*
 * Runs `share()` once per outcome against faked platform services, checking both the link handed
 * to sharing and the toasts that follow.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { FakeAddressBar } from '../../platform/address-bar.fake';
import { providePlatformFakes } from '../../platform/platform.fakes';
import type { ShareOutcome } from '../../platform/share';
import { FakeSharing } from '../../platform/share.fake';
import { FakeToasts } from '../../platform/toasts.fake';
import { AppSettings } from '../../services/settings';
import { ShareButtonComponent } from './share-button.component';

describe('ShareButtonComponent', () => {
  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['cancelled', []],
    ['copied', ['Link copied']],
    ['failed', ['The link could not be shared']],
  ])('shares the address on top; after "%s" the toasts are %j', async (outcome, toasts) => {
    // Has to come before the first `inject`, which builds the test module and closes it to further
    // configuration.
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    // Read when `share()` runs, so it must be set before that call.
    TestBed.inject(FakeAddressBar).hash = '#/showroom/city-sweets';
    const sharing = TestBed.inject(FakeSharing);
    sharing.outcome = outcome;
    const fixture = TestBed.createComponent(ShareButtonComponent);
    fixture.componentRef.setInput('title', 'City Sweets');

    await fixture.componentInstance.share();

    const siteRoot = TestBed.inject(AppSettings).siteRoot;
    expect(sharing.shared).toEqual([{ title: 'City Sweets', url: `${siteRoot}app/#/showroom/city-sweets` }]);
    // `share()` does not wait for its toasts, so this sees only messages recorded by the time it
    // resolves.
    expect(TestBed.inject(FakeToasts).messages).toEqual(toasts);
  });
});
