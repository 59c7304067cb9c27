import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';

export interface ScrollHideConfig {
  /** The style property that moves the host, such as "margin-top". */
  cssProperty: string;
  /** The largest shift in px; when absent, the host's height at the first scroll start. */
  maxValue?: number;
}

/**
 * What the directive needs of a scrolling area: the `ion-content` element itself, with
 * `scrollEvents` on. Its DOM events are listened to directly, because the outputs of Ionic's
 * Angular wrapper emit only into template bindings, never to code that subscribes to them.
 */
export interface ScrollContent extends EventTarget {
  getScrollElement(): Promise<{ scrollTop: number }>;
}

/**
 * Slides its host (a header) out of view while the content scrolls down, pixel for pixel up
 * to `maxValue`, and back as it scrolls up. The style is written in the frame's write step,
 * batched with Ionic's own, never inside the scroll event.
 */
@Directive({ selector: '[scrollHide]' })
export class ScrollHide {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly dom = inject(DomController);
  private readonly destroyRef = inject(DestroyRef);

  readonly config = input<ScrollHideConfig>();
  readonly scrollContent = input<ScrollContent>();

  /** The shift now applied, between 0 and `maxValue`. */
  private lastValue = 0;
  private lastScrollPosition?: number;
  private scrollElement?: { scrollTop: number };
  private listening = false;

  constructor() {
    effect(() => {
      const config = this.config();
      const content = this.scrollContent();
      if (config && content && !this.listening) this.listen(config, content);
    });
  }

  adjustElementOnScroll(config: ScrollHideConfig, scrollTop: number | undefined): void {
    if (scrollTop === undefined) return;
    this.dom.write(() => {
      const position = scrollTop > 0 ? scrollTop : 0;
      const delta = position - (this.lastScrollPosition ?? position);
      this.lastScrollPosition = position;
      const maxValue = config.maxValue ?? 0;
      const value = Math.max(0, Math.min(this.lastValue + delta, maxValue));
      // A shift of 0 writes "-0px", which shows the header fully.
      this.host.nativeElement.style.setProperty(config.cssProperty, `-${value}px`);
      this.lastValue = value;
    });
  }

  private listen(config: ScrollHideConfig, content: ScrollContent): void {
    this.listening = true;
    // Start and end events carry no offset; the scroll element has it.
    void content.getScrollElement().then((element) => (this.scrollElement = element));
    const listeners: [string, (event: Event) => void][] = [
      [
        'ionScrollStart',
        () => {
          config.maxValue ??= this.host.nativeElement.offsetHeight;
          this.lastScrollPosition = this.scrollElement?.scrollTop ?? 0;
        },
      ],
      [
        'ionScroll',
        (event) =>
          this.adjustElementOnScroll(config, (event as CustomEvent<{ scrollTop: number }>).detail.scrollTop),
      ],
      ['ionScrollEnd', () => this.adjustElementOnScroll(config, this.scrollElement?.scrollTop)],
    ];
    for (const [name, listener] of listeners) content.addEventListener(name, listener);
    this.destroyRef.onDestroy(() => {
      for (const [name, listener] of listeners) content.removeEventListener(name, listener);
    });
  }
}
