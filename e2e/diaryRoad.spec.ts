import { pdfPages } from '../server/src/testing/pdfText';
import { firstSetUpToTriggers, next } from './diaryScreens';
import { scriptServer, signUpThroughUi } from './diaryServer';
import { expect, test } from './pageWatch';

// The whole diary of a new user against the local diary server, nothing scripted. It runs on
// the real date: the server's own clock decides which month a report's "this month" is.
test.beforeEach(async ({ request }) => {
  await scriptServer(request, {});
});

const pad = (n: number) => String(n).padStart(2, '0');
const monthName = (day: Date) => day.toLocaleString('en-US', { month: 'long' });

test('a new user signs up, sets up the diary, records an attack and finds it on the calendar, in the list, in the summary and in the report', async ({
  page,
}) => {
  const now = new Date();
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const writtenToday = `${monthName(now)} ${now.getDate()}, ${now.getFullYear()}`;
  const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

  await signUpThroughUi(page, {
    firstName: 'Ada',
    lastName: 'Moss',
    email: `diary-${tag}@example.org`,
    password: 'secret-pass',
  });
  await expect(page.getByTestId('termsAndConditionScreen')).toBeVisible();
  await page.getByTestId('termsCheckBox').click();

  // Track less, plus triggers and acute medications; then the profile wizard's steps.
  await firstSetUpToTriggers(page, {
    switches: ['triggers', 'acuteMedication'],
    genderCell: 'maleGenderCell',
  });
  await next(page);
  await expect(
    page.getByText('Please select the usual acute medications for your migraines'),
  ).toBeVisible();
  // The search looks in the catalogue, which loads with the step.
  await expect(page.getByRole('button', { name: 'Sumatriptan', exact: true })).toBeVisible();
  await page.getByTestId('cardSearchInput').fill('Suma');
  await page.getByTestId('cardSearchItem_0').click();
  await page.getByTestId('inputPromptField').fill('50 mg');
  await page.getByTestId('inputPromptOk').click();
  await expect(page.getByRole('button', { name: /Sumatriptan/ }).first()).toBeVisible();
  await next(page);
  await expect(page.getByTestId('homeScreen')).toBeVisible();

  // Today's attack, through every step the tracking list asks for.
  await page.getByTestId(`calenderDay_${today}`).click();
  await page.getByText('ADD A NEW ATTACK').click();
  await expect(page.getByTestId('attackSetupStepsScreen')).toBeVisible();
  await page.getByTestId('severityOption_3').click();
  await next(page);
  await expect(page.getByText('Select a Potential Trigger')).toBeVisible();
  await expect(page.getByTestId('attackTriggerProfileRow_0')).toContainText('Stress');
  await page.getByTestId('attackTriggerProfileRow_0').click();
  await next(page);
  await expect(page.getByText('Which medications did you use to treat this attack?')).toBeVisible();
  await expect(page.getByTestId('attackMedicationProfileRow_0')).toContainText('Sumatriptan');
  await page.getByTestId('attackMedicationProfileRow_0').click();
  await next(page);
  await expect(page.getByText('Result of Acute Medication Intake')).toBeVisible();
  await page.getByTestId('intakeResult_0').click();
  await next(page);
  await expect(page.getByText('When did you take your medication?')).toBeVisible();
  await page.getByTestId('acuteTakenOption_1').click();
  await next(page);
  await expect(page.getByText('Write Additional Notes If Needed')).toBeVisible();
  await page.getByTestId('attackNote').fill('Started after lunch');
  await next(page);

  // The calendar marks the day severe and counts it.
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await expect(page.getByTestId(`calenderCircle_${today}`)).toHaveCSS(
    'background-color',
    'rgb(255, 233, 241)',
  );
  await expect(page.getByTestId('homeCount_severe')).toContainText('1');

  // The list shows the attack, and its details what was recorded.
  await page.getByTestId('tab_list').click();
  const row = page.getByTestId('listRow0');
  await expect(row).toContainText('Severe');
  await expect(row).toContainText('Stress');
  await row.click();
  await expect(page.getByText(`Attack Details (${writtenToday})`)).toBeVisible();
  await expect(page.getByTestId('acuteMedicationRow')).toContainText('Sumatriptan (50 mg)');
  await page.getByTestId('headerLeftButton').click();

  // The month's summary draws the day in its donut.
  await page.getByTestId('tab_summary').click();
  const month = page.getByTestId('summaryMonth_0');
  await expect(month).toContainText(`${monthName(now)} ${now.getFullYear()}`);
  await expect(month.getByTestId('summaryDonut_total')).toHaveText('1');
  await expect(month.getByTestId('summaryLegend_3')).toContainText('1Severe');

  // This month's detailed report is a PDF the server made, holding the day and its note.
  await page.getByTestId('summaryGetReportButton').click();
  await expect(page.getByText('Report Period')).toBeVisible();
  await page.getByTestId('includeDetailsCheckBox').click();
  await page.getByTestId('thisMonthButton').click();
  await page.getByTestId('addRecord_downloadReport').click();
  const frame = page.getByTestId('reportPdfFrame');
  await expect(frame).toBeVisible();
  const source = await frame.getAttribute('src');
  expect(source).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/app\//);
  const pdf = await page.request.get(source as string);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  const text = (await pdfPages(await pdf.body())).join('\n');
  for (const shown of [writtenToday, 'Severe', 'Sumatriptan (50 mg)', 'Started after lunch'])
    expect(text).toContain(shown);
});
