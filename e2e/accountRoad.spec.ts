/*
 * Walks new accounts through sign-up, terms and profile set-up in the browser, for an ordinary
 * user, a research patient and a user in French. The first two tests then read the account back
 * from the server with a separate sign-in, so that they check what was stored and not just what
 * the screens show. They end by signing out and in again, which must lead straight to the home
 * screen. Logins are made afresh in each test, because the server keeps the accounts it is given.
 */
import type { Page } from '@playwright/test';
import { createHash } from 'crypto';

import { firstSetUpToTriggers, next } from './diaryScreens';
import { callServer, scriptServer, signUpThroughUi } from './diaryServer';
import { expect, test } from './pageWatch';

// New accounts walk the whole road against the local diary server: nothing is scripted.
test.beforeEach(async ({ request }) => {
  // Whatever an earlier spec scripted no longer answers.
  await scriptServer(request, {});
});

const PASSWORD = 'secret-pass';
/**
 * The time in base 36 followed by up to four random characters, so that repeated or parallel runs
 * do not ask for the same login. slice(2, 6) drops the leading "0.".
 */
const unique = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
/**
 * The login call carries the MD5 of the password in hex, while the form is given the plain
 * password.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * The terms are written into the frame's srcdoc attribute, so their text can be read without
 * entering the frame.
 */
const termsText = (page: Page) =>
  page.getByTestId('termsPage').locator('iframe').getAttribute('srcdoc');

/**
 * The login is an e-mail address or a research patient's ID; both go into the same field.
 */
async function signIn(page: Page, login: string): Promise<void> {
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  await page.getByTestId('loginEmail').fill(login);
  await page.getByTestId('loginPassword').fill(PASSWORD);
  await page.getByTestId('loginSignIn').click();
}

/**
 * Needs the tab bar on show, since the way out leads through Profile and its settings.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab_profile').click();
  await expect(page.getByTestId('profileScreen')).toBeVisible();
  await page.getByTestId('headerSettingButton').click();
  await page.getByTestId('logoutButton').click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
}

/** The user's profile as the server keeps it, read through a fresh sign-in. */
async function serverProfile(page: Page, login: string) {
  const signedIn = await callServer(page.request, 'login', {
    body: {
      email: login,
      password: md5(PASSWORD),
      device_token: null,
      device_type: ' 0',
      device_id: 'check',
      user_build_version: '1',
    },
  });
  // Checked before the token is read, so that a refused login fails here and not later on missing
  // data.
  expect(signedIn.status).toBe('1');
  const token = (signedIn.data as { auth_token: string }).auth_token;
  const info = await callServer(page.request, 'getUserInfo', { token });
  const setup = await callServer(page.request, 'getUserDefaultSetUp', { token });
  return {
    user: signedIn.data as Record<string, string>,
    info: info.data as Record<string, unknown>,
    setup: setup.data,
  };
}

test('a new user signs up, accepts the terms, sets up the profile, reaches the tabs, signs out and signs in again', async ({
  page,
}) => {
  const email = `road-${unique()}@example.org`;
  await signUpThroughUi(page, { firstName: 'Ada', lastName: 'Moss', email, password: PASSWORD });

  await expect(page.getByTestId('termsAndConditionScreen')).toBeVisible();
  // The screen can appear before its text has arrived, so the attribute is polled.
  await expect.poll(() => termsText(page)).toContain('Terms of use');
  // Ticking the box is itself the acceptance; no further button is pressed before the next screen.
  await page.getByTestId('termsCheckBox').click();

  await firstSetUpToTriggers(page, { switches: ['triggers'], genderCell: 'femaleGenderCell' });
  await next(page);

  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await expect(page.getByTestId('navBottom')).toBeVisible();

  const { user, info, setup } = await serverProfile(page, email);
  // toMatchObject compares just the fields named here. The gender "2" is what the female cell
  // chosen above is stored as.
  expect(user).toMatchObject({
    is_agree: '1',
    complete_profile: '1',
    gender: '2',
    is_research_user: '0',
  });
  expect(info).toMatchObject({
    user_name: 'Ada Moss',
    profileData: { triggers: { value: 'Stress' } },
  });
  // Triggers was the one switch turned on, so it reads "1" while symptoms stays "0".
  expect(setup).toMatchObject({ default_setup: '0', triggers: '1', symptoms: '0' });

  await signOut(page);
  await signIn(page, email);
  // Landing on home shows that the finished set-up and the accepted terms are not asked for again.
  await expect(page.getByTestId('homeScreen')).toBeVisible();
});

test('a research patient signs up, accepts the terms and the consent, sets up the profile and signs in again', async ({
  page,
}) => {
  // Six characters from the end of the unique text in capitals: a time ending in "k3" with the
  // random part "9x2f" gives "K39X2F". The end is used because the front of the time hardly
  // changes between runs.
  const patientId = unique().slice(-6).toUpperCase();
  await page.goto('/');
  await page.getByTestId('walkThroughSkip').click();
  await page.getByTestId('loginSignUp').click();
  await page.getByTestId('signUpResearchPatient').click();
  await page.getByTestId('signUpPatientID').fill(patientId);
  await page.getByTestId('signUpPassword').fill(PASSWORD);
  await page.getByTestId('signUpSubmit').click();

  await expect(page.getByTestId('termsAndConditionScreen')).toBeVisible();
  await page.getByTestId('termsCheckBox').click();
  // A research patient gets this consent after the terms; the ordinary user above goes on without
  // it.
  await expect(page.getByTestId('dataSharingAprovalScreen')).toBeVisible();
  await expect
    .poll(() => page.getByTestId('dataSharingPage').locator('iframe').getAttribute('srcdoc'))
    .toContain('research team');
  await page.getByTestId('dataSharingAccept').click();

  await expect(page.getByTestId('startProfileSetupScreen')).toBeVisible();
  await page.getByTestId('letsStart').click();
  await page.getByTestId('trackLessCell').click();
  await expect(page.getByTestId('trackListScreen')).toBeVisible();
  // No switch is touched on the list before moving on.
  await page.getByTestId('trackListNext').click();

  await expect(page.getByTestId('genderSelection')).toBeVisible();
  await page.getByTestId('maleGenderCell').click();
  await next(page);
  // The remaining steps, each left empty where the step allows it; each NEXT waits for the
  // following step (its caption, its lists loaded) or the tabs.
  const home = page.getByTestId('homeScreen');
  // isVisible answers at once without waiting, which is enough here because each round ends by
  // waiting for the next step or home. The limit of 12 keeps a wizard that never finishes from
  // looping for ever.
  for (let step = 0; step < 12 && !(await home.isVisible()); step += 1) {
    // Read before NEXT is pressed, so that a changed caption can show that the step has moved on.
    const caption = await page.getByTestId('pivotCaption').textContent();
    await expect(page.getByTestId('spinner')).toHaveCount(0);
    // Matches whichever None cell the step has, by the end of its id. The spinner must be gone
    // first, or a cell not yet drawn would be passed over.
    const none = page.getByTestId(/noneCell$/);
    if (await none.isVisible()) await none.click();
    await next(page);
    await expect(
      home.or(page.getByTestId('pivotCaption').filter({ hasNotText: caption ?? '' })),
    ).toBeVisible();
  }
  // The loop may also have ended at its limit, so arrival is checked again.
  await expect(home).toBeVisible();

  const { user } = await serverProfile(page, patientId);
  // The consent and the male cell chosen above come back as agree_data_share "1" and gender "1".
  expect(user).toMatchObject({
    is_research_user: '1',
    agree_data_share: '1',
    complete_profile: '1',
    gender: '1',
  });

  await signOut(page);
  await signIn(page, patientId);
  await expect(page.getByTestId('homeScreen')).toBeVisible();
});

test('in French, sign-up leads to the French terms of the server', async ({ page }) => {
  // Must be registered before the first load, since it runs ahead of the page's own scripts on
  // every navigation.
  await page.addInitScript(() => {
    // Init scripts run in frames as well; only the top window is to set the language.
    if (window !== window.top) return;
    // Written only when absent, so a later load does not overwrite a language the app has stored.
    // The value is kept as JSON, quotes included.
    if (window.localStorage.getItem('APP_LANGUAGE') === null)
      window.localStorage.setItem('APP_LANGUAGE', JSON.stringify('french'));
  });
  const email = `route-${unique()}@example.org`;
  await signUpThroughUi(page, { firstName: 'Zoé', lastName: 'Roy', email, password: PASSWORD });

  await expect(page.getByTestId('termsAndConditionScreen')).toBeVisible();
  await expect.poll(() => termsText(page)).toContain("Conditions d'utilisation");
  await page.getByTestId('termsCheckBox').click();
  await expect(page.getByTestId('startProfileSetupScreen')).toBeVisible();
  await page.getByTestId('letsStart').click();
  await page.getByTestId('trackLessCell').click();
  await page.getByTestId('triggersSwitch').click();
  await page.getByTestId('trackListNext').click();
  await page.getByTestId('otherGenderCell').click();
  await next(page);
  // The first NEXT leaves the gender step; this one passes the step after it unanswered and leads
  // to the card search.
  await next(page);
  // The catalogue comes in the request's language.
  await page.getByTestId('cardSearchInput').fill('Choc');
  // The exact name keeps the English "Chocolate" from passing as the French entry.
  await expect(page.getByRole('button', { name: 'Chocolat', exact: true })).toBeVisible();
});
