/*
 * Drives the shop's order queue: confirming and billing a new order, packing orders whose lines
 * the shop must write itself, cancelling one, and moving through a list of hundreds. The first
 * three tests run in both languages, the last in English alone. The helpers build on each other:
 * openQueue shows the list, openOrder picks a card from it, and markPacked and alertLine work on
 * whatever page is then on top. Where a test needs orders of its own, it posts them to a test hook
 * before the shop signs in.
 */
import type { Page } from '@playwright/test';
import { anotherPhone, expect, say, signUp, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// The demo shop Anand Kirana works Kamla Devi's orders: ord-2001 waits for it (its only
// new order), ord-2002 came as a photo of a parchi and ord-2003 as a voice note.

const fill = (lang: Lang, template: string, name: string) => say(lang, template).replace('{0}', name);

/**
 * The exact match on the heading keeps a longer heading that merely contains the same word from
 * passing for the queue.
 */
async function openQueue(page: Page, lang: Lang) {
  await page.getByRole('tab', { name: say(lang, 'Orders') }).click();
  await expect(page.getByRole('heading', { name: say(lang, 'Orders'), exact: true })).toBeVisible();
}

/**
 * Needs the queue to be showing. The serial may stand anywhere in a card's text and the first
 * match is clicked; the heading on the top page then proves that this order opened.
 */
async function openOrder(page: Page, serial: string) {
  await page.getByRole('button').filter({ hasText: serial }).first().click();
  await expect(topPage(page).getByRole('heading', { name: serial })).toBeVisible();
}

/**
 * Kept to the top page, so an alert on a page beneath cannot answer for it. The text checks need
 * exactly one alert there, since Playwright refuses a locator that matches several.
 */
const alertLine = (page: Page) => topPage(page).getByRole('alert');
/**
 * Clicks without waiting for an outcome, because callers expect different ones: a refusal shows up
 * in alertLine, a success as a message on the page.
 */
const markPacked = (page: Page, lang: Lang) =>
  topPage(page)
    .getByRole('button', { name: say(lang, 'Mark as Packed') })
    .click();

for (const lang of ['en', 'hi'] as const) {
  test.describe(`store orders (${lang})`, () => {
    test('a new order is confirmed, billed line by line and moves on to "Bill Ready"', async ({
      signedInAs,
    }) => {
      const page = await signedInAs('shop', lang);
      const pill = page.getByText(fill(lang, '{0} new', '1'), { exact: true });
      await expect(pill).toBeVisible({ timeout: 15_000 });
      await openQueue(page, lang);
      // Opening the queue is enough to clear the pill; the order itself is still unanswered at
      // this point.
      await expect(pill).toBeHidden();
      const waiting = page.locator('section').filter({ hasText: say(lang, 'Needs Action') });
      await waiting.getByRole('button', { name: say(lang, 'Review') }).click();
      const order = topPage(page);
      await expect(order.getByRole('heading', { name: 'K-2001' })).toBeVisible();
      await order.getByRole('button', { name: say(lang, 'Confirm Order') }).click();
      await expect(page.getByText(say(lang, 'Order confirmed'))).toBeVisible();
      await order.getByLabel(fill(lang, 'Amount for {0}', 'Atta')).fill('240');
      await order.getByLabel(fill(lang, 'Amount for {0}', 'Sugar')).fill('45');
      // Two of the three lines have an amount by now, so packing is refused and the alert names
      // the one still missing. The amounts already typed stay, as the sum below shows.
      await markPacked(page, lang);
      await expect(alertLine(page)).toHaveText(fill(lang, 'Enter the amount for "{0}"', 'Mustard oil'));
      await order.getByLabel(fill(lang, 'Amount for {0}', 'Mustard oil')).fill('180.50');
      // The sum follows the fields before anything is packed: 240 + 45 + 180.50 = 465.50.
      await expect(order.getByText('₹465.50')).toBeVisible();
      await markPacked(page, lang);
      await expect(page.getByText(say(lang, 'Marked as packed'))).toBeVisible();
      await expect(
        order.getByText(say(lang, 'Packed and ready for pickup. Waiting for agent.')),
      ).toBeVisible();
      await order.getByRole('button', { name: say(lang, 'Back') }).click();

      const card = page
        .locator('section')
        .filter({ hasText: say(lang, 'In Progress') })
        .getByRole('button')
        .filter({ hasText: 'K-2001' });
      await expect(card).toContainText(say(lang, 'Bill Ready'));
      // The card shows whole rupees, so the 465.50 of the order page reads 466 here.
      await expect(card).toContainText('₹466');
      await page.getByRole('tab', { name: say(lang, 'Dashboard') }).click();
      // Coming back to the dashboard must not revive the pill, as the one new order has been dealt
      // with.
      await expect(page.getByText(fill(lang, '{0} new', '1'), { exact: true })).toBeHidden();
    });

    test('a parchi and a voice order are packed from what the shop writes, with each refusal', async ({
      signedInAs,
    }) => {
      const page = await signedInAs('shop', lang);
      await openQueue(page, lang);
      await openOrder(page, 'K-2002');
      // Looked up at each use, so the same constant serves K-2002 now and K-2003 after the way
      // back through the queue.
      const order = topPage(page);
      await expect(order.getByText(say(lang, 'What you packed'))).toBeVisible();
      // Nothing is written yet, which gives the first refusal. The steps after it mend one fault
      // at a time, so each press of the button meets the next rule: a name, then an amount, then a
      // quantity.
      await markPacked(page, lang);
      await expect(alertLine(page)).toHaveText(
        say(lang, 'Add what you packed — read the customer’s parchi above.'),
      );
      // A quantity alone makes the line count as begun, so the alert changes from the empty list
      // to the missing name.
      await order.getByLabel(fill(lang, 'Quantity of line {0}', '1')).fill('5');
      await markPacked(page, lang);
      await expect(alertLine(page)).toHaveText(say(lang, 'Every line needs an item name'));
      await order.getByLabel(fill(lang, 'Item of line {0}', '1')).fill('Atta');
      // Zero is treated like no amount at all: the line must have a price or be marked not
      // available.
      await order.getByLabel(fill(lang, 'Price of line {0}', '1')).fill('0');
      await markPacked(page, lang);
      await expect(alertLine(page)).toHaveText(
        fill(lang, 'Enter the amount for "{0}", or mark it not available', 'Atta'),
      );
      await order.getByLabel(fill(lang, 'Price of line {0}', '1')).fill('240');
      // The field itself accepts letters; the refusal comes when the order is packed. The price is
      // valid again by now, so the alert can only be about the quantity.
      await order.getByLabel(fill(lang, 'Quantity of line {0}', '1')).fill('abc');
      await markPacked(page, lang);
      await expect(alertLine(page)).toHaveText(
        fill(lang, 'Enter the quantity for "{0}", or mark it not available', 'Atta'),
      );
      await order.getByLabel(fill(lang, 'Quantity of line {0}', '1')).fill('5');
      await markPacked(page, lang);
      await expect(page.getByText(say(lang, 'Marked as packed'))).toBeVisible();
      await expect(order.getByText('₹240.00').first()).toBeVisible();
      await order.getByRole('button', { name: say(lang, 'Back') }).click();

      await openOrder(page, 'K-2003');
      await order.getByLabel(fill(lang, 'Item of line {0}', '1')).fill('Sugar');
      await order.getByLabel(fill(lang, 'Quantity of line {0}', '1')).fill('2');
      await order.getByLabel(fill(lang, 'Price of line {0}', '1')).fill('90');
      await order.getByRole('button', { name: say(lang, 'Add line') }).click();
      await order.getByLabel(fill(lang, 'Item of line {0}', '2')).fill('Ghee');
      // nth counts from zero, so this is the button of the second line, the one just added.
      await order
        .getByRole('button', { name: say(lang, 'Not available') })
        .nth(1)
        .click();
      // A line marked not available has its price locked, and the order can be packed although
      // this line has neither price nor quantity.
      await expect(order.getByLabel(fill(lang, 'Price of line {0}', '2'))).toBeDisabled();
      // The price stands for the whole line, not for one unit: quantity 2 at 90 shows 90.00, not
      // 180.00, and the unavailable line adds nothing.
      await expect(order.getByText('₹ 90.00')).toBeVisible();
      await markPacked(page, lang);
      await expect(page.getByText(say(lang, 'Marked as packed'))).toBeVisible();
      await expect(order.getByText(say(lang, 'Unavailable'))).toBeVisible();
      await expect(order.getByText('₹90.00').first()).toBeVisible();
    });

    test('the shop cancels an order and the household sees it stopped', async ({
      signedInAs,
      direct,
      browser,
      serviceLog,
      origin,
    }) => {
      // The order is placed before the shop signs in, so it is there when the queue opens. The
      // serial in the reply is what both the shop and the household find it by later.
      const res = await fetch(`${direct}/__test/orders/place`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ consumer_id: 'con-kamla', store_id: 'store-anand' }),
      });
      const { serial_id: serial } = (await res.json()) as { serial_id: string };
      const page = await signedInAs('shop', lang);
      await openQueue(page, lang);
      await openOrder(page, serial);
      await topPage(page)
        .getByRole('button', { name: say(lang, 'Cancel Order') })
        .click();
      // The first button just asks; the order is cancelled from the dialog. Looking inside the
      // dialog keeps the click off the page behind it.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: say(lang, 'Yes, Cancel') })
        .click();
      await expect(page.getByText(say(lang, 'Order cancelled'))).toBeVisible();
      await expect(
        page
          .locator('section')
          .filter({ hasText: say(lang, 'Past Orders') })
          .getByRole('button')
          .filter({ hasText: serial }),
      ).toContainText(say(lang, 'Cancelled'));

      // The household needs a phone of its own beside the shop's, and the test closes it itself at
      // the end. Its labels are plain English in both runs, because lang sets the shop's language
      // alone. The household also reads another word for the same state: "Stopped" where the shop
      // sees "Cancelled".
      const phone = await anotherPhone(browser, origin);
      const home = await phone.newPage();
      await signUp(home, serviceLog, { phone: '9876500004', name: 'Kamla Devi' });
      await home.getByRole('tab', { name: 'Me', exact: true }).click({ timeout: 20_000 });
      await home.getByRole('tabpanel', { name: 'Me', exact: true }).getByText('My orders').click();
      await expect(topPage(home).getByRole('listitem').filter({ hasText: serial })).toContainText('Stopped');
      await phone.close();
    });
  });
}

test('a queue of hundreds of orders is walked by the keyboard and scrolled to its end', async ({
  signedInAs,
  direct,
}) => {
  const bulk = await fetch(`${direct}/__test/orders/bulk`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ store_id: 'store-anand', count: 400 }),
  });
  expect(bulk.ok).toBe(true);
  const page = await signedInAs('shop', 'en');
  await openQueue(page, 'en');
  const cards = page.getByRole('button').filter({ hasText: /K-\d+/ });
  await expect(cards.first()).toBeVisible();
  // Only the rows near the screen are drawn; the rest come as the list moves.
  expect(await cards.count()).toBeLessThan(80);

  // Tabbing on from the first card walks well past the first screenful, each one in view.
  await cards.first().focus();
  // Sixty presses go beyond the rows drawn at first, so the list has to draw new ones ahead of the
  // focus. If it did not, the focus would run out of the list, which the check inside pull-refresh
  // below would catch.
  for (let i = 0; i < 60; i++) await page.keyboard.press('Tab');
  const focused = page.locator(':focus');
  await expect(focused).toBeInViewport();
  await expect(page.getByTestId('pull-refresh').locator(':focus')).toHaveCount(1);

  // The end of the list is reachable, its last order (the demo's cancelled K-2008) drawn
  // there. Rows measured on the way may move the end while the scroll runs, so a person
  // may press End again.
  const last = page.getByTestId('pull-refresh').getByRole('button').filter({ hasText: 'K-2008' });
  // toPass repeats the whole block, key press included, until the card is in view. The one-second
  // limit keeps a failed try short, so that the next press follows soon.
  await expect(async () => {
    await page.keyboard.press('End');
    await expect(last).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await expect(last).toContainText('Cancelled');
});
