import { lazyScreen } from '../../platform/screen';

/**
 * The tab shell, loaded on first use: it carries the home screen and the signed-in
 * components, which the login screen never needs. Every screen that opens the shell
 * shares this one reference, so its code is fetched once.
 */
export const tabShellScreen = lazyScreen(() => import('./main-tabs.page').then((m) => m.MainTabs));
