/*
 * Drives a paid talk with a doctor through the browser as the demo household, once in English and
 * once in Hindi. Each test first sets the wallet through the service's test endpoint, then signs
 * in and walks from the Market tab to the doctor's page. From there it pays for somebody else in
 * the house, meets a wallet too short to pay, or cancels and is refunded. The navigation helpers
 * depend on order, since they act on whichever page is on top. The closing wallet checks hold
 * because the starting balance is known.
 */
import type { Page } from '@playwright/test';
import { expect, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// The demo household (Sita Devi) through review access; Dr Anjali Sinha talks online for ₹80.

async function setBalance(direct: string, balance: number): Promise<void> {
  // The balance is in rupees: 500 here reads as ₹500.00 on the wallet page.
  const res = await fetch(`${direct}/__test/wallet/balance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ consumer_id: 'con-sita', balance }),
  });
  // fetch resolves even on an HTTP error status, so without this check a refused call would show
  // up only later, as a puzzling wallet amount.
  expect(res.ok).toBe(true);
}

async function openHealth(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: say(lang, 'Market') }).click();
  await page
    .getByRole('tabpanel', { name: say(lang, 'Market') })
    .getByText(say(lang, 'Redaduro'), { exact: true })
    .click();
  // Waiting for the heading makes sure the health page is on top before a caller asks for topPage
  // again.
  await expect(topPage(page).getByRole('heading', { name: say(lang, 'Redaduro') })).toBeVisible();
}

async function openAnjali(page: Page, lang: Lang): Promise<void> {
  const home = topPage(page);
  await home.getByRole('button', { name: /Dr Anjali Sinha/ }).click();
  await expect(topPage(page).getByRole('heading', { name: say(lang, 'The doctor') })).toBeVisible();
}

async function walletShows(page: Page, lang: Lang, amount: string): Promise<void> {
  // Playwright matches a plain name as a case-insensitive substring, so without exact "Me" would
  // also find the "Home" tab.
  await page.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click();
  await page
    .getByRole('tabpanel', { name: say(lang, 'Me'), exact: true })
    .getByText(say(lang, 'Wallet'), { exact: true })
    .click();
  await expect(topPage(page).getByText(amount)).toBeVisible();
}

async function photo(page: Page): Promise<Buffer> {
  // The picture is drawn in the browser, so the test needs no image file. evaluate can return only
  // serializable values, which is why the bytes cross to Node as base64 text.
  const jpeg = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 60;
    c.height = 40;
    const g = c.getContext('2d')!;
    g.fillStyle = '#c55';
    g.fillRect(0, 0, 60, 40);
    // A data URL is a header, a comma and the payload; index 1 keeps the base64 part alone.
    return c.toDataURL('image/jpeg').split(',')[1];
  });
  return Buffer.from(jpeg, 'base64');
}

/** From the doctor's page: the start page, a complaint, paid; lands on the health page. */
async function startConsultation(page: Page, lang: Lang, complaint: string): Promise<void> {
  // The template with "{0}" is the key that say looks up, so the price goes in after the lookup,
  // not before.
  await topPage(page)
    .getByRole('button', { name: say(lang, 'Talk for {0}').replace('{0}', '₹80') })
    .click();
  const start = topPage(page);
  await expect(start.getByRole('heading', { name: say(lang, 'Start a consultation') })).toBeVisible();
  await start.getByRole('textbox', { name: say(lang, 'What is wrong?') }).fill(complaint);
  await start.getByRole('button', { name: say(lang, 'Pay {0} and start').replace('{0}', '₹80') }).click();
  await expect(topPage(page).getByRole('heading', { name: say(lang, 'My health') })).toBeVisible();
  await expect(topPage(page).getByText(say(lang, 'Waiting for the doctor'))).toBeVisible();
}

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] a household pays from the wallet to talk to a doctor for somebody else in the house`, async ({
    signedInAs,
    direct,
  }) => {
    // The starting point for the last check of this test: 500 less the fee of 80 leaves 420.
    await setBalance(direct, 500);
    const page = await signedInAs('household', lang);
    await openHealth(page, lang);
    const home = topPage(page);
    // Only doctors whose registration was checked are listed, each with the badge.
    await expect(
      home.getByText(say(lang, 'Everybody here has had their registration checked by Kelvara.')),
    ).toBeVisible();
    // Exact is needed because the English sentence checked just above also contains "registration
    // checked" and would raise the count to 2.
    await expect(home.getByText(say(lang, 'Registration checked'), { exact: true })).toHaveCount(1);
    // A count of 0 also passes on a page that has not loaded, so this comes after the badge has
    // been seen.
    await expect(home.getByText('Dr Ravi Prasad')).toHaveCount(0);
    await openAnjali(page, lang);

    await topPage(page)
      .getByRole('button', { name: say(lang, 'Talk for {0}').replace('{0}', '₹80') })
      .click();
    const start = topPage(page);
    await expect(
      start.getByText(
        say(
          lang,
          'If no doctor answers within two hours, the {0} comes back into your wallet on its own. You do not have to ask.',
        ).replace('{0}', '₹80'),
      ),
    ).toBeVisible();
    await start.getByRole('radio', { name: say(lang, 'For somebody else in the house') }).click();
    await start.getByRole('textbox', { name: say(lang, 'Their name') }).fill('Savitri Devi');
    await start.getByRole('textbox', { name: say(lang, 'Age') }).fill('67');
    const complaint = start.getByRole('textbox', { name: say(lang, 'What is wrong?') });
    // Two letters are too short a complaint. The pay button can still be pressed, and the press
    // brings up the message and leaves the start page open for another try.
    await complaint.fill('ab');
    const pay = start.getByRole('button', { name: say(lang, 'Pay {0} and start').replace('{0}', '₹80') });
    await pay.click();
    await expect(start.getByText(say(lang, 'Say what is wrong, in a line or two.'))).toBeVisible();
    await complaint.fill('Knee swollen since Sunday, hurts to walk');
    // The wait is set up before the click and not awaited yet: set up afterwards it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await start.getByRole('button', { name: say(lang, 'Add a photo') }).click();
    await (await chooser).setFiles({ name: 'knee.jpg', mimeType: 'image/jpeg', buffer: await photo(page) });
    // The remove button shows that the photo is attached; paying before that could send the
    // consultation without it.
    await expect(start.getByRole('button', { name: say(lang, 'Remove this photo') })).toBeVisible();
    await pay.click();

    // This locator is looked up afresh at each use, so it still works after the conversation has
    // been opened and closed.
    const health = topPage(page);
    await expect(health.getByRole('heading', { name: say(lang, 'My health') })).toBeVisible();
    await expect(health.getByText(say(lang, 'Waiting for the doctor'))).toBeVisible();
    await expect(
      health.getByText(say(lang, 'For {0}, {1}').replace('{0}', 'Savitri Devi').replace('{1}', '67')),
    ).toBeVisible();
    await expect(health.getByText('Knee swollen since Sunday, hurts to walk')).toBeVisible();

    // The household writes to the doctor in the consultation's own conversation.
    await health.getByRole('button', { name: say(lang, 'Write to the doctor') }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Dr Anjali Sinha' })).toBeVisible();
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Back'), exact: true })
      .click();
    await expect(health.getByText(say(lang, 'Waiting for the doctor'))).toBeVisible();

    // Back on the doctor's page the running consultation is shown, and a second one is not offered.
    await health.getByRole('button', { name: say(lang, 'Back'), exact: true }).click();
    const doctor = topPage(page);
    await expect(doctor.getByRole('button', { name: say(lang, 'Open it') })).toBeVisible();
    // The button stays on the page but is disabled, so the check is for its state and not for its
    // absence.
    await expect(
      doctor.getByRole('button', { name: say(lang, 'Talk for {0}').replace('{0}', '₹80') }),
    ).toBeDisabled();
    // Two steps back, from the doctor's page and then from the list of doctors, before the Me tab
    // is used.
    await doctor.getByRole('button', { name: say(lang, 'Back'), exact: true }).click();
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Back'), exact: true })
      .click();
    await walletShows(page, lang, '₹420.00');
  });

  test(`[${lang}] a short wallet cannot pay, and says how much to add`, async ({ signedInAs, direct }) => {
    await setBalance(direct, 30);
    const page = await signedInAs('household', lang);
    await openHealth(page, lang);
    await openAnjali(page, lang);
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Talk for {0}').replace('{0}', '₹80') })
      .click();
    const start = topPage(page);
    // The shortfall is the fee less the balance: 80 - 30 = 50.
    await expect(
      start.getByText(say(lang, 'Add {0} to the wallet and you can start.').replace('{0}', '₹50')),
    ).toBeVisible();
    await expect(
      start.getByRole('button', { name: say(lang, 'Pay {0} and start').replace('{0}', '₹80') }),
    ).toBeDisabled();
  });

  test(`[${lang}] a waiting consultation is cancelled and the fee comes back to the wallet`, async ({
    signedInAs,
    direct,
  }) => {
    await setBalance(direct, 500);
    const page = await signedInAs('household', lang);
    await openHealth(page, lang);
    await openAnjali(page, lang);
    await startConsultation(page, lang, 'Cough at night for a week');

    const health = topPage(page);
    await health.getByRole('button', { name: say(lang, 'Cancel and refund') }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(say(lang, 'Cancel and get the money back?'))).toBeVisible();
    await dialog.getByRole('button', { name: say(lang, 'Cancel it') }).click();
    await expect(page.getByText(say(lang, 'Cancelled. The money is back in your wallet.'))).toBeVisible();
    // Exact leaves out the longer message that starts with the same word, and first() is there
    // because an assertion on one element fails when several match.
    await expect(health.getByText(say(lang, 'Cancelled'), { exact: true }).first()).toBeVisible();
    // Once cancelled, the consultation offers no second refund.
    await expect(health.getByRole('button', { name: say(lang, 'Cancel and refund') })).toHaveCount(0);

    // Three pages are closed here: My health, the doctor's page and the list of doctors.
    await health.getByRole('button', { name: say(lang, 'Back'), exact: true }).click();
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Back'), exact: true })
      .click();
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Back'), exact: true })
      .click();
    // 500 - 80 + 80 = 500, so the whole fee has come back.
    await walletShows(page, lang, '₹500.00');
  });
}
