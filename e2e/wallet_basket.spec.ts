/*
 * Follows one household's money through the app, in English and in Hindi. The first test adds to
 * the wallet by UPI and then asks for a cash top-up, checking the balance after each. The second
 * turns a written list into a basket across two shops, has the bill made by a direct request to
 * the service, and pays it from the wallet. Both begin with signInKamla and rely on the same
 * starting data, and both pull the page down to show what changed outside the screen.
 */
import type { Page } from '@playwright/test';
import { expect, pastSplash, pullDown, say, setPreferences, signUp, test, topPage } from './fixtures';
import type { Lang, ServiceLog } from './fixtures';
import { fakeUpi } from './fake_upi';

// Applies to both tests of this file: their browser contexts report touch support.
test.use({ hasTouch: true });

// Kamla Devi of Sonpur: a wallet of ₹450.00 and orders in every status.
const kamla = { phone: '9876500004', name: 'Kamla Devi' };

async function signInKamla(page: Page, log: ServiceLog, lang: Lang): Promise<void> {
  await signUp(page, log, kamla);
  // The place name is not translated, so the same text marks a loaded home in both languages. It
  // is awaited again after the reload that applies Hindi.
  await expect(page.getByText('/ SONPUR')).toBeVisible({ timeout: 15_000 });
  if (lang === 'hi') {
    await setPreferences(page, { language: 'hi' });
    await pastSplash(page, () => page.reload());
    await expect(page.getByText('/ SONPUR')).toBeVisible({ timeout: 15_000 });
  }
}

async function openWallet(page: Page, lang: Lang): Promise<void> {
  // Exact matching is needed here: a loose match ignores case and takes substrings, so 'Me' would
  // also fit 'Home'.
  await page.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click();
  await page
    .getByRole('tabpanel', { name: say(lang, 'Me'), exact: true })
    .getByText(say(lang, 'Wallet'), { exact: true })
    .click();
  await expect(topPage(page).getByRole('heading', { name: say(lang, 'Wallet') })).toBeVisible();
}

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] a household tops up its wallet by UPI and asks to pay in cash`, async ({
    page,
    serviceLog,
  }) => {
    // Put in place before any payment starts, so that the UPI step below meets the fake.
    await fakeUpi(page);
    await signInKamla(page, serviceLog, lang);
    await openWallet(page, lang);
    const wallet = topPage(page);
    await expect(wallet.getByText('₹450.00')).toBeVisible();

    await wallet.getByRole('button', { name: say(lang, 'Add Money') }).click();
    // Looked up afresh at each use, so this one locator also serves when the sheet is opened a
    // second time for cash.
    const sheet = page.getByRole('dialog');
    const amount = sheet.getByLabel(say(lang, 'Amount (₹)'));
    const pay = sheet.getByRole('button', { name: say(lang, 'Pay with UPI') });
    // An empty amount, zero and a number typed with a comma are all refused with the same message,
    // and the sheet stays open for the next try.
    for (const typed of ['', '0', '1,000']) {
      await amount.fill(typed);
      await pay.click();
      await expect(sheet.getByRole('alert')).toHaveText(say(lang, 'Enter a valid amount'));
    }

    // The quick amount replaces the refused '1,000' still in the field, so the payment is for 200.
    await sheet.getByRole('button', { name: '₹200' }).click();
    await pay.click();
    await expect(sheet.getByText(say(lang, 'Money added'), { exact: true })).toBeVisible();
    await expect(sheet.getByText(/^(Reference|संदर्भ) UTR\d+$/)).toBeVisible();
    await sheet.getByRole('button', { name: say(lang, 'Done') }).click();
    // 450.00 plus 200.00: a UPI payment counts in the balance as soon as it is done.
    await expect(wallet.getByText('₹650.00')).toBeVisible();
    const added = wallet.getByRole('region', { name: say(lang, 'Money Added') });
    await expect(added.getByText('+₹200.00')).toBeVisible();

    await wallet.getByRole('button', { name: say(lang, 'Add Money') }).click();
    // After this choice the sheet's confirming button reads 'Add Money' in place of 'Pay with
    // UPI'. That is also the name of the wallet's own button, so the click is kept within the
    // sheet.
    await sheet.getByRole('radio', { name: say(lang, 'Cash via Agent') }).click();
    await sheet.getByLabel(say(lang, 'Amount (₹)')).fill('100');
    await sheet.getByRole('button', { name: say(lang, 'Add Money') }).click();
    await expect(sheet.getByText(say(lang, 'Cash request created'))).toBeVisible();
    await sheet.getByRole('button', { name: say(lang, 'Done') }).click();

    // The cash waits for the driver: it shows at the next load, pending and struck through.
    await pullDown(page);
    const again = topPage(page).getByRole('region', { name: say(lang, 'Money Added') });
    await expect(again.getByText(say(lang, 'Pending'))).toBeVisible();
    await expect(again.getByText('+₹100.00')).toHaveCSS('text-decoration-line', 'line-through');
    // Still 650 and not 750: the pending 100 is listed but not counted.
    await expect(topPage(page).getByText('₹650.00')).toBeVisible();
  });
}

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] one list goes to several shops as one basket, which is billed and paid`, async ({
    page,
    serviceLog,
    direct,
  }) => {
    await signInKamla(page, serviceLog, lang);
    await page.getByRole('tab', { name: say(lang, 'Market'), exact: true }).click();
    await page
      .getByRole('tabpanel', { name: say(lang, 'Market'), exact: true })
      .getByText(say(lang, 'Write one list'), { exact: true })
      .click();
    const trip = topPage(page);
    await expect(trip.getByRole('heading', { name: say(lang, 'One trip to the market') })).toBeVisible();
    const find = trip.getByRole('button', { name: say(lang, 'Find the shops') });
    // Pressed with nothing written, to show that an empty list is stopped with a message before
    // any shops are looked up.
    await find.click();
    await expect(trip.getByRole('alert')).toHaveText(say(lang, 'Write your list first'));

    // Three items for two shops: the groceries match Anand Kirana and the medicine Jeevan Medical.
    // The quantity is read from the words, as '5 kilo atta' comes back as '5kg atta'.
    await trip.getByRole('textbox').fill('5 kilo atta, 1 kilo dal, paracetamol');
    await find.click();
    const heading = (n: number) =>
      trip.getByRole('heading', { name: say(lang, '{0} shop(s) for this list').replace('{0}', String(n)) });
    await expect(heading(2)).toBeVisible();
    const anand = trip.getByRole('region', { name: 'Anand Kirana' });
    const jeevan = trip.getByRole('region', { name: 'Jeevan Medical' });
    await expect(anand.getByText('5kg atta')).toBeVisible();
    await expect(jeevan.getByText('paracetamol')).toBeVisible();
    // The first shop carries no extra charge, so two shops make one extra pickup, at ₹15.
    const twoShops = say(lang, 'Collecting from {0} extra shop(s) adds ₹{1} to the delivery.')
      .replace('{0}', '1')
      .replace('{1}', '15');
    await expect(trip.getByText(twoShops)).toBeVisible();

    // A removed shop keeps its region on the page, now with a 'Put back' button, which is why the
    // same locator can restore it. Only the shop count and the pickup charge change.
    await jeevan.getByRole('button', { name: say(lang, 'Remove') }).click();
    await expect(heading(1)).toBeVisible();
    await expect(trip.getByText(say(lang, 'One shop, so no extra pickup charge.'))).toBeVisible();
    await jeevan.getByRole('button', { name: say(lang, 'Put back') }).click();
    await expect(heading(2)).toBeVisible();
    await expect(trip.getByText(twoShops)).toBeVisible();
    await trip.getByRole('button', { name: say(lang, 'Send to these shops') }).click();

    const track = topPage(page);
    // The basket's number is read from this heading for the billing call: the leading 'B-' is cut
    // off and 'bsk-' put in front, so 'B-12' becomes 'bsk-12'. The anchored pattern guarantees
    // that shape.
    const title = track.getByRole('heading', { name: /^B-\d+$/ });
    await expect(title).toBeVisible();
    const waiting = say(lang, 'Waiting for {0} to send the bill').replace(
      '{0}',
      'Anand Kirana, Jeevan Medical',
    );
    await expect(track.getByText(waiting)).toBeVisible();
    // Nothing can be paid before the shops bill. The pattern holds the word in both scripts, so
    // one check serves both runs.
    await expect(track.getByRole('button', { name: /Wallet|वॉलेट/ })).toHaveCount(0);

    // The shops bill (the stand-in's hook), and a pull shows what the household pays.
    const basketId = `bsk-${(await title.textContent())!.slice(2)}`;
    // This request goes from the test process and not from the page, so the open screen learns of
    // the bill only through the pull that follows.
    const billed = await fetch(`${direct}/__test/baskets/bill`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ basket_id: basketId }),
    });
    expect(billed.ok).toBe(true);
    await pullDown(page);
    const money = track.getByRole('region', { name: say(lang, 'What you pay') });
    await expect(money.getByText(say(lang, 'Delivery to your door'))).toBeVisible();
    await expect(
      money.getByText(say(lang, 'Collecting from {0} more shop(s)').replace('{0}', '1')),
    ).toBeVisible();
    await expect(money.getByText(say(lang, 'Kelvara fee'))).toBeVisible();
    await expect(money.getByText(say(lang, 'Total'))).toBeVisible();
    // The pay button below must carry this same total; its label already contains the rupee sign,
    // so only '315.00' is filled in.
    await expect(money.getByText('₹315.00')).toBeVisible();
    await expect(track.getByText(waiting)).toHaveCount(0);

    await track
      .getByRole('button', { name: say(lang, 'Pay ₹{0} from Wallet').replace('{0}', '315.00') })
      .click();
    await expect(page.getByText(say(lang, 'Paid. A driver is on the way.'))).toBeVisible();
    // The button goes away once the basket is paid, so it cannot be paid twice from this screen.
    await expect(track.getByRole('button', { name: /Wallet|वॉलेट/ })).toHaveCount(0);
    await expect(track.getByText(say(lang, 'Paid — waiting for the driver')).first()).toBeVisible();
  });
}
