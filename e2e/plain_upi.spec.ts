import type { Route } from '@playwright/test';
import { checkA11y, expect, pastSplash, pullDown, sitaInRampur, test, topPage } from './fixtures';
import { askRampurToTekari, driverSignedIn, fill, nameFare } from './toto_road';

// The demo's UPI app as a plain `npm start` serves it, on a service of its own with no test
// path: Sita pays Mohan Yadav's toto fare in it, straight to his UPI id, and the trip goes on
// until he confirms the money; and when the UPI app's page cannot load, she is back in the
// app with a way to try again.

test.use({ testHooks: false });

const FARE = '120';

test('a household pays a finished toto trip in the demo UPI app, and the driver confirms the money', async ({
  signedInAs,
}) => {
  test.setTimeout(120_000);
  const rider = await sitaInRampur(signedInAs, 'en');
  await askRampurToTekari(rider, 'en');
  const driver = await driverSignedIn(signedInAs, 'en');
  await nameFare(driver, 'en', 'Rampur → Tekari', FARE);

  const riderPage = topPage(rider);
  await riderPage.getByRole('button', { name: `Book for ₹${FARE}` }).click();
  await rider.getByRole('dialog').getByRole('button', { name: 'Yes, book' }).click();
  await expect(riderPage.getByText('Booked · the driver is on the way')).toBeVisible();

  // Mohan picks Sita up and finishes the trip.
  await pastSplash(driver, () => driver.reload());
  await driver
    .getByRole('tabpanel', { name: 'Fares', exact: true })
    .getByText('Rampur → Tekari', { exact: true })
    .click();
  const trip = topPage(driver);
  await trip.getByRole('button', { name: 'I have collected them' }).click();
  await trip.getByRole('button', { name: 'Trip finished', exact: true }).click();
  await expect(trip.getByText(`₹${FARE} to mohan.yadav@okaxis`)).toBeVisible();

  // Sita pays in the demo UPI app: Mohan, his UPI id and the fare, as the link names them.
  await pullDown(rider);
  await expect(riderPage.getByText('Trip finished')).toBeVisible();
  await riderPage.getByRole('button', { name: `Pay ₹${FARE} by UPI` }).click();
  const upiApp = rider.frameLocator('iframe[title="UPI"]');
  await expect(upiApp.getByText('Mohan Yadav')).toBeVisible();
  await expect(upiApp.getByText('mohan.yadav@okaxis')).toBeVisible();
  await expect(upiApp.getByText(`₹${FARE}.00`)).toBeVisible();
  await expect(upiApp.getByText('This payment is no longer open.')).toHaveCount(0);
  await checkA11y(rider.frame({ url: /\/upi\/pay\?/ })!);
  await upiApp.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(rider.locator('iframe[title="UPI"]')).toHaveCount(0);
  await expect(
    riderPage.getByText(
      'You have sent the payment. The trip closes once the driver confirms the money reached them.',
    ),
  ).toBeVisible();
  await expect(riderPage.getByRole('button', { name: 'Pay again' })).toBeVisible();

  // No money moved through Kelvara: Mohan checks his own account and confirms.
  await pullDown(driver);
  await expect(
    trip.getByText('The rider says they have sent it. Check your own account before you confirm.'),
  ).toBeVisible();
  await trip.getByRole('button', { name: `₹${FARE} has reached me` }).click();
  await driver.getByRole('dialog').getByRole('button', { name: 'Yes, received' }).click();
  await expect(trip.getByText(`Paid · ₹${FARE} received. Nothing more to do.`)).toBeVisible();

  await pullDown(rider);
  await expect(
    riderPage.getByText(fill('The driver has confirmed ₹{0} received. Nothing more to do.', FARE)),
  ).toBeVisible();
  await expect(riderPage.getByRole('button', { name: 'Pay again' })).toHaveCount(0);
});

test('a household whose UPI app page does not load is back in the app and pays on a second try', async ({
  signedInAs,
}) => {
  const page = await signedInAs('household', 'en');
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('tabpanel', { name: 'Me', exact: true }).getByText('Wallet', { exact: true }).click();
  const wallet = topPage(page);
  await wallet.getByRole('button', { name: 'Add Money' }).click();
  const sheet = page.getByRole('dialog');

  // The connection drops between the app finding the UPI app and its page loading.
  const lost = (route: Route) =>
    route.request().method() === 'GET' ? route.abort('connectionfailed') : route.fallback();
  await page.route('**/upi/pay?*', lost);
  await sheet.getByRole('button', { name: '₹200' }).click();
  await sheet.getByRole('button', { name: 'Pay with UPI' }).click();
  await expect(sheet.getByText('Could not open your UPI app. Please try again.')).toBeVisible();
  await expect(page.locator('iframe[title="UPI"]')).toHaveCount(0);

  // The connection is back: the same sheet pays.
  await page.unroute('**/upi/pay?*', lost);
  await sheet.getByRole('button', { name: '₹200' }).click();
  await sheet.getByRole('button', { name: 'Pay with UPI' }).click();
  const upiApp = page.frameLocator('iframe[title="UPI"]');
  await expect(upiApp.getByText('₹200.00')).toBeVisible();
  await upiApp.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(sheet.getByText('Money added', { exact: true })).toBeVisible();
});
