/** What a paged list's `doInfinite` needs of Ionic's infinite scroll event. */
export interface InfiniteScrollEvent {
  target: { complete(): Promise<void> };
}

/** Paged lists wait this long before asking for the next page. */
const NEXT_PAGE_DELAY = 100;

/** The wait before a next page is asked for. */
export function nextPageDelay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, NEXT_PAGE_DELAY));
}

/**
 * One page request at a time for a paged list. The infinite scroll is released as soon as a
 * request is sent, so without this a second one could leave with the same position and the page
 * would be listed twice. The first page counts too: scrolling cannot ask while it loads.
 */
export class PageRequests {
  private onItsWay = false;

  /** The first page (or a filter's), with no wait and the scroll left alone. */
  async first<Reply>(request: () => Promise<Reply>): Promise<Reply> {
    this.onItsWay = true;
    try {
      return await request();
    } finally {
      this.onItsWay = false;
    }
  }

  /**
   * The next page when the end of the list comes into view: after the wait, the loading indicator
   * and the request, then the scroll is released at once, without waiting for the reply.
   * Undefined, with the scroll released, when a page is already on its way or `ready` says no.
   */
  async next<Reply>(
    scroll: InfiniteScrollEvent,
    {
      ready,
      showLoading,
      request,
    }: { ready: boolean; showLoading: () => void; request: () => Promise<Reply> },
  ): Promise<Reply | undefined> {
    if (this.onItsWay || !ready) {
      void scroll.target.complete();
      return undefined;
    }
    this.onItsWay = true;
    try {
      console.log('Begin async operation');
      await nextPageDelay();
      showLoading();
      const sent = request();
      void scroll.target.complete();
      return await sent;
    } finally {
      this.onItsWay = false;
      console.log('Async operation has ended');
    }
  }
}
