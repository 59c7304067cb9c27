import { Injectable } from '@angular/core';

import { lazyController } from './lazy-controller';

/**
 * The "Please wait..." indicator. It runs for a fixed time and is never closed early, not
 * even when the reply it waits for has arrived.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly controller = lazyController(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );

  async showFor(duration: number): Promise<void> {
    const controller = await this.controller();
    const loading = await controller.create({ message: 'Please wait...', duration });
    await loading.present();
  }
}
