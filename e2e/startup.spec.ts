// What the first screen needs: neither the web fonts nor the later screens' file. A later screen
// whose file cannot be fetched says so, and comes once it can.
import type { Page } from '@playwright/test';

import { scriptServer } from './diaryServer';
import { expect, test } from './pageWatch';

const LATER_FILE = /\/_expo\/static\/js\/web\/laterScreens-[^/]+\.js$/;

test.beforeEach(async ({ request }) => {
  await scriptServer(request, {});
});

/** Holds back every font file, and the later screens' file while `held()` says so. */
async function holdBack(page: Page, held: () => boolean): Promise<string[]> {
  const laterFetches: string[] = [];
  await page.route(/\.woff2$/, () => undefined);
  await page.route(LATER_FILE, async (route) => {
    laterFetches.push(route.request().url());
    if (held()) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return laterFetches;
}

test('the first screen draws with its fonts and the later screens still on their way', async ({
  page,
}) => {
  let held = true;
  const laterFetches = await holdBack(page, () => held);
  await page.goto('/');

  await expect(page.getByText('Track your migraines')).toBeVisible();
  await page.getByTestId('walkThroughSkip').click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();

  // A later screen: its file cannot be fetched, and the network message says so.
  await page.getByTestId('loginForgotPassword').click();
  const dialog = page.getByRole('alertdialog');
  await expect(
    dialog.getByText(
      'Internet connection not available. Please check your internet connection and try again.',
    ),
  ).toBeVisible();
  await expect(page.getByTestId('forgotPasswordScreen')).toHaveCount(0);

  // The connection is back: OK fetches the file again and the screen comes.
  held = false;
  await dialog.getByTestId('alertButton0').click();
  await expect(page.getByTestId('forgotPasswordScreen')).toBeVisible();
  expect(laterFetches.length).toBeGreaterThanOrEqual(2);
});
