/*
 * Follows two orders from the household's list, one through payment and one through rating, in
 * English and Hindi. Both tests enter by openMyOrder and then work on the page that opens on top.
 * The payment test also sets the wallet's balance straight at the service, so that the same pay
 * button first fails and then succeeds.
 */
import type { Page } from '@playwright/test';
import { expect, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// The demo household (Sita Devi) through review access: her billed order ord-1002 and her
// delivered, unrated order ord-1001, both from Anand Kirana.

const fill = (template: string, ...args: string[]) =>
  args.reduce((t, a, i) => t.split(`{${i}}`).join(a), template);

/**
 * Finds the order by its line of items, so the text passed in must fit just one order in the list.
 */
async function openMyOrder(page: Page, lang: Lang, items: string): Promise<void> {
  await page.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click();
  await page
    .getByRole('tabpanel', { name: say(lang, 'Me'), exact: true })
    .getByText(say(lang, 'My orders'))
    .click();
  await topPage(page).getByText(items).click();
}

/**
 * Goes to the test service directly, not through the app, and always for con-sita. A refused call
 * fails here instead of showing up later as a puzzling payment result.
 */
async function setWallet(direct: string, balance: number): Promise<void> {
  const res = await fetch(`${direct}/__test/wallet/balance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ consumer_id: 'con-sita', balance }),
  });
  expect(res.ok).toBe(true);
}

for (const lang of ['en', 'hi'] as const) {
  test(`${lang}: a billed order is followed and paid; a short wallet says so and keeps the pay card`, async ({
    signedInAs,
    direct,
  }) => {
    const page = await signedInAs('household', lang);
    await openMyOrder(page, lang, 'Sugar 2 kg, tea 250 g, biscuits');
    const track = topPage(page);
    await expect(track.getByRole('heading', { name: 'K-1002' })).toBeVisible();
    const steps = track.getByRole('list', { name: say(lang, 'Order status') });
    // Matches a step only if it has the label and is also marked done. A count of zero for Paid
    // therefore means "not done yet", whether or not the step is drawn.
    const done = (label: string) => steps.locator('[data-done="true"]', { hasText: say(lang, label) });
    await expect(done('Bill Ready')).toBeVisible();
    await expect(done('Paid')).toHaveCount(0);
    await expect(track.getByText(say(lang, 'Items total'))).toBeVisible();
    await expect(track.getByText(say(lang, 'Delivery fee'))).toBeVisible();
    await expect(track.getByText(fill(say(lang, 'includes ₹{0} platform fee'), '5'))).toBeVisible();
    await expect(track.getByText(say(lang, 'Total'), { exact: true })).toBeVisible();
    await expect(track.getByText('₹210.00', { exact: true })).toBeVisible();
    await expect(track.getByText(say(lang, 'Payment due'))).toBeVisible();

    // ₹50 against a bill of ₹210.00: the payment must be refused, and the message must give both
    // sums.
    await setWallet(direct, 50);
    const pay = track.getByRole('button', { name: fill(say(lang, 'Pay ₹{0} from Wallet'), '210.00') });
    await pay.click();
    await expect(
      page.getByText('Error 409: Your wallet has ₹50.00. Add money first — this needs ₹210.00.'),
    ).toBeVisible();
    // The refusal must leave the order as it was: the bill ready, nothing paid and the payment
    // still due.
    await expect(done('Bill Ready')).toBeVisible();
    await expect(done('Paid')).toHaveCount(0);
    await expect(track.getByText(say(lang, 'Payment due'))).toBeVisible();

    // ₹610 covers the ₹210.00, and the same button is tapped again without reopening the order,
    // which works only if the pay card stayed.
    await setWallet(direct, 610);
    await pay.click();
    await expect(track.getByText(fill(say(lang, '₹{0} paid from wallet'), '210.00'))).toBeVisible();
    await expect(done('Paid')).toBeVisible();
    await expect(track.getByText(say(lang, 'Payment due'))).toHaveCount(0);
  });

  test(`${lang}: a delivered order shows its details and sealed packet, and is rated`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    await openMyOrder(page, lang, 'Rice 5 kg, arhar dal 1 kg, mustard oil 1 litre');
    const details = topPage(page);
    await expect(details.getByRole('heading', { name: say(lang, 'Order Details') })).toBeVisible();
    await expect(details.getByText('K-1001')).toBeVisible();
    await expect(details.getByText('Rice × 5.0kg')).toBeVisible();
    await expect(details.getByText(say(lang, 'Subtotal'))).toBeVisible();
    await expect(details.getByText('₹570.00')).toBeVisible();
    await expect(details.getByText('₹590.00')).toBeVisible();
    await expect(details.getByText(say(lang, 'Timeline'))).toBeVisible();
    await expect(details.getByText('Mohan Yadav')).toBeVisible();

    // The shop's card leads to its public page.
    await details.getByText('Anand Kirana').click();
    const shop = topPage(page);
    await expect(shop.getByRole('heading', { name: say(lang, 'About this shop') })).toBeVisible();
    await expect(shop.getByText(say(lang, 'What customers said'))).toBeVisible();
    // Back must uncover the order again, as the rest of the test goes on there.
    await shop.getByRole('button', { name: say(lang, 'Back') }).click();

    // The sealed packet's photo, zoomed in its own dialog.
    await expect(details.getByText(say(lang, 'Sealed at the shop')).first()).toBeVisible();
    // The words appear in more than one place, hence the first match above; the role picks out the
    // one that opens the photo.
    await details.getByRole('button', { name: say(lang, 'Sealed at the shop') }).click();
    const zoom = page.getByRole('dialog');
    await expect(zoom.getByTestId('sealed-zoom').locator('img')).toBeVisible();
    await zoom.getByTestId('sealed-zoom').hover();
    // The wheel turns wherever the mouse is, so the hover before it is what aims it at the photo.
    // The resulting size is not checked, only that the dialog still closes afterwards.
    await page.mouse.wheel(0, -300);
    await zoom.getByRole('button', { name: say(lang, 'Close') }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const submit = details.getByRole('button', { name: say(lang, 'Submit Review') });
    // Sent with no stars at first, to bring up the message that asks for at least one rating.
    await submit.click();
    await expect(page.getByText(say(lang, 'Please rate at least the agent or the store'))).toBeVisible();
    // A star button is named by its group and its number, here 3 for the store. The agent stays
    // unrated, which shows that one rating is enough.
    await details.getByRole('button', { name: `${say(lang, 'Store')} 3` }).click();
    await submit.click();
    await expect(page.getByText(say(lang, 'Review submitted. Thank you!'))).toBeVisible();
    await expect(details.getByText(say(lang, 'Review Submitted'))).toBeVisible();
    // With the button gone, the order cannot be rated a second time from this page.
    await expect(submit).toHaveCount(0);
  });
}
