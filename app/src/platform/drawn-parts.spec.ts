/*
 * Checks the pace at which `drawnParts` raises its count. Small components turn `count()` into
 * something visible, a test asks for parts with `drawUpTo`, lets tasks or frames pass and compares
 * the counts seen on the way. The last group replaces `requestAnimationFrame` to decide when, or
 * whether, a frame comes.
 */
import { Component, computed } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { drawnParts } from './drawn-parts';
import { afterFrame, nextTask } from './next-task';

@Component({
  selector: 'app-drawn-in-parts',
  template: `@for (part of shown(); track part) {
    <p>{{ part }}</p>
  }`,
})
class DrawnInParts {
  readonly parts = drawnParts();
  /**
   * A count of 3 gives [0, 1, 2], so the number of paragraphs on the page equals the count once it
   * is redrawn.
   */
  readonly shown = computed(() => Array.from({ length: this.parts.count() }, (_, index) => index));
}

@Component({
  selector: 'app-drawn-first-part-alone',
  template: `{{ parts.count() }}`,
})
class DrawnFirstPartAlone {
  readonly parts = drawnParts({ paintedAlone: [1] });
}

/** What each of the screens shows after each task, until none changes any more. */
async function countsPerTask(fixtures: ComponentFixture<DrawnInParts>[]): Promise<number[][]> {
  const seen: number[][] = [];
  // Twelve rounds leave room for the longest sequence expected here, which has four steps after
  // its start.
  for (let task = 0; task < 12; task++) {
    await nextTask();
    // Lets the redraw finish first; otherwise the paragraphs could lag behind the count.
    await Promise.all(fixtures.map((fixture) => fixture.whenStable()));
    seen.push(fixtures.map((fixture) => (fixture.nativeElement as HTMLElement).querySelectorAll('p').length));
  }
  // Drops repeats, so [0], [1], [1], [2] becomes [0], [1], [2] and the result does not depend on
  // how many tasks a step takes. Arrays compare by identity, hence the comparison as text.
  return seen.filter((counts, index) => index === 0 || String(counts) !== String(seen[index - 1]));
}

describe('drawnParts', () => {
  it('draws one part at a time up to the number asked for; a smaller number changes nothing', async () => {
    const fixture = TestBed.createComponent(DrawnInParts);
    fixture.autoDetectChanges();
    fixture.componentInstance.parts.drawUpTo(3);
    fixture.componentInstance.parts.drawUpTo(1);
    expect(await countsPerTask([fixture])).toEqual([[0], [1], [2], [3]]);
  });

  it('lets two screens take turns instead of drawing their parts in the same redraw', async () => {
    const fixtures = [TestBed.createComponent(DrawnInParts), TestBed.createComponent(DrawnInParts)];
    for (const fixture of fixtures) {
      fixture.autoDetectChanges();
      fixture.componentInstance.parts.drawUpTo(2);
    }
    // In the order asked for, each part a redraw of its own.
    expect(await countsPerTask(fixtures)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [2, 1],
      [2, 2],
    ]);
  });

  describe('made ahead of their frames', () => {
    @Component({
      selector: 'app-drawn-ahead-of-frames',
      template: `@for (part of shown(); track part) {
        <p>{{ part }}</p>
      }`,
    })
    class DrawnAheadOfFrames {
      readonly parts = drawnParts({ aheadOfFrames: true });
      readonly shown = computed(() => Array.from({ length: this.parts.count() }, (_, index) => index));
    }

    it('shows each part as soon as it is counted, and one part more per frame at most', async () => {
      const fixture = TestBed.createComponent(DrawnAheadOfFrames);
      fixture.autoDetectChanges();
      const element = fixture.nativeElement as HTMLElement;
      const { parts } = fixture.componentInstance;
      parts.drawUpTo(3);
      const perFrame: number[] = [];
      const shownWhenCounted: boolean[] = [];
      for (let frame = 0; frame < 6; frame++) {
        // Several tasks per frame give the count a chance to run ahead, which the limit of one
        // part per frame must prevent.
        for (let task = 0; task < 3; task++) {
          // Made by the task that counted it, not by a redraw still to come.
          await nextTask();
          // No `whenStable()` comes before this, unlike in the tests above: waiting for it would
          // hide a part that was counted but not yet on the page.
          shownWhenCounted.push(element.querySelectorAll('p').length === parts.count());
        }
        await afterFrame();
        perFrame.push(parts.count());
      }
      expect(shownWhenCounted.every(Boolean)).toBe(true);
      expect(perFrame.at(-1)).toBe(3);
      // The first frame is compared with 0. Counts of 1, 2, 3, 3, 3, 3 give steps of 1, 1, 1, 0,
      // 0, 0 and pass; a jump from 1 to 3 would fail.
      expect(perFrame.every((count, frame) => count - (perFrame[frame - 1] ?? 0) <= 1)).toBe(true);
    });
  });

  it('tells when the parts asked for so far are drawn', async () => {
    const fixture = TestBed.createComponent(DrawnInParts);
    fixture.autoDetectChanges();
    const { parts } = fixture.componentInstance;
    parts.drawUpTo(3);
    // Must be asked between the two `drawUpTo` calls: the 3 expected below shows that the later
    // request for a fourth part does not hold this promise back.
    const drawn = parts.drawn().then(() => parts.count());
    parts.drawUpTo(4);
    expect(await drawn).toBe(3);
  });

  it('stops once its screen is gone', async () => {
    const fixture = TestBed.createComponent(DrawnInParts);
    fixture.autoDetectChanges();
    const { parts } = fixture.componentInstance;
    parts.drawUpTo(5);
    await nextTask();
    await fixture.whenStable();
    fixture.destroy();
    for (let task = 0; task < 8; task++) await nextTask();
    // A bound, not an exact count, since how far drawing got before the destroy is not the point.
    // Five parts were asked for, and the eight extra tasks give drawing that had not stopped time
    // to pass 2.
    expect(parts.count()).toBeLessThanOrEqual(2);
  });

  describe('with a part painted alone', () => {
    afterEach(() => vi.unstubAllGlobals());

    async function countAfterTasks(fixture: ComponentFixture<DrawnFirstPartAlone>): Promise<number> {
      for (let task = 0; task < 8; task++) {
        await nextTask();
        await fixture.whenStable();
      }
      return fixture.componentInstance.parts.count();
    }

    it('draws the next part only once a frame has painted it', async () => {
      const frames: FrameRequestCallback[] = [];
      // Callbacks are only collected, so no frame happens until the test runs them; `push` returns
      // the new length, which passes for the numeric handle.
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      const fixture = TestBed.createComponent(DrawnFirstPartAlone);
      fixture.autoDetectChanges();
      fixture.componentInstance.parts.drawUpTo(3);
      expect(await countAfterTasks(fixture)).toBe(1);
      // `splice(0)` empties the list before the callbacks run, so one requested meanwhile waits
      // there instead of joining this frame.
      for (const frame of frames.splice(0)) frame(performance.now());
      expect(await countAfterTasks(fixture)).toBe(3);
    });

    it('goes on after a short wait where no frame comes', async () => {
      vi.stubGlobal('requestAnimationFrame', () => 0);
      const fixture = TestBed.createComponent(DrawnFirstPartAlone);
      fixture.autoDetectChanges();
      fixture.componentInstance.parts.drawUpTo(2);
      // Real time has to pass here, and 150 ms must outlast the wait after which `drawnParts`
      // stops expecting a frame.
      await new Promise((wait) => setTimeout(wait, 150));
      expect(await countAfterTasks(fixture)).toBe(2);
    });
  });
});
