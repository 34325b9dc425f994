/*
 * These tests drive the calendar tab of a signed-in user against the diary server and check marks,
 * month counts, French texts and month loading. Records are made either by pressing a day in the
 * page or by a direct server call before the page opens. The results are then read from the
 * screen, from the server's month report or from the list of requests it recorded.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  callServer,
  createUser,
  putSignedInUser,
  recordedRequests,
  scriptServer,
  type CreatedUser,
  type CreateUserOptions,
} from './diaryServer';
import { expect, test } from './pageWatch';

test.beforeEach(async ({ page, request }) => {
  // A fixed day, so that the month shown and the pressable days are known.
  await page.clock.setFixedTime(new Date('2024-05-20T10:00:00'));
  await scriptServer(request, {});
});

/**
 * The caller's options are spread last, so they win over the two defaults; the French test adds
 * its language this way.
 */
const newUser = (request: APIRequestContext, options: CreateUserOptions = {}) =>
  createUser(request, { gender: '1', completeProfile: true, ...options });

/**
 * Call this before openHome, so that the first load of the month already brings the day.
 */
const freeDay = async (request: APIRequestContext, user: CreatedUser, day: string) => {
  const reply = await callServer(request, 'generateReport', {
    token: user.auth_token,
    body: { is_migraine_freeday: '1', migraine_date: day, change_record: '' },
  });
  // A refusal is reported in the reply's own status field, so it is checked here; the message is
  // printed if the check fails.
  expect(reply.status, reply.message).toBe('1');
};

/**
 * The user is put in place before the first navigation, so the app starts signed in.
 */
const openHome = async (page: Page, user: CreatedUser) => {
  await putSignedInUser(page, user);
  await page.goto('/');
  await expect(page.getByTestId('homeScreen')).toBeVisible();
};

test.describe('calendar tab', () => {
  test('records a migraine-free day and shows it marked and counted', async ({ page, request }) => {
    const user = await newUser(request);
    await openHome(page, user);
    await expect(page.getByTestId('homeEmptyMonth')).toContainText(
      "You don't have any records yet this month",
    );

    await page.getByTestId('calenderDay_2024-05-03').click();
    await page.getByTestId('addRecord_addMigraineFreeDay').click();

    await expect(page.getByTestId('calenderCircle_2024-05-03')).toBeVisible();
    await expect(page.getByTestId('homeCount_migraine_freeday')).toHaveText('1 Migraine Free');
    await expect(page.getByTestId('homeEmptyMonth')).toHaveCount(0);
    // The server holds the day, once.
    const month = await callServer(request, 'getCalenderReport', {
      token: user.auth_token,
      body: { month: 5, year: 2024 },
    });
    const days = (month.data as { date_record: Record<string, { is_migraine_freeday: string }> })
      .date_record;
    // Comparing the whole key list also proves that no neighbouring day was stored, as a time zone
    // slip would do.
    expect(Object.keys(days)).toEqual(['2024-05-03']);
    expect(days['2024-05-03'].is_migraine_freeday).toBe('1');

    // A day after today cannot be pressed.
    await page.getByTestId('calenderDay_2024-05-21').click({ force: true });
    // The forced click skips Playwright's wait for an enabled element, which would otherwise time
    // out on a day that cannot be pressed.
    await expect(page.getByTestId('addRecord_addMigraineFreeDay')).toHaveCount(0);
  });

  test('shows the month and the day’s buttons in French', async ({ page, request }) => {
    const user = await newUser(request, { language: 'fr' });
    await freeDay(request, user, '2024-05-03');
    await openHome(page, user);

    await expect(page.getByText('Journal des migraines')).toBeVisible();
    await expect(page.getByText('Mai 2024')).toBeVisible();
    await expect(page.getByTestId('calenderCircle_2024-05-03')).toBeVisible();
    await expect(page.getByTestId('homeCount_migraine_freeday')).toHaveText('1 Sans migraine');
    await expect(page.getByText('Aucun symptôme ajouté')).toBeVisible();

    await page.getByTestId('calenderDay_2024-05-10').click();
    await expect(page.getByText('AJOUTER UNE JOURNÉE SANS MIGRAINE')).toBeVisible();
    await page.getByTestId('addRecordBackdrop').click();
    await expect(page.getByText('AJOUTER UNE JOURNÉE SANS MIGRAINE')).toHaveCount(0);
  });

  test('goes to the next month and back, loading each', async ({ page, request }) => {
    const user = await newUser(request);
    await freeDay(request, user, '2024-05-03');
    await openHome(page, user);
    await expect(page.getByTestId('calenderCircle_2024-05-03')).toBeVisible();

    await page.getByTestId('calenderArrow_right').click();
    await expect(page.getByText('June 2024')).toBeVisible();
    // Waiting for June's empty state lets that month finish before the arrow back is pressed.
    await expect(page.getByTestId('homeEmptyMonth')).toBeVisible();

    await page.getByTestId('calenderArrow_left').click();
    await expect(page.getByText('May 2024')).toBeVisible();
    await expect(page.getByTestId('calenderCircle_2024-05-03')).toBeVisible();
    await expect(page.getByTestId('homeCount_migraine_freeday')).toHaveText('1 Migraine Free');
    const months = (await recordedRequests(request))
      .filter((call) => call.path === 'getCalenderReport')
      .map((call) => call.body as { month: number; year: number });
    // Opening the app asks for May, the right arrow for June and the left arrow for May again, so
    // a month already seen is loaded anew. The exact list also fails on a doubled request.
    expect(months.map(({ month, year }) => `${year}-${month}`)).toEqual([
      '2024-5',
      '2024-6',
      '2024-5',
    ]);
  });
});
