/*
 * Checks which language the app stores at its first start, and that the stored choice decides the
 * texts after a reload. Both tests look straight into the browser's local storage. The value there
 * is JSON text, so it is compared with its quotes included.
 */
import type { Page } from '@playwright/test';

import { scriptServer } from './diaryServer';
import { expect, test } from './pageWatch';

const completeUser = { is_agree: '1', complete_profile: '1', is_research_user: '0', gender: '1' };

const storedLanguage = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('APP_LANGUAGE'));

test.beforeEach(async ({ request }) => {
  await scriptServer(request, {});
});

test.describe('language', () => {
  test('stores the device language at the first start', async ({ page }) => {
    await page.goto('/');

    await expect(page.getByTestId('walkThroughScreen')).toBeVisible();
    // Polled, as the value may be written after the first screen shows. No locale is configured,
    // so the browser reports Playwright's default, en-US.
    await expect.poll(() => storedLanguage(page)).toBe(JSON.stringify('english'));
  });

  test('shows the French texts after the stored language is switched and the app reloaded', async ({
    page,
  }) => {
    await page.addInitScript((user) => {
      window.localStorage.setItem('USER_DETAILS', JSON.stringify(user));
      // Init scripts run again on reload; without this check the French set below would be put
      // back to English.
      if (window.localStorage.getItem('APP_LANGUAGE') === null) {
        window.localStorage.setItem('APP_LANGUAGE', JSON.stringify('english'));
      }
    }, completeUser);
    await page.goto('/');
    const bar = page.getByTestId('navBottom');
    await expect(bar.getByText('Calendar', { exact: true }).first()).toBeVisible();
    await expect(bar.getByText('Profile', { exact: true }).first()).toBeVisible();

    await page.evaluate(() =>
      window.localStorage.setItem('APP_LANGUAGE', JSON.stringify('french')),
    );
    await page.reload();

    await expect(bar.getByText('Calendrier', { exact: true }).first()).toBeVisible();
    await expect(bar.getByText('Liste', { exact: true }).first()).toBeVisible();
    await expect(bar.getByText('Enregistrement', { exact: true }).first()).toBeVisible();
    await expect(bar.getByText('Résumé', { exact: true }).first()).toBeVisible();
    await expect(bar.getByText('Profil', { exact: true }).first()).toBeVisible();
    // The start in French must also leave the stored choice alone.
    expect(await storedLanguage(page)).toBe(JSON.stringify('french'));
  });
});
