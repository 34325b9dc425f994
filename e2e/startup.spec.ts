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

  // A later screen: its file cannot be fetched, and the network message says so.
  await page.getByTestId('walkThroughSkip').click();
  const dialog = page.getByRole('alertdialog');
  await expect(
    dialog.getByText(
      'Internet connection not available. Please check your internet connection and try again.',
    ),
  ).toBeVisible();
  await expect(page.getByTestId('loginScreen')).toHaveCount(0);

  // The connection is back: OK fetches the file again and the screen comes.
  held = false;
  await dialog.getByTestId('alertButton0').click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  expect(laterFetches.length).toBeGreaterThanOrEqual(2);

  // The file is in: the next later screen comes at once, with no second fetch.
  const fetched = laterFetches.length;
  await page.getByTestId('loginForgotPassword').click();
  await expect(page.getByTestId('forgotPasswordScreen')).toBeVisible();
  expect(laterFetches).toHaveLength(fetched);
});

test("icons are drawn as the page's own vector shapes, sized and coloured as asked", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('walkThroughSkip').click();

  // The arrow of the sign-up link: 15 by 15, the theme's purple.
  const arrow = page.getByTestId('loginSignUp').locator('svg');
  await expect(arrow).toHaveCount(1);
  await expect(arrow).toHaveAttribute('viewBox', '0 0 512 512');
  await expect(arrow).toHaveAttribute('width', '15');
  await expect(arrow).toHaveAttribute('height', '15');
  await expect(arrow.locator('g[transform] > path')).toHaveAttribute('fill', '#69479c');
  const box = await arrow.boundingBox();
  expect(box?.width).toBeCloseTo(15, 0);
  expect(box?.height).toBeCloseTo(15, 0);

  // The hidden-password eye: its stroke attributes reach the page as SVG attributes.
  const slash = page.getByTestId('loginScreen').locator('svg polygon[points^="44,2"]');
  await expect(slash).toHaveAttribute('stroke-width', '2');
  await expect(slash).toHaveAttribute('stroke-linecap', 'square');
});
