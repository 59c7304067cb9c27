import type { CapacitorConfig } from '@capacitor/cli';

// Anyone holding a phone with a debuggable web view can read its storage and requests, the sign-in
// token among them, from a desktop browser. The shells therefore ship with inspection off in every
// build; a developer who needs it syncs with TOLVANA_WEB_DEBUGGING=on for a local debug build.
// This file is read at `npx cap sync`, so the choice is baked into the native projects then.
const webContentsDebuggingEnabled = process.env.TOLVANA_WEB_DEBUGGING === 'on';

const config: CapacitorConfig = {
  appId: 'app.tolvana.marketplace',
  appName: 'Tolvana',
  webDir: 'www',
  android: { webContentsDebuggingEnabled },
  ios: { webContentsDebuggingEnabled },
};

export default config;
