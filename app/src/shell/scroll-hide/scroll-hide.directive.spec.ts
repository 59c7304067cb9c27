/*
 * Tests the header-hiding directive with both of its surroundings replaced: a fake content area
 * that emits scroll events on demand, and a queue that holds style writes until the test runs a
 * frame. A host component passes the two inputs through signals that start out unset. A typical
 * test attaches, starts a scroll at a known offset, scrolls, runs the frame and reads the header's
 * margin back as a positive number.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomController } from '@ionic/angular/dom-controller';
import { beforeEach, describe, expect, it } from 'vitest';

import { ScrollHide, type ScrollContent, type ScrollHideConfig } from './scroll-hide.directive';

/** A content area that dispatches the scroll events of `ion-content`, driven by the test. */
class FakeContent extends EventTarget implements ScrollContent {
  /**
   * The same object is handed out on every call, so a later change of scrollTop is visible to
   * whoever kept the element.
   */
  readonly element = { scrollTop: 0 };
  getScrollElement() {
    return Promise.resolve(this.element);
  }
  start(at: number) {
    this.element.scrollTop = at;
    this.dispatchEvent(new CustomEvent('ionScrollStart'));
  }
  scrollTo(at: number) {
    this.element.scrollTop = at;
    this.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: at } }));
  }
  /**
   * Carries no offset, so a listener has to take it from the scroll element.
   */
  end() {
    this.dispatchEvent(new CustomEvent('ionScrollEnd'));
  }
}

/** Queues style writes like the frame's write step, until the test runs the frame. */
class QueuedDom {
  private writes: (() => void)[] = [];
  write(callback: () => void) {
    this.writes.push(callback);
  }
  read(callback: () => void) {
    callback();
  }
  /**
   * The queue is swapped out before it runs, so a write queued by another write waits for the next
   * frame.
   */
  frame() {
    const writes = this.writes;
    this.writes = [];
    writes.forEach((write) => write());
  }
}

@Component({
  imports: [ScrollHide],
  template: `<div style="height: 44px" scrollHide [config]="config()" [scrollContent]="content()"></div>`,
})
class HostScreen {
  readonly config = signal<ScrollHideConfig | undefined>(undefined);
  readonly content = signal<FakeContent | undefined>(undefined);
}

describe('ScrollHide', () => {
  let dom: QueuedDom;
  let content: FakeContent;
  let host: HostScreen;
  let header: HTMLElement;

  // The tick delivers the new inputs to the directive; the awaited microtask gives the promise
  // from getScrollElement time to resolve before the first scroll event.
  async function attach(config: ScrollHideConfig): Promise<void> {
    host.config.set(config);
    host.content.set(content);
    TestBed.tick();
    await Promise.resolve();
  }

  /** The header's shift in px; "" while nothing was written. */
  function shift(): number | '' {
    const written = header.style.getPropertyValue('margin-top');
    // The style is always written negative ("-30px"); the DOM may show "-0px" as "0px".
    return written === '' ? '' : Math.abs(parseFloat(written));
  }

  function scroll(at: number): number | '' {
    content.scrollTo(at);
    dom.frame();
    return shift();
  }

  beforeEach(() => {
    dom = new QueuedDom();
    TestBed.configureTestingModule({ providers: [{ provide: DomController, useValue: dom }] });
    const fixture = TestBed.createComponent(HostScreen);
    host = fixture.componentInstance;
    header = (fixture.nativeElement as HTMLElement).querySelector('div') as HTMLElement;
    content = new FakeContent();
  });

  // The shift follows the change in offset and is held between 0 and 30. From 10 to 100 it stops
  // at 30, back to 90 gives 30 - 10 = 20, on to 200 fills it to 30 again, and 170 takes off 30 and
  // leaves 0.
  it('moves the header up by what the content scrolled, up to maxValue, and back pixel for pixel', async () => {
    await attach({ cssProperty: 'margin-top', maxValue: 30 });
    content.start(0);
    expect(scroll(10)).toBe(10);
    expect(header.style.getPropertyValue('margin-top')).toBe('-10px');
    expect(scroll(100)).toBe(30);
    expect(scroll(90)).toBe(20);
    expect(scroll(200)).toBe(30);
    expect(scroll(170)).toBe(0);
  });

  // With -15 taken as 0, the move to 5 counts as 5 px; measured from -15 it would have been 20.
  it('counts an overscroll above the top as offset 0', async () => {
    await attach({ cssProperty: 'margin-top', maxValue: 30 });
    content.start(0);
    scroll(20);
    expect(scroll(-15)).toBe(0);
    expect(scroll(5)).toBe(5);
  });

  it('writes only in the frame step, never in the scroll event itself', async () => {
    await attach({ cssProperty: 'margin-top', maxValue: 30 });
    content.start(0);
    content.scrollTo(12);
    expect(shift()).toBe('');
    dom.frame();
    expect(shift()).toBe(12);
  });

  // The offset changes without a scroll event, so the 7 px can only come from reading the element
  // when the scroll ends.
  it('adjusts on scroll end from the content offset too', async () => {
    await attach({ cssProperty: 'margin-top', maxValue: 30 });
    content.start(0);
    content.element.scrollTop = 7;
    content.end();
    dom.frame();
    expect(shift()).toBe(7);
  });

  it("takes the header's height as maxValue when none is given, and keeps it in the config", async () => {
    const config: ScrollHideConfig = { cssProperty: 'margin-top' };
    // An own property on the element replaces the measured height, so the result does not depend
    // on layout.
    Object.defineProperty(header, 'offsetHeight', { value: 44 });
    await attach(config);
    content.start(0);
    expect(config.maxValue).toBe(44);
    expect(scroll(100)).toBe(44);
  });

  // Only the content is set. Running the frame matters: it would carry out a queued write, so an
  // empty margin proves none was queued.
  it('does nothing until both inputs are set', async () => {
    host.content.set(content);
    TestBed.tick();
    content.start(0);
    content.scrollTo(50);
    dom.frame();
    expect(shift()).toBe('');
  });
});
