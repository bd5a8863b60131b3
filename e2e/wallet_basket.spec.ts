import type { Page } from '@playwright/test';
import { expect, say, setPreferences, signUp, test, topPage } from './fixtures';
import type { Lang, ServiceLog } from './fixtures';
import { fakeUpi } from './fake_upi';

// Kamla Devi of Sonpur: a wallet of ₹450.00 and orders in every status.
const kamla = { phone: '9876500004', name: 'Kamla Devi' };

async function signInKamla(page: Page, log: ServiceLog, lang: Lang): Promise<void> {
  await signUp(page, log, kamla);
  await expect(page.getByText('/ SONPUR')).toBeVisible({ timeout: 15_000 });
  if (lang === 'hi') {
    await setPreferences(page, { language: 'hi' });
    await page.reload();
    await expect(page.getByText('/ SONPUR')).toBeVisible({ timeout: 15_000 });
  }
}

async function openWallet(page: Page, lang: Lang): Promise<void> {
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
    await fakeUpi(page);
    await signInKamla(page, serviceLog, lang);
    await openWallet(page, lang);
    const wallet = topPage(page);
    await expect(wallet.getByText('₹450.00')).toBeVisible();

    await wallet.getByRole('button', { name: say(lang, 'Add Money') }).click();
    const sheet = page.getByRole('dialog');
    const amount = sheet.getByLabel(say(lang, 'Amount (₹)'));
    const pay = sheet.getByRole('button', { name: say(lang, 'Pay with UPI') });
    for (const typed of ['', '0', '1,000']) {
      await amount.fill(typed);
      await pay.click();
      await expect(sheet.getByRole('alert')).toHaveText(say(lang, 'Enter a valid amount'));
    }

    await sheet.getByRole('button', { name: '₹200' }).click();
    await pay.click();
    await expect(sheet.getByText(say(lang, 'Money added'), { exact: true })).toBeVisible();
    await expect(sheet.getByText(/^(Reference|संदर्भ) UTR\d+$/)).toBeVisible();
    await sheet.getByRole('button', { name: say(lang, 'Done') }).click();
    await expect(wallet.getByText('₹650.00')).toBeVisible();
    const added = wallet.getByRole('region', { name: say(lang, 'Money Added') });
    await expect(added.getByText('+₹200.00')).toBeVisible();

    await wallet.getByRole('button', { name: say(lang, 'Add Money') }).click();
    await sheet.getByRole('radio', { name: say(lang, 'Cash via Agent') }).click();
    await sheet.getByLabel(say(lang, 'Amount (₹)')).fill('100');
    await sheet.getByRole('button', { name: say(lang, 'Add Money') }).click();
    await expect(sheet.getByText(say(lang, 'Cash request created'))).toBeVisible();
    await sheet.getByRole('button', { name: say(lang, 'Done') }).click();

    // The cash waits for the driver: it shows at the next load, pending and struck through.
    await wallet.getByRole('button', { name: say(lang, 'Back') }).click();
    await openWallet(page, lang);
    const again = topPage(page).getByRole('region', { name: say(lang, 'Money Added') });
    await expect(again.getByText(say(lang, 'Pending'))).toBeVisible();
    await expect(again.getByText('+₹100.00')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(topPage(page).getByText('₹650.00')).toBeVisible();
  });
}
