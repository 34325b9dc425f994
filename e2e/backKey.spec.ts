/*
 * Browser tests that leave a screen by the browser's Back button or by Escape and expect to land
 * on the calendar. Both tests run at two phone-sized viewports, on a page clock held at one day.
 * Each creates its own user on the diary server and ends in the same check of the calendar.
 */
import type { Page } from '@playwright/test';

import { openAttackWizard, openCalendar } from './diaryScreens';
import { createUser, scriptServer } from './diaryServer';
import { expect, test } from './pageWatch';

// The web has no system back key: where a screen answers it on Android, the browser's Back
// button and Escape do the same.

const TODAY = '2024-05-20';

test.beforeEach(async ({ page, request }) => {
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  await scriptServer(request, {});
});

/**
 * Visibility of the home screen alone would not show that the wizard was removed, so its count
 * must be 0. The address check catches a Back that went past the app's own history and left the
 * page.
 */
const onTheCalendar = async (page: Page) => {
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await expect(page.getByTestId('attackSetupStepsScreen')).toHaveCount(0);
  await expect(page).toHaveURL(/127\.0\.0\.1/);
};

// The size is part of the describe title because Playwright refuses two tests with the same full
// title in a file.
for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('a research user leaves a new attack with the browser Back and with Escape', async ({
      page,
      request,
    }) => {
      const user = await createUser(request, { research: true, completeProfile: true });
      await openAttackWizard(page, user, '2024-05-03');
      await expect(page.getByText('When did the attack start?')).toBeVisible();
      await expect(page.getByTestId('headerLeftButton')).toHaveCount(0);

      await page.goBack();
      await onTheCalendar(page);

      await page.getByTestId('calenderDay_2024-05-06').click();
      await page.getByText('ADD A NEW ATTACK').click();
      await expect(page.getByText('When did the attack start?')).toBeVisible();
      // Escape is the open dialog's, never the screen's behind it.
      await page.getByTestId('cardButton').click();
      await expect(page.getByTestId('alertMessage')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByText('When did the attack start?')).toBeVisible();
      await expect(page.getByTestId('attackSetupStepsScreen')).toBeVisible();
      await page.getByTestId('alertButton0').click();
      // The alert has to be gone before the next Escape, or that key would again be the dialog's
      // and the wizard would stay.
      await expect(page.getByTestId('alertMessage')).toHaveCount(0);

      await page.keyboard.press('Escape');
      await onTheCalendar(page);
    });

    test('a period day leaves for the tabs on the browser Back, as on the back key', async ({
      page,
      request,
    }) => {
      await openCalendar(page, await createUser(request, { gender: '2', completeProfile: true }));
      await page.getByTestId('calenderDay_2024-05-10').click();
      await page.getByTestId('addRecord_addNewPeriodDay').click();
      await expect(page.getByTestId('peroidDayScreen')).toBeVisible();

      await page.goBack();
      await expect(page.getByTestId('peroidDayScreen')).toHaveCount(0);
      await onTheCalendar(page);
    });
  });
}
