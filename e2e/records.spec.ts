/*
 * Drives the records list of the app in a browser against a test server, checking paging, turning
 * an attack into a migraine-free day, and adding a note. Each test creates its own user and
 * attacks through the API first, then hands that user to the page, and only then opens the list.
 * The attacks come back newest first, so an attack's position in that array is also its row number
 * on screen. Results are checked on the screen and, where the screen alone is not enough, by
 * asking the server.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { createHash } from 'crypto';

import {
  callServer,
  createUser,
  putSignedInUser,
  recordAttack,
  recordedRequests,
  scriptServer,
  type CreatedUser,
  type CreateUserOptions,
} from './diaryServer';
import { expect, test } from './pageWatch';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day `back` days before today, "YYYY-MM-DD" (local time, as the app counts days). */
const daysAgo = (back: number): string => {
  const day = new Date(Date.now() - back * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the 1 added; the padding turns May 3 into "2024-05-03".
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

/** A day as the details title writes it in English: "May 12, 2024". */
const writtenDay = (day: string): string => {
  // Number drops the leading zeros, so "2024-05-03" gives 2024, 5 and 3, and the title reads "May
  // 3, 2024".
  const [year, month, date] = day.split('-').map(Number);
  // The date is built and formatted in UTC alike. Formatted in a zone west of UTC, midnight on the
  // first would fall in the previous month and give the wrong name.
  const name = new Date(Date.UTC(year, month - 1, 1)).toLocaleString('en-US', {
    month: 'long',
    timeZone: 'UTC',
  });
  return `${name} ${date}, ${year}`;
};

/**
 * A new user with a complete profile, signed in through the API. The user record is the one the
 * sign-in answers, so that it holds the accepted terms and the completed profile.
 */
const signedInUser = async (
  request: APIRequestContext,
  options: CreateUserOptions,
): Promise<CreatedUser> => {
  const user = await createUser(request, { ...options, completeProfile: true });
  const login = await callServer(request, 'login', {
    body: {
      email: user.login,
      password: createHash('md5').update(user.password).digest('hex'),
      device_token: null,
      device_type: '0',
      device_id: 'e2e',
      user_build_version: '1.0.0',
    },
  });
  // The server's message is passed along so that a refused sign-in shows its reason in the test
  // output.
  expect(login.status, login.message).toBe('1');
  const record = login.data as Record<string, unknown> & {
    auth_token: string;
    refresh_token: string;
  };
  // The later keys win, so the tokens of this sign-in replace any that createUser returned.
  return { ...user, auth_token: record.auth_token, refresh_token: record.refresh_token, record };
};

type Attack = { recordId: number; day: string };

/** Records a moderate attack on each of the `count` days before today, newest first. */
const recordAttacks = async (
  request: APIRequestContext,
  user: CreatedUser,
  count: number,
): Promise<Attack[]> => {
  const attacks: Attack[] = [];
  // The attacks are recorded one after another, so index 0 is yesterday and index i is i + 1 days
  // ago.
  for (let back = 1; back <= count; back += 1) {
    const day = daysAgo(back);
    attacks.push({ recordId: await recordAttack(request, user, day), day });
  }
  return attacks;
};

/**
 * Reads the attack ids from the server page by page until a page holds fewer than ten rows. With
 * 25 attacks the pages hold 10, 10 and 5; with exactly 10, a second, empty page ends the loop.
 */
const attackIds = async (request: APIRequestContext, user: CreatedUser): Promise<number[]> => {
  const ids: number[] = [];
  for (let page = 1; ; page += 1) {
    const reply = await callServer(request, `getAllMigraineReport/${page}/0`, {
      token: user.auth_token,
    });
    const rows = reply.data as { record_id: number }[];
    ids.push(...rows.map((row) => row.record_id));
    if (rows.length < 10) return ids;
  }
};

/**
 * Needs a user with at least one record, as it waits for the first row to show.
 */
const openList = async (page: Page) => {
  await page.goto('/');
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await page.getByTestId('tab_list').click();
  await expect(page.getByTestId('listRow0')).toBeVisible();
};

/** Opens the details of the list row that shows the attack of `day`. */
const openAttack = async (page: Page, day: string, rowIndex: number) => {
  const row = page.getByTestId(`listRow${rowIndex}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  // The title proves that the row number and the day belong together; a list in another order
  // fails here.
  await expect(page.getByText(`Attack Details (${writtenDay(day)})`)).toBeVisible();
};

test.beforeEach(async ({ request }) => {
  // Whatever an earlier spec scripted no longer answers.
  await scriptServer(request, {});
});

test('pages through 25 attacks ten at a time and opens one', async ({ page, request }) => {
  const user = await signedInUser(request, { gender: '2' });
  const attacks = await recordAttacks(request, user, 25);
  await scriptServer(request, {});
  await putSignedInUser(page, user);
  await openList(page);

  const list = page.getByTestId('recordsList');
  // Row numbers start at zero: 19 is the last row of the second page and 24 the last of all 25.
  // Each scroll to the bottom must bring in the next page before the following one starts.
  for (const lastShown of [19, 24]) {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(page.getByTestId(`listRow${lastShown}`)).toBeAttached();
  }
  await expect(page.getByTestId('listRow25')).toHaveCount(0);
  const pages = (await recordedRequests(request))
    .map((call) => call.path)
    .filter((path) => path.startsWith('getAllMigraineReport/'));
  // The third page is short, so no fourth request is expected.
  expect(pages).toEqual([
    'getAllMigraineReport/1/0',
    'getAllMigraineReport/2/0',
    'getAllMigraineReport/3/0',
  ]);

  // Newest first: row 21 is the attack of 22 days ago.
  await openAttack(page, attacks[21].day, 21);
  await expect(page.getByTestId('attackSeverityRow')).toBeVisible();
  await expect(page.getByTestId('progressBarPercent')).toBeVisible();
  await expect(page.getByTestId('hit6Row')).toHaveCount(0);
});

test('changes an attack into a migraine-free day from its details', async ({ page, request }) => {
  const user = await signedInUser(request, { gender: '1' });
  // Newest first, so the earlier attack, of two days ago, is row 1.
  const [latest, earlier] = await recordAttacks(request, user, 2);
  await putSignedInUser(page, user);
  await openList(page);

  await openAttack(page, earlier.day, 1);
  await expect(page.getByTestId('addNewPeriodDayButton')).toHaveCount(0);
  await page.getByTestId('changeToMigraineFreeDayButton').click();

  await expect(page.getByTestId('homeScreen')).toBeVisible();
  // The changed day must be gone from the server's attacks too, while the other attack keeps its
  // id.
  expect(await attackIds(request, user)).toEqual([latest.recordId]);
  await page.getByTestId('tab_list').click();
  // Row 0 is awaited first, since row 1 would also be missing from a list that has not loaded yet.
  await expect(page.getByTestId('listRow0')).toBeVisible();
  await expect(page.getByTestId('listRow1')).toHaveCount(0);
});

test('adds a note to an attack from its details', async ({ page, request }) => {
  const user = await signedInUser(request, { gender: '2' });
  const [attack] = await recordAttacks(request, user, 1);
  await putSignedInUser(page, user);
  await openList(page);

  await openAttack(page, attack.day, 0);
  // Checked beforehand so that the same text found at the end can only come from the note added
  // here.
  await expect(page.getByTestId('additionalNotesRow')).not.toContainText('Slept it off');
  await page.getByTestId('addNewNoteButton').click();
  await expect(page.getByTestId('addNewNoteScreen')).toBeVisible();
  await page.getByTestId('noteField').fill('Slept it off');
  await page.getByTestId('cardButton').click();

  await expect(page.getByTestId('homeScreen')).toBeVisible();
  // Saving leads back to the home screen, so the list and the details are opened afresh to read
  // the stored note.
  await page.getByTestId('tab_list').click();
  await openAttack(page, attack.day, 0);
  await expect(page.getByTestId('additionalNotesRow')).toContainText('Slept it off');
});
