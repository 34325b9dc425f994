import { expect, test, type Page } from '@playwright/test';
import path from 'path';

import { recordedRequests, scriptServer } from './diaryServer';

const completeUser = {
  is_agree: '1',
  complete_profile: '1',
  is_research_user: '0',
  gender: '2',
  first_name: 'Ada',
};

// Each tab and the test id of its first screen.
const tabs = [
  ['calender', 'placeholder_home'],
  ['list', 'placeholder_list'],
  ['summary', 'placeholder_summary'],
  ['profile', 'profileScreen'],
] as const;

/** Puts a signed-in user, a token pair and a language in the browser's store before start. */
const seed = async (page: Page, values: Record<string, unknown>): Promise<void> => {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(key, JSON.stringify(value));
    }
  }, values);
};

let pageErrors: Error[];

test.beforeEach(async ({ page, request }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await scriptServer(request, {});
});

test.afterEach(() => {
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('starts on the walk-through without a stored user', async ({ page }) => {
  await page.goto('/');

  await expect(page.getByTestId('walkThroughScreen')).toBeVisible();
  await expect(page.getByTestId('navBottom')).toHaveCount(0);
});

test.describe('signed-in user with a complete profile', () => {
  test.beforeEach(async ({ page }) => {
    await seed(page, {
      USER_DETAILS: completeUser,
      TOKENS: { auth_token: 'e2e-auth', refresh_token: 'e2e-refresh' },
      APP_LANGUAGE: 'english',
    });
  });

  test('lands on the calendar tab with the tab bar', async ({ page }) => {
    await page.goto('/');

    await expect(page.getByTestId('placeholder_home')).toBeVisible();
    const bar = page.getByTestId('navBottom');
    await expect(bar).toBeVisible();
    for (const label of ['Calendar', 'List', 'Record', 'Summary', 'Profile']) {
      await expect(bar.getByText(label, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: path.join(__dirname, '.artifacts', 'calendar-tab.png') });
  });

  test('switches between the tabs', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('placeholder_home')).toBeVisible();

    for (const [tab, first] of [...tabs.slice(1), tabs[0]]) {
      await page.getByTestId(`tab_${tab}`).click();
      await expect(page.getByTestId(first)).toBeVisible();
      await expect(page.getByTestId(`tab_${tab}`)).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('opens the add-record overlay from the Record tab', async ({ page, request }) => {
    await scriptServer(request, {
      getpreventiveantibodydata: { status: '1', message: '', data: { is_found: true } },
    });
    await page.goto('/');
    await expect(page.getByTestId('placeholder_home')).toBeVisible();

    await page.getByTestId('tab_record').click();

    await expect(page.getByText('ADD A NEW ATTACK')).toBeVisible();
    await expect(page.getByText('ANTIBODY OR BOTOX INJECTION')).toBeVisible();
    const calls = (await recordedRequests(request)).filter(
      (call) => call.path === 'getpreventiveantibodydata',
    );
    expect(calls).toHaveLength(1);
    expect(calls[0]?.method).toBe('GET');

    await page.getByText('ADD A NEW ATTACK').click();
    await expect(page.getByTestId('placeholder_addDay')).toBeVisible();
    await expect(page.getByTestId('tab_record')).toHaveAttribute('aria-selected', 'true');
  });

  test('hides the tab bar on a deeper route and shows it again on the way back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('placeholder_home')).toBeVisible();
    await page.getByTestId('tab_record').click();

    await page.getByText('MODIFY PREVENTIVES').click();

    await expect(page.getByTestId('placeholder_ModifyPreventivesContainer')).toBeVisible();
    await expect(page.getByTestId('navBottom')).toHaveCount(0);

    await page.getByTestId('placeholderBack').click();
    await expect(page.getByTestId('placeholder_home')).toBeVisible();
    await expect(page.getByTestId('navBottom')).toBeVisible();
  });
});
