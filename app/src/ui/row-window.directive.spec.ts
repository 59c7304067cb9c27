import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RowWindow, WindowRow } from './row-window.directive';

interface Row {
  id: number;
}

const VIEW = 500;
const ROW = 50;

@Component({
  imports: [RowWindow, WindowRow],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <ul [uiRowWindow]="rows()" #window="rowWindow">
        @for (row of window.shown(); track row.id) {
          <li [uiWindowRow]="row" tabindex="0" [attr.aria-posinset]="window.position($index)">
            {{ row.id }}
          </li>
        }
      </ul>
    </ion-content>
  `,
})
class LongList {
  readonly rows = signal<Row[]>([]);
}

/** The rows' sizes as the browser would report them: the test says when a row has been laid out. */
class FakeResizeObserver {
  static readonly all: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }
  static layOut(height: (element: Element) => number): void {
    for (const observer of FakeResizeObserver.all) {
      const entries = [...observer.watched]
        .filter((element) => element.tagName === 'LI')
        .map((target) => ({ target, borderBoxSize: [{ blockSize: height(target) }] }));
      if (entries.length > 0) observer.report(entries as unknown as ResizeObserverEntry[], observer);
    }
  }
}

/**
 * Ionic's content element as far as the window uses it: the element that scrolls. Ionic's own, where
 * another test has defined it, answers with the test's scroller too.
 */
function fakeContent(scroller: HTMLElement): void {
  if (customElements.get('ion-content') === undefined)
    customElements.define(
      'ion-content',
      class extends HTMLElement {
        getScrollElement(): Promise<HTMLElement> {
          return new Promise(() => undefined);
        }
      },
    );
  const content = customElements.get('ion-content')?.prototype as {
    getScrollElement(): Promise<HTMLElement>;
  };
  vi.spyOn(content, 'getScrollElement').mockImplementation(() => Promise.resolve(scroller));
}

function rows(first: number, count: number): Row[] {
  return Array.from({ length: count }, (_, index) => ({ id: first + index }));
}

describe('RowWindow', () => {
  let fixture: ComponentFixture<LongList>;
  let scroller: HTMLElement;
  let view: number;
  let scrollTop: number;
  let heightOf: (row: Element) => number;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    FakeResizeObserver.all.length = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    view = VIEW;
    scrollTop = 0;
    heightOf = () => ROW;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** A list in a scrolling content of `view` pixels, the list at the content's top. */
  async function openList(held: Row[]): Promise<void> {
    scroller = document.createElement('div');
    Object.defineProperty(scroller, 'clientHeight', { get: () => view });
    Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop });
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    fakeContent(scroller);
    fixture = TestBed.createComponent(LongList);
    fixture.componentInstance.rows.set(held);
    fixture.detectChanges();
    list().getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect;
    await settle();
  }

  /** Change detection, the frames it asks for and the rows' layout, until nothing moves. */
  async function settle(): Promise<void> {
    for (let round = 0; round < 80; round += 1) {
      fixture.detectChanges();
      for (let step = 0; step < 3; step += 1) await Promise.resolve();
      FakeResizeObserver.layOut(heightOf);
      vi.advanceTimersToNextFrame();
    }
  }

  async function scrollTo(top: number): Promise<void> {
    scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const list = () => element().querySelector('ul') as HTMLElement;
  const drawn = () => [...list().querySelectorAll('li')].map((row) => Number(row.textContent));
  const space = () => [list().style.paddingTop, list().style.paddingBottom];

  it('draws every row while the view cannot be measured, and says how many the list holds', async () => {
    view = 0;
    await openList(rows(0, 40));
    expect(drawn()).toHaveLength(40);
    expect(list().dataset.rows).toBe('40');
  });

  it('draws a screen of rows beyond the view, keeps the space of the others and follows the scroll', async () => {
    await openList(rows(0, 100));
    // A view of 10 rows and 10 more below it.
    expect(drawn()).toEqual(rows(0, 21).map((row) => row.id));
    expect(space()).toEqual(['0px', `${(100 - 21) * ROW}px`]);
    expect(list().dataset.rows).toBe('100');

    await scrollTo(2000);
    // Rows 40 to 49 are in view.
    expect(drawn()).toEqual(rows(30, 31).map((row) => row.id));
    expect(space()).toEqual([`${30 * ROW}px`, `${(100 - 61) * ROW}px`]);

    // A scroll of less than half a screen leaves the rows drawn as they are.
    const before = [...list().querySelectorAll('li')];
    await scrollTo(2200);
    expect([...list().querySelectorAll('li')]).toEqual(before);

    await scrollTo(0);
    expect(drawn()).toEqual(rows(0, 21).map((row) => row.id));
    expect(space()).toEqual(['0px', `${(100 - 21) * ROW}px`]);
  });

  it('draws rows coming into the window a few per frame, those in view first', async () => {
    await openList(rows(0, 100));
    scrollTop = 2000;
    scroller.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    // Nothing drawn is wanted any more: the drawing starts again at the view's first row.
    expect(drawn()).toEqual([]);
    for (const shown of [[40], [40, 41], [40, 41, 42]]) {
      vi.advanceTimersToNextFrame();
      // The new row is made in a task of its own once the frame is drawn, not in the frame.
      expect(drawn()).toEqual(shown.slice(0, -1));
      vi.runOnlyPendingTimers();
      expect(drawn()).toEqual(shown);
    }
    await settle();
    expect(drawn()).toEqual(rows(30, 31).map((row) => row.id));
  });

  it('keeps the rows on screen as the same elements when the list grows under them', async () => {
    await openList(rows(0, 30));
    await scrollTo(30 * ROW - VIEW);
    const onScreen = [...list().querySelectorAll('li')].filter((row) => Number(row.textContent) >= 20);
    expect(onScreen).toHaveLength(10);

    fixture.componentInstance.rows.update((held) => [...held, ...rows(30, 10)]);
    await settle();
    expect(drawn()).toEqual(rows(10, 30).map((row) => row.id));
    expect(onScreen.every((row) => row.isConnected)).toBe(true);
    expect(list().dataset.rows).toBe('40');
  });

  it('places the rows by their measured heights, a row not yet drawn as tall as the average', async () => {
    // The first row is a tall one.
    heightOf = (row) => (row.textContent?.trim() === '0' ? 550 : ROW);
    await openList(rows(0, 11));
    fixture.componentInstance.rows.update((held) => [...held, ...rows(11, 89)]);
    await settle();
    // 550 + 10 × 50 reach a screen below the view.
    expect(drawn()).toEqual(rows(0, 11).map((row) => row.id));
    expect(parseFloat(list().style.paddingBottom)).toBeCloseTo((89 * (550 + 10 * ROW)) / 11);

    for (let top = 250; top <= 2000; top += 250) await scrollTo(top);
    // The view starts in row 30; a screen above it is row 20 on.
    expect(drawn()[0]).toBe(20);
    expect(list().style.paddingTop).toBe(`${550 + 19 * ROW}px`);
  });

  it('leaves the rows drawn while its screen is hidden under another one', async () => {
    await openList(rows(0, 100));
    await scrollTo(2000);
    const before = drawn();
    view = 0;
    await scrollTo(0);
    expect(drawn()).toEqual(before);
  });

  it('draws a list replaced by a shorter one from its start', async () => {
    await openList(rows(0, 100));
    await scrollTo(2000);
    scrollTop = 0;
    fixture.componentInstance.rows.set(rows(500, 5));
    await settle();
    expect(drawn()).toEqual([500, 501, 502, 503, 504]);
    expect(space()).toEqual(['0px', '0px']);
  });

  it('keeps the focused row drawn when the view leaves it, in its place once the view is back', async () => {
    await openList(rows(0, 100));
    const focused = () => list().querySelector<HTMLElement>('li:focus');
    [...list().querySelectorAll<HTMLElement>('li')][5]?.focus();
    expect(focused()?.textContent?.trim()).toBe('5');

    await scrollTo(2000);
    // Row 5 stays, next to the rows drawn; the space above them is less its height.
    expect(drawn()).toEqual([5, ...rows(30, 31).map((row) => row.id)]);
    expect(focused()?.textContent?.trim()).toBe('5');
    expect(list().style.paddingTop).toBe(`${29 * ROW}px`);
    const positions = [...list().querySelectorAll('li')].map((row) =>
      Number(row.getAttribute('aria-posinset')),
    );
    expect(positions).toEqual([6, ...rows(31, 31).map((row) => row.id)]);

    await scrollTo(0);
    expect(drawn()).toEqual(rows(0, 21).map((row) => row.id));
    expect(focused()?.textContent?.trim()).toBe('5');

    // Once the focus has left the list, the row goes with the others.
    focused()?.blur();
    await scrollTo(2000);
    expect(drawn()).toEqual(rows(30, 31).map((row) => row.id));
  });

  it('keeps a focused row below the rows drawn after them', async () => {
    await openList(rows(0, 100));
    await scrollTo(2000);
    [...list().querySelectorAll<HTMLElement>('li')].at(-1)?.focus();
    await scrollTo(0);
    expect(drawn()).toEqual([...rows(0, 21).map((row) => row.id), 60]);
    expect(list().style.paddingBottom).toBe(`${(100 - 21 - 1) * ROW}px`);
    expect(Number(list().querySelector('li:last-child')?.getAttribute('aria-posinset'))).toBe(61);
  });
});
