/**
 * A maker keeps his catalogue: he puts up a new piece with two photographs, then changes
 * only the price of a piece he has, and the piece's own page shows the new price with its
 * description and stock as they were.
 */
import { expect, say, test, topPage } from './fixtures';
import { fill, maheshPhone, openMyWork, pictureFile, skipWhileComingSoon } from './crafts_journeys';

for (const lang of ['en', 'hi'] as const) {
  test(`a maker puts up a piece and changes only a price (${lang})`, async ({ page, serviceLog }) => {
    await maheshPhone(page, serviceLog, lang);
    await openMyWork(page, lang);

    await topPage(page)
      .getByRole('button', { name: say(lang, 'Add a piece') })
      .click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: say(lang, 'Add a piece') })).toBeVisible();
    for (const source of ['Camera', 'From the phone']) {
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: say(lang, source) }).click();
      await (await chooser).setFiles(await pictureFile(page));
    }
    await expect(form.getByRole('button', { name: say(lang, 'Remove this photo') })).toHaveCount(2);
    await form.getByRole('textbox', { name: say(lang, 'What is it called') }).fill('Iron shoe rack');
    await form.getByRole('textbox', { name: say(lang, 'Price ₹') }).fill('799.5');
    await form.getByRole('combobox', { name: say(lang, 'Per') }).selectOption('set');
    await form.getByRole('button', { name: say(lang, 'Put it up') }).click();

    const work = topPage(page);
    await expect(work.getByText('Iron shoe rack')).toBeVisible();
    await expect(work.getByText(fill(lang, '{0} per {1}', '₹800', 'set'))).toBeVisible();

    await work.getByRole('button', { name: fill(lang, 'Change {0}', 'Iron stool') }).click();
    const change = topPage(page);
    await expect(change.getByRole('heading', { name: say(lang, 'Change this piece') })).toBeVisible();
    await expect(
      change.getByRole('textbox', { name: say(lang, 'Anything a buyer should know') }),
    ).toHaveValue('Folding, powder-coated.');
    const price = change.getByRole('textbox', { name: say(lang, 'Price ₹') });
    await expect(price).toHaveValue('449.5');
    await price.fill('480');
    await change.getByRole('button', { name: say(lang, 'Save this') }).click();
    await expect(topPage(page).getByText(fill(lang, '{0} per {1}', '₹480', 'piece'))).toBeVisible();

    // His own tile on the crafts home opens his page, and the piece's page shows it as households do.
    await page.goBack();
    await topPage(page).getByText('Mahesh Grill Works').click();
    await skipWhileComingSoon(page, lang, 'the maker’s page');
    await topPage(page).getByText('Iron stool', { exact: true }).click();
    const piece = topPage(page);
    await expect(piece.getByText('₹480', { exact: true })).toBeVisible();
    await expect(piece.getByText('Folding, powder-coated.')).toBeVisible();
    await expect(piece.getByText(fill(lang, 'Only {0} left', 3))).toBeVisible();
  });
}
