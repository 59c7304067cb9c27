import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

/** How far beyond each edge of the view rows are drawn, in heights of the view. */
const SCREENS_AHEAD = 1;

/**
 * Rows newly drawn per frame: a row (its component, pictures and sanitised text) costs a slow phone a
 * good part of a frame's time, and a screen of them at once would be one long task.
 */
const NEW_ROWS_PER_FRAME = 1;

/** The height a row is given before any row of the list has been measured. */
const FIRST_ROW_ESTIMATE = 100;

/** Rows `start` up to (not including) `end` of the list are drawn. */
interface DrawnRange {
  start: number;
  end: number;
}

/** What the window needs of Ionic's content element. */
interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * A long list that draws only the rows near the view: about a screen of rows above and below it,
 * with the space of the others kept as padding, so that a list grown to thousands of rows costs a
 * frame (style, layout, paint) as much as a short one. The rows are those of the list inside Ionic's
 * content element; each drawn row carries `uiWindowRow` and is measured as it is drawn, and a row not
 * yet drawn counts as tall as the average of those measured. Rows coming into the window are drawn a
 * few per frame, those in view first. Rows that stay in view while the list
 * grows are never drawn again. Where there is no scrolling content to measure (before the content is
 * ready, or in a test without layout), every row is drawn.
 *
 * ```html
 * <ul [uiRowWindow]="rows()" #window="rowWindow">
 *   @for (row of window.shown(); track row.id) { <li [uiWindowRow]="row">…</li> }
 * </ul>
 * ```
 */
@Directive({
  selector: '[uiRowWindow]',
  exportAs: 'rowWindow',
  host: {
    // Rows one under another whose margins never merge, so that a row's measured height with its
    // margins is exactly its share of the list.
    '[style.display]': '"flex"',
    '[style.flex-direction]': '"column"',
    '[attr.data-rows]': 'count()',
    '(focusin)': 'focusMoved($event)',
    '(focusout)': 'focusLeft($event)',
  },
})
export class RowWindow<Row extends object> {
  readonly rows = input.required<readonly Row[]>({ alias: 'uiRowWindow' });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The view of the screen that holds the list, which draws its rows. */
  private readonly screen = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly heights = new WeakMap<Row, number>();
  private measuredTotal = 0;
  private measuredCount = 0;
  /**
   * Changes whenever a row's height is learnt or changes. Not a signal: a height learnt is written
   * straight into the list's padding, so that measuring a row never makes the screen redraw.
   */
  private measured = 0;
  private offsetsCache?: { rows: readonly Row[]; measured: number; offsets: Float64Array };
  /** Where the list starts in the scrolling content, learnt again when the list or the view changes. */
  private listTop?: number;
  /** The rows drawn; undefined until the view could be measured: every row is drawn. */
  private readonly range = signal<DrawnRange | undefined>(undefined);
  /** The rows to draw for where the view is; the drawn rows reach them a few per frame. */
  private wanted?: DrawnRange;
  /** Where the view was last, from the top of the first row. */
  private view = { top: 0, bottom: 0 };
  private scroller?: HTMLElement;
  private updateAsked = false;
  private stepAsked = false;

  private readonly rowOf = new Map<Element, () => Row>();
  private readonly marginsOf = new WeakMap<Element, number>();
  private readonly resized =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => this.remeasure(entries))
      : undefined;

  /** Where each row starts, from the top of the first, and last the height of them all. */
  private offsets(): Float64Array {
    const rows = this.rows();
    const cached = this.offsetsCache;
    if (cached?.rows === rows && cached.measured === this.measured) return cached.offsets;
    const estimate = this.measuredCount > 0 ? this.measuredTotal / this.measuredCount : FIRST_ROW_ESTIMATE;
    const offsets = new Float64Array(rows.length + 1);
    let top = 0;
    rows.forEach((row, index) => {
      top += this.heights.get(row) ?? estimate;
      offsets[index + 1] = top;
    });
    this.offsetsCache = { rows, measured: this.measured, offsets };
    return offsets;
  }

  /** How many rows the list holds, drawn or not. */
  readonly count = computed(() => this.rows().length);
  /** The position in the list of the first row drawn. */
  readonly start = computed(() => Math.min(this.range()?.start ?? 0, this.count()));
  private readonly end = computed(() => Math.min(this.range()?.end ?? Infinity, this.count()));
  /** The row that holds the focus, if one does. */
  private readonly focused = signal<Row | undefined>(undefined);
  /**
   * The position of the focused row when the view has left it: it stays drawn next to the rows
   * drawn, out of its place but out of sight, so that the focus is not lost with it.
   */
  private readonly kept = computed(() => {
    const focused = this.focused();
    const index = focused === undefined ? -1 : this.rows().indexOf(focused);
    return index >= 0 && (index < this.start() || index >= this.end()) ? index : undefined;
  });
  /** The rows to draw, in their order. */
  readonly shown = computed(() => {
    const rows = this.rows();
    const drawn = rows.slice(this.start(), this.end());
    const kept = this.kept();
    if (kept === undefined) return drawn;
    const focused = rows.slice(kept, kept + 1);
    return kept < this.start() ? [...focused, ...drawn] : [...drawn, ...focused];
  });

  /**
   * Gives the rows not drawn their space as the list's padding, written to the element itself: as a
   * binding, each height learnt would redraw the screen a frame after the row that it measured.
   */
  private writeSpace(): void {
    const offsets = this.offsets();
    const kept = this.kept();
    const start = this.start();
    const end = this.end();
    const keptHeight = kept === undefined ? 0 : offsetOf(offsets, kept + 1) - offsetOf(offsets, kept);
    const before = offsetOf(offsets, start) - (kept !== undefined && kept < start ? keptHeight : 0);
    const after =
      offsetOf(offsets, this.count()) -
      offsetOf(offsets, end) -
      (kept !== undefined && kept >= end ? keptHeight : 0);
    const style = this.host.style;
    const top = `${before}px`;
    const bottom = `${after}px`;
    if (style.paddingTop !== top) style.paddingTop = top;
    if (style.paddingBottom !== bottom) style.paddingBottom = bottom;
  }

  /** The position in the list (from 1) of the row drawn `index`th. */
  position(index: number): number {
    const kept = this.kept();
    const start = this.start();
    if (kept === undefined || kept >= this.end()) {
      return index === this.end() - start ? (kept ?? 0) + 1 : start + index + 1;
    }
    return index === 0 ? kept + 1 : start + index;
  }

  protected focusMoved(event: FocusEvent): void {
    const target = event.target as Node | null;
    for (const [element, row] of this.rowOf) {
      if (target !== null && element.contains(target)) return this.focused.set(row());
    }
    this.focused.set(undefined);
  }

  protected focusLeft(event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    if (next === null || !this.host.contains(next)) this.focused.set(undefined);
  }

  constructor() {
    const destroyRef = this.destroyRef;
    afterNextRender(() => void this.watchScrolling(destroyRef));
    destroyRef.onDestroy(() => this.resized?.disconnect());
    // Rows added can leave too few drawn beyond the view, and move the list.
    effect(() => {
      this.rows();
      untracked(() => {
        this.listTop = undefined;
        this.askUpdate();
      });
    });
    // The padding follows the rows drawn, as the screen draws them.
    effect(() => {
      this.rows();
      this.range();
      this.kept();
      untracked(() => this.writeSpace());
    });
  }

  /** A drawn row: measured now and whenever its height changes. */
  watch(element: Element, row: () => Row): void {
    this.rowOf.set(element, row);
    this.resized?.observe(element);
  }

  unwatch(element: Element): void {
    this.rowOf.delete(element);
    this.resized?.unobserve(element);
  }

  private async watchScrolling(destroyRef: DestroyRef): Promise<void> {
    const content = this.host.closest('ion-content') as Partial<ScrollingContent> | null;
    if (typeof content?.getScrollElement !== 'function') return;
    const scroller = await content.getScrollElement();
    if (destroyRef.destroyed) return;
    this.scroller = scroller;
    // Scroll events come at most once a frame; the rows drawn are half a screen ahead of them.
    const onScroll = () => this.update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const viewResized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            this.listTop = undefined;
            this.askUpdate();
          })
        : undefined;
    viewResized?.observe(scroller);
    destroyRef.onDestroy(() => {
      scroller.removeEventListener('scroll', onScroll);
      viewResized?.disconnect();
    });
    this.update();
  }

  private askUpdate(): void {
    if (this.updateAsked || this.scroller === undefined) return;
    this.updateAsked = true;
    nextFrame(() => {
      this.updateAsked = false;
      this.update();
    });
  }

  /**
   * Moves the drawn rows with the view. The rows drawn stay as they are while they reach at least
   * half a screen beyond both edges of the view and at most two screens; otherwise a screen each side
   * is drawn, so that a slow scroll changes the rows every half screen, not every frame.
   */
  private update(): void {
    const scroller = this.scroller;
    // A screen under another one has no height: what it drew stays until it is shown again.
    if (scroller === undefined || scroller.clientHeight === 0) return;
    const view = scroller.clientHeight;
    const ahead = view * SCREENS_AHEAD;
    // Measured on a scroll, the list's place would make the browser lay out the page in the scroll's
    // event, before the frame that lays it out anyway.
    const listTop = (this.listTop ??=
      this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    const top = scroller.scrollTop - listTop;
    const bottom = top + view;
    this.view = { top, bottom };
    const offsets = this.offsets();
    const count = offsets.length - 1;
    const wanted = this.wanted;
    if (wanted !== undefined) {
      const start = Math.min(wanted.start, count);
      const end = Math.min(wanted.end, count);
      const drawnTop = offsetOf(offsets, start);
      const drawnBottom = offsetOf(offsets, end);
      const enoughAbove = start === 0 || drawnTop <= top - ahead / 2;
      const enoughBelow = end === count || drawnBottom >= bottom + ahead / 2;
      const notTooMany = drawnTop >= top - 2 * ahead && drawnBottom <= bottom + 2 * ahead;
      if (enoughAbove && enoughBelow && notTooMany) return this.drawTowardsWanted();
    }
    const start = rowAt(offsets, top - ahead);
    const end = Math.min(count, rowAt(offsets, bottom + ahead) + 1);
    this.wanted = { start, end };
    this.drawTowardsWanted();
  }

  /**
   * Asks for the rows no longer wanted to be taken out and the wanted ones drawn, a few per frame,
   * in the task after the frame; only a jump, which leaves nothing drawn in view, changes the rows
   * at once.
   */
  private drawTowardsWanted(): void {
    const wanted = this.wanted;
    if (wanted === undefined) return;
    const count = this.count();
    const wantedEnd = Math.min(wanted.end, count);
    const drawn = this.range();
    const still = this.stillWanted(drawn ?? { start: 0, end: count }, wanted, wantedEnd);
    const jump = still.start === still.end && (drawn === undefined || drawn.start !== drawn.end);
    if (drawn === undefined || jump) this.range.set(still);
    const now = this.range() ?? still;
    if (now.start !== wanted.start || now.end !== wantedEnd) this.askStep();
  }

  /** The drawn rows that are still wanted, or where they start again after a jump. */
  private stillWanted(drawn: DrawnRange, wanted: DrawnRange, wantedEnd: number): DrawnRange {
    const start = Math.max(drawn.start, wanted.start);
    const end = Math.min(drawn.end, wantedEnd);
    if (start < end) return { start, end };
    // Nothing drawn is still wanted (a jump): the rows start again from the view's first one.
    const first = Math.min(Math.max(rowAt(this.offsets(), this.view.top), wanted.start), wantedEnd);
    return { start: first, end: first };
  }

  /**
   * The next row is drawn once a frame has been drawn, in a task of its own: made in the frame, the
   * row's component, pictures and text would add to the frame's own work (the scroll, the style,
   * layout and paint of the rows) in one long task.
   */
  private askStep(): void {
    if (this.stepAsked) return;
    this.stepAsked = true;
    nextFrame(() =>
      setTimeout(() => {
        this.stepAsked = false;
        if (this.destroyRef.destroyed) return;
        if (this.step()) this.screen.detectChanges();
      }),
    );
  }

  /**
   * One frame's change: the rows no longer wanted taken out, and new rows: first those in the view,
   * then those below it, then those above. Tells whether the rows changed.
   */
  private step(): boolean {
    const wanted = this.wanted;
    const drawn = this.range();
    if (wanted === undefined || drawn === undefined) return false;
    const offsets = this.offsets();
    const wantedEnd = Math.min(wanted.end, offsets.length - 1);
    let { start, end } = this.stillWanted(drawn, wanted, wantedEnd);
    let budget = NEW_ROWS_PER_FRAME;
    for (; budget > 0 && end < wantedEnd && offsetOf(offsets, end) < this.view.bottom; budget -= 1) end += 1;
    for (; budget > 0 && start > wanted.start && offsetOf(offsets, start) > this.view.top; budget -= 1)
      start -= 1;
    for (; budget > 0 && end < wantedEnd; budget -= 1) end += 1;
    for (; budget > 0 && start > wanted.start; budget -= 1) start -= 1;
    const added = start !== drawn.start || end !== drawn.end;
    if (added) this.range.set({ start, end });
    if (start > wanted.start || end < wantedEnd) this.askStep();
    return added;
  }

  private remeasure(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const row = this.rowOf.get(entry.target)?.();
      const box = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      // A row of a screen hidden under another one has no height; it keeps the one it had.
      if (row === undefined || box === 0) continue;
      const height = box + this.margins(entry.target);
      const known = this.heights.get(row);
      if (known === height) continue;
      this.measuredTotal += height - (known ?? 0);
      if (known === undefined) this.measuredCount += 1;
      this.heights.set(row, height);
      changed = true;
    }
    if (!changed) return;
    this.measured += 1;
    this.writeSpace();
    this.listTop = undefined;
    this.askUpdate();
  }

  private margins(element: Element): number {
    let margins = this.marginsOf.get(element);
    if (margins === undefined) {
      const style = getComputedStyle(element);
      margins = (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
      this.marginsOf.set(element, margins);
    }
    return margins;
  }
}

function offsetOf(offsets: Float64Array, index: number): number {
  return offsets[index] ?? 0;
}

/** The row that holds `y` (from the top of the first row), the first or last one beyond the list. */
function rowAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsetOf(offsets, middle) <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * One drawn row of a `uiRowWindow` list, given as the row it shows. Each row is painted on its own
 * (see `.ui-window-row` in the global styles): a frame that draws one row more paints that row and
 * copies the others' painting from the last frame, instead of painting them all again.
 */
@Directive({ selector: '[uiWindowRow]', host: { class: 'ui-window-row' } })
export class WindowRow<Row extends object> {
  readonly row = input.required<Row>({ alias: 'uiWindowRow' });

  constructor() {
    const window = inject<RowWindow<Row>>(RowWindow);
    const element = inject<ElementRef<Element>>(ElementRef).nativeElement;
    window.watch(element, () => this.row());
    inject(DestroyRef).onDestroy(() => window.unwatch(element));
  }
}

/** Runs `task` before the next frame is drawn (or soon, where nothing is drawn). */
function nextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(task);
  else setTimeout(task, 16);
}
