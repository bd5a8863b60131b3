import { expect, pastSplash, say, setPreferences, test } from './fixtures';
import type { Lang } from './fixtures';

// A start on a link that drops: the last piece of the app's code cannot be fetched while
// the splash plays, so the app says it could not start; "Try again" fetches it and starts.

for (const lang of ['en', 'hi'] as Lang[]) {
  test(`in ${lang === 'en' ? 'English' : 'Hindi'}, a start whose code does not come says so and starts on "Try again"`, async ({
    page,
  }) => {
    await setPreferences(page, { onboarded: true, language: lang });
    let offline = true;
    let refused = 0;
    await page.route(/\/assets\/app_boot-[^/]*\.js$/, (r) => {
      if (!offline) return r.continue();
      refused += 1;
      return r.abort('internetdisconnected');
    });
    await pastSplash(page, () => page.goto('/'));
    await expect(page.getByRole('heading', { name: say(lang, 'The app could not start') })).toBeVisible();
    await expect(page.getByRole('alert')).toContainText(
      say(lang, 'Part of it did not load. Check your connection and try again.'),
    );
    expect(refused).toBeGreaterThan(0);

    offline = false;
    await page.getByRole('button', { name: say(lang, 'Try again') }).click();
    // The app starts in its place: a signed-out phone past the welcome lands on the sign-in.
    await expect(page.getByTestId('passkey-note')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('heading', { name: say(lang, 'The app could not start') })).toHaveCount(0);
  });
}
