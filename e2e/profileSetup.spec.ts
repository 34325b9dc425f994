import { recordedRequests, scriptServer } from './diaryServer';
import { expect, test } from './pageWatch';

// Agreed to the terms, profile not yet set up.
const user = { id: 7, is_agree: '1', complete_profile: '0', is_research_user: '0' };

test('walks from the set-up start through the tracking list into the profile wizard', async ({
  page,
  request,
}) => {
  page.on('pageerror', (error) => {
    throw error;
  });
  await scriptServer(request, {
    defaultSetUp: { status: '1', message: '', data: { default_setup: '1', triggers: '1' } },
  });
  await page.addInitScript((record) => {
    window.localStorage.setItem('USER_DETAILS', JSON.stringify(record));
    window.localStorage.setItem('APP_LANGUAGE', JSON.stringify('english'));
  }, user);
  await page.goto('/');

  await page.getByTestId('letsStart').click();
  await expect(page.getByTestId('startProfileSetupOptionScreen')).toBeVisible();
  await page.getByTestId('trackLessCell').click();
  await expect(page.getByTestId('trackListScreen')).toBeVisible();
  await page.getByTestId('trackListNext').click();

  // The first step of every first set-up asks for the gender.
  await expect(page.getByTestId('profileSetupStepsScreen')).toBeVisible();
  await expect(page.getByTestId('genderSelection')).toBeVisible();

  const saved = (await recordedRequests(request)).find((r) => r.path === 'defaultSetUp');
  expect(saved?.method).toBe('POST');
  // Track Less: every item off, the severity left unset and so not sent.
  expect(saved?.body).toMatchObject({ default_setup: false, triggers: false, periods: false });
  expect(saved?.body).not.toHaveProperty('migraine_severity');
});
