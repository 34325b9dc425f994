// The account and profile screens as a keyboard and a narrow phone meet them: dialogs that take
// the focus and close on Escape, Back from screens opened above the tabs, and the Profile tab's
// list ending above the tab bar. Against the local diary server; nothing is scripted.
import type { Page } from '@playwright/test';

import { createUser, putSignedInUser, recordedRequests, scriptServer } from './diaryServer';
import { expect, test } from './pageWatch';

// An empty script clears the answers an earlier test may have scripted, so the server replies for
// itself here.
test.beforeEach(async ({ request }) => {
  await scriptServer(request, {});
});

/**
 * Focus may sit on an inner element without an id, so this climbs to the nearest ancestor that has
 * one. With the focus on nothing that lies inside such an element it gives undefined. It reads the
 * page once, so the tests poll it until the focus has moved.
 */
const focusedTestID = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/** The screens beneath stay drawn, hidden: the one control of that id the user can see. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** A modal takes the keyboard once it has faded in: then it is marked a dialog. */
const opened = async (page: Page) => {
  // The selector matches the role "dialog" exactly, so an alertdialog inside the modal does not
  // satisfy it. The tests wait for this before pressing Escape, since a key sent during the fade
  // would come before the modal takes the keyboard.
  await expect(page.locator('[role="dialog"]')).toBeAttached();
};

/**
 * The user is made on the server and stored for the page before the first load, so the app starts
 * signed in and the login screen is never passed. It ends on the Profile tab, once the ABOUT
 * button shows that the tab is drawn.
 */
const signIn = async (page: Page, request: Parameters<typeof createUser>[0]) => {
  await putSignedInUser(page, await createUser(request, { completeProfile: true, gender: '2' }));
  await page.goto('/');
  await page.getByTestId('tab_profile').click();
  await expect(page.getByTestId('aboutButton')).toBeVisible();
};

/**
 * Settings is reached through the Profile tab's header, so Profile lies directly beneath it. The
 * Back tests below depend on that order.
 */
const openSettings = async (page: Page, request: Parameters<typeof createUser>[0]) => {
  await signIn(page, request);
  await page.getByTestId('headerSettingButton').click();
  await expect(page.getByTestId('settingsScreen')).toBeVisible();
};

test.describe('screens opened from Settings above the tabs', () => {
  // Each entry makes a test of its own. The third value is an id that shows the screen has opened;
  // for the fax numbers that is the add button.
  for (const [what, row, screen] of [
    ['the terms', 'termsAndConditionsRow', 'termsPage'],
    ['the fax numbers', 'faxNumbersRow', 'faxAddNew'],
  ] as const) {
    test(`Back from ${what} returns to Settings`, async ({ page, request }) => {
      await openSettings(page, request);

      await page.getByTestId(row).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      // Settings lies beneath with a header of its own, so the bare id could match two buttons,
      // and a click on two matches is an error.
      await shown(page, 'headerLeftButton').click();

      await expect(page.getByTestId('settingsScreen')).toBeVisible();
      // Catches a Back that goes one screen too far and lands on the Profile tab.
      await expect(page.getByTestId('profileScreen')).toBeHidden();
    });
  }
});

test.describe('the Profile tab on a small phone', () => {
  // Applies to this group only. The low height is what makes the rows taller than their area,
  // without which the scrolling check below would fail.
  test.use({ viewport: { width: 360, height: 640 } });

  test('shows ABOUT whole above the tab bar with all five rows, the list scrolling', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    for (const row of [
      'triggersRow',
      'symptomsRow',
      'preventiveMedicationRow',
      'acuteMedicationRow',
      'selfCarePracticeRow',
    ]) {
      // Attached asks only that the row exists in the page, wherever the list stands at that
      // moment.
      await expect(page.getByTestId(row)).toBeAttached();
    }

    // The list scrolls, and its area ends where the tab bar begins.
    const list = await page.getByTestId('aboutButton').evaluate((button) => {
      // Climbs from the button to the nearest ancestor whose overflow lets it scroll; that element
      // is the list's area.
      let area = button.parentElement;
      while (
        area &&
        getComputedStyle(area).overflowY !== 'auto' &&
        getComputedStyle(area).overflowY !== 'scroll'
      )
        area = area.parentElement;
      // Without a scrolling ancestor the result is null, and the check of list?.scrolls fails on
      // undefined.
      if (!area) return null;
      // Goes to the end of the list before anything is measured, since the button must be seen
      // whole there. The browser limits the value to the largest possible offset.
      area.scrollTop = area.scrollHeight;
      return {
        bottom: area.getBoundingClientRect().bottom,
        scrolls: area.scrollHeight > area.clientHeight,
      };
    });
    expect(list?.scrolls).toBe(true);
    const bar = await page.getByTestId('navBottom').boundingBox();
    const button = await page.getByTestId('aboutButton').boundingBox();
    expect(list && bar && button).toBeTruthy();
    // The expect above has already failed if one of these is null; this line only tells the type
    // checker so.
    if (!list || !bar || !button) return;
    // Half a pixel allows for fractional layout: with the bar at 580, a list ending at 580.5 still
    // passes and one ending at 581 does not.
    expect(list.bottom).toBeLessThanOrEqual(bar.y + 0.5);
    // Together with the next check this means whole: the top edge is not above the window and the
    // bottom edge is not under the tab bar.
    expect(button.y).toBeGreaterThanOrEqual(0);
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y);
    await page.getByTestId('aboutButton').click();
    await expect(page.getByTestId('aboutScreen')).toBeVisible();
  });
});

test.describe('dialogs and the keyboard', () => {
  test('Enter signs in; the refusal takes the focus, Escape closes it and gives the focus back', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('walkThroughSkip').click();
    await page.getByTestId('loginEmail').fill('nobody@example.org');
    await page.getByTestId('loginPassword').fill('secret-pass');
    // Enter in the password field stands in for the sign-in button, and it leaves the focus in
    // this field, where it must return later.
    await page.getByTestId('loginPassword').press('Enter');

    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await opened(page);
    // The first button of the alert takes the focus, so the keyboard can answer it at once.
    // Polled, because the focus moves after the alert is drawn.
    await expect.poll(() => focusedTestID(page)).toBe('alertButton0');

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => focusedTestID(page)).toBe('loginPassword');
    // A refused sign-in must not empty the form.
    await expect(page.getByTestId('loginEmail')).toHaveValue('nobody@example.org');
  });

  test('Escape answers No to the account deletion', async ({ page, request }) => {
    await openSettings(page, request);
    await page.getByTestId('deleteAccountRow').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await opened(page);

    await page.keyboard.press('Escape');

    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByTestId('settingsScreen')).toBeVisible();
    // A closed dialog alone would not show which answer was given, so the server's record of calls
    // is asked whether a deletion was sent.
    const deletions = (await recordedRequests(request)).filter(
      (call) => call.path === 'deleteMyAccount',
    );
    expect(deletions).toEqual([]);
  });

  test('Escape closes the record overlay and the focus returns to the Record tab', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // This tab opens an overlay above the current screen, and it is the control that must get the
    // focus back.
    await page.getByTestId('tab_record').click();
    await expect(page.getByTestId('addRecordBackdrop')).toBeVisible();
    await opened(page);

    await page.keyboard.press('Escape');

    await expect(page.getByTestId('addRecordBackdrop')).toHaveCount(0);
    await expect.poll(() => focusedTestID(page)).toBe('tab_record');
  });

  test('Escape closes the trigger select box and the area-code picker, the focus back on them', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.getByTestId('triggersRow').click();
    await page.getByTestId('triggerSelectBox').click();
    await expect(page.getByTestId('triggerSelectBox_list')).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('triggerSelectBox_list')).toHaveCount(0);
    // The box that opened the list gets the focus again, so the keyboard user goes on from the
    // same place.
    await expect.poll(() => focusedTestID(page)).toBe('triggerSelectBox');

    // Back from the triggers to Profile, then on to Settings. Both header buttons may exist once
    // more on a hidden screen, hence the visible one.
    await shown(page, 'headerLeftButton').click();
    await shown(page, 'headerSettingButton').click();
    await page.getByTestId('faxNumbersRow').click();
    await page.getByTestId('faxAddNew').click();
    await page.getByTestId('faxAreaCode_0').click();
    await expect(page.getByTestId('faxAreaCode_0_card')).toBeVisible();
    // The card can be visible while still fading in; Escape has to wait until the modal holds the
    // keyboard.
    await opened(page);

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('faxAreaCode_0_card')).toHaveCount(0);
    await expect.poll(() => focusedTestID(page)).toBe('faxAreaCode_0');
  });
});
