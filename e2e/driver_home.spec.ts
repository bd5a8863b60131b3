/*
 * Checks the duty switch in both languages, first with changes that go through and then with one
 * that is refused. After each change the switch's state, its accessible name and the notice on the
 * Runs tab must agree.
 */
import { expect, say, test } from './fixtures';

// Mohan, the review driver, starts on duty.

const refusal = 'Duty changes are paused for the block just now';

for (const lang of ['en', 'hi'] as const) {
  test(`a driver goes off duty and back on, and a refused change turns back (${lang})`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('driver', lang);

    await expect(page.getByRole('heading', { name: 'Mohan Yadav' })).toBeVisible({ timeout: 15_000 });
    const duty = page.getByRole('switch');
    await expect(duty).toBeChecked();
    await expect(duty).toHaveAccessibleName(say(lang, 'On duty'));

    await page.getByRole('tab', { name: new RegExp(`^${say(lang, 'Runs')}`) }).click();
    const runs = page.getByRole('tabpanel', { name: say(lang, 'Runs') });
    await expect(runs.getByText(say(lang, 'You are owed'))).toBeVisible();
    const offNotice = runs.getByText(
      say(lang, 'You are off duty. New runs will go to another driver until you switch back on.'),
    );
    await expect(offNotice).toBeHidden();

    await duty.click();
    await expect(duty).not.toBeChecked();
    await expect(duty).toHaveAccessibleName(say(lang, 'Off duty'));
    await expect(offNotice).toBeVisible();

    await duty.click();
    await expect(duty).toBeChecked();
    await expect(duty).toHaveAccessibleName(say(lang, 'On duty'));
    await expect(offNotice).toBeHidden();

    // Only PUT requests get the 503; other methods fall through. Set up this late, the route
    // leaves the two earlier changes untouched.
    await page.route('**/api/toto/driver/duty', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 503, json: { detail: refusal } })
        : route.fallback(),
    );
    await duty.click();
    // The refusal text is awaited first because the switch was already on before the click, so
    // checking it at once could pass before the answer arrives.
    await expect(page.getByText(refusal)).toBeVisible();
    await expect(duty).toBeChecked();
    await expect(duty).toHaveAccessibleName(say(lang, 'On duty'));
    await expect(offNotice).toBeHidden();
  });
}
