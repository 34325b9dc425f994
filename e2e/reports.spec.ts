import { expect, test, type Page } from '@playwright/test';
import PDFDocument from 'pdfkit';

import { recordedRequests, scriptServer, type Reply } from './diaryServer';

const user = { is_agree: '1', complete_profile: '1', is_research_user: '0', gender: '1' };
const PATH = 'uploads/report/export_41.pdf';

const ok = (data: unknown, message = ''): Reply => ({ status: '1', message, data });

const may = {
  monthname: 'May',
  year: '2024',
  monthday: 31,
  total_record: 4,
  headache_freeday: 2,
  mild: 1,
  moderate: 0,
  severe: 1,
  empty_days: 27,
  medication_intake: 1,
  migraine_recurrence: 0,
};

const seed = async (page: Page): Promise<void> => {
  await page.addInitScript((record) => {
    window.localStorage.setItem('USER_DETAILS', JSON.stringify(record));
    window.localStorage.setItem('TOKENS', JSON.stringify({ auth_token: 'e2e-auth' }));
    window.localStorage.setItem('APP_LANGUAGE', JSON.stringify('english'));
  }, user);
};

const pdfOf = (line: string): Promise<Buffer> =>
  new Promise((resolve) => {
    const document = new PDFDocument();
    const chunks: Buffer[] = [];
    document.on('data', (chunk: Buffer) => chunks.push(chunk));
    document.on('end', () => resolve(Buffer.concat(chunks)));
    document.text(line);
    document.end();
  });

const openSummary = async (page: Page) => {
  await seed(page);
  await page.goto('/');
  await page.getByTestId('tab_summary').click();
  await expect(page.getByTestId('summaryMonth_0')).toContainText('May 2024');
};

const openActions = async (page: Page, period = 'thisMonthButton') => {
  await page.getByTestId('summaryGetReportButton').click();
  await expect(page.getByText('Report Period')).toBeVisible();
  await page.getByTestId(period).click();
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

test.describe('summary and reports', () => {
  test('the summary of a month draws its donut and legend', async ({ page, request }) => {
    await scriptServer(request, {
      getSummaryReport: ok([may]),
      getUserDefaultSetUp: ok({ migraine_recurrence: '1' }),
    });
    await openSummary(page);

    const month = page.getByTestId('summaryMonth_0');
    await expect(month.getByTestId('summaryDonut_total')).toHaveText('4');
    // One section per day kind; the moderate one, without days, is empty.
    await expect(month.locator('path[fill]')).toHaveCount(5);
    await expect(month.getByTestId('summaryLegend_1')).toContainText('1Mild, can function');
    await expect(month.getByTestId('summaryCount_2')).toHaveCount(0);
    await expect(month.getByTestId('summaryLegend_6')).toContainText('Recurrence');
  });

  test('DOWNLOAD opens the viewer on the PDF the server made', async ({ page, request }) => {
    await scriptServer(request, {
      getSummaryReport: ok([may]),
      getUserDefaultSetUp: ok({}),
      exportReport: ok(PATH),
    });
    const pdf = await pdfOf('Report of May 2024');
    await page.route(`**/app/${PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: pdf }),
    );
    await openSummary(page);
    await openActions(page);
    const pdfRequest = page.waitForRequest(`**/app/${PATH}`);
    await page.getByTestId('addRecord_downloadReport').click();

    const frame = page.getByTestId('reportPdfFrame');
    await expect(frame).toBeVisible();
    expect(await frame.getAttribute('src')).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:\\d+/app/${PATH}$`),
    );
    // The frame itself fetched the PDF from the diary server.
    const fetched = await pdfRequest;
    expect((await fetched.response())?.headers()['content-type']).toBe('application/pdf');
    const exported = (await recordedRequests(request)).filter(
      (call) => call.path === 'exportReport',
    );
    expect(exported.map((call) => call.body)).toEqual([
      { this_month: '1', is_checkmark: 0, is_research_user: '0' },
    ]);

    await page.getByTestId('viewShareReportScreen').getByTestId('headerLeftButton').click();
    await expect(page.getByTestId('viewShareReportScreen')).toHaveCount(0);
    await expect(page.getByText('Report Period')).toBeVisible();
  });

  test('COPY THE LINK puts the report link on the clipboard', async ({
    page,
    request,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await scriptServer(request, {
      getSummaryReport: ok([may]),
      getUserDefaultSetUp: ok({}),
      exportReport: ok(PATH),
    });
    await openSummary(page);
    await openActions(page, 'allResultsButton');
    await page.getByTestId('addRecord_copyTheLink').click();

    await expect(page.getByTestId('alertMessage')).toContainText('A link copied to clipboard!');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/app/${PATH}$`));
  });

  test('FAX to a new number saves it on request and queues the fax', async ({ page, request }) => {
    await scriptServer(request, {
      getSummaryReport: ok([may]),
      getUserDefaultSetUp: ok({}),
      getUserFaxNumbers: ok([]),
      getCountryAreaCode: ok([{ area_id: 1, area_code: '613', area_name: 'Ottawa' }]),
      setUpProfile: ok(null),
      exportReport: ok(PATH, 'Your fax is on its way.'),
      faxQueueReport: ok(null),
    });
    await openSummary(page);
    await openActions(page);
    await page.getByTestId('addRecord_fax').click();
    await expect(page.getByText('There is no fax number in your profile.')).toBeVisible();

    await page.getByTestId('faxName').fill('Dr. White');
    await page.getByTestId('faxAreaCode').click();
    await page.getByTestId('faxAreaCode_option_0').click();
    // Typed as on a numeric keyboard that offers "-" too.
    await page.getByTestId('faxNumber').pressSequentially('555-0199');
    await expect(page.getByTestId('faxNumber')).toHaveValue('5550199');
    await page.getByTestId('sendFaxButton').click();
    await expect(page.getByTestId('alertMessage')).toHaveText(
      'Do you want to add this fax number to your profile?',
    );
    await page.getByTestId('alertButton1').click();

    await expect(page.getByTestId('alertMessage')).toHaveText('Your fax is on its way.');
    const calls = (await recordedRequests(request)).filter((call) =>
      ['setUpProfile', 'exportReport', 'faxQueueReport'].includes(call.path),
    );
    expect(calls.map((call) => [call.path, call.body])).toEqual([
      [
        'setUpProfile',
        {
          fax_number: [{ area_code: '613', name: 'Dr. White', number: '5550199' }],
          delete_fax_ids: '',
        },
      ],
      [
        'exportReport',
        {
          this_month: '1',
          fax_number: '6135550199',
          is_fax: '1',
          is_checkmark: 0,
          is_research_user: '0',
        },
      ],
      ['faxQueueReport', { file_name: PATH, fax_number: '6135550199' }],
    ]);
    await page.getByTestId('alertButton0').click();
    await expect(page.getByTestId('reportFaxSheet')).toHaveCount(0);
  });
});
