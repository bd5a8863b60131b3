/**
 * Sita opens the pandit from the Market tab: the windows the pandits have given, in the
 * phone's time, and the pandits who can perform the ceremonies with their fee.
 */
import { expect, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

/**
 * The lookup comes first and the filling second, so a translation must carry the same {0} marks as
 * the English key. Each value replaces only the first mark with its index: 'Usually about {0} to
 * consult' takes '₹1,100' at {0}.
 */
const fill = (lang: Lang, en: string, args: ReadonlyArray<string | number>): string =>
  args.reduce<string>((s, a, i) => s.replace(`{${i}}`, String(a)), say(lang, en));

for (const lang of ['en', 'hi'] as const) {
  test(`a household reads the pandits' windows and who can perform the wedding (${lang})`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    await page.getByRole('tab', { name: say(lang, 'Market') }).click();
    await page
      .getByRole('tabpanel', { name: say(lang, 'Market') })
      .getByText('Pandit Ramnath Mishra')
      .click();

    const pandits = topPage(page);
    await expect(pandits.getByRole('heading', { name: say(lang, 'Pandits') })).toBeVisible();
    // The time range is one fixed text for both languages, as it does not go through say.
    await expect(pandits.getByText('12:15 am – 12:40 pm')).toBeVisible({ timeout: 15_000 });
    await expect(pandits.getByText(fill(lang, 'Given by {0}', ['Pt. Ramnath Mishra'])).first()).toBeVisible();
    await expect(pandits.getByText(say(lang, 'Kanyadaan')).first()).toBeVisible();

    // Without exact, the text match ignores case and accepts substrings, so 'RM' would also hit a
    // word such as "perform".
    await expect(pandits.getByText('RM', { exact: true })).toBeVisible();
    const ceremonies = pandits.getByRole('list').first();
    // The count covers only the first list on the page; items in later lists do not affect it.
    await expect(ceremonies.getByRole('listitem')).toHaveCount(4);
    await expect(pandits.getByText(fill(lang, 'Usually about {0} to consult', ['₹1,100']))).toBeVisible();
    await expect(
      pandits.getByRole('button', { name: fill(lang, 'Call {0}', ['Pt. Ramnath Mishra']) }),
    ).toBeVisible();
    await expect(pandits.getByText('AD', { exact: true })).toBeVisible();
  });
}
