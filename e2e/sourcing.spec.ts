/*
 * Walks one request from its description to an accepted quote, once per language. The page does
 * the household's part, while quote posts the shops' prices straight to the service, so the open
 * details must be pulled down before they show. That call has to come after the form is sent.
 */
import type { Page } from '@playwright/test';
import { expect, pullDown, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

/**
 * Translates first, then puts each value in its numbered place: "{0} of 4" with "1" gives "1 of 4"
 * in English. Only the first occurrence of each placeholder is replaced.
 */
const sayp = (lang: Lang, en: string, ...values: (string | number)[]) =>
  values.reduce<string>((t, v, i) => t.replace(`{${i}}`, String(v)), say(lang, en));

// The demo household (Sita Devi) asks for something no shop here stocks; two shops quote.

/** A small picture made by the browser, as the phone's gallery would give one. */
async function pictureFile(page: Page) {
  // The callback runs inside the browser and can hand back only serialisable values, so the
  // picture travels as base64 text. Splitting at the comma drops the data URL's prefix.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 48;
    const g = c.getContext('2d')!;
    g.fillStyle = '#8a6d3b';
    g.fillRect(0, 0, 64, 48);
    return c.toDataURL('image/png').split(',')[1];
  });
  return { name: 'belt.png', mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') };
}

/**
 * The body names the household and the shop but no request. An error status does not make fetch
 * throw, hence the check on ok.
 */
async function quote(direct: string, store: string, price: number) {
  const res = await fetch(`${direct}/__test/sourcing/quote`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ household_id: 'con-sita', store_id: store, price, availability: 'in_stock' }),
  });
  expect(res.ok).toBe(true);
}

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] a description fills the form, goes out, and the second of two quotes is accepted`, async ({
    signedInAs,
    direct,
  }) => {
    const page = await signedInAs('household', lang);
    await page.getByRole('tab', { name: say(lang, 'Market') }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: new RegExp(say(lang, 'Find something special')) }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: say(lang, 'Find something special') })).toBeVisible();

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser's opening.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: say(lang, 'From the gallery') }).click();
    await (await chooser).setFiles(await pictureFile(page));
    await expect(form.getByText(sayp(lang, '{0} of 4', '1'))).toBeVisible();

    await form
      .getByRole('textbox', { name: say(lang, 'What are you looking for?') })
      .fill('A 20 mm rubber belt for the flour mill, 2 pieces');
    // Without exact, "Ask" would also match any button whose name merely contains it.
    await form.getByRole('button', { name: say(lang, 'Ask'), exact: true }).click();
    await expect(
      form.getByText(
        'Thank you — the form below is filled in. Add a photo if you have one, then send it out.',
      ),
    ).toBeVisible();
    // Both values come out of the sentence typed above: "20 mm" and "2 pieces" are taken from it,
    // and nobody fills these fields by hand.
    await expect(form.getByRole('textbox', { name: say(lang, 'Size') })).toHaveValue('20 mm');
    await expect(form.getByRole('textbox', { name: say(lang, 'How many') })).toHaveValue('2 pieces');
    await form.getByRole('button', { name: say(lang, 'Urgent') }).click();
    await form.getByRole('button', { name: say(lang, 'Send it out') }).click();

    const detail = topPage(page);
    await expect(detail.getByText(say(lang, 'Finding Quotes'))).toBeVisible();
    await expect(
      detail.getByText(
        say(lang, "Stores are reviewing your request. You'll be notified when quotes arrive."),
      ),
    ).toBeVisible();
    await expect(detail.getByText('URGENT')).toBeVisible();

    await quote(direct, 'store-anand', 320);
    await quote(direct, 'store-kisan', 290);
    await pullDown(page);
    await expect(detail.getByText(say(lang, 'Quotes Ready'))).toBeVisible();
    await expect(detail.getByText('₹290')).toBeVisible();
    // nth counts from 0, so 1 is the second button, and the click waits until both quotes are
    // drawn.
    await detail
      .getByRole('button', { name: say(lang, 'Accept This Quote') })
      .nth(1)
      .click();
    await expect(detail.getByText(say(lang, 'Quote Accepted'))).toBeVisible();
    // Accepting one quote also withdraws the button from the other, so only one can be taken.
    await expect(detail.getByRole('button', { name: say(lang, 'Accept This Quote') })).toHaveCount(0);

    // Back from the details is the Market tab: the form gave its place to them.
    await detail.getByRole('button', { name: say(lang, 'Back') }).click();
    await expect(page.getByRole('tab', { name: say(lang, 'Market'), selected: true })).toBeVisible();
  });
}
