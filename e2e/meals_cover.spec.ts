/*
 * Answers two cover questions on the household's daily meals screen, accepting one and declining
 * the other, in each language. The asks locator is evaluated afresh at each use, so its count
 * going from two to one to none shows that each answer was taken in. The notices are looked for in
 * the page's status region, outside the question cards.
 */
import { expect, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// When Parvati is away, Sita is asked whether the Kothi panchayat kitchen may send her
// mother's lunch instead: yes for the first day (named as the kitchen that will cook), no
// for the second.

const fill = (lang: Lang, en: string, ...values: (string | number)[]) =>
  values.reduce<string>((t, v, i) => t.replace(`{${i}}`, String(v)), say(lang, en));

for (const lang of ['en', 'hi'] as const) {
  test(`a household answers the cover questions yes and no (${lang})`, async ({ signedInAs }) => {
    const page = await signedInAs('household', lang);
    await page
      .getByRole('tabpanel', { name: say(lang, 'Home') })
      .getByRole('button', { name: new RegExp(say(lang, 'Daily meals')) })
      .click({ timeout: 20_000 });
    const home = topPage(page);
    const asks = home.getByTestId('cover-ask');
    await expect(asks).toHaveCount(2, { timeout: 15_000 });
    const first = asks.first();
    await expect(
      first.getByText(fill(lang, '{0} on {1}', say(lang, 'Lunch'), say(lang, 'tomorrow'))),
    ).toBeVisible();
    await expect(
      first.getByText(fill(lang, 'Your cook cannot cook that day — {0}.', "At my daughter's")),
    ).toBeVisible();
    await expect(first.getByText(fill(lang, '{0} can send it', 'Kothi panchayat kitchen'))).toBeVisible();
    // The three amounts have to agree: 55 in place of 40 is 15 more for the day.
    await expect(
      first.getByText(fill(lang, '{0} instead of {1} — {2} more that day', '₹55', '₹40', '₹15')),
    ).toBeVisible();

    await first.getByRole('button', { name: say(lang, 'Yes, send it') }).click();
    await expect(
      page
        .getByRole('status')
        .getByText(fill(lang, 'Arranged. {0} will send it.', 'Kothi panchayat kitchen')),
    ).toBeVisible();
    // The count must drop before the next answer: asks.first() is resolved anew, and until the
    // answered card goes it could still be the first question.
    await expect(asks).toHaveCount(1, { timeout: 15_000 });

    await asks
      .first()
      .getByRole('button', { name: say(lang, 'No, we will manage') })
      .click();
    await expect(
      page.getByRole('status').getByText(say(lang, 'Noted — nothing will come that day.')),
    ).toBeVisible();
    await expect(asks).toHaveCount(0, { timeout: 15_000 });
  });
}
