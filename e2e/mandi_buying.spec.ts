/**
 * A shop buys its stock wholesale: it fills a cart at the district mandi below and above
 * the smallest order and places it, the order shows among its stock on order with the
 * carriage; a wholesaler that has not opened its account takes no order; and the shop, as
 * the creditor of a buyer at its own counter, records a part payment and then the rest.
 */
import type { Page } from '@playwright/test';
import { expect, openWholesale, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

/** A template's text in the language, its "{0}", "{1}" … filled. */
const fill = (lang: Lang, en: string, ...args: Array<string | number>): string =>
  args.reduce<string>((s, a, i) => s.split(`{${i}}`).join(String(a)), say(lang, en));

/** The district mandi's list prices, and the demo shop's "regular" tier there: 2 % off, to the paisa. */
const listPrice = { rice: 1150.5, salt: 520 };
/**
 * Works in whole paise to keep fractions exact: 1150.5 becomes 115050, times 0.98 is 112749, so
 * ₹1127.49; 520 becomes ₹509.60.
 */
const regular = (list: number) => Math.round(Math.round(list * 100) * 0.98) / 100;
/**
 * Added to the total on the placed order, but not to the cart or the "Order sent" dialog.
 */
const carriage = 150;

/** The hub's tile of a count, read as its number. */
async function tileCount(page: Page, lang: Lang, label: string): Promise<number> {
  // The anchors allow only a number followed by the label, such as "3 On order". The label goes
  // into the pattern unescaped, so it must hold no special regex characters. The hub has to be the
  // top page.
  const tile = topPage(page).getByRole('button', { name: new RegExp(`^\\d+ ${say(lang, label)}$`) });
  return Number(/\d+/.exec((await tile.textContent()) ?? '')?.[0]);
}

for (const lang of ['en', 'hi'] as const) {
  test(`a shop fills a cart at the district mandi and places its stock order (${lang})`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('shop', lang);
    await openWholesale(page, lang);
    const hub = topPage(page);
    await expect(hub.getByText(say(lang, 'You owe your wholesalers'))).toBeVisible({ timeout: 15_000 });
    // Taken before ordering, so the later check is for one more than this and does not depend on
    // how many orders the shop already has.
    const onOrder = await tileCount(page, lang, 'On order');
    await hub.getByRole('button', { name: /Gaya District Mandi/ }).click();

    const mandi = topPage(page);
    await expect(mandi.getByRole('heading', { name: 'Gaya District Mandi' })).toBeVisible();
    const salt = regular(listPrice.salt);
    await mandi
      .getByRole('group', { name: 'Iodised salt' })
      .getByRole('button', { name: say(lang, 'Add') })
      .click();
    // Amounts are shown in whole rupees, so 509.6 appears as ₹510. last() picks one element, since
    // the same amount may stand in more than one place.
    await expect(mandi.getByText(`₹${Math.round(salt)}`, { exact: true }).last()).toBeVisible();
    await expect(mandi.getByText(fill(lang, 'Their smallest order is ₹{0}', 2000))).toBeVisible();
    // One salt at about ₹510 is well below the smallest order of ₹2000.
    await expect(mandi.getByRole('button', { name: say(lang, 'Place order') })).toBeDisabled();

    // Rice is sold two bags at a time: one tap puts two in the cart.
    await mandi
      .getByRole('group', { name: 'Sona Masoori rice' })
      .getByRole('button', { name: say(lang, 'Add') })
      .click();
    // 509.6 + 2 × 1127.49 = 2764.58, shown as ₹2765, which passes the smallest order. The sum is
    // rounded to paise again to drop floating-point residue.
    const goods = Math.round((salt + 2 * regular(listPrice.rice)) * 100) / 100;
    await expect(
      mandi.getByText(fill(lang, '{0} · {1} days to pay', fill(lang, '{0} items', 2), 15)),
    ).toBeVisible();
    await expect(mandi.getByText(`₹${Math.round(goods)}`, { exact: true })).toBeVisible();
    await mandi.getByRole('button', { name: say(lang, 'Place order') }).click();

    const dialog = page.getByRole('dialog', { name: say(lang, 'Order sent') });
    await expect(dialog.getByText(`₹${Math.round(goods)}`, { exact: true })).toBeVisible();
    await expect(dialog.getByText(/Gaya District Mandi/)).toBeVisible();
    await dialog.getByRole('button', { name: say(lang, 'Done') }).click();

    // The tile is read again until it shows the new order, as the hub may still hold the old count
    // when the dialog closes.
    await expect.poll(() => tileCount(page, lang, 'On order')).toBe(onOrder + 1);
    await topPage(page)
      .getByRole('button', { name: new RegExp(`^\\d+ ${say(lang, 'On order')}$`) })
      .click();
    const orders = topPage(page);
    await expect(orders.getByRole('heading', { name: say(lang, 'Stock on order') })).toBeVisible();
    await expect(orders.getByRole('heading', { name: say(lang, 'Coming to you') })).toBeVisible();
    const placed = orders.getByRole('button', { name: new RegExp(say(lang, 'Sent to the wholesaler')) });
    // Here the carriage is included: 2764.58 + 150 = 2914.58, shown as ₹2915.
    await expect(placed).toContainText(`₹${Math.round(goods + carriage)}`);
    await placed.click();
    await expect(orders.getByText(say(lang, 'Carriage'))).toBeVisible();
  });

  test(`a wholesaler that has not opened the account takes no order (${lang})`, async ({ signedInAs }) => {
    const page = await signedInAs('shop', lang);
    await openWholesale(page, lang);
    const hub = topPage(page);
    await expect(hub.getByText(say(lang, 'Asked'), { exact: true })).toBeVisible({ timeout: 15_000 });
    await hub.getByRole('button', { name: /Tekari Traders/ }).click();
    const tekari = topPage(page);
    await expect(tekari.getByText(say(lang, 'You have asked for an account'))).toBeVisible();
    // The goods must be visible first; otherwise the absence of "Add" buttons would also pass on a
    // page still loading.
    await expect(tekari.getByRole('group', { name: 'Wheat atta' })).toBeVisible();
    await expect(tekari.getByRole('button', { name: say(lang, 'Add') })).toHaveCount(0);
  });

  test(`the creditor records a part payment, and the prefill settles the rest exactly (${lang})`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('shop', lang);
    await openWholesale(page, lang);
    await topPage(page)
      .getByRole('button', { name: new RegExp(say(lang, 'You owe your wholesalers')) })
      .click({ timeout: 15_000 });
    const book = topPage(page);
    await expect(book.getByRole('heading', { name: say(lang, 'Trade udhaar') })).toBeVisible();
    // The book covers both directions of debt; this switches to what buyers owe the shop.
    await book.getByRole('radio', { name: say(lang, 'Owed to you') }).click();
    const owed = 1234.5;
    await expect(book.getByText('Kisan Seva Kendra')).toBeVisible();
    // Math.round takes a half upwards, so 1234.5 is shown as ₹1235.
    await expect(book.getByText(`₹${Math.round(owed)}`, { exact: true }).last()).toBeVisible();

    const pay = async (amount: string | null) => {
      await book.getByRole('button', { name: say(lang, 'Record a payment') }).click();
      const sheet = page.getByRole('dialog', { name: fill(lang, 'Payment from {0}', 'Kisan Seva Kendra') });
      const field = sheet.getByRole('textbox', { name: say(lang, 'Amount received') });
      if (amount !== null) await field.fill(amount);
      await sheet.getByRole('button', { name: say(lang, 'Record it') }).click();
      // Waits for the sheet to close, so the checks that follow read the book and not a sheet
      // still open over it.
      await expect(sheet).toHaveCount(0);
      return field;
    };
    await pay('500');
    await expect(book.getByText(fill(lang, '₹{0} paid', 500))).toBeVisible();
    // 1234.5 - 500 = 734.5, shown as ₹735.
    await expect(book.getByText(`₹${Math.round(owed - 500)}`, { exact: true }).last()).toBeVisible();

    await book.getByRole('button', { name: say(lang, 'Record a payment') }).click();
    const sheet = page.getByRole('dialog', { name: fill(lang, 'Payment from {0}', 'Kisan Seva Kendra') });
    // The field holds the exact 734.5 and not the rounded 735 on the page. Recording it untouched
    // brings the debt to exactly zero, where the rounded figure would overpay by half a rupee.
    await expect(sheet.getByRole('textbox', { name: say(lang, 'Amount received') })).toHaveValue(
      String(owed - 500),
    );
    await sheet.getByRole('button', { name: say(lang, 'Record it') }).click();
    await expect(sheet).toHaveCount(0);
    await expect(book.getByText(new RegExp(say(lang, 'settled')))).toBeVisible();
    // With nothing left to pay, the book no longer offers to record a payment.
    await expect(book.getByRole('button', { name: say(lang, 'Record a payment') })).toHaveCount(0);
    await expect(book.getByText(say(lang, 'Your buyers owe you'))).toBeVisible();
  });
}
