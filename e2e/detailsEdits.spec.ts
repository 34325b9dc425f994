/*
 * These tests open recorded attacks from the calendar or the list, edit single steps and check
 * both the screen returned to and the exact saves sent. One goes through a new attack's wizard,
 * and the last pair makes the server fail a load. The set-up saves its attacks before the app
 * opens, and the server is scripted again afterwards, so that the saves read at the end are those
 * of the step under test.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { openAttackWizard } from './diaryScreens';
import {
  createUser,
  putSignedInUser,
  recordAttack,
  recordedRequests,
  scriptServer,
  type Language,
} from './diaryServer';
import { expect, test } from './pageWatch';

// A fixed day, so that the month shown and the days pressed are known.
const TODAY = '2024-05-20';
const DAY = '2024-05-03';
const OTHER_DAY = '2024-05-07';

test.beforeEach(async ({ page, request }) => {
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  await scriptServer(request, {});
});

/** A woman with a moderate attack on each day, signed in on the calendar. */
const openCalendarWithAttacks = async (
  page: Page,
  request: APIRequestContext,
  days: string[],
  language: Language = 'en',
) => {
  // Attacks are saved one after another and before the page loads, so the first calendar shown
  // already holds them.
  const user = await createUser(request, { gender: '2', completeProfile: true, language });
  for (const day of days) await recordAttack(request, user, day);
  await putSignedInUser(page, user);
  await page.goto('/');
  await expect(page.getByTestId('homeScreen')).toBeVisible();
};

/**
 * Bodies of the generateReport calls in the order recorded, whether the page wanted a new record
 * or an edit.
 */
const stepSaves = async (request: APIRequestContext) =>
  (await recordedRequests(request))
    .filter((call) => call.path === 'generateReport')
    .map((call) => call.body);

const details = (page: Page) => page.getByTestId('detailsScreen');

test('SAVE on an unanswered periods edit returns to the details, whose Back leads to the calendar', async ({
  page,
  request,
}) => {
  await openCalendarWithAttacks(page, request, [DAY]);
  await page.getByTestId(`calenderDay_${DAY}`).click();
  await expect(page.getByText('Attack Details (May 3, 2024)')).toBeVisible();
  await scriptServer(request, {});

  await page.getByTestId('periodsRow').click();
  await expect(page.getByText('Do you have your Period?')).toBeVisible();
  // No option was chosen, so the button has nothing to save and only leads back.
  await page.getByTestId('cardButton').click();

  // The same details screen again, not a second one over the wizard.
  await expect(page.getByText('Attack Details (May 3, 2024)')).toBeVisible();
  await expect(page.getByTestId('attackSetupStepsScreen')).toHaveCount(0);
  // Counting elements finds a second details screen stacked on the first, which a visibility check
  // could miss.
  await expect(details(page)).toHaveCount(1);
  expect(await stepSaves(request)).toEqual([]);

  await details(page).getByTestId('headerLeftButton').click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await expect(details(page)).toHaveCount(0);
  await expect(page.getByTestId('attackSetupStepsScreen')).toHaveCount(0);
});

test('Yes on the periods step of an attack opened from the list makes its day a period day', async ({
  page,
  request,
}) => {
  await openCalendarWithAttacks(page, request, [DAY]);
  await page.getByTestId('tab_list').click();
  await page.getByTestId('listRow0').click();
  await expect(page.getByText('Attack Details (May 3, 2024)')).toBeVisible();
  await scriptServer(request, {});

  await page.getByTestId('periodsRow').click();
  await page.getByTestId('periodsOption_1').click();
  await page.getByTestId('cardButton').click();

  await expect(page.getByTestId('periodsRow')).toContainText('Yes');
  // The whole list is compared, so a second save or an extra field fails the test. Only the record
  // id is left open, as the server assigns it. The range starts and ends on the attack's own day,
  // May 3.
  expect(await stepSaves(request)).toEqual([
    {
      record_id: expect.anything(),
      periods: '1',
      periods_from: DAY,
      periods_to: DAY,
      is_edit: '1',
    },
  ]);
});

test('a recurrence Yes stays chosen when its step is left by the step dots and shown again', async ({
  page,
  request,
}) => {
  await openAttackWizard(
    page,
    await createUser(request, { gender: '2', completeProfile: true }),
    DAY,
  );
  await page.getByTestId('severityOption_2').click();
  await page.getByTestId('cardButton').click();
  await expect(page.getByText('When did the attack start?')).toBeVisible();

  // The dots jump straight to a step, so the steps between are passed without their button being
  // pressed.
  await page.getByTestId('pivotStep_11').click();
  await expect(page.getByText('Did you have more than one headache today?')).toBeVisible();
  await page.getByTestId('recurrenceOption_1').click();
  await page.getByTestId('pivotStep_10').click();
  await expect(page.getByText('Write Additional Notes If Needed')).toBeVisible();
  await page.getByTestId('pivotStep_11').click();
  await expect(page.getByText('Did you have more than one headache today?')).toBeVisible();
  // Nothing is chosen again after coming back. The Yes can reach the save only if the wizard kept
  // it while another step was shown.
  await page.getByTestId('cardButton').click();

  await expect(page.getByTestId('homeScreen')).toBeVisible();
  const saves = await stepSaves(request);
  // Earlier steps may have sent saves of their own, so only the last is looked at. It carries
  // is_edit '0', where the edit from the details screen sends '1'.
  expect(saves.at(-1)).toMatchObject({ migraine_recurrence: 1, is_edit: '0' });
});

// The const assertion keeps 'en' and 'fr' as literal types, which the language parameter needs;
// plain strings would not compile.
for (const [language, shown, other] of [
  ['en', 'Attack Details (May 3, 2024)', 'Attack Details (May 7, 2024)'],
  ['fr', 'Détails de la crise (3 mai 2024)', 'Détails de la crise (7 mai 2024)'],
] as const) {
  test(`a record whose load fails shows the failure, not the record shown before (${language})`, async ({
    page,
    request,
  }) => {
    await openCalendarWithAttacks(page, request, [DAY, OTHER_DAY], language);
    // The first record is opened and seen in full, so that there is something old the details
    // could wrongly show again.
    await page.getByTestId(`calenderDay_${DAY}`).click();
    await expect(page.getByText(shown)).toBeVisible();
    await expect(page.getByTestId('attackSeverityRow')).toBeVisible();
    await details(page).getByTestId('headerLeftButton').click();
    await expect(page.getByTestId('homeScreen')).toBeVisible();

    // The failure is scripted only now, because the first record had to load normally.
    await scriptServer(request, {
      getMigraineReportDetail: { status: '0', message: 'Record not readable' },
    });
    await page.getByTestId(`calenderDay_${OTHER_DAY}`).click();
    await expect(page.getByTestId('alertMessage')).toHaveText('Record not readable');
    await page.getByTestId('alertButton0').click();

    // The title already names May 7, the day pressed, although its record never arrived.
    await expect(page.getByText(other)).toBeVisible();
    await expect(page.getByTestId('detailsLoadFailure')).toHaveText('Record not readable');
    // The first record did show this row, so its absence proves that the old content was dropped.
    await expect(details(page).getByTestId('attackSeverityRow')).toHaveCount(0);
    await expect(page.getByTestId('detailsFooter')).toHaveCount(0);
    expect((await stepSaves(request)).length).toBe(0);
  });
}
