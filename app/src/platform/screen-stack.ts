import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  ElementRef,
  EnvironmentInjector,
  Injector,
  type Type,
  createComponent,
  effect,
  inject,
  input,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';

import type { NavStack } from './navigation';
import type { ScreenParams } from './screen';

// Defined before any stack is created: a property set on the element before its class is known would
// hide the class's own.
defineIonNav();

/**
 * Makes the screens an `ion-nav` pushes as Angular components: each gets its navigation parameters
 * as inputs, is checked once before the stack shows it (so that its first drawing is there for the
 * transition), and is destroyed when the stack drops it. The screens of this app take no Ionic view
 * events.
 */
export class ScreenDelegate implements FrameworkDelegate {
  private readonly made = new WeakMap<HTMLElement, ComponentRef<unknown>>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly elementInjector: Injector,
    private readonly appRef: ApplicationRef,
  ) {}

  attachViewToDom(
    container: HTMLElement,
    screen: Type<unknown>,
    params?: ScreenParams,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const ref = createComponent(screen, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.elementInjector,
    });
    for (const [name, value] of Object.entries(params ?? {})) ref.setInput(name, value);
    const host = ref.location.nativeElement as HTMLElement;
    host.classList.add(...(cssClasses ?? []));
    container.appendChild(host);
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    this.made.set(host, ref);
    return Promise.resolve(host);
  }

  removeViewFromDom(_container: HTMLElement, host: HTMLElement): Promise<void> {
    this.made.get(host)?.destroy();
    this.made.delete(host);
    return Promise.resolve();
  }
}

interface IonNavElement extends HTMLElement {
  delegate?: FrameworkDelegate;
  root?: Type<unknown>;
  push(component: Type<unknown>, params?: ScreenParams): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: ScreenParams): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getActive(): Promise<{ component: unknown; params?: ScreenParams } | undefined>;
}

/**
 * One navigation stack: Ionic's `ion-nav` element, its screens made by `ScreenDelegate`. `root`
 * becomes the stack's first screen whenever it changes; the element's `ionNavDidChange` event reports
 * every change of the stack, this app's own and a header back button's.
 */
@Component({
  // The element is Ionic's own; this gives it the app's screens.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-nav',
  template: '<ng-content />',
  // The stack's screens are attached to the application as views of their own; nothing here to check.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenStack implements NavStack {
  private readonly element = inject<ElementRef<IonNavElement>>(ElementRef).nativeElement;

  readonly root = input<Type<unknown>>();

  constructor() {
    this.element.delegate = new ScreenDelegate(
      inject(EnvironmentInjector),
      inject(Injector),
      inject(ApplicationRef),
    );
    effect(() => {
      const root = this.root();
      if (root) this.element.root = root;
    });
  }

  push(component: Type<unknown>, params?: ScreenParams): Promise<boolean> {
    return this.element.push(component, params);
  }

  pop(): Promise<boolean> {
    return this.element.pop();
  }

  setRoot(component: Type<unknown>, params?: ScreenParams): Promise<boolean> {
    return this.element.setRoot(component, params);
  }

  canGoBack(): Promise<boolean> {
    return this.element.canGoBack();
  }

  getActive(): Promise<{ component: unknown; params?: ScreenParams } | undefined> {
    return this.element.getActive();
  }
}
