import { nextTask } from './platform/next-task';

/**
 * Starts in steps, each in a task of its own: the framework, the app's set-up with Ionic, the root
 * with the first screen's code, then the bootstrap. Evaluated at once they would hold a slow phone's
 * main thread for a quarter of a second. The steps' files are preloaded from index.html (see
 * tools/modulepreload.mjs), so they arrive together with this one and cost no round trip.
 */
async function start(): Promise<void> {
  const { bootstrapApplication } = await import('@angular/platform-browser');
  await nextTask();
  const { appConfig } = await import('./app.config');
  await nextTask();
  const { RootComponent } = await import('./shell/root/root.component');
  await nextTask();
  await bootstrapApplication(RootComponent, appConfig);
}

start().catch((error: unknown) => console.log(error));
