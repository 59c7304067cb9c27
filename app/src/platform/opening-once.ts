import type { Screen } from './screen';

/**
 * A screen or form asked for again while it is still opening (a second tap on its button before its
 * code has loaded and the first copy has been drawn over the screen) joins the opening under way
 * instead of stacking a second copy over the first, which would then take two presses of back to
 * leave. Once it is open, or its opening has failed, the next ask opens it again.
 */
export class OpeningOnce {
  private readonly opening = new Map<Screen, Promise<void>>();

  open(screen: Screen, open: () => Promise<void>): Promise<void> {
    const underWay = this.opening.get(screen);
    if (underWay) return underWay;
    const opened = open().finally(() => this.opening.delete(screen));
    this.opening.set(screen, opened);
    return opened;
  }
}
