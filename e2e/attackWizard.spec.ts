/*
 * Takes the attack wizard from its first step to its last for an ordinary user and for a research
 * user, whose steps differ in kind and order. Both tests open the wizard on a fixed day, answer or
 * skip the steps, and look at the day's colour on the calendar. They then read the save requests
 * the server recorded, in order, to see which steps were sent and with what values. That order
 * matters, because the checks refer to the saves by index.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { openAttackWizard } from './diaryScreens';
import { createUser, recordedRequests, scriptServer, type CreatedUser } from './diaryServer';
import { expect, test } from './pageWatch';

// A fixed day, so that the month shown and the days pressed are known.
const TODAY = '2024-05-20';
const DAY = '2024-05-03';

test.beforeEach(async ({ page, request }) => {
  // Without a zone the time is read as local. It must be fixed before the wizard opens, or DAY
  // might not be in the month shown.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  await scriptServer(request, {});
});

const startAttack = (page: Page, user: CreatedUser) => openAttackWizard(page, user, DAY);

/** Waits for the step's title, does what the step needs, then presses NEXT. */
const answer = async (page: Page, title: string, act: () => Promise<void>) => {
  // NEXT has the same id on the steps, so pressing it before the new title shows could act on the
  // step before. Nothing is awaited after the press; the next title, or home after the last step,
  // does that.
  await expect(page.getByText(title)).toBeVisible();
  await act();
  await page.getByTestId('cardButton').click();
};

/**
 * Gives the bodies of the step saves in the order sent. Of thirteen generateReport calls the first
 * is dropped, which leaves twelve, with index 0 for the first step saved.
 */
const stepSaves = async (request: APIRequestContext) =>
  (await recordedRequests(request))
    .filter((call) => call.path === 'generateReport')
    .map((call) => call.body as Record<string, unknown>)
    // The first one created the day's record.
    .slice(1);

/**
 * The first field and the save button have the same ids for triggers and symptoms; only the button
 * that opens the form differs.
 */
const addOwnItem = async (page: Page, button: string, name: string) => {
  await page.getByTestId(button).click();
  await page.getByTestId('addItemFirstField').fill(name);
  await page.getByTestId('addItemSaveButton').click();
};

test('an ordinary user records an attack through every step and sees its severity on the calendar', async ({
  page,
  request,
}) => {
  await startAttack(page, await createUser(request, { gender: '2', completeProfile: true }));
  // Twelve steps are announced, and the test answers all twelve, which the count of saves confirms
  // at the end.
  await expect(page.getByTestId('pivotCaption')).toHaveText('Step 1 of 12');
  await expect(page.getByTestId('headerSkipButton')).toHaveCount(0);

  await answer(page, 'Select the Severity of this Attack', async () => {
    await page.getByTestId('severityOption_3').click();
  });
  await answer(page, 'When did the attack start?', async () => {
    await page.getByTestId('timingOption_2').click();
  });
  await answer(page, 'Select a Potential Trigger', async () => {
    await addOwnItem(page, 'attackTriggerAddButton', 'Thunderstorm');
    // A single entry is counted in the singular; the wording changes with two.
    await expect(page.getByTestId('attackTriggerCount')).toHaveText('1 new Trigger Added');
  });
  await answer(page, 'What are your symptoms?', async () => {
    await addOwnItem(page, 'attackSymptomAddButton', 'Flashing lights');
    await expect(page.getByTestId('attackSymptomChosen_0')).toContainText('Flashing lights');
  });
  await answer(page, 'Which medications did you use to treat this attack?', async () => {
    // The search looks in the catalogue, which loads with the step.
    await expect(page.getByTestId('spinner')).toHaveCount(0);
    await page.getByTestId('attackMedicationSearch').fill('suma');
    await page.getByTestId('attackMedicationMatch_0').click();
    await page.getByTestId('inputPromptField').fill('50 mg');
    await page.getByTestId('inputPromptOk').click();
    // The dosage is shown with the medicine, so the prompt's answer was taken before NEXT is
    // pressed.
    await expect(page.getByTestId('attackMedicationProfileRow_0')).toContainText('50 mg');
  });
  await answer(page, 'Result of Acute Medication Intake', async () => {
    await page.getByTestId('intakeResult_0').click();
  });
  await answer(page, 'When did you take your medication?', async () => {
    await page.getByTestId('acuteTakenOption_1').click();
  });
  await answer(page, 'What is the impact on your workday?', async () => {
    await page.getByTestId('impactOnWorkOption_2').click();
  });
  await answer(page, 'Could you practice self-care today?', async () => {
    await page.getByTestId('attackPracticeCatalogueRow_0').click();
  });
  await answer(page, 'Do you have your Period?', async () => {
    await page.getByTestId('periodsOption_2').click();
  });
  await answer(page, 'Write Additional Notes If Needed', async () => {
    await page.getByTestId('attackNote').fill('Started after lunch');
  });
  await answer(page, 'Did you have more than one headache today?', async () => {
    // A new attack starts at No.
    await page.getByTestId('recurrenceOption_1').click();
  });

  await expect(page.getByTestId('homeScreen')).toBeVisible();
  // The browser reports computed colours as rgb, so the value is written that way. It belongs to
  // severity 3; the research test below expects another colour for severity 2.
  await expect(page.getByTestId(`calenderCircle_${DAY}`)).toHaveCSS(
    'background-color',
    'rgb(255, 233, 241)',
  );
  await expect(page.getByTestId('homeCount_severe')).toContainText('1');

  const saves = await stepSaves(request);
  // One save for each of the twelve steps, none sent twice and none left out.
  expect(saves).toHaveLength(12);
  // The day's record already exists when the steps are saved, yet they still count as a new attack
  // and not as an edit.
  expect(saves.every((body) => body.is_edit === '0')).toBe(true);
  expect(saves[0]).toMatchObject({ severity_attack: '3', total_step: 12 });
  expect(saves[1]).toMatchObject({ time_id: '2' });
  // An index is one less than the step's number: saves[6] comes from the seventh step, when the
  // medication was taken, answered with option 1.
  expect(saves[6]).toMatchObject({ med_sym_id: '1' });
  expect(saves[7]).toMatchObject({ impact_work_id: '2' });
  expect(saves[9]).toMatchObject({ periods: '2' });
  // The emergency room field goes along with the note, although the test never touches it.
  expect(saves[10]).toMatchObject({ note: 'Started after lunch', emergency_room: '0' });
  // The recurrence is sent as a number, unlike the choices above, which are strings; toMatchObject
  // would refuse "1".
  expect(saves[11]).toMatchObject({ migraine_recurrence: 1 });
});

/** Opens a time field, types the date-time into the browser's field and presses Done. */
const pickTime = async (page: Page, field: 'startTime' | 'endTime', value: string) => {
  // The value has the form 2024-05-03T08:00. Done does not mean accepted: callers check the field
  // or the alert afterwards.
  await page.getByTestId(`${field}Button`).click();
  await page.getByTestId('datePickerInput').fill(value);
  await page.getByTestId('datePicker_done').click();
};

test('a research user records an attack starting with its start and end times', async ({
  page,
  request,
}) => {
  // For a research user the start and end times come first and the severity second.
  await startAttack(page, await createUser(request, { research: true, completeProfile: true }));
  await expect(page.getByText('When did the attack start?')).toBeVisible();
  // Neither a way out nor a skip on the first, required step.
  await expect(page.getByTestId('headerLeftButton')).toHaveCount(0);
  await expect(page.getByTestId('headerSkipButton')).toHaveCount(0);

  // NEXT without a time must be refused, as the first step cannot be skipped.
  await page.getByTestId('cardButton').click();
  await expect(page.getByTestId('alertMessage')).toHaveText('Please select the time of attack!');
  await page.getByTestId('alertButton0').click();

  await pickTime(page, 'startTime', `${DAY}T08:00`);
  // The field shows the date and time with a space where the typed value has a T.
  await expect(page.getByTestId('startTimeField')).toHaveValue(`${DAY} 08:00`);
  // From 3 May 08:00 to 6 May 09:00 is 73 hours, one more than the limit allows.
  await pickTime(page, 'endTime', '2024-05-06T09:00');
  await expect(page.getByTestId('alertMessage')).toHaveText(
    'Start date and end date duration should not be greater then 72 hours',
  );
  await page.getByTestId('alertButton0').click();
  // The picker is still open after the refusal, so the new value is typed straight in without
  // pressing the field's button. It makes the attack six and a half hours long.
  await page.getByTestId('datePickerInput').fill(`${DAY}T14:30`);
  await page.getByTestId('datePicker_done').click();
  await expect(page.getByTestId('endTimeField')).toHaveValue(`${DAY} 14:30`);
  await page.getByTestId('cardButton').click();

  await answer(page, 'Select the Severity of this Attack', async () => {
    await page.getByTestId('severityOption_2').click();
  });
  await expect(page.getByText('Select a Potential Trigger')).toBeVisible();
  await page.getByTestId('headerSkipButton').click();
  await answer(page, 'What are your symptoms?', async () => {
    // None counts as an answer here, so the step is left by NEXT and not by Skip.
    await page.getByTestId('attackSymptomNone').click();
  });
  await expect(page.getByText('Preventative medications taken as prescribed?')).toBeVisible();
  await page.getByTestId('headerSkipButton').click();
  // None moves past the result and when-taken steps.
  await answer(page, 'Which medications did you use to treat this attack?', async () => {
    await page.getByTestId('attackNoneCell').click();
  });
  // This title straight after the medication step proves that the two steps depending on a
  // medicine were passed over.
  await expect(page.getByText('What is the impact on your workday?')).toBeVisible();
  await page.getByTestId('headerSkipButton').click();
  await expect(page.getByText('Could you practice self-care today?')).toBeVisible();
  await page.getByTestId('headerSkipButton').click();
  // Nothing is typed, yet the step is left by NEXT, so it still sends a save.
  await answer(page, 'Write Additional Notes If Needed', async () => undefined);

  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await expect(page.getByTestId(`calenderCircle_${DAY}`)).toHaveCSS(
    'background-color',
    'rgb(254, 240, 206)',
  );
  const saves = await stepSaves(request);
  // Both times travel in the first save, in the same form as the fields show them.
  expect(saves[0]).toMatchObject({
    attack_from: `${DAY} 08:00`,
    attack_to: `${DAY} 14:30`,
    is_edit: '0',
  });
  expect(saves[1]).toMatchObject({ severity_attack: '2' });
  // Skipped steps and a None are not sent; the notes step is.
  expect(saves).toHaveLength(3);
  // The third save follows directly on the severity, since the steps between were skipped or
  // answered with None.
  expect(saves[2]).toMatchObject({ emergency_room: '0' });
});
