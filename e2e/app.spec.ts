/*
 * Checks the frame around the screens: where the app starts with and without a stored user, how
 * the tabs switch, and when the tab bar is shown. The signed-in tests store a newly created user
 * before the page loads, so they begin on the calendar. Answers are the local server's own, except
 * where a test scripts one.
 */
import path from 'path';

import { createUser, putSignedInUser, recordedRequests, scriptServer } from './diaryServer';
import { expect, test } from './pageWatch';

// Each tab and the test id of its first screen.
const tabs = [
  ['calender', 'homeScreen'],
  ['list', 'listScreen'],
  ['summary', 'summaryScreen'],
  ['profile', 'profileScreen'],
] as const;

test.beforeEach(async ({ request }) => {
  await scriptServer(request, {});
});

// No user is put into the page, and the browser storage of a new test is empty.
test('starts on the walk-through without a stored user', async ({ page }) => {
  await page.goto('/');

  await expect(page.getByTestId('walkThroughScreen')).toBeVisible();
  // The bar must be absent from the page, not merely hidden.
  await expect(page.getByTestId('navBottom')).toHaveCount(0);
});

test.describe('signed-in user with a complete profile', () => {
  test.beforeEach(async ({ page, request }) => {
    await putSignedInUser(page, await createUser(request, { gender: '2', completeProfile: true }));
  });

  test('lands on the calendar tab with the tab bar', async ({ page }) => {
    await page.goto('/');

    await expect(page.getByTestId('homeScreen')).toBeVisible();
    const bar = page.getByTestId('navBottom');
    await expect(bar).toBeVisible();
    for (const label of ['Calendar', 'List', 'Record', 'Summary', 'Profile']) {
      // A label can occur more than once within the bar, so the first match is enough.
      await expect(bar.getByText(label, { exact: true }).first()).toBeVisible();
    }
    // Kept for people to look at; it is not compared with anything.
    await page.screenshot({ path: path.join(__dirname, '.artifacts', 'calendar-tab.png') });
  });

  test('switches between the tabs', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('homeScreen')).toBeVisible();

    // The calendar is already open at the start, so it goes last. That way each press really
    // changes the tab.
    for (const [tab, first] of [...tabs.slice(1), tabs[0]]) {
      await page.getByTestId(`tab_${tab}`).click();
      await expect(page.getByTestId(first)).toBeVisible();
      await expect(page.getByTestId(`tab_${tab}`)).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('opens the add-record overlay from the Record tab', async ({ page, request }) => {
    // Only this path is scripted. With is_found true the overlay is expected to offer the
    // injection entry.
    await scriptServer(request, {
      getpreventiveantibodydata: { status: '1', message: '', data: { is_found: true } },
    });
    const antibodyCalls = async () =>
      (await recordedRequests(request)).filter((call) => call.path === 'getpreventiveantibodydata');
    await page.goto('/');
    await expect(page.getByTestId('homeScreen')).toBeVisible();
    // The calendar asks once on showing; the tab asks again.
    await expect.poll(async () => (await antibodyCalls()).length).toBe(1);

    await page.getByTestId('tab_record').click();

    await expect(page.getByText('ADD A NEW ATTACK')).toBeVisible();
    await expect(page.getByText('ANTIBODY OR BOTOX INJECTION')).toBeVisible();
    const calls = await antibodyCalls();
    // The calendar's call was awaited before the tab was pressed, so the second one belongs to the
    // tab.
    expect(calls).toHaveLength(2);
    expect(calls[1]?.method).toBe('GET');

    await page.getByText('ADD A NEW ATTACK').click();
    await expect(page.getByTestId('addDayScreen')).toBeVisible();
    // The day screen belongs to the Record tab, which stays marked after the overlay has gone.
    await expect(page.getByTestId('tab_record')).toHaveAttribute('aria-selected', 'true');
  });

  test('hides the tab bar on a deeper route and shows it again on the way back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('homeScreen')).toBeVisible();
    await page.getByTestId('tab_record').click();

    await page.getByText('MODIFY PREVENTIVES').click();

    await expect(page.getByTestId('modifyPreventivesScreen')).toBeVisible();
    await expect(page.getByTestId('navBottom')).toHaveCount(0);

    await page.getByTestId('headerLeftButton').click();
    // Back leads to the calendar from which the overlay was opened, and the tab bar returns with
    // it.
    await expect(page.getByTestId('homeScreen')).toBeVisible();
    await expect(page.getByTestId('navBottom')).toBeVisible();
  });
});
