/*
 * Checks in English and French, at two phone sizes, that a failed request gives an alert and is
 * never shown as an empty diary. Each test makes its own account with one migraine-free day, opens
 * the calendar as that user, and only then brings in the failure, by cutting the browser's network
 * or by scripting error replies. That order matters, since the account and the first month need a
 * working server. At the end the failure is lifted and the app has to load again.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { openCalendar } from './diaryScreens';
import {
  callServer,
  createUser,
  recordedRequests,
  scriptServer,
  type Language,
} from './diaryServer';
import { expect, test } from './pageWatch';

// A fixed day, so that the month shown and the pressable days are known.
const TODAY = '2024-05-20';

test.beforeEach(async ({ page, request }) => {
  // Set before any page load, so the app starts on 20 May 2024. Only the date stands still; timers
  // keep running.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  // A script stays on the server until replaced, so one left by a failed test would otherwise
  // answer this test's calls.
  await scriptServer(request, {});
});

const texts = {
  en: {
    offline:
      'Internet connection not available. Please check your internet connection and try again.',
    failed: 'Something went wrong!',
    freeCount: '1 Migraine Free',
    noRecords: "You don't have any records yet this month",
    noData: 'No data found.',
  },
  fr: {
    offline:
      'Connexion internet non disponible. Veuillez vérifier votre connexion internet et essayer à nouveau.',
    failed: "Quelque chose n'a pas fonctionné!",
    freeCount: '1 Sans migraine',
    noRecords: "Vous n'avez encore aucun enregistrement ce mois-ci",
    noData: 'Aucune donnée trouvée.',
  },
};

const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/**
 * The free day is the account's only record, which the count of 1 in `texts` relies on.
 */
const userWithFreeDay = async (request: APIRequestContext, language: Language) => {
  const user = await createUser(request, { gender: '1', completeProfile: true, language });
  const reply = await callServer(request, 'generateReport', {
    token: user.auth_token,
    body: { is_migraine_freeday: '1', migraine_date: '2024-05-03', change_record: '' },
  });
  expect(reply.status, reply.message).toBe('1');
  return user;
};

const monthIsDrawn = async (page: Page, language: Language) => {
  await expect(page.getByTestId('calenderCircle_2024-05-03')).toBeVisible();
  await expect(page.getByTestId('homeCount_migraine_freeday')).toHaveText(
    texts[language].freeCount,
  );
  // Holds at once when nothing is there, so it comes after the two checks that wait for the month
  // to load.
  await expect(page.getByTestId('homeEmptyMonth')).toHaveCount(0);
};

// Two sizes, two languages and three tests for each pair make 12 tests.
for (const size of sizes) {
  for (const language of ['en', 'fr'] as const) {
    test.describe(`${language} at ${size.width}x${size.height}`, () => {
      test.use({ viewport: size });
      const text = texts[language];

      for (const button of ['addRecord_addMigraineFreeDay', 'addRecord_addNewNote']) {
        test(`${button} sent offline leaves the month as drawn, with one alert`, async ({
          page,
          context,
          request,
        }) => {
          await openCalendar(page, await userWithFreeDay(request, language));
          await monthIsDrawn(page, language);
          // Clears the recorded requests: making the user already sent a generateReport, which
          // would fail the last check of this test.
          await scriptServer(request, {});

          await context.setOffline(true);
          await page.getByTestId('calenderDay_2024-05-10').click();
          await page.getByTestId(button).click();
          await expect(page.getByTestId('alertMessage')).toHaveText(text.offline);
          await monthIsDrawn(page, language);

          // Online again before the alert is closed, so that an entry sent again on closing would
          // reach the server and be found below.
          await context.setOffline(false);
          await page.getByTestId('alertButton0').click();
          await expect(page.getByTestId('alertMessage')).toHaveCount(0);
          // No second alert follows the first.
          await page.waitForTimeout(500);
          await expect(page.getByTestId('alertMessage')).toHaveCount(0);
          await monthIsDrawn(page, language);
          await expect(page.getByTestId('addNewNoteScreen')).toHaveCount(0);

          // The next month change loads again, and the month comes back as it was.
          await page.getByTestId('calenderArrow_right').click();
          await expect(page.getByTestId('homeEmptyMonth')).toContainText(text.noRecords);
          await page.getByTestId('calenderArrow_left').click();
          await monthIsDrawn(page, language);
          const paths = (await recordedRequests(request)).map((call) => call.path);
          expect(paths).not.toContain('generateReport');
        });
      }

      test('a failing server is never drawn as an empty calendar, list or summary', async ({
        page,
        request,
      }) => {
        await openCalendar(page, await userWithFreeDay(request, language));
        await monthIsDrawn(page, language);
        await scriptServer(request, {
          getCalenderReport: { status: '0', message: text.failed },
          getAllMigraineReport: { status: '0', message: text.failed },
          getSummaryReport: { status: '0', message: text.failed },
        });

        await page.getByTestId('calenderArrow_right').click();
        await expect(page.getByTestId('alertMessage')).toHaveText(text.failed);
        // Closed before the next tab is opened; otherwise the next alert check could be met by
        // this old one.
        await page.getByTestId('alertButton0').click();
        // June holds no records for this user either, so only the wording tells a failed load from
        // an empty month.
        await expect(page.getByTestId('homeEmptyMonth')).toContainText(text.failed);
        await expect(page.getByText(text.noRecords)).toHaveCount(0);

        await page.getByTestId('tab_list').click();
        await expect(page.getByTestId('alertMessage')).toHaveText(text.failed);
        await page.getByTestId('alertButton0').click();
        await expect(page.getByTestId('listEmpty')).toHaveText(text.failed);
        await expect(page.getByText(text.noData)).toHaveCount(0);

        await page.getByTestId('tab_summary').click();
        await expect(page.getByTestId('alertMessage')).toHaveText(text.failed);
        await page.getByTestId('alertButton0').click();
        await expect(page.getByTestId('summaryEmpty')).toHaveText(text.failed);

        // Once the server answers again, the list says what it holds.
        await scriptServer(request, {});
        await page.getByTestId('tab_list').click();
        // The user has no attack, only a free day, so here an empty list is the true answer.
        await expect(page.getByTestId('listEmpty')).toHaveText(text.noData);
      });
    });
  }
}
