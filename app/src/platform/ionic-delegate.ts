import type { Provider } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';

/**
 * Ionic's Angular delegate, which its modal and popover controllers make their components with. A
 * module of its own, fetched with them: a dynamic import of Ionic's module itself would keep every
 * one of its exports, Angular's router among them.
 */
export const ionicDelegateProviders: Provider[] = [AngularDelegate];
