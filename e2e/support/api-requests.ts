// Watches the app's requests to the server, to tell what it sent (or did not send) and what it was told.
import type { Page, Request, Response } from '@playwright/test';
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

/** The reply of the next request to the endpoint; start waiting before the tap that sends it. */
export async function nextReply(page: Page, endpoint: string): Promise<ApiReply> {
  const path = `/api/${endpoint}`;
  const response: Response = await page.waitForResponse((reply) =>
    new URL(reply.url()).pathname.endsWith(path),
  );
  return (await response.json()) as ApiReply;
}
