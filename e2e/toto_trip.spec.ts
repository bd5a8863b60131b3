/*
 * Plays a toto trip from two signed-in phones at once, in both languages. In the first test the
 * phones take turns, from the request through the fare, booking and ride to payment and rating; in
 * the second the driver hands back a ready-made booking. From the booking on, the waiting phone is
 * reloaded or pulled down after the other has acted, and only then checked. Payment links are
 * caught inside the rider's page, so no payment app is needed.
 */
import type { Page } from '@playwright/test';
import { expect, pastSplash, pullDown, say, sitaInRampur, test, topPage } from './fixtures';
import type { Lang } from './fixtures';
import { askRampurToTekari, driverSignedIn, fill, nameFare } from './toto_road';

// Both halves of one booked toto trip: Mohan Yadav (the review driver) and Sita Devi (the
// review household), on two phones. The whole road: Sita asks for a toto from Rampur to
// Tekari, Mohan names ₹75 and Sita books it. The trip given back starts from a booking the
// stand-in's hook makes as an award would: Chakand to Tekari station at Mohan's ₹75.

const FARE = '75';

/**
 * Has to run before either phone opens the trip. The hook gets the fare as a number, while the
 * screens are checked against the same constant as text, so both follow from FARE.
 */
async function bookTrip(direct: string): Promise<string> {
  const res = await fetch(`${direct}/__test/toto/booking`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      consumer_id: 'con-sita',
      agent_id: 'agent-mohan',
      fare_inr: Number(FARE),
      from: 'Chakand',
      pickup_node_id: 'node-vil-chakand',
      to: 'Tekari station',
    }),
  });
  expect(res.ok).toBe(true);
  return ((await res.json()) as { booking_id: string }).booking_id;
}

/** The household opens its booked trip from Me › My trips. */
async function openRiderTrip(page: Page, lang: Lang): Promise<void> {
  // The exact match matters for so short a name: without it, any tab with these letters somewhere
  // in its name would match too.
  await page.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click();
  await page
    .getByRole('tabpanel', { name: say(lang, 'Me'), exact: true })
    .getByText(say(lang, 'My trips'), { exact: true })
    .click();
  // The place name may show more than once, and a click on several matches would fail, so the
  // first is taken.
  await topPage(page).getByText('Chakand').first().click();
  await expect(topPage(page).getByRole('heading', { name: say(lang, 'Your toto') })).toBeVisible();
}

/** The driver opens the trip from its Fares tab. */
async function openDriverTrip(page: Page, lang: Lang): Promise<void> {
  // Returns right after the click without waiting for the trip page; the caller's next action on
  // the top page does the waiting.
  await page.getByRole('tab', { name: say(lang, 'Fares'), exact: true }).click();
  await page
    .getByRole('tabpanel', { name: say(lang, 'Fares'), exact: true })
    .getByText('Chakand')
    .first()
    .click();
}

/** A phone where the UPI hand-over is faked: the link is kept, and no app answers back. */
async function keepUpiLinks(page: Page): Promise<void> {
  // The patch lives in the page as loaded now. A reload would drop it together with the links kept
  // so far, so call this after sign-in and do not reload the page before the links are read.
  await page.evaluate(() => {
    const w = window as unknown as { upiLinks: string[] };
    w.upiLinks = [];
    // The real function is saved before it is replaced, so links of other kinds still open as
    // usual and the wrapper does not call itself.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      const link = String(url ?? '');
      if (!link.startsWith('upi://')) return open(url, ...rest);
      w.upiLinks.push(link);
      // Null is what window.open gives when no window was opened, so the app goes on as if nothing
      // had answered.
      return null;
    };
  });
}

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] a driver names a fare, the household books it, and the driver confirms the fare it paid and rated`, async ({
    signedInAs,
  }) => {
    const rider = await sitaInRampur(signedInAs, lang);
    await keepUpiLinks(rider);
    await askRampurToTekari(rider, lang);

    // The driver signs in after the request has been made, so the request can already be waiting
    // when the Fares tab is first drawn.
    const driver = await driverSignedIn(signedInAs, lang);
    await nameFare(driver, lang, 'Rampur → Tekari', FARE);

    // Made while the fares are on top, yet used for the trip page as well, since the top page is
    // looked up at each use.
    const riderPage = topPage(rider);
    await riderPage.getByRole('button', { name: fill(say(lang, 'Book for ₹{0}'), FARE) }).click();
    await rider
      .getByRole('dialog')
      .getByRole('button', { name: say(lang, 'Yes, book') })
      .click();
    await expect(topPage(rider).getByRole('heading', { name: say(lang, 'Your toto') })).toBeVisible();
    await expect(riderPage.getByText(say(lang, 'Booked · the driver is on the way'))).toBeVisible();
    await expect(riderPage.getByText('Mohan Yadav')).toBeVisible();
    // No payment is offered before the ride is over. A count of zero also passes on a page still
    // being drawn, which is why the driver's name is awaited first.
    await expect(riderPage.getByRole('button', { name: /UPI/ })).toHaveCount(0);

    // The driver's page was loaded before the booking, so it is loaded afresh to show the trip on
    // the Fares tab.
    await pastSplash(driver, () => driver.reload());
    await driver
      .getByRole('tabpanel', { name: say(lang, 'Fares'), exact: true })
      .getByText('Rampur → Tekari', { exact: true })
      .click();
    const trip = topPage(driver);
    await expect(trip.getByText('Sita Devi')).toBeVisible();
    await expect(
      trip.getByText(say(lang, 'The rider can see where you are while this screen is open.')),
    ).toBeVisible();
    // Collecting the rider turns the directions to the drop: the button now names Tekari.
    // Finishing the trip then brings up the payment code with the fare and the driver's UPI ID.
    await trip.getByRole('button', { name: say(lang, 'I have collected them') }).click();
    await expect(
      trip.getByRole('button', { name: fill(say(lang, 'Take me to {0}'), 'Tekari') }),
    ).toBeVisible();
    await trip.getByRole('button', { name: say(lang, 'Trip finished'), exact: true }).click();
    await expect(trip.getByRole('img', { name: say(lang, 'Payment code') })).toBeVisible();
    await expect(trip.getByText(fill(say(lang, '₹{0} to {1}'), FARE, 'mohan.yadav@okaxis'))).toBeVisible();

    await pullDown(rider);
    await expect(riderPage.getByText(say(lang, 'Trip finished'))).toBeVisible();
    // The faked hand-over gives no result, so the rider's page can only say that the payment was
    // sent. It keeps offering "Pay again" until the driver confirms.
    await riderPage.getByRole('button', { name: fill(say(lang, 'Pay ₹{0} by UPI'), FARE) }).click();
    await expect(riderPage.getByRole('button', { name: say(lang, 'Pay again') })).toBeVisible();
    await expect(
      riderPage.getByText(
        say(
          lang,
          'You have sent the payment. The trip closes once the driver confirms the money reached them.',
        ),
      ),
    ).toBeVisible();
    const links = await rider.evaluate(() => (window as unknown as { upiLinks: string[] }).upiLinks);
    // One press must give exactly one link. In a UPI link "pa" is the payee's address, and it has
    // to be the same ID the driver's own screen showed.
    expect(links).toHaveLength(1);
    expect(new URL(links[0]).searchParams.get('pa')).toBe('mohan.yadav@okaxis');

    await pullDown(driver);
    await expect(
      trip.getByText(
        say(lang, 'The rider says they have sent it. Check your own account before you confirm.'),
      ),
    ).toBeVisible();
    // This button just opens the question; the trip is closed by the answer in the dialog.
    await trip.getByRole('button', { name: fill(say(lang, '₹{0} has reached me'), FARE) }).click();
    const ask = driver.getByRole('dialog');
    await expect(
      ask.getByText(
        fill(
          say(lang, 'Only say yes once you can see ₹{0} in your own account. This closes the trip.'),
          FARE,
        ),
      ),
    ).toBeVisible();
    await ask.getByRole('button', { name: say(lang, 'Yes, received') }).click();
    await expect(
      trip.getByText(fill(say(lang, 'Paid · ₹{0} received. Nothing more to do.'), FARE)),
    ).toBeVisible();

    await pullDown(rider);
    await expect(
      riderPage.getByText(
        fill(say(lang, 'The driver has confirmed ₹{0} received. Nothing more to do.'), FARE),
      ),
    ).toBeVisible();
    // Once the driver has confirmed, the rider must have no way to pay a second time. The
    // confirmation text is awaited first, so the count is taken on the refreshed page.
    await expect(riderPage.getByRole('button', { name: say(lang, 'Pay again') })).toHaveCount(0);
    await riderPage.getByRole('button', { name: fill(say(lang, '{0} stars'), '4') }).click();
    await expect(riderPage.getByText(say(lang, 'You rated this trip'))).toBeVisible();
  });

  test(`[${lang}] a driver gives a booked trip back and the household is led back to the fares`, async ({
    signedInAs,
    direct,
  }) => {
    // The returned ID is not needed here, as both phones find the trip by its pickup place.
    await bookTrip(direct);
    const rider = await signedInAs('household', lang);
    await openRiderTrip(rider, lang);
    const riderPage = topPage(rider);
    await expect(riderPage.getByText(say(lang, 'Booked · the driver is on the way'))).toBeVisible();

    const driver = await driverSignedIn(signedInAs, lang);
    await openDriverTrip(driver, lang);
    const trip = topPage(driver);
    await trip.getByRole('button', { name: say(lang, 'I cannot make this trip') }).click();
    const sheet = driver.getByRole('dialog');
    // Handing back needs a reason, so the button is locked while none is given. Choosing a
    // ready-made reason sends it at once, without a press of this button.
    await expect(sheet.getByRole('button', { name: say(lang, 'Hand the trip back') })).toBeDisabled();
    await sheet.getByRole('button', { name: say(lang, 'Puncture or breakdown') }).click();
    await expect(
      driver.getByText(say(lang, 'Given back. The other drivers have been asked again.')),
    ).toBeVisible();
    await expect(
      topPage(driver).getByRole('button', { name: say(lang, 'I cannot make this trip') }),
    ).toHaveCount(0);

    await pullDown(rider);
    await expect(riderPage.getByText(say(lang, 'This driver cannot come'))).toBeVisible();
    // The driver's reason reaches the rider in quotation marks. Both phones run in the same
    // language here, so one lookup serves for the button and the quote.
    await expect(riderPage.getByText(`“${say(lang, 'Puncture or breakdown')}”`)).toBeVisible();
    await expect(riderPage.getByRole('button', { name: /UPI/ })).toHaveCount(0);
    // The household need not ask again: this button leads back to the page where fares come in.
    await riderPage.getByRole('button', { name: say(lang, 'See the fares again') }).click();
    await expect(topPage(rider).getByRole('heading', { name: say(lang, 'Fares coming in') })).toBeVisible();
  });
}
