// Shared by the app and the build step that writes the page's first script (tools/early-start.mjs),
// which reads this file as it is: plain constants only, no imports.

/** On the web Capacitor Preferences keeps each value in localStorage under this prefix. */
export const webStorePrefix = 'CapacitorStorage.';

/** The `window` property where the page's first script leaves the requests it sent. */
export const earlyRepliesKey = 'tolvanaEarlyReplies';
