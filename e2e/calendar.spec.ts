import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, scriptServer, type Reply } from './diaryServer';

const user = { is_agree: '1', complete_profile: '1', is_research_user: '0', gender: '1' };

const ok = (data: unknown): Reply => ({ status: '1', message: '', data });

const monthOf = (
  date_record: Record<string, object> | [],
  total_record: Record<string, unknown> = {},
): Reply => ok({ date_record, questionnaire_record: [], total_record, symp_record: [] });

const emptyMonth = monthOf([]);
const markedMay = monthOf(
  {
    '2024-05-03': { record_id: 7, is_migraine_freeday: '1', severity_attack: '0', note: '' },
  },
  { migraine_freeday: 1 },
);

const seed = async (page: Page, language: string): Promise<void> => {
  await page.addInitScript(
    ([record, lang]) => {
      window.localStorage.setItem('USER_DETAILS', JSON.stringify(record));
      window.localStorage.setItem('TOKENS', JSON.stringify({ auth_token: 'e2e-auth' }));
      window.localStorage.setItem('APP_LANGUAGE', JSON.stringify(lang));
    },
    [user, language] as const,
  );
};

const monthsAsked = async (page: Page) =>
  (await recordedRequests(page.request))
    .filter((call) => call.path === 'getCalenderReport')
    .map((call) => (call.body as { month: number }).month);

let pageErrors: Error[];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // A fixed day, so that the month shown and the pressable days are known.
  await page.clock.setFixedTime(new Date('2024-05-20T10:00:00'));
});

test.afterEach(() => {
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test.describe('calendar tab', () => {
  test('records a migraine-free day and shows it marked and counted', async ({ page, request }) => {
    await scriptServer(request, {
      getCalenderReport: [emptyMonth, markedMay],
      generateReport: ok({ record_id: 7, migraine_date: '2024-05-03', periods: 'false' }),
    });
    await seed(page, 'english');
    await page.goto('/');
    await expect(page.getByTestId('homeEmptyMonth')).toContainText(
      "You don't have any records yet this month",
    );

    await page.getByTestId('calenderDay_2024-05-03').click();
    await page.getByText('ADD A NEW MIGRAINE FREE DAY').click();

    await expect(page.getByTestId('calenderCircle_2024-05-03')).toBeVisible();
    await expect(page.getByTestId('homeCount_migraine_freeday')).toHaveText('1 Migraine Free');
    await expect(page.getByText('Migraine Diary')).toBeVisible();
    const created = (await recordedRequests(request)).filter(
      (call) => call.path === 'generateReport',
    );
    expect(created.map((call) => call.body)).toEqual([
      { is_migraine_freeday: '1', migraine_date: '2024-05-03' },
    ]);
    // A day after today cannot be pressed.
    await page.getByTestId('calenderDay_2024-05-21').click({ force: true });
    await expect(page.getByText('ADD A NEW ATTACK')).toHaveCount(0);
  });

  test('shows the month and the day’s buttons in French', async ({ page, request }) => {
    await scriptServer(request, { getCalenderReport: markedMay });
    await seed(page, 'french');
    await page.goto('/');

    await expect(page.getByText('Journal des migraines')).toBeVisible();
    await expect(page.getByText('Mai 2024')).toBeVisible();
    await expect(page.getByTestId('homeCount_migraine_freeday')).toHaveText('1 Sans migraine');
    await expect(page.getByText('Aucun symptôme ajouté')).toBeVisible();

    await page.getByTestId('calenderDay_2024-05-10').click();
    await expect(page.getByText('AJOUTER UNE JOURNÉE SANS MIGRAINE')).toBeVisible();
    await page.getByTestId('addRecordBackdrop').click();
    await expect(page.getByText('AJOUTER UNE JOURNÉE SANS MIGRAINE')).toHaveCount(0);
  });

  test('goes to the next month and back, loading each', async ({ page, request }) => {
    await scriptServer(request, { getCalenderReport: [markedMay, emptyMonth, markedMay] });
    await seed(page, 'english');
    await page.goto('/');
    await expect(page.getByTestId('calenderCircle_2024-05-03')).toBeVisible();

    await page.getByTestId('calenderArrow_right').click();
    await expect(page.getByText('June 2024')).toBeVisible();
    await expect(page.getByTestId('homeEmptyMonth')).toBeVisible();

    await page.getByTestId('calenderArrow_left').click();
    await expect(page.getByText('May 2024')).toBeVisible();
    await expect(page.getByTestId('calenderCircle_2024-05-03')).toBeVisible();
    expect(await monthsAsked(page)).toEqual([5, 6, 5]);
  });
});
