/*
 * Checks in a real browser what the built site permits: it starts with its DSN compiled in,
 * refuses an inline script, opens the privacy notice in a separate tab and cannot be framed from
 * another origin. Before a test, the page's problems are put under watch and the server gets an
 * empty script; afterwards any leftover problem fails the test. A test that provokes a refusal
 * must therefore set `expectedProblem` before it ends, which excuses matching problems alone.
 */
import { createServer } from 'http';
import type { AddressInfo } from 'net';

import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Request,
} from '@playwright/test';

import { callServer, createUser, putSignedInUser, scriptServer } from './diaryServer';
import { watchPage } from './pageWatch';

// What e2e/run.js builds the site with.
const DSN = 'http://public@127.0.0.1:9/1';
/**
 * A function rather than a list, so `afterEach` and `expect.poll` see problems that arrived since
 * the last call.
 */
let problems: () => string[];
// A refusal a test provokes on purpose.
let expectedProblem: RegExp | undefined;

test.beforeEach(async ({ page, request }) => {
  problems = watchPage(page);
  // Module state outlives a test: a pattern left set would excuse the same refusal in the next
  // one.
  expectedProblem = undefined;
  await scriptServer(request, {});
});

test.afterEach(() => {
  // With no pattern set, `?.test` yields undefined and its negation true, so the filter keeps
  // every problem.
  expect(problems().filter((problem) => !expectedProblem?.test(problem))).toEqual([]);
});

const isThisServer = (url: URL, base: URL): boolean => url.origin === base.origin;

/** Every request leaving this server is held back and listed, never sent. */
const blockOutside = async (context: BrowserContext, baseURL: string): Promise<Request[]> => {
  const base = new URL(baseURL);
  const blocked: Request[] = [];
  // Routed on the context, not the page, so that requests from a tab the page opens are caught
  // too.
  await context.route(
    (url) => !isThisServer(url, base),
    (route) => {
      blocked.push(route.request());
      return route.abort('blockedbyclient');
    },
  );
  // The caller gets the live array, which goes on filling after this returns.
  return blocked;
};

const reportPath = async (request: APIRequestContext): Promise<string> => {
  const user = await createUser(request, { gender: '1', completeProfile: true });
  const day = await callServer(request, 'generateReport', {
    token: user.auth_token,
    body: { is_migraine_freeday: '1', migraine_date: '2024-05-03', change_record: '' },
  });
  // The second argument puts the server's own message into the failure.
  expect(day.status, day.message).toBe('1');
  const report = await callServer(request, 'exportReport', {
    token: user.auth_token,
    body: { this_allresult: '1', is_checkmark: 0 },
  });
  // The reply is a relative path: `files/x.pdf` becomes `/app/files/x.pdf`.
  expect(report.data).toMatch(/^files\//);
  return `/app/${report.data as string}`;
};

test('the build with a crash-reporting DSN starts on its first screen under its policy', async ({
  page,
  request,
}) => {
  // The build under test does carry the DSN.
  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const start = await Promise.all(scripts.map(async (src) => (await request.get(src)).text()));
  // Searches only scripts the HTML names, so the DSN has to be in code loaded at the start, not in
  // a later chunk.
  expect(start.join('\n')).toContain(DSN);

  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(page.getByTestId('walkThroughScreen')).toBeVisible();
  await page.getByTestId('walkThroughSkip').click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
});

test('the page runs no script written into it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('walkThroughScreen')).toBeVisible();
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.injected = "1"';
    document.head.append(script);
    // An inline script that is allowed runs during `append`, so the mark can be read at once; null
    // means it did not run.
    return document.body.dataset.injected ?? null;
  });
  expect(ran).toBeNull();
  // The refusal may be reported a little later, hence the poll. The one-element list also demands
  // that nothing else went wrong.
  await expect.poll(problems).toEqual([expect.stringContaining("script-src 'self'")]);
  expectedProblem = /script-src 'self'/;
});

test.describe('the privacy link of the terms', () => {
  for (const [language, title, link, notice] of [
    ['en', 'Terms of use', 'privacy notice', 'Privacy notice'],
    ['fr', "Conditions d'utilisation", 'avis de confidentialité', 'Avis de confidentialité'],
  ] as const)
    test(`opens the server's own notice in a new tab while the terms screen stays (${language})`, async ({
      page,
      context,
      request,
      baseURL,
    }) => {
      // Set up before the first navigation, so the app's start is covered by the empty-list check
      // below as well.
      const blocked = await blockOutside(context, baseURL ?? '');
      await putSignedInUser(
        page,
        await createUser(request, { gender: '2', completeProfile: true, language }),
      );
      await page.goto('/');
      await page.getByTestId('tab_profile').click();
      await page.getByTestId('profileScreen').getByTestId('headerSettingButton').click();
      await page.getByTestId('termsAndConditionsRow').click();
      const terms = page.getByTestId('termsAndConditionScreen');
      await expect(terms).toBeVisible();
      const frame = page.getByTestId('termsPage').locator('iframe').contentFrame();
      await expect(frame.getByText(title)).toBeVisible();
      const appAddress = page.url();

      // The wait starts before the click; started afterwards, it could miss the popup and time
      // out.
      const opened = page.waitForEvent('popup');
      await frame.getByRole('link', { name: link }).click();
      const tab = await opened;
      // For `fr` the expected path is `/app/pages/fr/privacy`, so a notice in the wrong language
      // fails here.
      await expect(tab).toHaveURL(new URL(`/app/pages/${language}/privacy`, baseURL).href);
      await expect(tab.getByRole('heading', { name: notice })).toBeVisible();
      expect(blocked).toEqual([]);

      // The notice was not loaded in the frame, under the app's header.
      await expect(terms).toBeVisible();
      await expect(frame.getByText(title)).toBeVisible();
      expect(page.url()).toBe(appAddress);
      await tab.close();
    });
});

/** Another site on this machine: one page framing the address. */
const framingSite = async (framed: string): Promise<{ url: string; close: () => void }> => {
  const site = createServer((_request, response) => {
    response.setHeader('Content-Type', 'text/html');
    response.end(`<html><body><iframe src="${framed}"></iframe></body></html>`);
  });
  // Port 0 lets the system pick a free port, known only once listening. The differing port is what
  // makes this another origin on the same host.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const { port } = site.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => site.close() };
};

// Addresses are functions because a report has to be created with the running test's `request`,
// which does not exist while tests are being declared.
for (const [name, address] of [
  ['the app', async () => '/'],
  ['a report', reportPath],
] as const) {
  test(`another site cannot frame ${name}`, async ({ page, request, baseURL }) => {
    // Made absolute, since a bare `/` in the iframe would resolve to the framing site itself.
    const site = await framingSite(new URL(await address(request), baseURL).href);
    try {
      const refused = page.waitForEvent('console', {
        predicate: (message) => message.text().includes("frame-ancestors 'self'"),
        timeout: 5000,
      });
      await page.goto(site.url);
      await refused;
      // Set once the refusal has been seen, so that `afterEach` accepts that message.
      expectedProblem = /frame-ancestors 'self'/;
    } finally {
      // Closed even when the wait times out, so the listening server does not outlive the test.
      site.close();
    }
  });
}
