/*
 * Walks a household's request for a vehicle from the module's first page to the fares page, in
 * English and in Hindi. pinsRampurToTekari sets both places for all the flows, which then part
 * ways: one leaves and cancels the request, one books a driver's fare, one asks as an emergency
 * and one sends goods. Drivers' fares are posted to the service's test path from the test process,
 * and the page must then show them. The phone's position has to be in Rampur before the map opens,
 * because the pickup is taken from it.
 */
import type { Page } from '@playwright/test';
import { expect, say, sitaInRampur, standInRampur, test, topPage } from './fixtures';
import type { Lang } from './fixtures';
import { dragMapToTekari } from './toto_road';

// A household asks for a vehicle now: from the market's "Book a vehicle" to the vehicle
// module, a pickup and a drop on the map, the details, and the fares coming in.

/** A template's words in the language, with its places filled. */
const sayp = (lang: Lang, en: string, ...values: (string | number)[]) =>
  values.reduce<string>((t, v, i) => t.replace(`{${i}}`, String(v)), say(lang, en));

/** Picks up where the phone is and drags the map to Tekari for the drop (of people, or of goods). */
async function pinsRampurToTekari(page: Page, lang: Lang, goods = false) {
  // One locator serves both steps, as the pickup and the drop are told apart by their heading. The
  // goods flag changes only the two headings; the buttons keep the same words for people and for
  // goods.
  const top = topPage(page);
  await expect(
    top.getByRole('heading', { name: say(lang, goods ? 'Where is it now?' : 'Where are you?') }),
  ).toBeVisible();
  await expect(top.getByText(sayp(lang, 'Near {0}', 'Rampur'))).toBeVisible();
  await expect(
    top.getByText(sayp(lang, '{0} of {1} vehicles showing live, closest {2} km away', 1, 2, '0.3')),
  ).toBeVisible();
  await top.getByRole('button', { name: say(lang, 'Pick me up here') }).click();
  await expect(
    top.getByRole('heading', { name: say(lang, goods ? 'Where is it going?' : 'Where are you going?') }),
  ).toBeVisible();
  // The drag comes only after the drop's heading shows, or it would move the pickup instead. The
  // "Near Tekari" check then holds back the confirming tap until the map has caught up with the
  // drag.
  await dragMapToTekari(page);
  await expect(top.getByText(sayp(lang, 'Near {0}', 'Tekari'))).toBeVisible();
  await top.getByRole('button', { name: say(lang, 'Take me here') }).click();
}

for (const lang of ['en', 'hi'] as const) {
  test(`(${lang}) a household asks for a toto for two people and watches the fares come in`, async ({
    signedInAs,
  }) => {
    const page = await sitaInRampur(signedInAs, lang);
    await topPage(page).getByText(say(lang, 'Toto bulao')).click();
    await pinsRampurToTekari(page, lang);
    const top = topPage(page);
    await expect(top.getByText(say(lang, 'Tap either place to change it'))).toBeVisible();
    await top.getByRole('radio', { name: '2' }).click();
    await top.getByRole('button', { name: say(lang, 'Ask for a vehicle') }).click();

    await expect(top.getByRole('heading', { name: say(lang, 'Fares coming in') })).toBeVisible();
    await expect(
      top.getByText(sayp(lang, 'Asked {0} drivers nearby. Their fares will appear here.', 2)),
    ).toBeVisible();
    await expect(top.getByRole('timer')).toBeVisible();
    await expect(top.getByText('Rampur', { exact: true })).toBeVisible();

    // Back past the module to the shell: My trips holds the request, taking fares.
    await top.getByRole('button', { name: say(lang, 'Back') }).click();
    // Two steps back are needed: the first leaves the fares page for the module, this one leaves
    // the module for the tabs. Going back must not cancel the request, as My trips is expected to
    // hold it still.
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Back') })
      .click();
    await page.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click();
    await page.getByRole('tabpanel').getByText(say(lang, 'My trips')).click();
    const trips = topPage(page);
    await expect(trips.getByText('Rampur → Tekari', { exact: true })).toBeVisible();
    await expect(trips.getByText(say(lang, 'Taking fares')).first()).toBeVisible();
    await trips.getByText('Rampur → Tekari', { exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: say(lang, 'Fares coming in') })).toBeVisible();
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Cancel') })
      .click();
    // The step up to the parent keeps the search beside this route's text, so a cancelled trip
    // elsewhere in the list cannot satisfy it.
    await expect(
      topPage(page)
        .getByText('Rampur → Tekari', { exact: true })
        .locator('..')
        .getByText(say(lang, 'Cancelled')),
    ).toBeVisible();
  });

  test(`(${lang}) drivers name their fares and the household books the lowest`, async ({
    signedInAs,
    direct,
  }) => {
    const page = await sitaInRampur(signedInAs, lang);
    await topPage(page).getByText(say(lang, 'Toto bulao')).click();
    await pinsRampurToTekari(page, lang);
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Ask for a vehicle') })
      .click();
    const top = topPage(page);
    await expect(top.getByRole('heading', { name: say(lang, 'Fares coming in') })).toBeVisible();

    // Two drivers answer from their own phones.
    const bid = (agent_id: string, amount_inr: number, note?: string) =>
      fetch(`${direct}/__test/toto/bid`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ consumer_id: 'con-sita', agent_id, amount_inr, note }),
      });
    // A bid names the household and not a trip, so it is sent only once the fares page shows the
    // request is open. The dearer fare goes first, so the "Lowest" mark has to follow the amount
    // and not the order of arrival. Mohan's bid has no note: JSON.stringify leaves out an
    // undefined field.
    expect((await bid('agent-pappu', 60, 'At the well in five minutes')).ok).toBe(true);
    expect((await bid('agent-mohan', 55)).ok).toBe(true);
    await expect(top.getByText('Pappu Paswan')).toBeVisible();
    await expect(top.getByText('“At the well in five minutes”')).toBeVisible();
    // Pappu has three seeded trips behind him and no rating yet.
    await expect(top.getByText(sayp(lang, 'New — {0} trips so far', 3))).toBeVisible();
    await expect(top.getByText(say(lang, 'Lowest'))).toHaveCount(1);

    await top.getByRole('button', { name: sayp(lang, 'Book for ₹{0}', 55) }).click();
    const sheet = page.getByRole('dialog', { name: say(lang, 'Book this driver?') });
    // The button was chosen by its price alone, so the sheet must show that ₹55 leads to Mohan,
    // who bid it, and not to Pappu at ₹60.
    await expect(sheet.getByText('Mohan Yadav')).toBeVisible();
    await sheet.getByRole('button', { name: say(lang, 'Yes, book') }).click();
    await expect(topPage(page).getByRole('heading', { name: say(lang, 'Fares coming in') })).toHaveCount(0);

    // Playwright refuses to click when a locator matches several elements; first() lets this step
    // pass if more than one Back is found.
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Back') })
      .first()
      .click();
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Back') })
      .click();
    await page.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click();
    await page.getByRole('tabpanel').getByText(say(lang, 'My trips')).click();
    // The lookahead turns away a route that goes on to "Tekari bazaar", which a plain text match
    // would also accept. State and fare are then read inside this one row.
    const row = topPage(page).getByRole('button', { name: /Rampur → Tekari(?! bazaar)/ });
    await expect(row.getByText(say(lang, 'Booked'))).toBeVisible();
    await expect(row.getByText('₹55')).toBeVisible();
  });

  test(`(${lang}) an emergency sends a vehicle now, and the scooty parcel is not open yet`, async ({
    signedInAs,
  }) => {
    const page = await sitaInRampur(signedInAs, lang);
    await topPage(page).getByText(say(lang, 'Scooty se bhejo')).click();
    // The service's name is translated first and then placed in the translated sentence, so both
    // parts must be in the household's language. The heading check after it shows she has stayed
    // on the module.
    await expect(
      page.getByText(sayp(lang, '{0} is coming soon.', say(lang, 'Scooty se bhejo'))),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: say(lang, 'Ruza') })).toBeVisible();

    await topPage(page).getByText(say(lang, 'Toto bulao')).click();
    await pinsRampurToTekari(page, lang);
    const top = topPage(page);
    await top.getByRole('checkbox', { name: say(lang, 'Emergency') }).click();
    await top.getByRole('button', { name: say(lang, 'Send a vehicle now') }).click();
    await expect(top.getByRole('heading', { name: say(lang, 'Fares coming in') })).toBeVisible();
    // The pattern wants a 2 or a 3 right before a space, so the check still passes if the
    // countdown has dropped from 3 to 2 by the time it is read.
    await expect(top.getByRole('timer')).toContainText(/[23] /);
  });

  // This flow starts on the home tab, so it signs in and sets the position itself instead of using
  // sitaInRampur. It ends on the same fares page as a ride, though the form asks what is being
  // sent and its button asks for a price.
  test(`(${lang}) a household sends something from the home tab's toto card`, async ({ signedInAs }) => {
    const page = await signedInAs('household', lang);
    await standInRampur(page);
    // The home tab's toto card is one button, named by its title first.
    await page
      .getByRole('button', { name: new RegExp(`^${say(lang, 'Toto bulao')}`) })
      .click({ timeout: 20_000 });
    await topPage(page).getByText(say(lang, 'Send something'), { exact: true }).click();
    await pinsRampurToTekari(page, lang, true);
    const top = topPage(page);
    await top.getByRole('textbox', { name: say(lang, 'What are you sending?') }).fill('Two sacks of rice');
    await top.getByRole('button', { name: say(lang, 'Ask for a price') }).click();
    await expect(top.getByRole('heading', { name: say(lang, 'Fares coming in') })).toBeVisible();
  });
}
