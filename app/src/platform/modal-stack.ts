import { Component, type OnDestroy, type AfterViewInit, inject, input, viewChild } from '@angular/core';

import { Navigation } from './navigation';
import { resolveScreen, type Screen, type ScreenParams } from './screen';
import { ScreenStack } from './screen-stack';

/**
 * A modal that holds a navigation stack of its own, `root` at its bottom: what the modal's
 * screen opens is pushed above it inside the modal, and going back shows the modal's screen
 * again. `modals.present(ModalStack, { root, rootParams })`.
 */
@Component({
  selector: 'ui-modal-stack',
  imports: [ScreenStack],
  template: '<ion-nav />',
})
export class ModalStack implements AfterViewInit, OnDestroy {
  private readonly navigation = inject(Navigation);
  private readonly stack = viewChild.required(ScreenStack);

  readonly root = input.required<Screen>();
  readonly rootParams = input<ScreenParams>();

  private release?: () => void;

  ngAfterViewInit(): void {
    const stack = this.stack();
    this.release = this.navigation.registerOverlay(stack);
    void resolveScreen(this.root()).then((screen) => stack.setRoot(screen, this.rootParams()));
  }

  ngOnDestroy(): void {
    this.release?.();
  }
}
