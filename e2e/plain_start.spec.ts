import type { Page } from '@playwright/test';
import { checkA11y, expect, say, test, topPage } from './fixtures';
import { openRun, packetPhoto } from './driver_road';
import { addVirtualAuthenticator } from './webauthn';

// These roads are walked with the motion a phone shows by default.
test.use({ reducedMotion: 'no-preference' });

// The demo as a plain `npm start` runs it, on a service of its own with no test path: a new
// household makes its account in Hindi, puts money in its wallet through the demo's UPI app,
// orders from Anand Kirana by a typed list; the shop packs and bills it, the household pays,
// the review driver delivers it, and the household rates the order.

test.use({ testHooks: false });

const hi = (en: string, ...args: string[]) =>
  args.reduce((t, a, i) => t.split(`{${i}}`).join(a), say('hi', en));

const PHONE = '9123400321';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: hi(name), exact: true });
const pane = (page: Page, name: string) => page.getByRole('tabpanel', { name: hi(name), exact: true });

/** From the first start to the household's home, all in Hindi. */
async function signUpInHindi(page: Page, otp: () => Promise<string>): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Choose your language')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'हिन्दी' }).click();
  const next = page.getByRole('button', { name: hi('Next'), exact: true });
  for (let i = 0; i < 3; i++) await next.click();
  await next.click();
  await expect(page.getByText(hi('Two things to allow'))).toBeVisible();
  await page.getByRole('button', { name: new RegExp(hi('Where you are')) }).click();
  await next.click();
  await page.getByLabel('Your name').fill('Lalita Devi');
  await page.getByLabel('Mobile number').fill(PHONE);
  await page.getByRole('button', { name: hi('Send me a code on WhatsApp') }).click();
  await page.getByLabel('Code from WhatsApp').fill(await otp());
  await page.getByRole('button', { name: hi('Check the code') }).click();
  await page.getByRole('button', { name: hi('Use my location') }).click();
  await expect(page.getByLabel('Village')).toHaveValue('node-vil-sonpur');
  await page.getByRole('button', { name: hi('Start using Kelvara') }).click();
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 15_000 });
}

async function openMyOrder(page: Page, serial: string): Promise<void> {
  await tab(page, 'Me').click();
  await pane(page, 'Me').getByText(hi('My orders')).click();
  await topPage(page).getByText(serial).click();
}

test('a new household in Hindi pays its wallet by UPI, orders, pays, is delivered to and rates', async ({
  page,
  context,
  serviceLog,
  signedInAs,
}) => {
  test.setTimeout(180_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 24.958, longitude: 84.821, accuracy: 15 });
  await addVirtualAuthenticator(page);
  await signUpInHindi(page, () => serviceLog.otpFor(PHONE));

  // The wallet: ₹500 by UPI, paid in the demo's UPI app, credited once the service agrees.
  await tab(page, 'Me').click();
  await pane(page, 'Me').getByText(hi('Wallet'), { exact: true }).click();
  const wallet = topPage(page);
  await expect(wallet.getByText('₹0.00', { exact: true })).toBeVisible();
  await wallet.getByRole('button', { name: hi('Add Money') }).click();
  const sheet = page.getByRole('dialog');
  const upiApp = page.frameLocator('iframe[title="UPI"]');
  // Declined in the UPI app first, then paid.
  await sheet.getByRole('button', { name: '₹500' }).click();
  await sheet.getByRole('button', { name: hi('Pay with UPI') }).click();
  await upiApp.getByRole('button', { name: 'Decline', exact: true }).click();
  await expect(sheet.getByText(hi('Payment did not go through'), { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: hi('Try again') }).click();
  await sheet.getByRole('button', { name: '₹500' }).click();
  await sheet.getByRole('button', { name: hi('Pay with UPI') }).click();
  await expect(upiApp.getByText('₹500.00')).toBeVisible();
  await expect(upiApp.getByText('kelvara@upi')).toBeVisible();
  await checkA11y(page.frame({ url: /\/upi\/pay\?/ })!);
  await upiApp.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(sheet.getByText(hi('Money added'), { exact: true })).toBeVisible();
  await expect(page.locator('iframe[title="UPI"]')).toHaveCount(0);
  await sheet.getByRole('button', { name: hi('Done') }).click();
  await expect(wallet.getByText('₹500.00', { exact: true })).toBeVisible();
  await wallet.getByRole('button', { name: hi('Back') }).click();

  // The order, typed as a list.
  await tab(page, 'Market').click();
  const quoted = page.waitForResponse((r) => r.url().includes('/api/pricing/delivery-quote'));
  await pane(page, 'Market').getByText('Anand Kirana').first().click();
  const { standard_inr: carriage } = (await (await quoted).json()) as { standard_inr: number };
  const order = topPage(page);
  await order.getByRole('textbox', { name: hi('Describe your order in any language') }).fill('2 kg atta');
  const placed = page.waitForResponse(
    (r) => r.url().includes('/api/nodes/') && r.request().method() === 'POST',
  );
  await order.getByRole('button', { name: hi('Place Order') }).click();
  const serial = ((await (await placed).json()) as { serial_id: string }).serial_id;
  await expect(page.getByText(hi('Order placed!'))).toBeVisible();

  // The shop confirms it, writes what it packed and bills it.
  const shop = await signedInAs('shop', 'hi');
  await shop.getByRole('tab', { name: hi('Orders') }).click();
  await shop.getByRole('button').filter({ hasText: serial }).first().click();
  const packing = topPage(shop);
  await expect(packing.getByRole('heading', { name: serial })).toBeVisible();
  await packing.getByRole('button', { name: hi('Confirm Order') }).click();
  await expect(shop.getByText(hi('Order confirmed'))).toBeVisible();
  await packing.getByLabel(hi('Item of line {0}', '1')).fill('Atta');
  await packing.getByLabel(hi('Quantity of line {0}', '1')).fill('2');
  await packing.getByLabel(hi('Price of line {0}', '1')).fill('90');
  await packing.getByRole('button', { name: hi('Mark as Packed') }).click();
  await expect(shop.getByText(hi('Marked as packed'))).toBeVisible();

  // The household pays the bill from its wallet: the goods and the carriage it was quoted.
  await openMyOrder(page, serial);
  const track = topPage(page);
  const total = (90 + carriage).toFixed(2);
  await track.getByRole('button', { name: hi('Pay ₹{0} from Wallet', total) }).click();
  await expect(track.getByText(hi('₹{0} paid from wallet', total))).toBeVisible();

  // The driver takes the run, collects the packet with its photo and hands it over.
  const driver = await signedInAs('driver', 'hi');
  await driver.getByRole('tab', { name: new RegExp(`^${hi('Runs')}`) }).click();
  await openRun(driver, 'hi', 'Anand Kirana', serial);
  const run = topPage(driver);
  await run.getByRole('button', { name: hi('Accept this run') }).click();
  const chooser = driver.waitForEvent('filechooser');
  await run.getByRole('button', { name: hi('Photograph the packet & collect') }).click();
  await (
    await chooser
  ).setFiles({ name: 'packet.jpg', mimeType: 'image/jpeg', buffer: await packetPhoto(driver) });
  await run.getByRole('button', { name: hi('Handed over — mark delivered') }).click();
  await expect(driver.getByText(hi('Delivered. Thank you.'))).toBeVisible();

  // Delivered, the household rates the order.
  await page.reload();
  await openMyOrder(page, serial);
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: hi('Order Details') })).toBeVisible();
  await details.getByRole('button', { name: `${hi('Store')} 5` }).click();
  await details.getByRole('button', { name: hi('Submit Review') }).click();
  await expect(page.getByText(hi('Review submitted. Thank you!'))).toBeVisible();
  await expect(details.getByText(hi('Review Submitted'))).toBeVisible();
});
