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
