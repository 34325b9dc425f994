// What no browser test may see: an error thrown in the page, or the page's content security
// policy refusing something the app needs.
import { expect, test as base, type Page } from '@playwright/test';

const isPolicyViolation = (text: string): boolean => text.includes('Content Security Policy');

/** Starts listening; the returned function gives what was seen so far. */
export function watchPage(page: Page): () => string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (isPolicyViolation(message.text())) problems.push(`policy: ${message.text()}`);
  });
  return () => [...problems];
}

/**
 * The browser tests' `test`: every test's page is watched from its start, and the test fails
 * when anything above was seen by its end.
 */
export const test = base.extend<{ pageProblems: () => string[] }>({
  pageProblems: [
    async ({ page }, use) => {
      const seen = watchPage(page);
      await use(seen);
      expect(seen()).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
