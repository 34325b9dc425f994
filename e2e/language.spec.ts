import { expect, test } from '@playwright/test';

import { scriptServer } from './diaryServer';

test.beforeEach(async ({ request }) => {
  await scriptServer(request, {});
});

test.describe('language', () => {
  test('shows the English texts on an English device', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcomeText')).toHaveText('Calendar');
    expect(await page.evaluate(() => window.localStorage.getItem('APP_LANGUAGE'))).toBe(
      JSON.stringify('english'),
    );
  });

  test('shows the French texts when the stored language is French', async ({ page }) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('APP_LANGUAGE', JSON.stringify('french'));
    });
    await page.goto('/');
    await expect(page.getByTestId('welcomeText')).toHaveText('Calendrier');
  });
});
