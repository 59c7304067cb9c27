// The long lists on a slow phone: the product list, the showroom list, the offer list and the news feed
// each scrolled to their end page by page until 2,000 rows are shown. The list endpoints answer with
// generated pages (copies of the city's real rows, each with an id and slug of its own), so every list
// is as long as a big city's without seeding one. Prints per list the rows shown, the pages loaded,
// the longest task while scrolling and how many went over 50 ms (which the user feels as a stutter),
// and whether appending a page left the rows on screen in place. The lists draw only the rows near
// the view, so the rows loaded are counted from the list itself (its `data-rows`), and the rows drawn
// at most at once are printed too. Prints; asserts nothing.
// BENCH_LIST_ROWS sets another length, BENCH_LIST the lists of some endpoints alone (their names with
// commas between, such as "allproducts,allshowrooms"), and BENCH_LIST_TRACE a folder for a performance
// trace of each list's scrolling (open it in the browser's performance panel).
import { chromium, type Browser, type Page, type Route } from 'playwright-core';
import type { EndpointName } from '@tolvana/protocol';
import { HomeScreen, type SearchType } from '../pages/home-screen.ts';
import { longTasksSince, recordLongTasks, signedInToken } from '../support/bench-session.ts';
import { chromiumArgs, chromiumExecutable } from '../support/chromium.ts';
import { seedDeviceStore } from '../support/device-store.ts';
import { benchPhone, slowPhone } from '../support/phone.ts';
import { present } from '../support/present.ts';
import { startTestServer, type RunningServer } from '../support/test-server.ts';

const rowsWanted = Number(process.env.BENCH_LIST_ROWS ?? 2000);
/** The server's page size for all four lists. */
const pageSize = 10;
const longTaskMs = 50;
/** How long one page may take to appear after the scroll reached the end, before the scroll is tried again. */
const pageWaitMs = 5_000;
const pageAttempts = 4;

type Row = Record<string, unknown>;

interface ListUnderTest {
  title: string;
  endpoint: EndpointName;
  /** The screen's host element and, inside it, one element per row. */
  host: string;
  row: string;
  open: (page: Page) => Promise<void>;
  /** The rows of the endpoint's real reply, to copy from. */
  rowsOf: (reply: Row) => Row[];
  /** A copy of `template` standing at `position` in the list. */
  rowAt: (template: Row, position: number) => Row;
  /** The real reply with its rows replaced by `rows`, a page starting at `offset`. */
  pageReply: (reply: Row, rows: Row[], offset: number) => Row;
}

interface ListRun {
  rows: number;
  pages: number;
  longTasks: number[];
  /** Rows on screen when a page was appended that were no longer the same elements once it was drawn. */
  rowsRedrawn: number;
  /** The most rows in the page at once. */
  mostDrawn: number;
  scrollMs: number;
}

/** What one scroll to the end gave. */
interface NextPage {
  /** The rows the list holds. */
  rows: number;
  rowsRedrawn: number;
  drawn: number;
}

const home = (page: Page) => page.locator('page-home');
/** The "all" lists open from the home screen's search; the pages answered ignore the text. */
const homeSearch = (type: SearchType) => async (page: Page) => new HomeScreen(page).search(type, 'a');

const lists: ListUnderTest[] = [
  {
    title: 'Products',
    endpoint: 'allproducts',
    host: 'page-categoryproduct',
    row: 'ul.products > li',
    open: homeSearch('Products'),
    rowsOf: (reply) => JSON.parse(String(reply.productArr)) as Row[],
    rowAt: (template, position) => ({
      ...template,
      id: 1_000_000 + position,
      slug: `${String(template.slug)}-${position}`,
      // Within the screen's price range at its start, so that every row is shown.
      price: 100 + (position % 900),
      saleprice: position % 3 === 0 ? 90 + (position % 900) : 0,
    }),
    pageReply: (reply, rows, offset) => ({
      ...reply,
      productArr: JSON.stringify(rows),
      totalProduct: rowsWanted,
      limit: offset + rows.length,
    }),
  },
  {
    title: 'Showrooms',
    endpoint: 'allshowrooms',
    host: 'page-showroom',
    row: 'ul.showrooms > li',
    open: homeSearch('Explore City'),
    rowsOf: (reply) => reply.showroomArr as Row[],
    rowAt: (template, position) => ({
      ...template,
      id: 1_000_000 + position,
      slug: `${String(template.slug)}-${position}`,
    }),
    pageReply: (reply, rows, offset) => ({
      ...reply,
      showroomArr: rows,
      totalProduct: rowsWanted,
      limit: offset + rows.length,
    }),
  },
  {
    title: 'Offers',
    endpoint: 'alloffers',
    host: 'page-offer',
    row: 'ul.offers > li',
    open: homeSearch('Offers'),
    rowsOf: (reply) => reply.offersArr as Row[],
    rowAt: (template, position) => ({ ...template, id: 1_000_000 + position }),
    pageReply: (reply, rows, offset) => ({
      ...reply,
      offersArr: rows,
      totalOffer: rowsWanted,
      limit: offset + rows.length,
    }),
  },
  {
    title: 'News feed',
    endpoint: 'allcitypost',
    host: 'page-newsfeed',
    row: 'app-post-card',
    open: async (page) =>
      home(page).locator('app-post-composer').getByRole('button', { name: 'feeds', exact: true }).click(),
    rowsOf: (reply) => reply.posts as Row[],
    rowAt: (template, position) => ({ ...template, id: 1_000_000 + position }),
    // The feed has no total: an empty page ends it.
    pageReply: (reply, rows) => ({ ...reply, posts: rows }),
  },
];

/** The list endpoint answers every page from copies of the rows of its real first page. */
async function generatePages(page: Page, list: ListUnderTest): Promise<{ pages: () => number }> {
  let answered = 0;
  let real: { reply: Row; rows: Row[] } | undefined;
  await page.route(`**/api/${list.endpoint}`, async (route: Route) => {
    if (real === undefined) {
      // The whole city's first page, whatever was searched for.
      const fetched = await route.fetch({ postData: { ...requestBody(route), limit: 0, search: undefined } });
      const reply = (await fetched.json()) as Row;
      const rows = list.rowsOf(reply);
      if (rows.length === 0) throw new Error(`"${list.endpoint}" has no rows in the city to copy`);
      real = { reply, rows };
    }
    const offset = Number(requestBody(route).limit ?? 0);
    const count = Math.max(0, Math.min(pageSize, rowsWanted - offset));
    const templates = real.rows;
    const rows = Array.from({ length: count }, (_, index) => {
      const position = offset + index;
      return list.rowAt(present(templates[position % templates.length], 'a row to copy'), position);
    });
    if (count > 0) answered += 1;
    await route.fulfill({ json: list.pageReply(real.reply, rows, offset) });
  });
  return { pages: () => answered };
}

function requestBody(route: Route): Row {
  return (route.request().postDataJSON() ?? {}) as Row;
}

// The page is watched with the browser's own queries only: Playwright's selectors look into every
// shadow root on the page, which across thousands of rows would be the page's heaviest work.
async function rowCount(page: Page, host: string): Promise<number> {
  return page.evaluate(
    (selector) => Number(document.querySelector<HTMLElement>(selector)?.dataset.rows ?? 0),
    `${host} [data-rows]`,
  );
}

/**
 * In the page: a user flinging to the end of what is shown, then waiting for the next page's rows.
 * The browser scrolls smoothly itself, as after a swipe (synthesised touch gestures do not reliably
 * scroll in headless Chromium). A retry first pulls the list back a little, since a scroll that ends
 * where it started does not reach the infinite scroll. Once the list has grown, the rows that were on
 * screen then are checked a few frames later, when the new rows are drawn: each no longer in the page
 * was drawn again. Gives the rows the list holds then.
 */
async function nextPage(args: {
  host: string;
  rowSelector: string;
  before: number;
  pageWaitMs: number;
  pageAttempts: number;
}): Promise<NextPage> {
  const { host, rowSelector, before, pageWaitMs, pageAttempts } = args;
  const content = document.querySelector<HTMLIonContentElement>(`${host} ion-content`);
  const screen = document.querySelector(host);
  if (!content || !screen) throw new Error(`${host} is not on the page`);
  const shown = () => Number(screen.querySelector<HTMLElement>('[data-rows]')?.dataset.rows ?? 0);
  const drawn = () => screen.querySelectorAll(rowSelector);
  const scroller = await content.getScrollElement();
  const onScreen = () => {
    const view = scroller.getBoundingClientRect();
    return [...drawn()].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    });
  };
  let rowsOnScreen: Element[] = [];
  const fling = (top: number) =>
    new Promise<void>((done) => {
      if (Math.abs(scroller.scrollTop - top) < 1) return done();
      scroller.addEventListener('scrollend', () => done(), { once: true });
      scroller.scrollTo({ top, behavior: 'smooth' });
    });
  for (let attempt = 1; attempt <= pageAttempts && shown() === before; attempt += 1) {
    if (attempt > 1) await fling(Math.max(0, scroller.scrollTop - 300));
    await fling(scroller.scrollHeight - scroller.clientHeight);
    await new Promise<void>((done) => {
      const timer = setTimeout(finish, pageWaitMs);
      const observer = new MutationObserver(() => {
        if (shown() > before) finish();
      });
      function finish(): void {
        clearTimeout(timer);
        observer.disconnect();
        rowsOnScreen = onScreen();
        done();
      }
      observer.observe(screen, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['data-rows'],
      });
      if (shown() > before) finish();
    });
  }
  // A page is drawn a few rows per frame.
  for (let frame = 0; frame < 12; frame += 1) await new Promise((done) => requestAnimationFrame(done));
  return {
    rows: shown(),
    rowsRedrawn: rowsOnScreen.filter((row) => !row.isConnected).length,
    drawn: drawn().length,
  };
}

async function measureList(
  browser: Browser,
  server: RunningServer,
  token: string,
  list: ListUnderTest,
): Promise<ListRun> {
  const context = await browser.newContext({ ...benchPhone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await seedDeviceStore(page, { token, isLogin: 'true' });
    await recordLongTasks(page);
    const generated = await generatePages(page, list);

    await page.goto(server.appUrl);
    await home(page).getByRole('button', { name: 'Products', exact: true }).waitFor({ timeout: 60_000 });
    await list.open(page);
    const rowSelector = `${list.host} ${list.row}`;
    await page.locator(rowSelector).first().waitFor({ state: 'visible', timeout: 60_000 });

    // A finger, not a mouse: a pointer resting over the list would hover each row scrolled under
    // it, and restyle it, which no phone does.
    await page.mouse.move(0, 0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
    // The first page's pictures and the loading indicator settle before the scrolling is measured.
    await page.waitForTimeout(1500);
    const trace = process.env.BENCH_LIST_TRACE;
    if (trace !== undefined) await browser.startTracing(page, { path: `${trace}/${list.endpoint}.json` });
    const scrollStart = await page.evaluate(() => performance.now());
    const startedAt = Date.now();

    let rows = await rowCount(page, list.host);
    let rowsRedrawn = 0;
    let mostDrawn = 0;
    while (rows < rowsWanted) {
      const before = rows;
      const next = await page.evaluate(nextPage, {
        host: list.host,
        rowSelector,
        before,
        pageWaitMs,
        pageAttempts,
      });
      rows = next.rows;
      rowsRedrawn += next.rowsRedrawn;
      mostDrawn = Math.max(mostDrawn, next.drawn);
      if (rows === before) break;
    }
    // Pictures that came into view at the end are decoded and laid out right after it.
    await page.waitForTimeout(500);
    const scrollMs = Date.now() - startedAt;
    if (trace !== undefined) await browser.stopTracing();
    const longTasks = await longTasksSince(page, scrollStart);
    return { rows, pages: generated.pages(), longTasks, scrollMs, rowsRedrawn, mostDrawn };
  } finally {
    await context.close();
  }
}

interface HTMLIonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

function report(list: ListUnderTest, run: ListRun): string {
  const longest = Math.max(0, ...run.longTasks);
  const over = run.longTasks.filter((task) => task > longTaskMs).length;
  const met = longest < longTaskMs && run.rows >= rowsWanted ? 'met' : 'NOT met';
  const kept =
    run.rowsRedrawn === 0 ? 'rows on screen kept' : `${run.rowsRedrawn} rows on screen drawn again`;
  return (
    `  ${list.title.padEnd(10)} ${String(run.rows).padStart(5)} rows, ${String(run.pages).padStart(3)} pages ` +
    `in ${(run.scrollMs / 1000).toFixed(1)} s; longest task ${longest} ms, ${over} over ${longTaskMs} ms ` +
    `(target < ${longTaskMs} ms: ${met}); ${kept}, at most ${run.mostDrawn} rows drawn`
  );
}

async function main(): Promise<void> {
  const server = await startTestServer();
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs });
  try {
    const token = await signedInToken(server);
    console.log(
      `Long lists: CPU ${slowPhone.cpuSlowdown}× slower; each list scrolled to its end page by page ` +
        `(${pageSize} rows a page) until ${rowsWanted} rows are shown`,
    );
    const only = process.env.BENCH_LIST?.split(',');
    for (const list of lists) {
      if (only !== undefined && !only.includes(list.endpoint)) continue;
      console.log(report(list, await measureList(browser, server, token, list)));
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(`The list bench could not run: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
