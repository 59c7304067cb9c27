// Watches the app's requests to the server, to tell what it sent (or did not send) and what it was told.
import type { Page, Request, Route } from '@playwright/test';
import type { ApiReply } from './api-client.ts';

export function apiPath(endpoint: string): string {
  return `**/api/${endpoint}`;
}

/** Counts the requests the page sends to one endpoint from now on. */
export function countRequests(page: Page, endpoint: string): () => number {
  const path = `/api/${endpoint}`;
  let sent = 0;
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.endsWith(path)) sent += 1;
  });
  return () => sent;
}

/**
 * The reply of the next request to the endpoint; call it before the tap that sends it. The reply is
 * read on its way to the page, not from the browser afterwards: a browser may let go of a body it has
 * already handed on (under load, or once the page has moved on), and then there is nothing to read.
 */
export async function nextReply(page: Page, endpoint: string): Promise<ApiReply> {
  const pattern = apiPath(endpoint);
  let received: (text: string) => void = () => undefined;
  const replyText = new Promise<string>((resolve) => (received = resolve));
  const passOn = async (route: Route): Promise<void> => {
    const response = await route.fetch();
    const body = await response.text();
    await route.fulfill({ response, body });
    received(body);
  };
  await page.route(pattern, passOn, { times: 1 });
  return JSON.parse(await replyText) as ApiReply;
}
