/*
 * Drives the sign-in form against a scripted `login` reply, once accepted and once refused. The
 * accepted run then looks at both ends: the request the server recorded and what the app left in
 * localStorage. The refused run checks the dialog and that the form survives it. The reply has to
 * be scripted before the sign-in button is pressed.
 */
import type { Page } from '@playwright/test';

import { recordedRequests, scriptServer } from './diaryServer';
import { expect, test } from './pageWatch';

/**
 * Profile and both tokens arrive in one object; the first test expects the app to store them
 * separately.
 */
const user = {
  id: 41,
  email: 'ada@example.org',
  first_name: 'Ada',
  last_name: 'Moss',
  is_agree: '1',
  complete_profile: '1',
  is_research_user: '0',
  gender: '2',
  auth_token: 'e2e-auth-token',
  refresh_token: 'e2e-refresh-token',
};

/**
 * The key is passed as an argument because the callback runs in the browser and cannot close over
 * test variables. A missing key gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => {
    page.on('pageerror', (error) => {
      throw error;
    });
  });

  test('goes from the walk-through through sign-in to the calendar tab', async ({
    page,
    request,
  }) => {
    await scriptServer(request, { login: { status: '1', message: '', data: user } });
    await page.goto('/');

    await page.getByTestId('walkThroughSkip').click();
    await expect(page.getByTestId('loginScreen')).toBeVisible();
    await page.getByTestId('loginEmail').fill('ada@example.org');
    await page.getByTestId('loginPassword').fill('secret-pass');
    await page.getByTestId('loginSignIn').click();

    await expect(page.getByTestId('navBottom')).toBeVisible();
    await expect(page.getByTestId('homeScreen')).toBeVisible();

    const login = (await recordedRequests(request)).find((r) => r.path === 'login');
    expect(login?.method).toBe('POST');
    expect(login?.body).toMatchObject({ email: 'ada@example.org', device_type: ' 0' });
    const body = login?.body as Record<string, unknown>;
    // Checks the shape alone, 32 lowercase hex digits, not which digest it is.
    expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    // Searches the whole body, so the typed password may not travel in another field either.
    expect(JSON.stringify(body)).not.toContain('secret-pass');

    // The token pair is kept apart from the user record.
    expect(JSON.parse((await stored(page, 'TOKENS')) ?? 'null')).toEqual({
      auth_token: 'e2e-auth-token',
      refresh_token: 'e2e-refresh-token',
    });
    const record = (await stored(page, 'USER_DETAILS')) ?? '';
    expect(JSON.parse(record)).toMatchObject({ id: 41, complete_profile: '1' });
    // Compares the raw text, which catches the token at any depth and under any key.
    expect(record).not.toContain('e2e-auth-token');
  });

  test("shows the server's refusal in a dialog and stays on the form", async ({
    page,
    request,
  }) => {
    await scriptServer(request, {
      login: { status: '0', message: 'Wrong e-mail or password.', data: null },
    });
    await page.goto('/');
    await page.getByTestId('walkThroughSkip').click();
    await page.getByTestId('loginEmail').fill('ada@example.org');
    await page.getByTestId('loginPassword').fill('secret-pass');
    await page.getByTestId('loginSignIn').click();

    await expect(page.getByTestId('alertMessage')).toHaveText('Wrong e-mail or password.');
    await page.getByTestId('alertButton0').click();
    // A count of zero means the dialog has left the DOM, not merely been hidden.
    await expect(page.getByTestId('alertDialog')).toHaveCount(0);
    await expect(page.getByTestId('loginEmail')).toHaveValue('ada@example.org');
  });
});
