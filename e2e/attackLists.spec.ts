/*
 * Records attacks through the steps that choose from lists, and checks the result in the server's
 * own details of the attack as well as on screen. A helper prepares a user whose set-up and
 * profile fix which steps come and which entries they offer. One test goes through the whole
 * wizard; the other makes a save fail and repeats it. The clock is fixed before the app opens, so
 * the chosen day lies in the month on show.
 */
import type { APIRequestContext } from '@playwright/test';

import { callServer, createUser, scriptServer, type CreatedUser } from './diaryServer';
import { next, openAttackWizard } from './diaryScreens';
import { expect, test } from './pageWatch';

// A fixed day, so that the month shown and the day pressed are known.
const TODAY = '2024-05-20';
/**
 * Earlier in the same month as TODAY, so it can be pressed without turning the calendar.
 */
const DAY = '2024-05-03';

type Named = { id: number } & Record<string, unknown>;

/** The catalogue entry of that name (sections are opened). */
const catalogueItem = async (
  request: APIRequestContext,
  user: CreatedUser,
  type: string,
  field: string,
  name: string,
): Promise<Named> => {
  // The name sits under a different field in each catalogue, such as trigger_name for type "1" and
  // symptoms_name for type "2", which is why the caller passes both.
  const reply = await callServer(request, 'getSubCategoryList', {
    token: user.auth_token,
    body: { type, order_by: '1' },
  });
  const rows = reply.data as (Named & { data?: Named[] })[];
  // A row is either an entry or a section with entries under data. A section holding two entries
  // yields those two, a plain row yields itself, and the first exact match wins.
  const item = rows.flatMap((row) => row.data ?? [row]).find((row) => row[field] === name);
  // This makes the helper a check as well: calling it is enough to prove that an entry exists.
  expect(item, `${name} in catalogue ${type}`).toBeDefined();
  return item as Named;
};

/**
 * A user whose attacks ask for severity, triggers, symptoms, acute medication and its result,
 * self-care and notes, with Stress among the profile's triggers and Aura among its symptoms.
 */
const listsUser = async (request: APIRequestContext): Promise<CreatedUser> => {
  const user = await createUser(request, { gender: '1', completeProfile: true });
  // Stops at the first refused set-up call and names it, so that a test does not fail later on a
  // wizard with the wrong steps.
  const must = async (path: string, body: unknown) => {
    const reply = await callServer(request, path, { token: user.auth_token, body });
    expect(reply.status, `${path}: ${reply.message}`).toBe('1');
  };
  // Six of these are on. With the notes step, which has no switch here, that makes the seven steps
  // the wizard counts.
  await must('defaultSetUp', {
    default_setup: false,
    migraine_severity: true,
    time_of_attack: false,
    triggers: true,
    symptoms: true,
    pre_medication: false,
    acute_medication: true,
    resultofAcuteMedicationIntake: true,
    acuteTaken: false,
    impact_work: false,
    selfcare_practice: true,
    periods: false,
    faxNumbers: false,
    migraine_recurrence: false,
  });
  // The profile takes ids, so the entries are first looked up by name.
  const stress = await catalogueItem(request, user, '1', 'trigger_name', 'Stress');
  const aura = await catalogueItem(request, user, '2', 'symptoms_name', 'Aura');
  await must('setUpProfile', { trigger_id: String(stress.id) });
  await must('setUpProfile', { symptoms_id: String(aura.id) });
  return user;
};

/** The details the server gives of the user's newest attack. */
const newestAttackDetails = async (request: APIRequestContext, user: CreatedUser) => {
  // The first row is taken as the newest attack; these tests create one attack for a new user.
  const list = await callServer(request, 'getAllMigraineReport/1/0', { token: user.auth_token });
  const [row] = list.data as { record_id: number }[];
  // An empty list fails here with a clear message instead of on reading record_id.
  expect(row, 'an attack in the list').toBeDefined();
  const details = await callServer(request, 'getMigraineReportDetail', {
    token: user.auth_token,
    body: { record_id: row.record_id },
  });
  return details.data;
};

test.beforeEach(async ({ page, request }) => {
  // Set before the page is opened, so the app sees this day from its first read of the date.
  // Timers keep running.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  await scriptServer(request, {});
});

test('records an attack with an own new trigger, a symptom and an acute medication with its dosage', async ({
  page,
  request,
}) => {
  const user = await listsUser(request);
  await openAttackWizard(page, user, DAY);

  // The total confirms that the set-up made by listsUser has reached the wizard.
  await expect(page.getByTestId('pivotCaption')).toHaveText('Step 1 of 7');
  await page.getByTestId('severityOption_2').click();
  await next(page);

  await expect(page.getByText('Select a Potential Trigger')).toBeVisible();
  // Stress is offered as a row because it was put into the profile beforehand.
  await expect(page.getByTestId('attackTriggerProfileRow_0')).toContainText('Stress');
  await page.getByTestId('attackTriggerProfileRow_0').click();
  await page.getByTestId('attackTriggerAddButton').click();
  await page.getByTestId('addItemFirstField').fill('Thunderstorm');
  await page.getByTestId('addItemSaveButton').click();
  // The profile's trigger and the new one count alike: Stress is at index 0, Thunderstorm at 1.
  await expect(page.getByTestId('attackTriggerCount')).toHaveText('2 new Triggers Added');
  await expect(page.getByTestId('attackTriggerChosen_1')).toContainText('Thunderstorm');
  await next(page);

  await expect(page.getByText('What are your symptoms?')).toBeVisible();
  await expect(page.getByTestId('attackSymptomProfileRow_0')).toContainText('Aura');
  await page.getByTestId('attackSymptomProfileRow_0').click();
  await expect(page.getByTestId('attackSymptomCount')).toHaveText('1 new Symptom Added');
  await next(page);

  await expect(page.getByText('Which medications did you use to treat this attack?')).toBeVisible();
  // The search looks in the catalogue, which loads with the step.
  await expect(page.getByTestId('spinner')).toHaveCount(0);
  // The odd capitals show that the search ignores case: "sUMA" must find Sumatriptan.
  await page.getByTestId('attackMedicationSearch').fill('sUMA');
  await page.getByTestId('attackMedicationMatch_0').click();
  // The spaces around the dosage must be gone later, as the server is expected to hold
  // "Sumatriptan (50 mg)".
  await page.getByTestId('inputPromptField').fill(' 50 mg ');
  await page.getByTestId('inputPromptOk').click();
  await expect(page.getByTestId('attackMedicationProfileRow_0')).toContainText('Sumatriptan');
  await expect(page.getByTestId('attackMedicationProfileRow_0')).toContainText('50 mg');
  await next(page);

  await expect(page.getByText('Result of Acute Medication Intake')).toBeVisible();
  await page.getByTestId('intakeResult_0').click();
  // The side effect is ticked beside the result, and the stored value must mention it.
  await page.getByTestId('intakeSideEffect').click();
  await next(page);

  await expect(page.getByText('Could you practice self-care today?')).toBeVisible();
  await page.getByTestId('attackPracticeCatalogueRow_0').click();
  await expect(page.getByTestId('attackPracticeProfileRow_0')).toContainText('Rest in a dark room');
  await next(page);

  await expect(page.getByText('Write Additional Notes If Needed')).toBeVisible();
  await page.getByTestId('attackNote').fill('Started after lunch');
  await next(page);
  // The server is asked only once home is back, when the wizard has finished its last step.
  await expect(page.getByTestId('homeScreen')).toBeVisible();

  // What the server now holds for that day.
  expect(await newestAttackDetails(request, user)).toMatchObject({
    attack_date: DAY,
    stepsData: {
      attackSeverity: { value: 'Moderate' },
      triggers: { value: 'Stress, Thunderstorm' },
      symptoms: { value: 'Aura' },
      acute_medication: { value: 'Sumatriptan (50 mg)' },
      resultofAcuteMedicationIntake: { value: expect.stringContaining('Side Effects') },
      selfcare_practice: { value: 'Rest in a dark room' },
      additionalNotes: { value: 'Started after lunch' },
    },
  });
  // The own trigger stays in the user's catalogue.
  await catalogueItem(request, user, '1', 'trigger_name', 'Thunderstorm');

  // And the details screen shows them.
  await page.getByTestId('tab_list').click();
  // The user's one attack is the first row of the list.
  await page.getByTestId('listRow0').click();
  await expect(page.getByText('Attack Details (May 3, 2024)')).toBeVisible();
  await expect(page.getByTestId('triggersRow')).toContainText('Stress, Thunderstorm');
  await expect(page.getByTestId('symptomsRow')).toContainText('Aura');
  await expect(page.getByTestId('acuteMedicationRow')).toContainText('Sumatriptan (50 mg)');
  await expect(page.getByTestId('additionalNotesRow')).toContainText('Started after lunch');
});

test('a failed save of the triggers step keeps the wizard on it and tells the user', async ({
  page,
  request,
}) => {
  const user = await listsUser(request);
  await openAttackWizard(page, user, DAY);
  await page.getByTestId('severityOption_2').click();
  await next(page);
  await expect(page.getByText('Select a Potential Trigger')).toBeVisible();
  await page.getByTestId('attackTriggerProfileRow_0').click();

  // Scripted only at this point, because opening the wizard and leaving the severity step also
  // save through generateReport and must succeed.
  await scriptServer(request, {
    generateReport: { status: '0', message: 'The diary could not be saved.' },
  });
  await next(page);
  await expect(page.getByTestId('alertMessage')).toHaveText('The diary could not be saved.');
  await page.getByTestId('alertButton0').click();
  await expect(page.getByText('Select a Potential Trigger')).toBeVisible();
  // The choice must survive the failed save, not only the step.
  await expect(page.getByTestId('attackTriggerChosen_0')).toContainText('Stress');

  // Once the server answers again, the same choice is saved.
  await scriptServer(request, {});
  // Nothing is chosen again before this press, so the step has to send what it still holds.
  await next(page);
  await expect(page.getByText('What are your symptoms?')).toBeVisible();
  // The value is "Stress" alone, so the failed attempt has not left a second copy.
  expect(await newestAttackDetails(request, user)).toMatchObject({
    stepsData: { triggers: { value: 'Stress' } },
  });
});
