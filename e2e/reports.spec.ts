/*
 * Checks the monthly summary and the ways a report leaves the app: viewer, download, copied link
 * and fax. Each test records last month's days through the API, signs the user in on the page, and
 * goes from the summary to the report actions. What the screen shows is then compared with the
 * request bodies the server recorded and, for most reports, with the PDF itself. The server's
 * scripted answers are reset before each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import dayjs from 'dayjs';
import 'dayjs/locale/fr';

import { pdfPages } from '../server/src/testing/pdfText';
import {
  callServer,
  createUser,
  putSignedInUser,
  recordedRequests,
  scriptServer,
  type CreatedUser,
} from './diaryServer';
import { expect, test } from './pageWatch';

// The diary server keeps its own clock: the recorded days are last month's, which are past
// whatever today is, and the summary's second month.
const lastMonth = dayjs().subtract(1, 'month');
/**
 * The 10th and 11th exist in every month, and date() returns a new object, so lastMonth itself
 * stays unchanged.
 */
const ATTACK_DAY = lastMonth.date(10);
const FREE_DAY = lastMonth.date(11);
/**
 * Anchored at both ends: any port is accepted, but the folder must be exactly 32 letters, digits,
 * underscores or hyphens, with nothing after the name of the PDF.
 */
const REPORT_LINK = /^http:\/\/127\.0\.0\.1:\d+\/app\/files\/[\w-]{32}\/report\.pdf$/;

test.beforeEach(async ({ request }) => {
  await scriptServer(request, {});
});

/** A user with a mild attack and a migraine-free day last month. */
const userWithDays = async (request: APIRequestContext): Promise<CreatedUser> => {
  const user = await createUser(request, { gender: '1', completeProfile: true });
  // Posts one step of a record, fails at once with the server's message if it is refused, and
  // returns the record id, or undefined when the reply carries no data.
  const post = async (body: Record<string, unknown>) => {
    const reply = await callServer(request, 'generateReport', { token: user.auth_token, body });
    expect(reply.status, reply.message).toBe('1');
    return (reply.data as { record_id?: string } | null)?.record_id;
  };
  const attack = await post({
    is_migraine_freeday: '0',
    migraine_date: ATTACK_DAY.format('YYYY-MM-DD'),
    change_record: '',
  });
  // The first post creates the attack for its date; this one needs the id it returned to set the
  // severity on that same record.
  await post({ record_id: attack, is_edit: '0', severity_attack: '1', total_step: 3 });
  await post({
    is_migraine_freeday: '1',
    migraine_date: FREE_DAY.format('YYYY-MM-DD'),
    change_record: '',
  });
  return user;
};

/**
 * Signs the user in before the first page load, then waits for the current month in block 0. The
 * month name is expected in English, so this suits English users only.
 */
const openSummary = async (page: Page, user: CreatedUser) => {
  await putSignedInUser(page, user);
  await page.goto('/');
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await page.getByTestId('tab_summary').click();
  await expect(page.getByTestId('summaryMonth_0')).toContainText(dayjs().format('MMMM YYYY'));
};

/**
 * Continues from the summary that openSummary leaves open. It waits for the English heading of the
 * report period before choosing all results, after which the report actions can be clicked.
 */
const openActions = async (page: Page) => {
  await page.getByTestId('summaryGetReportButton').click();
  await expect(page.getByText('Report Period')).toBeVisible();
  await page.getByTestId('allResultsButton').click();
};

/**
 * Gives the bodies sent to one exact path in the order they were recorded, so comparing the whole
 * array also checks how many calls were made.
 */
const bodiesTo = async (request: APIRequestContext, path: string) =>
  (await recordedRequests(request)).filter((call) => call.path === path).map((call) => call.body);

test.describe('summary and reports', () => {
  test('the summary of a month with recorded days draws its donut and legend', async ({
    page,
    request,
  }) => {
    // The argument is evaluated first, so the days are already recorded when the summary loads.
    await openSummary(page, await userWithDays(request));

    // Block 0 is the current month, so block 1 is last month.
    const month = page.getByTestId('summaryMonth_1');
    await expect(month).toContainText(lastMonth.format('MMMM YYYY'));
    await expect(month.getByTestId('summaryDonut_total')).toHaveText('2');
    // One section per day kind.
    await expect(month.locator('path[fill]')).toHaveCount(5);
    // The count and the label sit in separate elements whose texts join without a space: one day,
    // then "Mild, can function".
    await expect(month.getByTestId('summaryLegend_1')).toContainText('1Mild, can function');
    await expect(month.getByTestId('summaryCount_0')).toHaveText('1');
    // The two recorded days are taken off the length of the month: a month of 30 days leaves 28
    // empty ones.
    await expect(month.getByTestId('summaryCount_emptyDays')).toHaveText(
      String(lastMonth.daysInMonth() - 2),
    );
    // The current month must stay at zero, which shows that the days were counted in their own
    // month only.
    await expect(page.getByTestId('summaryMonth_0').getByTestId('summaryDonut_total')).toHaveText(
      '0',
    );
  });

  test('DOWNLOAD opens the viewer on the PDF the server made of those days', async ({
    page,
    request,
  }) => {
    await openSummary(page, await userWithDays(request));
    await openActions(page);
    await page.getByTestId('addRecord_downloadReport').click();

    const frame = page.getByTestId('reportPdfFrame');
    await expect(frame).toBeVisible();
    // A missing address becomes an empty string, which the pattern on the next line rejects.
    const address = (await frame.getAttribute('src')) ?? '';
    expect(address).toMatch(REPORT_LINK);
    const pdf = await request.get(address);
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    // The text of all pages is joined, so the expected strings may stand on any page.
    const text = (await pdfPages(await pdf.body())).join('\n');
    for (const expected of [
      ATTACK_DAY.format('MMMM D, YYYY'),
      'Migraine attack',
      'Mild',
      FREE_DAY.format('MMMM D, YYYY'),
      'Migraine-free day',
      'Recorded days: 2',
    ])
      expect(text).toContain(expected);
    // Exactly one export is expected. The details box was left alone, so is_checkmark is 0; the
    // detailed report below sends 1.
    expect(await bodiesTo(request, 'exportReport')).toEqual([
      { this_allresult: '1', is_checkmark: 0, is_research_user: '0' },
    ]);

    // The back button is looked up inside the viewer, as the screen beneath it may have a button
    // with the same test id. Closing the viewer must lead back to the report period.
    await page.getByTestId('viewShareReportScreen').getByTestId('headerLeftButton').click();
    await expect(page.getByTestId('viewShareReportScreen')).toHaveCount(0);
    await expect(page.getByText('Report Period')).toBeVisible();
  });

  test('EMAIL REPORT in the browser downloads the PDF, as the browser has no mail composer', async ({
    page,
    request,
  }) => {
    await openSummary(page, await userWithDays(request));
    await openActions(page);
    // The wait starts before the click; a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('addRecord_emailReport').click();

    expect((await download).url()).toMatch(REPORT_LINK);
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
    await expect(page.getByTestId('alertMessage')).toHaveCount(0);
  });

  test('COPY THE LINK puts the report link on the clipboard', async ({
    page,
    request,
    context,
  }) => {
    // Without these permissions the page could not read the clipboard back further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSummary(page, await userWithDays(request));
    await openActions(page);
    await page.getByTestId('addRecord_copyTheLink').click();

    await expect(page.getByTestId('alertMessage')).toContainText('A link copied to clipboard!');
    // The clipboard belongs to the browser, so it is read inside the page and the text handed back
    // to the test.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(REPORT_LINK);
    // The link opens the report without the app's sign-in.
    const opened = await request.get(copied);
    expect(opened.headers()['content-type']).toBe('application/pdf');
  });

  test('FAX to a new number saves it to the profile and queues the fax', async ({
    page,
    request,
  }) => {
    const user = await userWithDays(request);
    const areas = await callServer(request, 'getCountryAreaCode', { token: user.auth_token });
    // The first area of the server's answer is taken to be the first option of the picker used
    // below.
    const [area] = areas.data as { area_code: string }[];
    await openSummary(page, user);
    await openActions(page);
    await page.getByTestId('addRecord_fax').click();
    await expect(page.getByText('There is no fax number in your profile.')).toBeVisible();

    await page.getByTestId('faxName').fill('Dr. White');
    await page.getByTestId('faxAreaCode').click();
    await page.getByTestId('faxAreaCode_option_0').click();
    // Typed as on a numeric keyboard that offers "-" too.
    await page.getByTestId('faxNumber').pressSequentially('555-0199');
    // Eight characters were typed and seven digits remain: the field drops the hyphen.
    await expect(page.getByTestId('faxNumber')).toHaveValue('5550199');
    await page.getByTestId('sendFaxButton').click();
    await expect(page.getByTestId('alertMessage')).toHaveText(
      'Do you want to add this fax number to your profile?',
    );
    // Listening starts before the confirming click, so a quick answer is not missed.
    const queued = page.waitForResponse('**/app/faxQueueReport');
    await page.getByTestId('alertButton1').click();

    // The area code and the number are joined with nothing between them: an area code of "1" would
    // give "15550199".
    const faxTo = `${area.area_code}5550199`;
    expect(await (await queued).json()).toMatchObject({ status: '1' });
    await expect(page.getByTestId('alertMessage')).toContainText(
      `Your report will be sent to the fax number ${faxTo}`,
    );
    // Only the fields that matter for a fax are compared here; others in the body are allowed.
    const [file] = (await bodiesTo(request, 'exportReport')) as { fax_number: string }[];
    expect(file).toMatchObject({ this_allresult: '1', fax_number: faxTo, is_fax: '1' });
    // The fax is queued with the path starting at "files/", not with the full link that the viewer
    // and the clipboard get.
    expect(await bodiesTo(request, 'faxQueueReport')).toEqual([
      { file_name: expect.stringMatching(/^files\/[\w-]{32}\/report\.pdf$/), fax_number: faxTo },
    ]);
    // The profile keeps the area code and the number apart, unlike the fax requests, which carry
    // them joined.
    const saved = await callServer(request, 'getUserFaxNumbers', { token: user.auth_token });
    expect(saved.data).toEqual([
      expect.objectContaining({
        name: 'Dr. White',
        area_code: area.area_code,
        fax_number: '5550199',
      }),
    ]);

    // Dismissing the last message closes the fax sheet as well.
    await page.getByTestId('alertButton0').click();
    await expect(page.getByTestId('reportFaxSheet')).toHaveCount(0);
  });

  // Registers one test per language. locale('fr') returns a copy, so the French date, such as "10
  // mai 2024", leaves ATTACK_DAY in English for the other tests. Marking the list as const keeps
  // each entry a pair, so that language and expected get their own types.
  for (const [language, expected] of [
    [
      'en',
      {
        title: 'Migraine diary report',
        day: ATTACK_DAY.format('MMMM D, YYYY'),
        kind: 'Migraine attack',
        totals: 'Totals',
      },
    ],
    [
      'fr',
      {
        title: 'Rapport du journal des migraines',
        day: ATTACK_DAY.locale('fr').format('D MMMM YYYY'),
        kind: 'Crise de migraine',
        totals: 'Totaux',
      },
    ],
  ] as const)
    test(`a detailed report of a long note with emoji opens in the viewer, printed cleanly (${language})`, async ({
      page,
      request,
    }) => {
      const user = await createUser(request, { gender: '2', completeProfile: true, language });
      const post = async (path: string, body: Record<string, unknown>) => {
        // The language goes with each call as well as with the user.
        const reply = await callServer(request, path, { token: user.auth_token, body, language });
        expect(reply.status, reply.message).toBe('1');
        return (reply.data as { record_id?: string } | null)?.record_id;
      };
      await post('editUserProfile', {
        first_name: 'Ana 😀',
        last_name: 'Tester',
        birth_date: '1990-01-01',
        gender: '2',
      });
      // The record is created first; its id then lets the severity and the note be added in
      // separate posts.
      const attack = await post('generateReport', {
        is_migraine_freeday: '0',
        migraine_date: ATTACK_DAY.format('YYYY-MM-DD'),
        change_record: '',
      });
      // The repeated sentence has 36 characters with its space, so 60 of them make 2160, far more
      // than the day's row is expected to print.
      const note = `Stressful day 😣 — café & crème. ${'Throbbing pain behind the left eye. '.repeat(60)}`;
      await post('generateReport', { record_id: attack, is_edit: '0', severity_attack: '3' });
      await post('generateReport', { record_id: attack, is_edit: '0', note });

      await putSignedInUser(page, user);
      await page.goto('/');
      await expect(page.getByTestId('homeScreen')).toBeVisible();
      // The steps are written out with test ids because openSummary and openActions wait for
      // English text, which would fail for the French user.
      await page.getByTestId('tab_summary').click();
      await page.getByTestId('summaryGetReportButton').click();
      await expect(page.getByTestId('reportScreen')).toBeVisible();
      // The box is ticked before all results are chosen, and the export body below shows it as
      // is_checkmark 1.
      await page.getByTestId('includeDetailsCheckBox').click();
      await page.getByTestId('allResultsButton').click();
      await page.getByTestId('addRecord_downloadReport').click();

      const frame = page.getByTestId('reportPdfFrame');
      await expect(frame).toBeVisible();
      const address = (await frame.getAttribute('src')) ?? '';
      expect(address).toMatch(REPORT_LINK);
      expect(await bodiesTo(request, 'exportReport')).toEqual([
        { this_allresult: '1', is_checkmark: 1, is_research_user: '0' },
      ]);
      const pages = await pdfPages(await (await request.get(address)).body());
      // A single page is expected even with the long note, so the note must not push the report
      // onto a second one.
      expect(pages).toHaveLength(1);
      // Line breaks in the PDF can fall within a phrase, so each run of white space becomes one
      // space before the search.
      const text = pages.join(' ').replace(/\s+/g, ' ');
      // Each emoji is expected as a single replacement character, although it takes two code units
      // in a JavaScript string; the accents and the dash must come through unchanged.
      for (const part of [
        expected.title,
        'Patient: Ana \ufffd Tester',
        expected.day,
        expected.kind,
        'Stressful day \ufffd — café & crème.',
        // The note is cut in the day's row, with a mark that it goes on.
        '[…]',
        expected.totals,
      ])
        expect(text).toContain(part);
    });
});
