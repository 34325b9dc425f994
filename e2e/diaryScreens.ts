// Walks through screens that several browser roads share.
import { expect, type Page } from '@playwright/test';

import { putSignedInUser, type CreatedUser } from './diaryServer';

export const next = (page: Page) => page.getByTestId('cardButton').click();

/**
 * From the set-up start: Track Less with the given rows switched on (test ids "<row>Switch"),
 * then the wizard's gender and birth-date steps, and Stress chosen by search on the triggers
 * step, which is left open.
 */
export async function firstSetUpToTriggers(
  page: Page,
  setUp: { switches: string[]; genderCell: 'maleGenderCell' | 'femaleGenderCell' },
): Promise<void> {
  await expect(page.getByTestId('startProfileSetupScreen')).toBeVisible();
  await page.getByTestId('letsStart').click();
  await page.getByTestId('trackLessCell').click();
  await expect(page.getByTestId('trackListScreen')).toBeVisible();
  for (const row of setUp.switches) await page.getByTestId(`${row}Switch`).click();
  await page.getByTestId('trackListNext').click();

  await expect(page.getByTestId('genderSelection')).toBeVisible();
  await page.getByTestId(setUp.genderCell).click();
  await next(page);
  await expect(page.getByTestId('customDatePicker')).toBeVisible();
  await next(page);
  await page.getByTestId('cardSearchInput').fill('Stre');
  await page.getByTestId('cardSearchItem_0').click();
  await expect(page.getByRole('button', { name: 'Remove Stress', exact: true })).toBeVisible();
}

/** Opens the app signed in as the user, on the calendar. */
export async function openCalendar(page: Page, user: CreatedUser): Promise<void> {
  await putSignedInUser(page, user);
  await page.goto('/');
  await expect(page.getByTestId('homeScreen')).toBeVisible();
}

/** Opens the app signed in as the user and starts a new attack on the day from the calendar. */
export async function openAttackWizard(page: Page, user: CreatedUser, day: string): Promise<void> {
  await openCalendar(page, user);
  await page.getByTestId(`calenderDay_${day}`).click();
  await page.getByText('ADD A NEW ATTACK').click();
  await expect(page.getByTestId('attackSetupStepsScreen')).toBeVisible();
}
