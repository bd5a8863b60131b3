import type { Page } from '@playwright/test';
import { expect, pastSplash, say, setPreferences, signUp, test, topPage } from './fixtures';
import type { Lang, ServiceLog } from './fixtures';

// House building: a household without a build starts its plan and sees the stages; a
// household half-way through reads what it has spent, what is late, and finds a mason.

/** A counted text with its value filled in, in the language. */
const fill = (lang: Lang, en: string, ...values: (string | number)[]) =>
  values.reduce<string>((t, v, i) => t.replace(`{${i}}`, String(v)), say(lang, en));

async function signInAs(page: Page, log: ServiceLog, lang: Lang, phone: string, name: string) {
  await signUp(page, log, { phone, name });
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible({ timeout: 20_000 });
  if (lang === 'hi') {
    await setPreferences(page, { language: lang });
    await pastSplash(page, () => page.reload());
  }
}

for (const lang of ['en', 'hi'] as const) {
  test(`a household where house building is open finds it on Home and starts its plan (${lang})`, async ({
    page,
    serviceLog,
  }) => {
    // Ramesh lives in Sonpur, where house building is open, and has no build yet: the
    // announcement of the module is his way in (texts from the service stay as written).
    await signInAs(page, serviceLog, lang, '9876500002', 'Ramesh Kumar');
    const home = page.getByRole('tabpanel', { name: say(lang, 'Home') });
    await expect(home.getByText('Building a house?')).toBeVisible({ timeout: 20_000 });
    await home.getByRole('button', { name: 'Start a plan' }).click();
    const plan = topPage(page);
    await expect(plan.getByRole('heading', { name: say(lang, 'Building a home') })).toBeVisible();
    await plan.getByRole('button', { name: say(lang, 'Start my plan') }).click();
    await expect(plan.getByRole('heading', { name: say(lang, 'The stages') })).toBeVisible({
      timeout: 15_000,
    });
    await expect(plan.getByText('0/9')).toBeVisible();
    await expect(plan.getByTestId('stage-row')).toHaveCount(9);
    await expect(plan.getByText(say(lang, 'Not started'))).toHaveCount(9);
    // Back on Home the announcement has done its work and is gone.
    await plan.getByRole('button', { name: say(lang, 'Back') }).click();
    await expect(home.getByText('Building a house?')).toHaveCount(0);
    await expect(home).toBeVisible();
  });

  test(`a household reads its build, what is late, and finds a mason (${lang})`, async ({
    page,
    serviceLog,
  }) => {
    await signInAs(page, serviceLog, lang, '9876500003', 'Farida Khatun');
    await page
      .getByRole('tabpanel', { name: say(lang, 'Home') })
      .getByRole('button', { name: new RegExp(say(lang, 'Your house')) })
      .click({ timeout: 20_000 });
    const plan = topPage(page);
    await expect(plan.getByText('₹12.50L')).toBeVisible({ timeout: 15_000 });
    await expect(plan.getByText('2/9')).toBeVisible();
    await expect(
      plan.getByText(
        say(lang, 'This is past the budget you wrote down. Nothing is blocked — it is only so you know.'),
      ),
    ).toBeVisible();
    await expect(plan.getByRole('heading', { name: fill(lang, '{0} thing(s) are late', 2) })).toBeVisible();
    await expect(plan.getByText(say(lang, 'Going on'))).toBeVisible();
    await expect(plan.getByText(say(lang, 'Needs your sign-off'))).toBeVisible();

    await plan.getByRole('button', { name: say(lang, 'Find a mistri') }).click();
    const builders = topPage(page);
    await expect(builders.getByRole('heading', { name: say(lang, 'Who can build') })).toBeVisible();
    await builders.getByRole('button', { name: say(lang, 'Mason'), exact: true }).click();
    const cards = builders.getByTestId('worker-card');
    await expect(cards).toHaveCount(2, { timeout: 15_000 });
    await expect(
      cards.filter({ hasText: 'Ramu Mistri' }).getByText(say(lang, 'A Sahayak has met him')),
    ).toBeVisible();
    await expect(
      cards
        .filter({ hasText: 'Lakhan Ram' })
        .getByText(say(lang, 'Nobody has met him yet — work cannot be agreed until a Sahayak does')),
    ).toBeVisible();
  });
}
