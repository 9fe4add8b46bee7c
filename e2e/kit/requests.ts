import type { Page } from '@playwright/test';

/**
 * Records the path of every request the page starts from now on, as the browser starts it (before
 * it reaches the sandbox, before any reply). Gives a reader of the paths so far, in order.
 */
export function watchRequests(page: Page): () => string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return () => [...paths];
}
