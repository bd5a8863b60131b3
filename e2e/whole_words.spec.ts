/**
 * A household on a small phone, in Hindi and in English: the words of a maker's pieces and
 * of the kitchens' list stay whole, neither cut at their ends nor squeezed onto a second
 * line where they must keep to one.
 */
import { expect, say, test, topPage } from './fixtures';
import { fill, openCrafts, skipWhileComingSoon } from './crafts_journeys';
import { layoutOf } from './layout';

test.use({ viewport: { width: 360, height: 740 } });

for (const lang of ['hi', 'en'] as const) {
  test(`a household reads a maker’s pieces and the kitchens whole on a small phone (${lang})`, async ({
    signedInAs,
  }) => {
    const hi = (en: string) => say(lang, en);
    const page = await signedInAs('household', lang);
    await openCrafts(page, lang);
    await topPage(page).getByText('Mahesh Grill Works').click();
    await skipWhileComingSoon(page, lang, 'the maker’s page');
    // The pieces made to order name their days in full, inside their tiles.
    for (const days of [10, 5]) {
      const words = topPage(page).getByText(fill(lang, 'Made to order · about {0} days', days), {
        exact: true,
      });
      await expect(words).toBeVisible();
      expect(await layoutOf(words)).toMatchObject({ cut: false, inside: true });
    }
    await topPage(page)
      .getByRole('button', { name: hi('Back') })
      .click();
    await topPage(page)
      .getByRole('button', { name: hi('Back') })
      .click();

    const market = page.getByRole('tabpanel', { name: hi('Market') });
    await market.getByRole('button', { name: new RegExp(hi('Meals from local kitchens')) }).click();
    const closed = topPage(page).getByText(hi('Closed now'), { exact: true });
    await expect(closed).toBeVisible();
    expect(await layoutOf(closed)).toEqual({ cut: false, inside: true, lines: 1 });
  });
}
