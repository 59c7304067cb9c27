/*
 * Runs the real sharing service with its device access replaced through the `SHARE_PLUGINS` token,
 * and checks the outcome for each route: native sheet, browser sheet, clipboard copy, or none of
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { SHARE_PLUGINS, Sharing, type ShareOutcome, type SharePlugins } from './share';

const request = { title: 'City Sweets', url: 'https://tolvana.example/app/#/showroom/city-sweets' };

/**
 * The defaults describe a browser with no navigator at all, where a share ends as `failed`; a test
 * overrides just the parts it needs.
 */
function sharingOn(plugins: Partial<SharePlugins>): Sharing {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SHARE_PLUGINS,
        useValue: { isNative: () => false, nativeShare: vi.fn(), navigator: undefined, ...plugins },
      },
    ],
  });
  return TestBed.inject(Sharing);
}

/**
 * The service tells a dismissal from a failure by the exception's name: `AbortError` ends the
 * share, while the `NotAllowedError` below falls through to the copy.
 */
const cancel = new DOMException('Share canceled', 'AbortError');
const refused = new DOMException('Permission denied', 'NotAllowedError');

describe('Sharing', () => {
  it('on a phone, hands the link to the share sheet and nothing else', async () => {
    const nativeShare = vi.fn(() => Promise.resolve());
    const share = vi.fn();
    // A working browser share is offered too, so the test shows that the native route is chosen
    // first.
    const sharing = sharingOn({ isNative: () => true, nativeShare, navigator: { share } });
    expect(await sharing.share(request)).toBe('shared');
    expect(nativeShare).toHaveBeenCalledWith(request);
    expect(share).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<SharePlugins>['navigator'], ShareOutcome]>([
    ['the Web Share API', { share: () => Promise.resolve() }, 'shared'],
    ['a dismissed share sheet', { share: () => Promise.reject(cancel), clipboard: undefined }, 'cancelled'],
    ['no Web Share API: a copy', {}, 'copied'],
    ['a share sheet that cannot open: a copy', { share: () => Promise.reject(refused) }, 'copied'],
  ])('in a browser, %s', async (_case, navigator, outcome) => {
    const writeText = vi.fn(() => Promise.resolve());
    // The row's navigator is spread last, so its `clipboard: undefined` takes the clipboard away:
    // a dismissal wrongly followed by a copy would then give `failed`, not `cancelled`.
    const sharing = sharingOn({
      navigator: { clipboard: { writeText } as unknown as Clipboard, ...navigator },
    });
    expect(await sharing.share(request)).toBe(outcome);
    // A copy may happen only when it is the outcome; after a share or a dismissal the user's
    // clipboard must stay untouched.
    expect(writeText).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith(request.url);
  });

  it.each<[string, Partial<SharePlugins>['navigator']]>([
    ['neither a share sheet nor a clipboard', {}],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: () => Promise.reject(refused) } as unknown as Clipboard },
    ],
  ])('reports a failure with %s', async (_case, navigator) => {
    // The first row stops at the missing clipboard; the second reaches the rejected write, which
    // the service catches and turns into the same outcome.
    expect(await sharingOn({ navigator }).share(request)).toBe('failed');
  });
});
