/**
 * A household finds a maker by a craft chip and by search, opens a ready piece and orders
 * three (the most there are); a sold-out piece offers no order; the maker, on his own
 * phone, says yes to the order and marks it ready, and it waits for the household to pay.
 */
import { anotherPhone, expect, say, test, topPage } from './fixtures';
import { fill, maheshPhone, openCrafts, openMyWork, skipWhileComingSoon } from './crafts_journeys';

for (const lang of ['en', 'hi'] as const) {
  test(`a household orders a ready piece and the maker takes it on (${lang})`, async ({
    signedInAs,
    browser,
    origin,
    serviceLog,
  }) => {
    const sita = await signedInAs('household', lang);
    await openCrafts(sita, lang);
    const home = topPage(sita);
    await home.getByRole('button', { name: new RegExp(`^${say(lang, 'Bamboo and cane')} \\d`) }).click();
    await expect(home.getByText('Sunita Bamboo Works')).toBeVisible();
    await expect(home.getByText('Mahesh Grill Works')).toBeHidden();
    await home.getByRole('button', { name: new RegExp(`^${say(lang, 'Everything')} \\d`) }).click();
    await home.getByRole('searchbox').fill('grill');
    await expect(home.getByText('Sunita Bamboo Works')).toBeHidden();
    await home.getByText('Mahesh Grill Works').click();
    await skipWhileComingSoon(sita, lang, 'the maker’s page');

    await topPage(sita).getByText('Iron stool', { exact: true }).click();
    const piece = topPage(sita);
    await expect(piece.getByText('Folding, powder-coated.')).toBeVisible();
    await expect(piece.getByText(fill(lang, 'Only {0} left', 3))).toBeVisible();
    const more = piece.getByRole('button', { name: say(lang, 'One more') });
    await more.click();
    await more.click();
    await expect(more).toBeDisabled();
    await piece.getByRole('button', { name: fill(lang, 'Order · {0}', '₹1349') }).click();
    const dialog = sita.getByRole('dialog');
    await expect(dialog.getByText(say(lang, 'Asked for'))).toBeVisible();
    await dialog.getByRole('button', { name: new RegExp(fill(lang, 'Done · {0}', 'K-')) }).click();
    await expect(topPage(sita).getByText('Iron stool', { exact: true })).toBeVisible();

    // Sunita's tray says it is in stock but none is left: no order.
    await sita.goBack();
    await topPage(sita).getByRole('searchbox').fill('');
    await topPage(sita).getByText('Sunita Bamboo Works').click();
    await topPage(sita).getByText('Cane tray', { exact: true }).click();
    await expect(topPage(sita).getByText(say(lang, 'All sold'), { exact: true })).toBeVisible();
    await expect(
      topPage(sita).getByText(
        say(
          lang,
          'All sold just now. The maker still makes this — open their page to see the rest of their work.',
        ),
      ),
    ).toBeVisible();
    await expect(
      topPage(sita).getByRole('button', { name: new RegExp(say(lang, 'Order · {0}').split('{0}')[0]) }),
    ).toHaveCount(0);

    const phone = await anotherPhone(browser, origin);
    const maker = await phone.newPage();
    await maheshPhone(maker, serviceLog, lang);
    await openMyWork(maker, lang);
    const work = topPage(maker);
    await expect(work.getByText(fill(lang, '{0} waiting on you', 1))).toBeVisible();
    await work.getByRole('button', { name: say(lang, 'Yes, I can make it') }).click();
    await work.getByRole('button', { name: say(lang, 'It is ready') }).click();
    await expect(work.getByText(say(lang, 'Waiting for them to pay'))).toBeVisible();
    await expect(work.getByText('₹1349', { exact: true })).toBeVisible();
    await phone.close();
  });
}
