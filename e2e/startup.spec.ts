// What the first screen needs: neither the web fonts nor the app's own file, which takes over
// in one drawing, on the same route and page, and carries out a press made while it came. An app
// file that cannot be fetched is said so, and comes once it can.
import type { Page } from '@playwright/test';

import { createUser, putSignedInUser, scriptServer } from './diaryServer';
import { expect, test } from './pageWatch';

const APP_FILE = /\/_expo\/static\/js\/web\/App-[^/]+\.js$/;

test.beforeEach(async ({ request }) => {
  await scriptServer(request, {});
});

type Gate = { fetches: number; release: () => void; failWhileHeld: boolean };

/** Holds back every font file, and the app's file until `release()` (or fails it meanwhile). */
async function holdBack(page: Page, failWhileHeld = false): Promise<Gate> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const gate: Gate = { fetches: 0, release: () => release(), failWhileHeld };
  await page.route(/\.woff2$/, () => undefined);
  await page.route(APP_FILE, async (route) => {
    gate.fetches += 1;
    if (gate.failWhileHeld) {
      await route.abort('internetdisconnected');
      return;
    }
    await released;
    await route.continue();
  });
  return gate;
}

/**
 * Notes every frame, from the first that shows the test id, in which it is not shown: a gap in
 * the drawing while the app takes over.
 */
async function watchGaps(page: Page, testId: string): Promise<() => Promise<number>> {
  await page.addInitScript((id) => {
    const state = { seen: false, gaps: 0 };
    (window as unknown as { __gaps: typeof state }).__gaps = state;
    const check = () => {
      const shown = document.querySelector(`[data-testid="${id}"]`) !== null;
      if (shown) state.seen = true;
      else if (state.seen) state.gaps += 1;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, testId);
  return () => page.evaluate(() => (window as unknown as { __gaps: { gaps: number } }).__gaps.gaps);
}

test('the walk-through draws before the app and its fonts, and keeps its page when the app takes over', async ({
  page,
}) => {
  const gate = await holdBack(page);
  const gaps = await watchGaps(page, 'walkThroughScreen');
  await page.goto('/');

  await expect(page.getByText('Track your migraines')).toBeVisible();
  // Handed over while NEXT is still scrolling to the second page.
  await page.getByTestId('walkThroughNext').click();
  await expect(page.getByText('Record your data')).toBeInViewport();
  expect(gate.fetches).toBe(1);

  const appIn = page.waitForResponse(APP_FILE);
  gate.release();
  await appIn;
  // The app's own walk-through, on the second page: NEXT goes on to the third.
  await expect(page.getByText('Record your data')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('walkThroughNext').click();
  await expect(page.getByText('Share with your physician')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('walkThroughNext').click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  expect(await gaps()).toBe(0);
});

test('a press made before the app is in is carried out once it is', async ({ page }) => {
  const gate = await holdBack(page);
  await page.goto('/');

  await page.getByTestId('walkThroughSkip').click();
  await expect(page.getByTestId('walkThroughScreen')).toBeVisible();

  gate.release();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  expect(gate.fetches).toBe(1);
});

test('a press the app arrives in the middle of is not lost', async ({ page }) => {
  const gate = await holdBack(page);
  await page.goto('/');

  const skip = page.getByTestId('walkThroughSkip');
  const box = await skip.boundingBox();
  if (box === null) throw new Error('Skip is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const appIn = page.waitForResponse(APP_FILE);
  gate.release();
  await appIn;
  // Time for the app's file to run and take over, were it not held for the press to end.
  await page.waitForTimeout(1000);
  await page.mouse.up();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
});

test('the calendar of a signed-in user draws before the app, and the app loads its month once', async ({
  page,
  request,
}) => {
  const user = await createUser(request, { completeProfile: true });
  await putSignedInUser(page, user);
  const gate = await holdBack(page);
  const gaps = await watchGaps(page, 'homeScreen');
  const monthCalls: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/getCalenderReport')) monthCalls.push(sent.url());
  });
  await page.goto('/');

  const today = new Date();
  const title = today.toLocaleString('en-US', { month: 'long', year: 'numeric' });
  await expect(page.getByText(title)).toBeVisible();
  await expect(page.getByTestId('navBottom')).toBeVisible();
  expect(monthCalls).toHaveLength(0);

  gate.release();
  await expect(page.getByTestId('homeEmptyMonth')).toBeVisible();
  await page.getByTestId('tab_list').click();
  await expect(page.getByTestId('listScreen')).toBeVisible();
  expect(monthCalls).toHaveLength(1);
  expect(await gaps()).toBe(0);
});

test('an app file that cannot be fetched is said so, and comes once it can', async ({ page }) => {
  const gate = await holdBack(page, true);
  await page.goto('/');

  await expect(page.getByText('Track your migraines')).toBeVisible();
  await expect(
    page.getByText(
      'Internet connection not available. Please check your internet connection and try again.',
    ),
  ).toBeVisible();

  // The connection is back: OK fetches the file again and the app takes over.
  gate.failWhileHeld = false;
  gate.release();
  await page.getByTestId('webStartFailure').getByRole('button').click();
  await expect(page.getByTestId('webStartFailure')).toHaveCount(0);
  await page.getByTestId('walkThroughSkip').click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  expect(gate.fetches).toBeGreaterThanOrEqual(2);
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
