/*
 * Drives two journeys through the signed-in app, each registered once for English and once for
 * Hindi. Both start with openBamboo, then look for things on the page topPage gives, while dialogs
 * and notices are looked up on the whole page. Interface words pass through say or fill, but the
 * workshop's own words, such as "Cane chair" or "Which finish?", are matched as written in both
 * languages. The second journey depends on its order: the build must be sent before the direct
 * call can price it, and the price must exist before the household's list is opened.
 */
import type { Page } from '@playwright/test';
import { expect, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// Sita (the demo household) in a maker's showroom: a product and its enquiry, the short
// link, the builder with a changed early answer, and the quote said yes to.

const fill = (lang: Lang, en: string, ...args: string[]) =>
  args.reduce((text, a, i) => text.replace(`{${i}}`, a), say(lang, en));

async function openMarket(page: Page, lang: Lang) {
  await page.getByRole('tab', { name: say(lang, 'Market') }).click();
  // A locator looks nothing up until it is used, so the panel may still be appearing when this
  // returns; the caller's first action on it does the waiting.
  return page.getByRole('tabpanel', { name: say(lang, 'Market') });
}

/** The workshop is in another block of the district: the market shows it with the whole district. */
async function openBamboo(page: Page, lang: Lang) {
  const market = await openMarket(page, lang);
  await market.getByRole('button', { name: new RegExp(`^${say(lang, 'Whole district')}`) }).click();
  await market.getByRole('button', { name: /^Bihar Bamboo Works/ }).click();
}

for (const lang of ['en', 'hi'] as const) {
  test(`a showroom opens from the market and by its link; a product is asked about (${lang})`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    await openBamboo(page, lang);

    const shop = topPage(page);
    await expect(shop.getByRole('heading', { name: 'Bihar Bamboo Works' })).toBeVisible();
    // The workshop's page puts the builder's door before its catalogue.
    const door = shop.getByRole('button', { name: new RegExp(say(lang, 'Build your own')) });
    const chair = shop.getByRole('button', { name: /Cane chair/ });
    await expect(door).toBeVisible();
    // boundingBox gives null for an element that is not visible, and reading y from null fails the
    // test. A smaller y is higher on the screen.
    const [doorBox, chairBox] = [await door.boundingBox(), await chair.boundingBox()];
    expect(doorBox!.y).toBeLessThan(chairBox!.y);
    await chair.click();

    const product = topPage(page);
    await expect(product.getByRole('heading', { name: 'Cane chair' })).toBeVisible();
    await expect(product.getByText('₹2400', { exact: true })).toBeVisible();
    await product.getByRole('button', { name: say(lang, 'Ask about this') }).click();
    const ask = page.getByRole('dialog');
    await expect(ask.getByRole('heading', { name: say(lang, 'Ask the maker') })).toBeVisible();
    await ask.getByRole('textbox').fill('  Two for the verandah  ');
    await ask.getByRole('button', { name: say(lang, 'Send') }).click();
    // The template is translated first and filled afterwards: {0} becomes the workshop and {1} the
    // reference, so English reads "Sent to Bihar Bamboo Works — reference SR-1002".
    await expect(
      page.getByText(fill(lang, 'Sent to {0} — reference {1}', 'Bihar Bamboo Works', 'SR-1002')),
    ).toBeVisible();

    // A full page load, so the showroom has to open from the address alone while the app starts
    // again.
    await page.goto('/s/bamboo');
    await expect(topPage(page).getByRole('heading', { name: 'Bihar Bamboo Works' })).toBeVisible({
      timeout: 15_000,
    });

    // A link whose slug climbs out of the showroom paths is refused before anything is sent.
    const sent: string[] = [];
    // Attached before the next goto, so requests from the very start of that load are caught;
    // those already sent for the first showroom are not in the list.
    page.on('request', (r) => {
      if (r.url().includes('/api/showrooms')) sent.push(r.url());
    });
    await page.goto('/s/badroom');
    await expect(topPage(page).getByText(say(lang, 'Could not open this showroom'))).toBeVisible({
      timeout: 15_000,
    });
    expect(sent).toEqual([]);
  });

  test(`a build with a changed first answer is sent, quoted and said yes to (${lang})`, async ({
    signedInAs,
    direct,
  }) => {
    const page = await signedInAs('household', lang);
    await openBamboo(page, lang);
    await topPage(page)
      .getByRole('button', { name: new RegExp(say(lang, 'Build your own')) })
      .click();

    const builder = topPage(page);
    const next = builder.getByRole('button', { name: say(lang, 'Next') });
    // Waits for the question's heading before choosing, so a click cannot land on the step before.
    // Choosing a radio option moves the builder on by itself, which is why no Next is pressed
    // between picks.
    const pick = async (title: string, option: string) => {
      await expect(builder.getByRole('heading', { name: title })).toBeVisible();
      await builder.getByRole('radio', { name: new RegExp(option) }).click();
    };
    await pick('What shall we make?', 'Chair');
    await pick('Which seat?', 'Woven cane');
    await pick('A cushion on the woven seat?', 'Cotton cushion');
    await pick('Which finish?', 'Natural');
    await expect(builder.getByRole('heading', { name: 'Care after it is made' })).toBeVisible();
    await expect(builder.getByText('₹2850', { exact: true })).toBeVisible();

    // Back to the first step, and a shelf instead: the seat and the cushion go.
    for (let i = 0; i < 4; i++) await builder.getByRole('button', { name: say(lang, 'Back') }).click();
    // The care page was the fifth step, after product, seat, cushion and finish, so four presses
    // of Back end on this question.
    await pick('What shall we make?', 'Shelf');
    await expect(builder.getByRole('heading', { name: 'How long is the shelf?' })).toBeVisible();
    // The length is typed, not picked, so this step waits for Next, which stays disabled while the
    // field is empty.
    await expect(next).toBeDisabled();
    await builder.getByRole('textbox').fill('4');
    await next.click();
    await expect(builder.getByRole('heading', { name: 'Which finish?' })).toBeVisible();
    // The finish is not picked again, so Next must already be enabled here; "Natural" was chosen
    // before the product changed. The second press leaves the step that follows.
    await next.click();
    await next.click();

    await expect(builder.getByRole('heading', { name: say(lang, 'Check your build') })).toBeVisible();
    // A count of 0 also holds on a page that has not drawn yet, so the heading above has to be
    // seen first.
    await expect(builder.getByText('Which seat?')).toHaveCount(0);
    await expect(builder.getByText('A cushion on the woven seat?')).toHaveCount(0);
    await expect(builder.getByText('4 ft', { exact: true })).toBeVisible();
    // The amount may stand in more than one place, and an assertion on several matches would fail
    // without first().
    await expect(builder.getByText('₹2700', { exact: true }).first()).toBeVisible();
    await builder.getByRole('button', { name: say(lang, 'Ask for a quote') }).click();

    const sent = page.getByRole('dialog');
    await expect(sent.getByRole('heading', { name: say(lang, 'Sent to the workshop') })).toBeVisible();
    // The quote below is posted for this same reference, and both journeys expect it in both
    // languages, so each test has to begin with the service in the same state.
    await expect(sent.getByText(/SR-1002/)).toBeVisible();
    await sent.getByRole('button', { name: say(lang, 'Done') }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Bihar Bamboo Works' })).toBeVisible();

    // The workshop sends its price.
    const quoted = await fetch(`${direct}/__test/showrooms/quote`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        serial_id: 'SR-1002',
        lines: [
          { label: 'Shelf, 4 ft', amount_inr: 2600 },
          { label: 'Carriage', detail: 'to Rampur', amount_inr: 150 },
        ],
        note: 'We can bring it on Friday.',
      }),
    });
    // fetch resolves even when the service answers with an error status, so a refused quote would
    // otherwise only show up later as a missing price.
    expect(quoted.ok).toBe(true);

    await topPage(page)
      .getByRole('button', { name: say(lang, 'Back') })
      .click();
    await (await openMarket(page, lang)).getByText(say(lang, 'Brands that reach the whole state')).click();
    await topPage(page)
      .getByRole('button', { name: say(lang, 'What I asked for') })
      .click();

    const mine = topPage(page);
    await expect(mine.getByRole('heading', { name: say(lang, 'What I asked for') })).toBeVisible();
    await expect(mine.getByText(say(lang, 'They have sent a price'))).toBeVisible();
    // The total of the two quoted lines: 2600 for the shelf and 150 for carriage make 2750. The
    // app's own estimate of 2700, seen on the check page, stays beside it.
    await expect(mine.getByText('₹2750', { exact: true })).toBeVisible();
    await expect(mine.getByText(fill(lang, 'The app estimated ₹{0}', '2700'))).toBeVisible();
    await mine.getByRole('button', { name: say(lang, 'Yes, I will take it') }).click();
    const take = page.getByRole('dialog');
    await expect(take.getByRole('heading', { name: say(lang, 'Take this price?') })).toBeVisible();
    await take.getByRole('button', { name: say(lang, 'Yes, go ahead') }).click();
    await expect(page.getByText(say(lang, 'Told them. They will call you.'))).toBeVisible();
    await expect(mine.getByText(say(lang, 'You said yes'))).toBeVisible();
    // Once the price is taken, the offer to take it is gone, so it cannot be accepted a second
    // time from here.
    await expect(mine.getByRole('button', { name: say(lang, 'Yes, I will take it') })).toHaveCount(0);
  });
}
