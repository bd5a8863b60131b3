/*
 * Runs three family-link journeys in English and in Hindi, finding controls by their translated
 * names while seeded and typed text stays as it is. The first journey works from the household's
 * side and ends as it began, with nobody linked. The second crosses two browser contexts: what the
 * relative pays on one phone must show in the wallet on the other, so the payment has to be
 * credited before the second sign-up looks for it. The third reads a resident's own tab and leaves
 * from it to the family circle.
 */
import type { Locator, Page } from '@playwright/test';
import { anotherPhone, expect, pastSplash, say, setPreferences, signUp, test, topPage } from './fixtures';
import type { Lang } from './fixtures';
import { fakeUpi } from './fake_upi';

// Family links: a household joins Vezivi and links a relative living away with what they
// may do, changes the number and removes the link; the relative, signed in on their own
// phone, confirms one household, tops up its wallet in cash and by UPI, and turns another down;
// that household then finds the UPI money in its wallet on its own phone.

/** A counted or named text with its value filled in, in the language. */
const fill = (lang: Lang, en: string, ...values: (string | number)[]) =>
  values.reduce<string>((t, v, i) => t.replace(`{${i}}`, String(v)), say(lang, en));

/**
 * The locator is resolved again at each use, so it can be made before the sheet opens and can
 * later prove that the sheet is gone.
 */
const sheet = (page: Page, lang: Lang, title: string): Locator =>
  page.getByRole('dialog', { name: say(lang, title) });

/**
 * Exact matching keeps a short message such as "Removed." from being found inside a longer
 * sentence.
 */
const snack = (page: Page, lang: Lang, en: string) => page.getByText(say(lang, en), { exact: true });

for (const lang of ['en', 'hi'] as const) {
  test(`a household joins Vezivi, links a relative, changes the number and removes them (${lang})`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    await page
      .getByRole('tabpanel', { name: say(lang, 'Home') })
      .getByRole('button', { name: say(lang, 'Stay connected') })
      .click({ timeout: 20_000 });
    const circle = topPage(page);
    await expect(circle.getByText(say(lang, 'Nobody linked yet.'))).toBeVisible({ timeout: 15_000 });
    await expect(circle.getByText('Savitri Devi')).toBeVisible();

    // Nobody of the household has joined yet: adding asks Sita to join first.
    await circle.getByRole('button', { name: say(lang, 'Add a family member') }).click();
    const join = sheet(page, lang, 'Join Vezivi first');
    // The name is filled in beforehand, so joining takes one press, and the sheet for adding a
    // relative follows without a second request for it.
    await expect(join.getByRole('textbox', { name: say(lang, 'Your name') })).toHaveValue('Sita Devi');
    await join.getByRole('button', { name: say(lang, 'Join'), exact: true }).click();

    const add = sheet(page, lang, 'Add a family member');
    await add.getByRole('textbox', { name: say(lang, 'Their name') }).fill('Meena Kumari');
    await add.getByRole('textbox', { name: say(lang, 'Their phone number') }).fill('9000000011');
    await add.getByRole('textbox', { name: say(lang, 'Where they live — Patna, Dubai') }).fill('Patna');
    await add.getByRole('textbox', { name: say(lang, 'Son, daughter, brother…') }).fill('Daughter');
    // Setting a switch to a state works whatever its default is. The other two permissions are
    // left untouched, so the payload below also pins their defaults: seeing activity is on and
    // acting on behalf is off.
    await add.getByRole('switch', { name: say(lang, 'Be told when something goes wrong') }).uncheck();
    await add.getByRole('switch', { name: say(lang, 'Put money in the wallet') }).check();
    // The wait starts before the click, or a quick request could be missed. The pattern accepts
    // any resident's id but ends at "family", so a POST to a deeper path does not count.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/vezivi\/residents\/[^/]+\/family$/.test(r.url()),
    );
    await add.getByRole('button', { name: say(lang, 'Add them') }).click();
    // Compares the whole body, so an extra field fails as well as a wrong one. "Daughter" goes out
    // as typed in both languages.
    expect((await sent).postDataJSON()).toEqual({
      name: 'Meena Kumari',
      phone: '9000000011',
      city: 'Patna',
      relation: 'Daughter',
      permissions: { see_activity: true, top_up_wallet: true, act_on_behalf: false, alert_on_trouble: false },
    });
    await expect(snack(page, lang, 'Added. They will be told.')).toBeVisible();
    // Filtered by name and looked up afresh each time, so the same row serves for the edit and the
    // removal after the list has changed.
    const row = circle.getByTestId('family-link').filter({ hasText: 'Meena Kumari' });
    await expect(row.getByText('Daughter · Patna')).toBeVisible();
    // Just the two granted permissions are joined by the dot, in this order; the two that are off
    // add no words.
    await expect(row.getByText(`${say(lang, 'sees activity')} · ${say(lang, 'can top up')}`)).toBeVisible();
    await expect(row.getByText(say(lang, 'waiting for them to confirm'))).toBeVisible();
    await expect(circle.getByText(say(lang, 'In Vezivi'))).toBeVisible();

    // A new number is a new person: the sheet says so, and not for the old number typed back.
    await row.getByRole('button', { name: fill(lang, 'Edit {0}', 'Meena Kumari') }).click();
    const edit = sheet(page, lang, 'Edit family member');
    const phone = edit.getByRole('textbox', { name: say(lang, 'Their phone number') });
    const warning = edit.getByText(
      say(
        lang,
        'A different number is a different person. They will be asked to confirm, and nothing is shared until they do.',
      ),
    );
    // The warning follows the difference from the saved number: none for ...11, shown for ...22,
    // gone again for ...11. The last fill puts ...22 back so that a changed number is what gets
    // saved.
    await expect(warning).toHaveCount(0);
    await phone.fill('9000000022');
    await expect(warning).toBeVisible();
    await phone.fill('9000000011');
    await expect(warning).toHaveCount(0);
    await phone.fill('9000000022');
    await edit.getByRole('button', { name: say(lang, 'Save changes') }).click();
    await expect(snack(page, lang, 'Saved.')).toBeVisible();

    await row.getByRole('button', { name: fill(lang, 'Remove {0}', 'Meena Kumari') }).click();
    // The title carries the name and a question mark: filling "Remove {0}?" gives "Remove Meena
    // Kumari?".
    const asked = page.getByRole('dialog', { name: fill(lang, 'Remove {0}?', 'Meena Kumari') });
    await asked.getByRole('button', { name: say(lang, 'Remove'), exact: true }).click();
    await expect(snack(page, lang, 'Removed.')).toBeVisible();
    // The same empty text as at the start shows that the link itself is gone, beyond the message
    // saying so.
    await expect(circle.getByText(say(lang, 'Nobody linked yet.'))).toBeVisible();
  });

  // Here "page" is Rohit's phone and "his" further down is Ramesh's browser context, with its own
  // session and settings.
  test(`a relative away confirms a link, tops up in cash and by UPI, turns another down, and the household finds the money (${lang})`, async ({
    page,
    serviceLog,
    browser,
    origin,
    a11y,
    storedTheme,
  }) => {
    // Two phones, each signing up.
    test.slow();
    // Set up on Rohit's page ahead of everything else; the UPI payment later in the test runs on
    // this page.
    await fakeUpi(page);
    // Rohit lives away; the sign-up runs in English and his phone then keeps the run's language.
    await signUp(page, serviceLog, { phone: '9876500005', name: 'Rohit Kumar' });
    // Names match by substring without regard to case, so "Me" without exact would also find the
    // "Home" tab.
    await expect(page.getByRole('tab', { name: 'Me', exact: true })).toBeVisible({ timeout: 20_000 });
    if (lang === 'hi') {
      await setPreferences(page, { language: lang });
      await pastSplash(page, () => page.reload());
    }
    await page.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click({ timeout: 20_000 });
    // The translated phrase goes into the expression unescaped, so it must not contain characters
    // that have a special meaning there.
    await page.getByRole('button', { name: new RegExp(say(lang, 'The village, from here')) }).click();

    const away = topPage(page);
    const waiting = away.getByTestId('waiting-link');
    // Two links wait, from Ramesh and from Kamla. Each is answered once below, which is why the
    // same locator must count zero at the end.
    await expect(waiting).toHaveCount(2, { timeout: 15_000 });
    const ramesh = waiting.filter({ hasText: 'Ramesh Kumar' });
    await expect(ramesh.getByText(say(lang, 'put money in the wallet'))).toBeVisible();
    await ramesh.getByRole('button', { name: say(lang, 'Confirm'), exact: true }).click();
    await expect(snack(page, lang, 'Confirmed.')).toBeVisible();

    const watched = away.getByTestId('watched-household').filter({ hasText: 'Ramesh Kumar' });
    // The count fills the placeholder, giving "3 orders this week" in English.
    await expect(watched.getByText(fill(lang, '{0} orders this week', 3))).toBeVisible();

    // Cash is only recorded: the driver collects it in the village.
    await watched.getByRole('button', { name: say(lang, 'Put money in the wallet') }).click();
    let topUp = sheet(page, lang, 'Put money in the wallet');
    // The preset writes into the amount field, and the next check reads it there before the way of
    // paying is chosen.
    await topUp.getByRole('button', { name: '₹200', exact: true }).click();
    await expect(topUp.getByRole('textbox', { name: say(lang, 'Amount ₹') })).toHaveValue('200');
    await topUp.getByRole('button', { name: say(lang, 'Cash to the driver') }).click();
    await topUp.getByRole('button', { name: say(lang, 'Record a cash top-up') }).click();
    await expect(
      snack(page, lang, 'Noted. The driver collects it and the balance moves then.'),
    ).toBeVisible();
    // The sheet must be gone before it is opened again, or the next steps could act on the one
    // that is closing.
    await expect(topUp).toHaveCount(0);

    // By UPI the money lands once the provider has the payment.
    await watched.getByRole('button', { name: say(lang, 'Put money in the wallet') }).click();
    topUp = sheet(page, lang, 'Put money in the wallet');
    await topUp.getByRole('button', { name: '₹500', exact: true }).click();
    // Registered before paying, so the result cannot slip past. The check after it looks at the
    // credited flag alone and leaves the other fields free.
    const reported = page.waitForResponse((r) => r.url().endsWith('/upi-result'));
    await topUp.getByRole('button', { name: say(lang, 'Pay by UPI') }).click();
    expect(await (await reported).json()).toMatchObject({ credited: true });
    await expect(snack(page, lang, 'Added to their balance.')).toBeVisible();
    await expect(topUp).toHaveCount(0);

    const kamla = waiting.filter({ hasText: 'Kamla Devi' });
    await kamla.getByRole('button', { name: say(lang, 'Not me'), exact: true }).click();
    // The row's button and the one that confirms share a name, so the second press is scoped to
    // the dialog.
    await page
      .getByRole('dialog', { name: say(lang, 'Not your family?') })
      .getByRole('button', { name: say(lang, 'Not me'), exact: true })
      .click();
    await expect(snack(page, lang, 'Link cut.')).toBeVisible();
    await expect(waiting).toHaveCount(0);
    await expect(away.getByText(say(lang, 'They decide what you see'))).toBeVisible();

    // Ramesh, on his own phone, finds the ₹500 in his wallet (₹20 before it); the cash is not in yet.
    const his = await anotherPhone(browser, origin);
    // No outside network: his maps stay without tiles.
    await his.route(/^https:\/\/tile\.openstreetmap\.org\//, (r) => r.abort());
    // A new context does not inherit the first one's stored theme. It is set before the page
    // opens, so that his app starts in the theme of the run.
    if (storedTheme) await setPreferences(his, { theme: storedTheme });
    // Watching begins before the first page of this context exists, so the page opened next falls
    // under it.
    await a11y.watch(his);
    const phone = await his.newPage();
    await signUp(phone, serviceLog, { phone: '9876500002', name: 'Ramesh Kumar' });
    await expect(phone.getByRole('tab', { name: 'Me', exact: true })).toBeVisible({ timeout: 20_000 });
    if (lang === 'hi') {
      await setPreferences(phone, { language: lang });
      await pastSplash(phone, () => phone.reload());
    }
    await phone.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click({ timeout: 20_000 });
    await phone
      .getByRole('tabpanel', { name: say(lang, 'Me'), exact: true })
      .getByText(say(lang, 'Wallet'), { exact: true })
      .click();
    const wallet = topPage(phone);
    // 20 + 500 = 520. Had the recorded cash been counted too, the balance would read ₹720.00.
    await expect(wallet.getByText('₹520.00')).toBeVisible();
    // Beside the seed's UPI top-up of six days ago, Rohit's.
    await expect(
      wallet.getByRole('region', { name: say(lang, 'Money Added') }).getByText('+₹500.00'),
    ).toHaveCount(2);
    // The pages must still be open for this check, so it comes before the context is closed.
    await a11y.checkOpenPages([his]);
    await his.close();
  });

  test(`a resident's Vezivi tab shows what the village can count on, its Sahayak, projects and family (${lang})`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    await page.getByRole('tab', { name: say(lang, 'Vezivi'), exact: true }).click({ timeout: 20_000 });
    const tab = page.getByRole('tabpanel', { name: say(lang, 'Vezivi'), exact: true });
    await expect(tab.getByText(fill(lang, '{0}, this is yours.', 'Sita'))).toBeVisible({ timeout: 15_000 });
    await expect(tab.getByText(say(lang, 'who can move somebody'))).toBeVisible();
    // Matched without translation: this sentence, like the project titles below, has to appear in
    // the same words in both languages.
    await expect(tab.getByText('Nobody yet to sit with an older person overnight')).toBeVisible();
    await expect(tab.getByRole('button', { name: say(lang, 'Write to your Sahayak') })).toBeVisible();
    await expect(tab.getByText('Library in the old panchayat room')).toBeVisible();
    // The values go in as plain digits, so the text must read "₹5000 promised of ₹20000" in
    // English, with no thousands separators.
    await expect(tab.getByText(fill(lang, '₹{0} promised of ₹{1}', 5000, 20000))).toBeVisible();
    // The library project is already visible by now, so a zero count is not merely a list that has
    // yet to load.
    await expect(tab.getByText('Tree planting on the canal bank')).toHaveCount(0);
    await expect(tab.getByText(say(lang, 'Nobody linked yet'), { exact: true })).toBeVisible();

    await tab.getByRole('button', { name: say(lang, 'Add a family member') }).click();
    await expect(topPage(page).getByText(fill(lang, '{0} family circle', 'Rampur'))).toBeVisible();
  });
}
