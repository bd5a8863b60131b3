/**
 * Pay-later credit on both sides: a household asks the shop to let it pay an order later,
 * the shop approves it on its terms, and the household pays it back from its wallet; the
 * shop works its credit book (approve with a term, record cash, decline); a household
 * with credit out sees its standing and settles what it owes.
 */
import type { Page } from '@playwright/test';
import { expect, pastSplash, say, setPreferences, signUp, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

const kamla = { phone: '9876500004', name: 'Kamla Devi' };

/** A template's text in the language, its "{0}", "{1}" … filled. */
const fill = (lang: Lang, en: string, ...args: Array<string | number>): string =>
  args.reduce<string>((s, a, i) => s.split(`{${i}}`).join(String(a)), say(lang, en));

async function openStanding(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click({ timeout: 15_000 });
  await page
    .getByRole('tabpanel', { name: say(lang, 'Me'), exact: true })
    .getByText(say(lang, 'My standing'), { exact: true })
    .click();
  await expect(topPage(page).getByRole('heading', { name: say(lang, 'My standing') })).toBeVisible();
}

/**
 * Until the screen a journey starts from has landed, its place shows the "Coming soon"
 * stand-in: the journey then stops there and says which screen it waits for.
 */
async function skipWhileComingSoon(page: Page, lang: Lang, what: string): Promise<void> {
  // The stand-in draws its title and "Coming soon" together: once a title shows, it is there or not.
  await expect(topPage(page).getByRole('heading').first()).toBeVisible({ timeout: 15_000 });
  test.skip(
    await topPage(page).getByText(say(lang, 'Coming soon'), { exact: true }).isVisible(),
    `waits for ${what}`,
  );
}

/** The shop's credit book: the store home's "Credit" destination. */
async function openCreditBook(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: say(lang, 'Menu'), exact: true }).click({ timeout: 20_000 });
  await page.getByRole('menuitem', { name: say(lang, 'Credit'), exact: true }).click();
  await expect(page.getByText(say(lang, 'Awaiting you')).first()).toBeVisible();
}

/** One row of the book, by the texts it holds. */
const bookRow = (page: Page, ...texts: string[]) =>
  texts.reduce((l, t) => l.filter({ hasText: t }), topPage(page).getByRole('button'));

for (const lang of ['en', 'hi'] as const) {
  test(`a household with credit out is told on Home, sees its standing and settles what it owes (${lang})`, async ({
    page,
    serviceLog,
  }) => {
    // The sign-up runs in English; her phone then keeps the language of the run.
    await signUp(page, serviceLog, kamla);
    await expect(page.getByRole('tab', { name: 'Me', exact: true })).toBeVisible({ timeout: 15_000 });
    if (lang === 'hi') {
      await setPreferences(page, { language: lang });
      await pastSplash(page, () => page.reload());
    }
    // Home's dues banner: ₹150 at Anand and ₹250 at Kisan, that one late.
    const home = page.getByRole('tabpanel', { name: say(lang, 'Home'), exact: true });
    const owed = (rupees: number) => home.getByText(fill(lang, '₹{0} on credit', rupees), { exact: true });
    await expect(owed(400)).toBeVisible({ timeout: 15_000 });
    await expect(home.getByText(say(lang, 'Past due — pay from your wallet'))).toBeVisible();
    await owed(400).click();
    await expect(topPage(page).getByRole('heading', { name: say(lang, 'My standing') })).toBeVisible();
    const standing = topPage(page);
    await expect(standing.getByText(say(lang, 'Trusted'), { exact: true })).toBeVisible();
    await expect(standing.getByText(fill(lang, '₹{0} a month across all Kelvara shops', 1500))).toBeVisible();
    await expect(standing.getByText(fill(lang, '{0} days overdue', 3))).toBeVisible();
    await expect(standing.getByText(say(lang, 'Waiting for the shop')).first()).toBeVisible();

    // The credit at Anand: ₹400 taken, ₹150 still owed, ₹450 in the wallet.
    await standing
      .getByRole('button', { name: say(lang, 'Pay'), exact: true })
      .first()
      .click();
    const sheet = page.getByRole('dialog', { name: say(lang, 'Pay your credit') });
    await expect(sheet.getByRole('textbox', { name: say(lang, 'How much to pay now') })).toHaveValue('150');
    await expect(sheet.getByText(fill(lang, 'Wallet balance ₹{0}', 450))).toBeVisible();
    await sheet.getByRole('button', { name: say(lang, 'Pay now') }).click();
    await expect(page.getByText(fill(lang, 'Paid ₹{0}. This credit is settled.', 150))).toBeVisible();
    // Settled: only the overdue credit at Kisan still has a "Pay".
    await expect(standing.getByRole('button', { name: say(lang, 'Pay'), exact: true })).toHaveCount(1);

    // Back on Home the banner shows what is still owed, and that it is late.
    await standing.getByRole('button', { name: say(lang, 'Back') }).click();
    await expect(owed(250)).toBeVisible();
    await expect(owed(400)).toHaveCount(0);
    await expect(home.getByText(say(lang, 'Past due — pay from your wallet'))).toBeVisible();
  });

  test(`12-5: a household asks to pay later, the shop approves, the household repays (${lang})`, async ({
    signedInAs,
  }) => {
    const home = await signedInAs('household', lang);
    await home.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click({ timeout: 15_000 });
    await home
      .getByRole('tabpanel', { name: say(lang, 'Me'), exact: true })
      .getByText(say(lang, 'My orders'))
      .click();
    await topPage(home).getByText('Sugar 2 kg, tea 250 g, biscuits').click();
    await skipWhileComingSoon(home, lang, 'the tracking screen and its "Ask the shop to pay later"');
    await topPage(home)
      .getByRole('button', { name: say(lang, 'Ask the shop to pay later') })
      .click();
    const ask = home.getByRole('dialog', { name: say(lang, 'Ask to pay later') });
    await expect(ask.getByRole('textbox', { name: say(lang, 'How much to pay later') })).toHaveValue('190');
    await ask.getByRole('button', { name: say(lang, 'Ask the shop') }).click();
    await expect(home.getByText(say(lang, 'Sent to the shop. You will be told either way.'))).toBeVisible();

    const shop = await signedInAs('shop', lang);
    await skipWhileComingSoon(shop, lang, 'the store home and its "Credit" destination');
    await openCreditBook(shop, lang);
    await expect(topPage(shop).getByText(say(lang, 'Waiting for your answer'))).toBeVisible();
    await bookRow(shop, 'Sita Devi', say(lang, 'Asks to pay later')).click();
    const decide = topPage(shop);
    await expect(decide.getByText(fill(lang, 'Asks for ₹{0}', 190))).toBeVisible();
    await decide.getByRole('button', { name: fill(lang, '{0} days', 14) }).click();
    await decide.getByRole('button', { name: say(lang, 'Approve') }).click();
    await expect(bookRow(shop, 'Sita Devi', '₹190')).toBeVisible();

    await topPage(home)
      .getByRole('button', { name: say(lang, 'Back') })
      .click();
    await topPage(home)
      .getByRole('button', { name: say(lang, 'Back') })
      .click();
    await openStanding(home, lang);
    await topPage(home)
      .getByRole('button', { name: say(lang, 'Pay'), exact: true })
      .click();
    const pay = home.getByRole('dialog', { name: say(lang, 'Pay your credit') });
    await expect(pay.getByRole('textbox', { name: say(lang, 'How much to pay now') })).toHaveValue('190');
    await pay.getByRole('button', { name: say(lang, 'Pay now') }).click();
    await expect(home.getByText(fill(lang, 'Paid ₹{0}. This credit is settled.', 190))).toBeVisible();
  });

  test(`13-4: the shop approves a request on its terms, records cash and declines another (${lang})`, async ({
    signedInAs,
  }) => {
    const shop = await signedInAs('shop', lang);
    await skipWhileComingSoon(shop, lang, 'the store home and its "Credit" destination');
    await openCreditBook(shop, lang);
    const asked = fill(lang, 'Asks: {0}', 'Wages come on Friday');
    await bookRow(shop, 'Kamla Devi', asked).click();
    const decide = topPage(shop);
    await expect(decide.getByText(fill(lang, 'Asks for ₹{0}', 250))).toBeVisible();
    await expect(decide.getByText(say(lang, 'Across every Kelvara shop, not only yours.'))).toBeVisible();
    await expect(decide.getByRole('textbox', { name: say(lang, 'Amount to approve') })).toHaveValue('250');
    await decide.getByRole('button', { name: fill(lang, '{0} days', 14) }).click();
    await decide.getByRole('button', { name: say(lang, 'Approve') }).click();
    await expect(bookRow(shop, asked)).toHaveCount(0);

    // Open the new credit again and record ₹100 of cash.
    await bookRow(shop, 'Kamla Devi', '₹250').click();
    await expect(
      topPage(shop).getByText(fill(lang, '₹{0} approved · ₹{1} outstanding', 250, 250)),
    ).toBeVisible();
    await topPage(shop)
      .getByRole('button', { name: say(lang, 'Record repayment') })
      .click();
    const dialog = shop.getByRole('dialog', { name: say(lang, 'Record repayment') });
    const amount = dialog.getByRole('textbox');
    await expect(amount).toHaveValue('250');
    await amount.fill('100');
    await dialog.getByRole('button', { name: say(lang, 'Record'), exact: true }).click();
    await expect(bookRow(shop, 'Kamla Devi', '₹250', fill(lang, '₹{0} left', 150))).toBeVisible();

    await bookRow(shop, 'Kamla Devi', say(lang, 'Asks to pay later')).click();
    await topPage(shop)
      .getByRole('button', { name: say(lang, 'Not this time') })
      .click();
    await expect(topPage(shop).getByText(say(lang, 'Awaiting you'))).toBeVisible();
    await expect(topPage(shop).getByText(say(lang, 'Waiting for your answer'))).toHaveCount(0);
  });
}
