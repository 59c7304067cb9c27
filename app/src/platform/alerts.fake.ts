import { Injectable, type Provider } from '@angular/core';

import { Alerts, type AlertChoice, type AlertRequest } from './alerts';
import type { PublicApi } from './public-api';

interface OpenAlert {
  request: AlertRequest;
  answer(choice: AlertChoice): void;
}

/** Keeps the alerts asked for; a test answers one with the choice a user would make. */
@Injectable()
export class FakeAlerts implements PublicApi<Alerts> {
  readonly open: OpenAlert[] = [];

  /** The oldest alert still open; asking for it when none is open fails the test. */
  get first(): OpenAlert {
    const [alert] = this.open;
    if (alert === undefined) throw new Error('No alert is open');
    return alert;
  }

  ask(request: AlertRequest): Promise<AlertChoice> {
    return new Promise((resolve) => {
      const entry: OpenAlert = {
        request,
        answer: (choice) => {
          this.open.splice(this.open.indexOf(entry), 1);
          resolve(choice);
        },
      };
      this.open.push(entry);
    });
  }
}

export function provideFakeAlerts(): Provider[] {
  return [FakeAlerts, { provide: Alerts, useExisting: FakeAlerts }];
}
