import { fromEvent, type Observable } from 'rxjs';

import type { ScrollContent } from '../shell/scroll-hide/scroll-hide.directive';

/** An `ion-content` element with `scrollEvents` on. */
export interface ScrollingContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * The scroll events of an `ion-content` element, for `ScrollHide`. The element itself
 * dispatches them: the outputs of Ionic's Angular wrapper emit only into template bindings,
 * so subscribing to the wrapper's outputs from code receives nothing.
 */
export function contentScrollEvents(element: ScrollingContentElement): ScrollContent {
  return {
    ionScrollStart: fromEvent(element, 'ionScrollStart'),
    ionScroll: fromEvent(element, 'ionScroll') as Observable<CustomEvent<{ scrollTop: number }>>,
    ionScrollEnd: fromEvent(element, 'ionScrollEnd'),
    getScrollElement: () => element.getScrollElement(),
  };
}
