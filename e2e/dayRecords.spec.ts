/*
 * Each test makes one kind of day record through the screens, from the Record tab or from a day on
 * the calendar, and then looks for it where the user would see it. Several also read the request
 * body the page sent, which shows what was stored and not only what was drawn. Users are created
 * directly on the server, and the app is opened only once their data is ready.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  callServer,
  createUser,
  putSignedInUser,
  recordedRequests,
  scriptServer,
  type CreatedUser,
} from './diaryServer';
import { expect, test } from './pageWatch';

// A fixed day, so that the month shown and the days pressed are known.
const TODAY = '2024-05-20';

test.beforeEach(async ({ page, request }) => {
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  await scriptServer(request, {});
});

const openApp = async (page: Page, user: CreatedUser) => {
  await putSignedInUser(page, user);
  await page.goto('/');
  await expect(page.getByTestId('homeScreen')).toBeVisible();
};

/**
 * The key is the part of the button's test id after the prefix, so 'addNewQuestionnaire' presses
 * addRecord_addNewQuestionnaire.
 */
const openRecordButton = async (page: Page, titleKey: string) => {
  await page.getByTestId('tab_record').click();
  await page.getByTestId(`addRecord_${titleKey}`).click();
};

/**
 * Bodies keep the order in which the requests were recorded, so a test that takes the first one
 * relies on no earlier call to the same path.
 */
const bodiesTo = async (request: APIRequestContext, path: string) =>
  (await recordedRequests(request)).filter((call) => call.path === path).map((call) => call.body);

test('a HIT-6 answered from the Record tab shows its score in the details', async ({
  page,
  request,
}) => {
  await openApp(page, await createUser(request, { gender: '1', completeProfile: true }));
  await openRecordButton(page, 'addNewQuestionnaire');
  await expect(page.getByTestId('questionnaireScreen')).toBeVisible();
  await page.getByTestId('hit6Button').click();

  await expect(page.getByTestId('addDayScreen')).toBeVisible();
  // The search is limited to this screen because the home calendar uses the same day ids, and
  // Playwright refuses to click when a locator matches two elements.
  await page.getByTestId('addDayScreen').getByTestId('calenderDay_2024-05-14').click();
  const questions = page.getByTestId('questionnaireSetupScreen');
  for (let step = 1; step <= 6; step += 1) {
    // Every step reuses the same answer and button ids. Waiting for the step's heading keeps the
    // next press from landing on the step before.
    await expect(questions.getByText(`HIT-6 Step ${step} of 6`)).toBeVisible();
    await questions.getByTestId('answerChoice_1').click();
    await questions.getByTestId('cardButton').click();
  }
  await expect(page.getByTestId('alertMessage')).toContainText('no longer modify it');
  // The warning has more than one button; the second, index 1, goes on with the save.
  await page.getByTestId('alertButton1').click();

  await expect(page.getByTestId('detailsScreen')).toBeVisible();
  await expect(page.getByTestId('scoreLine')).toContainText('/78');
  const [saved] = await bodiesTo(request, 'addQuestionnaire');
  expect(saved).toMatchObject({ report_type: '3', report_enddate: '2024-05-14' });
  // HIT-6 has six questions, so a seventh answer must not be sent along.
  expect(Object.keys(saved as object)).not.toContain('answer_7');
});

test('a MIDAS answer of 100 days is refused whole, not cut to 10', async ({ page, request }) => {
  await openApp(page, await createUser(request, { gender: '1', completeProfile: true }));
  await openRecordButton(page, 'addNewQuestionnaire');
  await expect(page.getByTestId('questionnaireScreen')).toBeVisible();
  await page.getByTestId('midasButton').click();
  await page.getByTestId('addDayScreen').getByTestId('calenderDay_2024-05-14').click();

  const questions = page.getByTestId('questionnaireSetupScreen');
  await expect(questions.getByText('MIDAS Step 1 of 7')).toBeVisible();
  // Typing key by key passes through the field's handling of each keystroke. A field that cut the
  // entry to two digits would hold 10, which lies within 0 to 92 and would be accepted as a wrong
  // answer.
  await questions.getByTestId('midasDaysField').pressSequentially('100');
  await expect(questions.getByTestId('midasDaysField')).toHaveValue('100');
  await questions.getByTestId('cardButton').click();
  await expect(page.getByTestId('alertMessage')).toHaveText('Enter Days between 0 to 92');
  await page.getByTestId('alertButton0').click();
  // The refusal must leave the user on the same step, not move on with the value.
  await expect(questions.getByText('MIDAS Step 1 of 7')).toBeVisible();
});

test('a period range saved from the calendar is marked on it', async ({ page, request }) => {
  await openApp(page, await createUser(request, { gender: '2', completeProfile: true }));
  await page.getByTestId('calenderDay_2024-05-10').click();
  await page.getByTestId('addRecord_addNewPeriodDay').click();

  const periodDay = page.getByTestId('peroidDayScreen');
  await expect(periodDay).toBeVisible();
  // The range starts on the day pressed on the calendar, May 10. May 8 comes before it and is
  // refused, after which May 13 can still be chosen as the end.
  await periodDay.getByTestId('calenderDay_2024-05-08').click();
  await expect(page.getByTestId('alertMessage')).toHaveText(
    'The end date must be greater than the start date!',
  );
  await page.getByTestId('alertButton0').click();
  await periodDay.getByTestId('calenderDay_2024-05-13').click();
  await periodDay.getByTestId('cardButton').click();

  await expect(page.getByTestId('homeScreen')).toBeVisible();
  // Both ends belong to the range, so May 10 to 13 gives four tiles and May 14 has none.
  for (const day of ['2024-05-10', '2024-05-11', '2024-05-12', '2024-05-13']) {
    await expect(page.getByTestId(`calenderTile_${day}`)).toBeAttached();
  }
  await expect(page.getByTestId('calenderTile_2024-05-14')).toHaveCount(0);
  expect(await bodiesTo(request, 'generateReport')).toContainEqual(
    expect.objectContaining({ periods: 1, periods_from: '2024-05-10', periods_to: '2024-05-13' }),
  );
});

test('a note saved to a day shows on the calendar', async ({ page, request }) => {
  await openApp(page, await createUser(request, { gender: '1', completeProfile: true }));
  await page.getByTestId('calenderDay_2024-05-06').click();
  await page.getByTestId('addRecord_addNewNote').click();

  const note = page.getByTestId('addNewNoteScreen');
  await expect(note).toBeVisible();
  // Saving with the field still empty must be stopped by the alert, and the screen must stay open
  // for the note typed next.
  await note.getByTestId('cardButton').click();
  await expect(page.getByTestId('alertMessage')).toHaveText('Please enter Notes.');
  await page.getByTestId('alertButton0').click();
  await note.getByTestId('noteField').fill('Bright lights at work');
  await note.getByTestId('cardButton').click();

  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await expect(page.getByTestId('calenderNote_2024-05-06')).toBeAttached();
});

test('a dosage change shows afterwards on the Profile tab', async ({ page, request }) => {
  const user = await createUser(request, { gender: '1', completeProfile: true });
  const catalogue = await callServer(request, 'getSubCategoryList', {
    token: user.auth_token,
    body: { type: '3', order_by: '1' },
  });
  // The first medication of the catalogue is taken, whatever it is, so the texts expected below
  // are built from its name.
  const [medication] = catalogue.data as { id: number; name: string }[];
  const chosen = await callServer(request, 'setUpProfile', {
    token: user.auth_token,
    body: {
      pre_medication_id: String(medication.id),
      medication_dosage: [{ medication_id: medication.id, dosage: '10 mg', dosage_id: '' }],
      delete_dosage_ids: '',
    },
  });
  // Without this check a refused set-up would only show later, as a missing preventive on the
  // screen.
  expect(chosen.status, chosen.message).toBe('1');
  await openApp(page, user);

  await openRecordButton(page, 'modifyPreventives');
  await expect(page.getByTestId('currentPreventive_0')).toHaveText(`${medication.name} | 10 mg`);
  await page.getByTestId('modifyOption_2').click();
  await page.getByTestId('modifyPreventivesScreen').getByTestId('cardButton').click();
  const change = page.getByTestId('preventiveMedicationChangeScreen');
  await expect(change.getByTestId('dosageCell_0')).toContainText('10 mg');
  // The icon on the dosage cell opens a prompt; its OK changes the cell, and the card button
  // afterwards leaves the screen.
  await change.getByTestId('dosageCell_0_subTitleIcon').click();
  await page.getByTestId('inputPromptField').fill('25 mg');
  await page.getByTestId('inputPromptOk').click();
  await expect(change.getByTestId('dosageCell_0')).toContainText('25 mg');
  await change.getByTestId('cardButton').click();

  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await page.getByTestId('tab_profile').click();
  await expect(page.getByTestId('preventiveMedicationRow')).toContainText(
    `${medication.name} | 25 mg`,
  );
});

test('an injection recorded from the Record tab is marked on its day', async ({
  page,
  request,
}) => {
  await openApp(page, await createUser(request, { gender: '1', completeProfile: true }));
  await openRecordButton(page, 'antibodyorbotox');

  const injection = page.getByTestId('antibodyOrBotoxScreen');
  await expect(injection).toBeVisible();
  // The choices come with varying id endings, so any of them will do; first() is needed because a
  // pattern matching several elements cannot be clicked.
  await injection
    .getByTestId(/^injectionChoice_/)
    .first()
    .click();
  await expect(injection.getByTestId('cardButton')).toHaveText('NEXT');
  await injection.getByTestId('cardButton').click();

  await expect(page.getByTestId('addDayScreen')).toBeVisible();
  // Pressing the day is the last act here: the home screen follows without another button.
  await page.getByTestId('addDayScreen').getByTestId('calenderDay_2024-05-15').click();
  const home = page.getByTestId('homeScreen');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('calenderInjection_2024-05-15')).toBeAttached();
  const [created] = await bodiesTo(request, 'generateReport');
  // The kind of record travels in is_migraine_freeday, whose value is '6' for this injection.
  expect(created).toMatchObject({ is_migraine_freeday: '6', migraine_date: '2024-05-15' });
});
