/*
 * Drives the household's screens through Playwright, once in English and once in Hindi, from the
 * home tab to the message or button that ends each flow. Expected texts go through say or fill, so
 * one script checks both languages, while place and people names stay as literals. Steps that
 * happen away from her phone are posted to the service's test paths from the test process.
 * openShared and openVehicles bring a test to its starting screen, and pinAt fills one place row
 * of the booking or parcel form. Each flow runs in order, since a later check reads what an
 * earlier step left.
 */
import type { Page } from '@playwright/test';
import { expect, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// The demo household (Sita Devi) on the toto start and the vehicle module: she answers a
// neighbour's request for a seat on her own daily trip, asks for a seat on Ramesh's,
// holds it once he says yes (his answer comes through the service's journey hook: he is
// on no phone here) and gives it up again; she opens a daily route to the neighbours;
// and she books ahead: a time already gone is refused, a standing run and a parcel go out.

const fill = (lang: Lang, en: string, ...args: string[]) =>
  args.reduce((t, a, i) => t.replace(`{${i}}`, a), say(lang, en));

/**
 * Ends on a heading check, so a caller can look for trips straight away without racing the page
 * change. It has to start from the home tab.
 */
async function openShared(page: Page, lang: Lang) {
  const home = page.getByRole('tabpanel', { name: say(lang, 'Home'), exact: true });
  await home.getByText(say(lang, 'Toto bulao'), { exact: true }).click();
  await topPage(page).getByText(say(lang, 'Share a neighbour’s trip')).click();
  await expect(topPage(page).getByRole('heading', { name: say(lang, 'Share a toto') })).toBeVisible();
}

// Both language runs expect the same start: Kamla unanswered on the household's own trip and one
// seat free on ts-daily-1. A run must therefore not inherit what the other one changed.
for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] a daily trip shared with neighbours: the owner takes a seat request, the guest gives a seat up`, async ({
    signedInAs,
    direct,
  }) => {
    const page = await signedInAs('household', lang);
    await openShared(page, lang);

    // Her own trip: Kamla waits for an answer.
    const join = topPage(page);
    await expect(join.getByText(say(lang, 'Your shared trips'))).toBeVisible();
    await expect(join.getByText(fill(lang, '{0} waiting', '1'))).toBeVisible();
    await join.getByText('Rampur → Tekari').click();
    // topPage is called without await, so what it returns is a locator, looked up afresh at each
    // use. A new name after each move, such as join, mine or near, marks which screen the next
    // steps expect.
    const mine = topPage(page);
    await expect(mine.getByRole('heading', { name: say(lang, 'Sharing a toto') })).toBeVisible();
    await expect(mine.getByText(say(lang, 'Finding seats'))).toBeVisible();
    await expect(mine.getByText('Kamla Devi')).toBeVisible();
    await mine.getByRole('button', { name: say(lang, 'Yes, come along') }).click();
    // Waiting for the button to go shows that the answer was taken before the household count is
    // read. The count is then 2: Sita, who opened the trip, and Kamla.
    await expect(mine.getByRole('button', { name: say(lang, 'Yes, come along') })).toHaveCount(0);
    await expect(
      mine.getByText(fill(lang, '{0} household(s) sharing, opened by {1}', '2', 'Sita Devi')),
    ).toBeVisible();
    await mine.getByRole('button', { name: say(lang, 'Back'), exact: true }).click();

    // Ramesh's trip passes her village: she asks for a seat with a word.
    const near = topPage(page);
    await expect(near.getByText(say(lang, 'Going your way'))).toBeVisible();
    // The list said "1 waiting" before Kamla was answered. Finding none here shows that the list
    // follows the answer given on the trip's own page, and that no other trip has one waiting.
    await expect(near.getByText(fill(lang, '{0} waiting', '1'))).toHaveCount(0);
    await near.getByText('Sonpur → Tekari').click();
    const theirs = topPage(page);
    await expect(theirs.getByText(fill(lang, '{0} seat(s) free', '1'))).toBeVisible();
    await theirs.getByRole('button', { name: say(lang, 'Ask for a seat') }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox').fill('I go to the block office at nine');
    await sheet.getByRole('button', { name: say(lang, 'Send my request') }).click();
    await expect(theirs.getByText(say(lang, 'You have asked for a seat'))).toBeVisible();
    await expect(
      theirs.getByText(fill(lang, '{0} will answer. You will be told either way.', 'Ramesh Kumar')),
    ).toBeVisible();

    // Ramesh says yes; she comes back to the trip and finds her seat held.
    const res = await fetch(`${direct}/__test/toto/shared/ts-daily-1/answer`, { method: 'POST' });
    // fetch rejects only when the request itself fails; an HTTP error status still resolves.
    // Without this check a refused answer would show up later as a missing seat, far from its
    // cause.
    expect(res.ok).toBe(true);
    // The answer reached the service without touching this page, so she leaves the trip and opens
    // it again instead of waiting for the open page to change.
    await theirs.getByRole('button', { name: say(lang, 'Back'), exact: true }).click();
    await expect(topPage(page).getByText(say(lang, 'Your shared trips'))).toBeVisible();
    await topPage(page).getByText('Sonpur → Tekari').click();
    const held = topPage(page);
    await expect(held.getByText(say(lang, 'You have a seat'))).toBeVisible();
    await held.getByRole('button', { name: say(lang, 'Give up my seat') }).click();
    await expect(page.getByText(say(lang, 'Seat given up. You owe nothing.'))).toBeVisible();
    // The ask button is looked for on the page where the seat was given up, so the trip must offer
    // the seat again without being reopened.
    await expect(held.getByRole('button', { name: say(lang, 'Ask for a seat') })).toBeVisible();
  });
}

/** Drops the pin on one place's dot of the picker's map and takes it. */
async function pinAt(page: Page, lang: Lang, row: string, title: string, place: string) {
  // The pattern ties only the start of the button's name to the label, so the row is still found
  // when more text follows the label. The label goes into the pattern unescaped and must hold no
  // characters special to a regular expression.
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${say(lang, row)}`) })
    .click();
  const map = topPage(page);
  await expect(map.getByRole('heading', { name: say(lang, title) })).toBeVisible();
  // The dots are small map marks: tap the map where the place's dot is.
  const box = await map.getByRole('button', { name: place, exact: true }).boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the place,
  // where the click sum below would fail with a bare null error.
  if (box === null) throw new Error(`no dot for ${place}`);
  // The mouse takes viewport coordinates, as boundingBox gives them, so a dot at x 100 and 12 wide
  // is tapped at 106. Unlike a locator's click, this neither waits nor scrolls, and it lands on
  // whatever lies on top at that point; hence the heading check first.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await map.getByRole('button', { name: say(lang, 'Use this location') }).click();
  await expect(topPage(page).getByRole('button', { name: new RegExp(`^${say(lang, row)}`) })).toBeVisible();
}

/** The vehicle module, opened from the household's news card for it. */
async function openVehicles(page: Page, lang: Lang) {
  const home = page.getByRole('tabpanel', { name: say(lang, 'Home'), exact: true });
  // The card's text is matched in English in both runs. Every div around the card matches as well,
  // so Open buttons of other cards can be among the results, and first() takes the earliest on the
  // page.
  const card = home.locator('div').filter({ hasText: 'Book a vehicle ahead' });
  await card
    .getByRole('button', { name: say(lang, 'Open'), exact: true })
    .first()
    .click();
  await expect(topPage(page).getByText(say(lang, 'Roz ka vehicle'), { exact: true })).toBeVisible();
}

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] booking ahead: a past time refused, a standing run set up and a parcel sent`, async ({
    signedInAs,
    direct,
  }) => {
    // Posted before sign-in so that the news is already there when the home tab loads;
    // openVehicles needs its card.
    expect((await fetch(`${direct}/__test/ruza/announce`, { method: 'POST' })).ok).toBe(true);
    const page = await signedInAs('household', lang);
    await openVehicles(page, lang);

    await topPage(page).getByText(say(lang, 'Roz ka vehicle'), { exact: true }).click();
    await pinAt(page, lang, 'Pick up from', 'Pick-up point', 'Rampur');
    await pinAt(page, lang, 'Going to', 'Drop-off point', 'Tekari');

    // One journey at a time already gone is refused before anything is sent.
    const form = topPage(page);
    await form.getByRole('button', { name: say(lang, 'Choose date and time') }).click();
    // The date is worked out inside the browser, so it follows the clock and time zone the form
    // sees; toISOString would give the UTC day, which can differ. getMonth counts from 0, so March
    // is 2, plus 1, padded to "03".
    const today = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    await page.getByRole('dialog').getByLabel(say(lang, 'Day')).fill(today);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: say(lang, 'OK') })
      .click();
    // Midnight at the start of today has already gone by at practically any hour the test runs, so
    // no time has to be calculated. The time has its own dialog step, after the day is confirmed.
    await page.getByRole('dialog').getByLabel(say(lang, 'Time')).fill('00:00');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: say(lang, 'OK') })
      .click();
    await form.getByRole('button', { name: say(lang, 'Request booking') }).click();
    await expect(form.getByText(say(lang, 'That time has passed. Choose a time ahead.'))).toBeVisible();

    // Every day instead, leaving at five past seven.
    await form.getByRole('button', { name: say(lang, 'Every day'), exact: true }).click();
    await form.getByRole('button', { name: say(lang, 'Pick-up time') }).click();
    await page.getByRole('dialog').getByLabel(say(lang, 'Time')).fill('07:05');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: say(lang, 'OK') })
      .click();
    // The button that was named "Pick-up time" now carries the chosen time in its name. Waiting
    // for it makes sure the dialog's value reached the form before the booking is sent. The two
    // pins set for the refused journey are used again here.
    await expect(form.getByRole('button', { name: fill(lang, 'Leaves at {0}', '07:05') })).toBeVisible();
    await form.getByRole('button', { name: say(lang, 'Request booking') }).click();
    await expect(
      form.getByText(
        say(
          lang,
          'Everyday run set up. An operator arranges a driver for it and you will hear from them before the first day.',
        ),
      ),
    ).toBeVisible();
    await form.getByRole('button', { name: say(lang, 'Back'), exact: true }).click();

    // A parcel riding along with a driver already going that way.
    await topPage(page).getByText(say(lang, 'Send a parcel'), { exact: true }).click();
    // The parcel form has its own place rows, so both pins are set again; only the label of the
    // second row differs from the ride form.
    await pinAt(page, lang, 'Pick up from', 'Pick-up point', 'Rampur');
    await pinAt(page, lang, 'Deliver to', 'Drop-off point', 'Sonpur');
    const parcel = topPage(page);
    await parcel.getByRole('textbox', { name: say(lang, 'Recipient name') }).fill('Kamla Devi');
    await parcel.getByRole('textbox', { name: say(lang, 'Recipient phone') }).fill('9876500004');
    await parcel.getByRole('textbox', { name: say(lang, 'Package description') }).fill('Two bags of rice');
    await parcel.getByRole('textbox', { name: say(lang, 'Weight (kg)') }).fill('12.5');
    await parcel.getByRole('button', { name: say(lang, 'Send parcel') }).click();
    await expect(
      parcel.getByText(say(lang, 'Parcel booked. A driver already heading that way will pick it up.')),
    ).toBeVisible();
  });
}

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] a daily route opened to the neighbours becomes a shared trip waiting for seat requests`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    const home = page.getByRole('tabpanel', { name: say(lang, 'Home'), exact: true });
    await home.getByText(say(lang, 'Toto bulao'), { exact: true }).click();
    await topPage(page).getByText(say(lang, 'The same trip every day')).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: say(lang, 'A daily route') })).toBeVisible();
    await form.getByRole('combobox', { name: say(lang, 'From') }).selectOption({ label: 'Chakand' });
    // The same place at both ends must bring up the message and also disable the button. Changing
    // only the drop to Tekari then has to clear the way for the steps below.
    await form.getByRole('combobox', { name: say(lang, 'To') }).selectOption({ label: 'Chakand' });
    await expect(form.getByText(say(lang, 'Pick-up and drop cannot be the same place.'))).toBeVisible();
    await expect(form.getByRole('button', { name: say(lang, 'Ask the drivers') })).toBeDisabled();
    await form.getByRole('combobox', { name: say(lang, 'To') }).selectOption({ label: 'Tekari' });
    await form.getByRole('button', { name: fill(lang, '{0} seat(s)', '1') }).click();
    await form.getByRole('button', { name: say(lang, 'Open it to the neighbours') }).click();

    const shared = topPage(page);
    await expect(shared.getByRole('heading', { name: say(lang, 'Sharing a toto') })).toBeVisible();
    await expect(shared.getByText('Chakand → Tekari')).toBeVisible();
    await expect(shared.getByText(say(lang, 'Finding seats'))).toBeVisible();
    await expect(
      shared.getByText(
        say(lang, 'Nobody has asked yet. Neighbours whose village is near your road will see this trip.'),
      ),
    ).toBeVisible();
    // The owner counts as one of the party, so with no neighbour joined the button reads 1 and can
    // already be used; she need not wait for others.
    await expect(
      shared.getByRole('button', { name: fill(lang, 'Ask the drivers for {0} of us', '1') }),
    ).toBeEnabled();
  });
}
