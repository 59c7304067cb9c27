/*
 * Checks that both outcome screens, success and failure, lead home in the same way: `goToHome` has
 * to replace the root of the whole app with the tab shell.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { SuccessPage } from './success.page';
import { MainTabs } from '../../../shell/main-tabs/main-tabs.page';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { FailedPage } from '../failed/failed.page';

describe('the order outcome screens', () => {
  let bed: ScreenTestBed;

  afterEach(() => bed.server.verify());

  it.each([
    ['SuccessPage', SuccessPage],
    ['FailedPage', FailedPage],
  ] as const)('%s leads back to a fresh tab shell in place of the whole app', async (_name, screen) => {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    await createScreen<SuccessPage | FailedPage>(screen).goToHome();
    // The full list of calls is compared, so a further navigation would fail the test too.
    expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'setAppRoot', screen: MainTabs }]);
  });
});
