/**
 * Anand Kirana's own wholesale counter: opening an account for Jeevan Medical, who asked for
 * one, on chosen terms; then putting a new line on the book (a negative rate is refused)
 * and taking it off again.
 */
import type { Page } from '@playwright/test';
import { expect, openWholesale, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

/** A template of the app's, in the language, with its places filled. */
const fill = (lang: Lang, en: string, args: ReadonlyArray<string | number>): string =>
  args.reduce<string>((s, a, i) => s.replace(`{${i}}`, String(a)), say(lang, en));

/**
 * Takes the last dialog in document order, so with sheets stacked it is the one added latest.
 * Being a locator, it is looked up again at each use, which lets one helper serve the account
 * sheet, the add sheet and the message to a maker.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

for (const lang of ['en', 'hi'] as const) {
  test(`a shop opens an account on its counter and puts a line on its book (${lang})`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('shop', lang);
    await openWholesale(page, lang);
    await page.getByRole('button', { name: say(lang, 'Your wholesale counter') }).click();
    const counter = topPage(page);
    await expect(counter.getByText('“We want to stock your rice”')).toBeVisible({ timeout: 15_000 });
    // The counter starts with one shop and one order, so both places take a 1. The singular and
    // plural sentences are separate templates, and the expected wording has to change with the
    // count, as it does once the account is open.
    await expect(counter.getByText(fill(lang, '{0} shop on your book · {1} order', [1, 1]))).toBeVisible();

    await counter.getByText('Jeevan Medical').click();
    await sheet(page)
      .getByRole('button', { name: say(lang, 'Regular') })
      .click();
    await sheet(page)
      .getByRole('slider', { name: say(lang, 'Days to pay') })
      .fill('30');
    await expect(sheet(page).getByText(fill(lang, '{0} days', [30]))).toBeVisible();
    await sheet(page)
      .getByRole('button', { name: say(lang, 'Open the account') })
      .click();
    // No dialog may remain before going on: sheet picks the last one present, so an account sheet
    // still closing could be taken for the add sheet opened next.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const line = [
      say(lang, 'On your book'),
      fill(lang, '{0} days to pay', [30]),
      fill(lang, '{0} orders', [0]),
    ].join(' · ');
    // In English the pattern ends in 'On your book · 30 days to pay · 0 orders', and .* lets
    // anything stand between that and the shop's name. The text goes in unescaped, so wording with
    // characters special to regular expressions would change what matches.
    await expect(counter.getByRole('button', { name: new RegExp(`Jeevan Medical.*${line}`) })).toBeVisible();
    await expect(counter.getByText(say(lang, 'Waiting on you'))).toHaveCount(0);
    await expect(counter.getByText(fill(lang, '{0} shops on your book · {1} order', [2, 1]))).toBeVisible();
    await expect(counter.getByText(fill(lang, '{0} line on the book', [1]))).toBeVisible();

    await counter.getByRole('button', { name: say(lang, 'Add something you sell') }).click();
    const add = sheet(page);
    await add.getByRole('textbox', { name: say(lang, 'What it is').toUpperCase() }).fill('Basmati rice');
    await add.getByRole('textbox', { name: say(lang, 'Sold as').toUpperCase() }).fill('25 kg bag');
    // Only the rate is out of range; the smallest order gets a valid 2, so the refusal can be put
    // down to the rate alone.
    await add.getByRole('textbox', { name: say(lang, 'Rate').toUpperCase() }).fill('-5');
    await add.getByRole('textbox', { name: say(lang, 'Smallest order').toUpperCase() }).fill('2');
    await add.getByRole('button', { name: say(lang, 'Put it on the book') }).click();
    await expect(
      add.getByText(say(lang, 'The rate and the smallest order must be more than 0.')),
    ).toBeVisible();
    // Just the rate is typed again: the sheet has to stay open after the refusal and keep the
    // other three fields, or this second attempt could not go through.
    await add.getByRole('textbox', { name: say(lang, 'Rate').toUpperCase() }).fill('1180');
    await add.getByRole('button', { name: say(lang, 'Put it on the book') }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const basmati = counter.getByRole('switch', { name: fill(lang, '{0} on the book', ['Basmati rice']) });
    await expect(counter.getByText(fill(lang, '{0} lines on the book', [2]))).toBeVisible();
    await expect(counter.getByText(fill(lang, '₹{0} per {1}', [1180, '25 kg bag'])).last()).toBeVisible();
    await expect(basmati).toHaveAttribute('aria-checked', 'true');
    await basmati.click();
    await expect(basmati).toHaveAttribute('aria-checked', 'false');
    await expect(counter.getByText('Basmati rice', { exact: true })).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    // Back from 2 to 1 with the row still there: the count covers lines that are switched on, not
    // those merely listed.
    await expect(counter.getByText(fill(lang, '{0} line on the book', [1]))).toBeVisible();
  });
}

for (const lang of ['en', 'hi'] as const) {
  test(`a shop asks a maker of its lines to stock their work (${lang})`, async ({ signedInAs }) => {
    const page = await signedInAs('shop', lang);
    await openWholesale(page, lang);
    await page.getByRole('button', { name: say(lang, 'Makers near you') }).click();
    const makers = topPage(page);
    await expect(makers.getByText('Bihar Bamboo Works')).toBeVisible({ timeout: 15_000 });
    // The goods are put in as they stand, without say, so the same English words are expected
    // inside the Hindi sentence.
    await expect(
      makers.getByText(fill(lang, 'They make {0} — the same lines you sell.', ['bamboo cane'])),
    ).toBeVisible();

    await makers.getByRole('button', { name: say(lang, 'Ask to stock it') }).click();
    const ask = sheet(page);
    // The first press comes with the box empty, to draw the refusal; the sheet must stay open for
    // the text that follows.
    await ask.getByRole('button', { name: say(lang, 'Send to the maker') }).click();
    await expect(ask.getByText(say(lang, 'Say how much you would take'))).toBeVisible();
    await ask
      .getByRole('textbox', { name: say(lang, 'How much, how often').toUpperCase() })
      .fill('20 a month');
    await ask.getByRole('button', { name: say(lang, 'Send to the maker') }).click();
    await expect(page.getByText(say(lang, 'Sent. They will come back to you.'))).toBeVisible();

    // The button swaps its label once pressed. Waiting for the new label shows the list has
    // switched, so finding the maker afterwards is not just a match on the narrower list.
    await makers.getByRole('button', { name: say(lang, 'Show me every maker anyway') }).click();
    await expect(
      makers.getByRole('button', { name: say(lang, 'Only the ones who make my lines') }),
    ).toBeVisible();
    await expect(makers.getByText('Bihar Bamboo Works')).toBeVisible();
  });
}
