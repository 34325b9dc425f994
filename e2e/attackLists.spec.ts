import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, scriptServer, type Reply } from './diaryServer';

const user = { is_agree: '1', complete_profile: '1', is_research_user: '0', gender: '1' };

const ok = (data: unknown): Reply => ({ status: '1', message: '', data });

// The list and medication steps tracked, beside severity and notes, which are always there.
const trackingSetup = ok({
  default_setup: '0',
  gender: '1',
  time_of_attack: '0',
  triggers: '1',
  symptoms: '1',
  acute_medication: '1',
  resultofAcuteMedicationIntake: '1',
  acuteTaken: '0',
  impact_work: '0',
  selfcare_practice: '1',
  periods: '0',
  preventMedTaken: '0',
  migraine_recurrence: '0',
});

const seed = async (page: Page): Promise<void> => {
  await page.addInitScript((record) => {
    window.localStorage.setItem('USER_DETAILS', JSON.stringify(record));
    window.localStorage.setItem('TOKENS', JSON.stringify({ auth_token: 'e2e-auth' }));
    window.localStorage.setItem('APP_LANGUAGE', JSON.stringify('english'));
  }, user);
};

let pageErrors: Error[];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.clock.setFixedTime(new Date('2024-05-20T10:00:00'));
});

test.afterEach(() => {
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('records an attack with an own new trigger, a symptom and an acute medication with its dosage', async ({
  page,
  request,
}) => {
  await scriptServer(request, {
    getCalenderReport: ok({ date_record: [], questionnaire_record: [], total_record: {} }),
    generateReport: [ok({ record_id: 12, migraine_date: '2024-05-03', periods: 'false' }), ok({})],
    getUserDefaultSetUp: trackingSetup,
    getSeverityList: ok([
      { attack_id: '1', severity_name: 'Mild', severity_icon: 'mild.png' },
      { attack_id: '2', severity_name: 'Moderate', severity_icon: 'moderate.png' },
    ]),
    // The user's lists and the catalogues, in the order the steps ask for them.
    getUserCategory: [
      ok([{ id: 1, trigger_name: 'Stress' }]),
      ok([{ id: 11, symptoms_name: 'Aura', symptoms_icon: '' }]),
      ok({ medications: [], dosages: [] }),
      ok([{ id: 5, selfcare_name: 'Yoga', selfcare_icon: 'yoga.png' }]),
    ],
    getSubCategoryList: [
      ok([{ title: 'Diet', data: [{ id: 3, trigger_name: 'Cheese' }] }]),
      ok([{ id: 12, symptoms_name: 'Nausea', symptoms_icon: '' }]),
      ok([{ id: 7, title: 'Triptans' }]),
      ok([
        { id: 31, name: 'Sumatriptan', category_id: 7, is_generic_name: '1' },
        { id: 32, name: 'Zolmitriptan', category_id: 7, is_generic_name: '1' },
      ]),
    ],
    addNewTrackerName: ok({ id: 50, trigger_name: 'Thunderstorm' }),
    getMedicationIntakeList: ok({
      result_list: [{ intake_id: '1', intake_name: 'Helped', intake_icon: 'helped.png' }],
      side_effect: { intake_id: '4', intake_name: 'Side effects', intake_icon: 'side.png' },
    }),
    getSelfCareList: ok([{ id: 6, selfcare_name: 'Walk', selfcare_icon: 'walk.png' }]),
    getMigraineReportById: ok([]),
  });
  await seed(page);
  await page.goto('/');
  await page.getByTestId('calenderDay_2024-05-03').click();
  await page.getByText('ADD A NEW ATTACK').click();

  await page.getByTestId('severityOption_2').click();
  await page.getByTestId('cardButton').click();

  await expect(page.getByText('Select a Potential Trigger')).toBeVisible();
  await page.getByTestId('attackTriggerProfileRow_0').click();
  await page.getByTestId('attackTriggerAddButton').click();
  await page.getByTestId('addItemFirstField').fill('Thunderstorm');
  await page.getByTestId('addItemSaveButton').click();
  await expect(page.getByTestId('attackTriggerCount')).toHaveText('2 new Triggers Added');
  await expect(page.getByTestId('attackTriggerChosen_1')).toContainText('Thunderstorm');
  await page.getByTestId('cardButton').click();

  await expect(page.getByText('What are your symptoms?')).toBeVisible();
  await page.getByTestId('attackSymptomProfileRow_0').click();
  await expect(page.getByTestId('attackSymptomCount')).toHaveText('1 new Symptom Added');
  await page.getByTestId('cardButton').click();

  await expect(page.getByText('Which medications did you use to treat this attack?')).toBeVisible();
  await page.getByTestId('attackMedicationSearch').fill('sUMA');
  await page.getByTestId('attackMedicationMatch_0').click();
  await page.getByTestId('inputPromptField').fill(' 50 mg ');
  await page.getByTestId('inputPromptOk').click();
  await expect(page.getByTestId('attackMedicationProfileRow_0')).toContainText('Sumatriptan');
  await expect(page.getByTestId('attackMedicationProfileRow_0')).toContainText('50 mg');
  await page.getByTestId('cardButton').click();

  await expect(page.getByText('Result of Acute Medication Intake')).toBeVisible();
  await page.getByTestId('intakeResult_0').click();
  await page.getByTestId('intakeSideEffect').click();
  await page.getByTestId('cardButton').click();

  await expect(page.getByText('Could you practice self-care today?')).toBeVisible();
  await page.getByTestId('attackPracticeCatalogueRow_0').click();
  await expect(page.getByTestId('attackPracticeProfileRow_1')).toContainText('Walk');
  await page.getByTestId('cardButton').click();

  await expect(page.getByText('Write Additional Notes If Needed')).toBeVisible();
  await page.getByTestId('attackNote').fill('Started after lunch');
  await page.getByTestId('cardButton').click();
  await expect(page.getByTestId('calenderDay_2024-05-03')).toBeVisible();

  const saves = (await recordedRequests(request))
    .filter((call) => call.path === 'generateReport')
    .map((call) => call.body);
  expect(saves.slice(1)).toEqual([
    { severity_attack: '2', record_id: 12, total_step: 7, is_edit: '0' },
    { trigger_list_id: '1,50', record_id: 12, is_edit: '0' },
    { sym_list_id: '11', record_id: 12, is_edit: '0' },
    {
      ac_med_list_id: '31',
      medication_dosage: [{ medication_id: 31, dosage: '50 mg', dosage_id: '' }],
      delete_dosage_ids: '',
      record_id: 12,
      is_edit: '0',
    },
    {
      acute_med_intake: '1',
      side_effect: '4',
      side_effect_note: '',
      record_id: 12,
      is_edit: '0',
    },
    { selfcare_id: '6', record_id: 12, is_edit: '0' },
    { note: 'Started after lunch', emergency_room: '0', record_id: 12, is_edit: '0' },
  ]);
  expect(
    (await recordedRequests(request))
      .filter((call) => call.path === 'addNewTrackerName')
      .map((call) => call.body),
  ).toEqual([{ type: 1, name: 'Thunderstorm' }]);
});
