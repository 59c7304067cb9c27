import { Injectable } from '@angular/core';
import { loadingController } from '@ionic/core/components';

import { lazyLoaded } from './lazy-controller';

/** What stays of an indicator kept up for a burst of requests. */
interface Burst {
  /** When it goes, in `Date.now()` time. */
  until: number;
  dismiss?: () => Promise<unknown>;
}

/**
 * The "Please wait..." indicator. It runs for a fixed time and is never closed early, not
 * even when the reply it waits for has arrived.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  // Ionic's loading controller, the element's code fetched on first use.
  private readonly controller = lazyLoaded(() =>
    import('@ionic/core/components/ion-loading.js').then((loading) => {
      loading.defineCustomElement();
      return loadingController;
    }),
  );
  private burst?: Burst;

  async showFor(duration: number): Promise<void> {
    const controller = await this.controller();
    const loading = await controller.create({ message: 'Please wait...', duration });
    await loading.present();
  }

  /**
   * The indicator for `duration` from now, as `showFor`, for requests that come in bursts (the
   * pages of a list scrolled quickly): while one is on screen it stays up that much longer
   * instead of a second one laid over it. Each indicator made and animated in costs the page a
   * long task, and stacked ones show no more than one does.
   */
  async keepShownFor(duration: number): Promise<void> {
    const until = Date.now() + duration;
    const shown = this.burst;
    if (shown !== undefined) {
      shown.until = Math.max(shown.until, until);
      return;
    }
    const burst: Burst = { until };
    this.burst = burst;
    try {
      const controller = await this.controller();
      const loading = await controller.create({ message: 'Please wait...' });
      burst.dismiss = () => loading.dismiss();
      void loading.onDidDismiss().then(() => {
        if (this.burst === burst) this.burst = undefined;
      });
      await loading.present();
      this.dismissWhenDue(burst);
    } catch (error) {
      this.burst = undefined;
      throw error;
    }
  }

  private dismissWhenDue(burst: Burst): void {
    const left = burst.until - Date.now();
    if (left > 0) {
      setTimeout(() => this.dismissWhenDue(burst), left);
      return;
    }
    if (this.burst === burst) this.burst = undefined;
    void burst.dismiss?.();
  }
}
