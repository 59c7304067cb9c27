import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The "Please wait..." indicator. It runs for a fixed time and is never closed early, not
 * even when the reply it waits for has arrived.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly controller = inject(LoadingController);

  async showFor(duration: number): Promise<void> {
    const loading = await this.controller.create({ message: 'Please wait...', duration });
    await loading.present();
  }
}
