/*
 * Runs the village exchange from both sides, asking for help and offering it, in English and
 * Hindi. Each journey enters through one helper that opens the exchange from the Village tab and
 * returns its page. The first test sends a new ask, then settles two agreed ones, where the first
 * payment succeeds and the second meets a short wallet. The second uses two browser pages, one for
 * a household outside the village and one for a member, to compare what the same offer button
 * does.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../service/demo';
import { expect, pastSplash, say, setPreferences, signUpAs, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// The village exchange as Sita of Rampur uses it: asking a neighbour for washing (a
// quantity of 0 refused), marking an agreed washing done and paid, a tuition her wallet
// cannot cover, and listing a repair of her own; Ramesh, not a member of Sonpur, is told
// to join before he lists anything.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Matches the whole label in any letter case. Special characters are escaped first, so a label
 * holding a bracket or question mark is read as plain text and not as part of the pattern.
 */
const field = (scope: Locator, label: string) =>
  scope.getByRole('textbox', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i') });

/**
 * The heading alone does not show that the offers have arrived, so the helper also waits for the
 * text above them before handing the page over.
 */
async function openExchange(page: Page, lang: Lang): Promise<Locator> {
  const t = (en: string) => say(lang, en);
  await tab(page, t('Village')).click({ timeout: 20_000 });
  await page.getByRole('button', { name: new RegExp(t('For a price they set')) }).click();
  const hub = topPage(page);
  await expect(hub.getByRole('heading', { name: t('Help in the village') })).toBeVisible();
  await expect(hub.getByText(t('Somebody here can do it'))).toBeVisible({ timeout: 15_000 });
  return hub;
}

/**
 * The order matters: getUTCMonth() counts from 0, so 0 picks Jan and 11 picks Dec.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The day an ask for Geeta's washing starts on, in the phone's words: her first Monday, Wednesday or Friday from tomorrow. */
function firstWashDay(lang: Lang): string {
  // Adding India's 5.5 hours and then reading the UTC fields gives the Indian calendar day
  // whatever the test machine's time zone. At 20:00 UTC on a Sunday it is already 01:30 on Monday
  // in India, so counting starts from Monday.
  const india = Date.now() + 5.5 * 3_600_000;
  // The loop has no upper bound but ends by the third step, as the longest gap is Friday to
  // Monday. On a Friday, n = 1 and 2 are the weekend and n = 3 gives Monday's date; on a Sunday, n
  // = 1 is Monday and the answer is "Tomorrow".
  for (let n = 1; ; n++) {
    const d = new Date(india + n * 86_400_000);
    if (![1, 3, 5].includes(d.getUTCDay())) continue;
    return n === 1 ? say(lang, 'Tomorrow') : `${d.getUTCDate()} ${say(lang, MONTHS[d.getUTCMonth()])}`;
  }
}

for (const lang of ['en', 'hi'] as Lang[]) {
  const t = (en: string) => say(lang, en);

  test(`a household asks a neighbour, marks agreed work done and paid, and hears of a short wallet (${lang})`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    const hub = await openExchange(page, lang);

    await hub.getByRole('button').filter({ hasText: 'I wash and dry the same day.' }).click();
    const ask = topPage(page);
    await expect(ask.getByRole('heading', { name: t('Ask them') })).toBeVisible();
    await expect(ask.getByText(firstWashDay(lang), { exact: true })).toBeVisible();
    await expect(ask.getByText([t('Mon'), t('Wed'), t('Fri')].join(', '), { exact: true })).toBeVisible();
    const howMany = field(ask, t('How many'));
    await howMany.fill('0');
    await expect(ask.getByText(t('Say how many — more than 0.'))).toBeVisible();
    await howMany.fill('2');
    await expect(ask.getByText(t('Say how many — more than 0.'))).toHaveCount(0);
    await expect(ask.getByText('Rs 80', { exact: true })).toBeVisible();
    await ask.getByRole('button', { name: t('Ask them'), exact: true }).click();
    await expect(page.getByText(t('Asked. They will be told straight away.'))).toBeVisible();

    const back = topPage(page);
    await expect(back.getByText(t('What you have asked for'))).toBeVisible({ timeout: 15_000 });
    // Filters by status as well as label, because the new washing ask and the agreed one share a
    // label and only the status tells them apart.
    const row = (label: string, status: string) =>
      back
        .getByRole('button')
        .filter({ hasText: label })
        .filter({ hasText: t(status) });
    await expect(row('Washing clothes', 'Waiting for an answer')).toBeVisible();

    await row('Washing clothes', 'They will come').click();
    const washing = topPage(page);
    await expect(washing.getByRole('heading', { name: t('What you asked for') })).toBeVisible();
    await washing.getByRole('button', { name: t('It was done'), exact: true }).click();
    const sheet = page.getByRole('dialog', { name: t('Was it done?') });
    await sheet.getByRole('button', { name: t('Yes, and it went well') }).click();
    await expect(page.getByText(t('Done, and they have been paid.'))).toBeVisible();
    await expect(washing.getByText(t('Done'), { exact: true }).first()).toBeVisible();
    await page.goBack();

    await expect(topPage(page).getByText(t('Who can help'))).toBeVisible({ timeout: 15_000 });
    await row('Tuition', 'They will come').click();
    const tuition = topPage(page);
    await tuition.getByRole('button', { name: t('It was done'), exact: true }).click();
    // The dialog's confirm button has the same name as the button that opened it, so the search is
    // limited to the dialog.
    await page
      .getByRole('dialog', { name: t('Was it done?') })
      .getByRole('button', { name: t('It was done'), exact: true })
      .click();
    // This sentence is matched in English on the Hindi pass too, while the pill below is
    // translated.
    const sentence = page.getByText(/^Your wallet is Rs \d+ short\. Add money, then mark it done again\.$/);
    await expect(sentence).toBeVisible();
    // The wait above guarantees a match here. The captured amount is then looked for in the pill,
    // so if the sentence says 40 short, the pill must say Rs 40 beyond the balance; no fixed sum
    // is assumed.
    const short = /Rs (\d+)/.exec((await sentence.textContent()) ?? '')![1];
    const pill = say(lang, 'Rs {0} beyond your balance').replace('{0}', short);
    await expect(tuition.getByText(pill)).toBeVisible();
    await expect(page.getByText(t('Done, and they have been paid.'))).toHaveCount(0);
  });

  test(`a member lists a repair in the village, and somebody outside is asked to join first (${lang})`, async ({
    signedInAs,
    page: other,
    serviceLog,
  }) => {
    await signUpAs(other, serviceLog, DEMO.households[1]);
    await expect(other.getByText('/ SONPUR')).toBeVisible({ timeout: 15_000 });
    if (lang === 'hi') {
      // Sign-up happens before the language changes; the reload makes the app start again with the
      // stored choice. The village name is then awaited a second time, as the first sighting
      // belonged to the old page.
      await setPreferences(other, { language: 'hi' });
      await pastSplash(other, () => other.reload());
      await expect(other.getByText('/ SONPUR')).toBeVisible({ timeout: 15_000 });
    }
    const outside = await openExchange(other, lang);
    await outside
      .getByRole('button', { name: new RegExp(t('Offer something')) })
      .last()
      .click();
    await expect(other.getByRole('dialog', { name: t('Join your village first') })).toBeVisible();

    const page = await signedInAs('household', lang);
    const hub = await openExchange(page, lang);
    await hub
      .getByRole('button', { name: new RegExp(t('Offer something')) })
      .last()
      .click();
    const form = topPage(page);
    await expect(form.getByText(t('What could you do?'))).toBeVisible({ timeout: 15_000 });
    await form.getByRole('button', { name: new RegExp(t('Fixing things')) }).click();
    await form.getByRole('button').filter({ hasText: 'Cycle repairs' }).click();
    await field(form, t('Rupees')).fill('40');
    const list = form.getByRole('button', { name: t('List it in my village') });
    // A price alone must not be enough: the description and the days are still empty at this
    // point. The later click waits for the button to become enabled.
    await expect(list).toBeDisabled();
    await field(form, t('What makes you able to do it')).fill('Five years of mending cycles');
    for (const day of ['Mon', 'Wed']) await form.getByRole('button', { name: t(day), exact: true }).click();
    await list.click();
    await expect(page.getByText(t('Listed. Your village can find you now.'))).toBeVisible();
    const mine = topPage(page)
      .getByRole('button')
      .filter({ hasText: 'Cycle repairs' })
      .filter({ hasText: 'Sita Devi' });
    await expect(mine).toBeVisible({ timeout: 15_000 });
    await expect(mine.getByText('This is your own offer')).toBeVisible();
  });
}
