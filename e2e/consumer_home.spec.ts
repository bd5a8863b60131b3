/*
 * Drives the app in a browser as three households: Farida, who signs up with a code, the demo
 * household that `signedInAs` brings in, and a newcomer whose sign-up is walked field by field.
 * Elements are found by role and accessible name through `tab` and `pane`, so the names a test
 * asks for change with the app's language. The order counts, late items and village expected here
 * rest on the data the service holds for each household. Where a step needs something outside the
 * page, such as the code or proof of a deletion, it is read from `serviceLog`.
 */
import type { Page } from '@playwright/test';
import { expect, pastSplash, preference, setPreferences, signUp, test } from './fixtures';
import { addVirtualAuthenticator } from './webauthn';

// The household's shell: Home with its village, announcements, orders, bundles and
// offers; the tabs and a tab whose module is not open yet; the Me tab's language and
// theme, the orders list and account deletion.

/** Hindi from the next start on, as the language picker would have stored it. */
async function restartInHindi(page: Page) {
  await setPreferences(page, { language: 'hi' });
  // The reload is handed over as a function, after the preference is stored, so that the new start
  // finds Hindi already chosen.
  await pastSplash(page, () => page.reload());
}

/** Farida Khatun of Bishunpur, signing in on this phone for the first time: a WhatsApp code, then a new passkey. */
const farida = { phone: '9876500003', name: 'Farida Khatun' };

/**
 * `exact` matters: by default Playwright matches a name as a substring in any case, so "Me" would
 * find "Home" too.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const pane = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });

test('a household lands on Home with its village, news, orders and offers, and switches tabs', async ({
  page,
  serviceLog,
}) => {
  await signUp(page, serviceLog, farida);
  // The long wait covers the landing after sign-up; once the village shows, the default waits are
  // enough for the rest of Home.
  await expect(page.getByText('/ BISHUNPUR')).toBeVisible({ timeout: 15_000 });
  const home = pane(page, 'Home');
  await expect(home.getByText('Life in your village, connected.')).toBeVisible();
  await expect(home.getByText('1 order on the way')).toBeVisible();
  await expect(home.getByText('On at the market')).toBeVisible();
  // Playwright refuses an assertion on a locator that matches several elements, so `first()` is
  // needed where a list or a repeated label is expected.
  await expect(home.getByRole('listitem').first()).toBeVisible();
  await expect(home.getByText('Offer').first()).toBeVisible();
  await expect(home.getByText('A driver is on the way')).toBeVisible();
  await expect(home.getByText('One thing is late')).toBeVisible();
  // Her build has two things late: the cement and the rods are past their day.
  await expect(home.getByText('2 things are late')).toBeVisible();
  // Meals are not open in Bishunpur, so neither is their card.
  await expect(home.getByText('Daily meals')).toHaveCount(0);
  await expect(page.locator('[data-testid="announcement-banner"]').first()).toBeVisible();

  await home.getByText('1 order on the way').click();
  await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
  await expect(page.getByText('On the way to you')).toBeVisible();
  // The orders page has to be left before the tabs are used again.
  await page.getByRole('button', { name: 'Back' }).click();

  await tab(page, 'Vezivi').click();
  await expect(pane(page, 'Vezivi').getByText('Family links open in Bishunpur soon.')).toBeVisible();
  // The button in the tab that is not open yet leads back to Home, which the selected tab then
  // shows.
  await pane(page, 'Vezivi').getByRole('button', { name: 'Toto bulao' }).click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Market').click();
  await expect(pane(page, 'Market').getByPlaceholder('Search a shop, a dish, a trade')).toBeVisible();
  await tab(page, 'Me').click();
  await expect(pane(page, 'Me').getByRole('heading', { name: 'Farida Khatun' })).toBeVisible();
});

test('in Hindi, Home and its not-yet tab read in Hindi', async ({ page, serviceLog }) => {
  await signUp(page, serviceLog, farida);
  // Home must have arrived before the restart, or the reload could cut the sign-up short.
  await expect(page.getByText('/ BISHUNPUR')).toBeVisible({ timeout: 15_000 });
  await restartInHindi(page);
  await expect(page.getByText('/ BISHUNPUR')).toBeVisible({ timeout: 15_000 });
  await expect(pane(page, 'होम').getByText('आपके गाँव का जीवन, एक साथ जुड़ा।')).toBeVisible();
  await expect(pane(page, 'होम').getByText('1 ऑर्डर रास्ते में')).toBeVisible();
  await tab(page, 'वेज़िवी').click();
  await expect(pane(page, 'वेज़िवी').getByText('आज आप क्या कर सकते हैं')).toBeVisible();
});

test('Me switches language and theme in place, lists the orders, and refuses deletion while an order is on its way', async ({
  signedInAs,
}) => {
  // The demo household, Sita Devi of Rampur.
  const page = await signedInAs('household');
  await tab(page, 'Me').click({ timeout: 15_000 });
  // The panel's name changes with the language, and a locator is looked up anew at each use, so
  // matching both names lets `me` last through the switches below.
  const me = page.getByRole('tabpanel', { name: /^(Me|मैं)$/ });
  await expect(me.getByRole('heading', { name: 'Sita Devi' })).toBeVisible();
  await expect(me.getByText('2 on the way')).toBeVisible();

  await me.getByRole('radio', { name: 'हिन्दी' }).click();
  await expect(me.getByText('यह ऐप')).toBeVisible();
  // The tab has taken its Hindi name and is still the selected one, so the switch did not throw
  // the household back to Home.
  await expect(tab(page, 'मैं')).toHaveAttribute('aria-selected', 'true');
  await me.getByRole('radio', { name: 'English' }).click();
  await expect(me.getByText('This app')).toBeVisible();

  const background = () =>
    page.evaluate(() => getComputedStyle(document.querySelector('[role="tablist"]')!).backgroundColor);
  // The phone may already be dark; the switch goes to the other theme either way.
  const before = await background();
  const dark = me.getByRole('radio', { name: 'Dark' });
  const other = (await dark.isChecked()) ? 'Light' : 'Dark';
  await me.getByRole('radio', { name: other }).click();
  // Polled because the colour may change only a moment after the click.
  await expect.poll(background).not.toBe(before);

  await me.getByText('My orders').click();
  // Without `exact`, "On the way" would also match longer texts such as "2 on the way".
  await expect(page.getByText('On the way', { exact: true })).toBeVisible();
  await expect(page.getByText('Finished', { exact: true })).toBeVisible();
  // Bill 570 plus a delivery fee of 20.
  await expect(page.getByRole('listitem').filter({ hasText: 'K-1001' })).toContainText('₹590');
  await page.getByRole('button', { name: 'Back' }).click();

  await me.getByText('Delete your account').click();
  await expect(page.getByText(/2 orders of yours are still on their way/)).toBeVisible();
  // The same two orders counted on the Me tab block the deletion, and the text box is locked as
  // well, so the confirming word cannot even be typed.
  await expect(page.getByRole('textbox')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Delete my account for ever' })).toBeDisabled();
});

test('a new household with nothing in the way deletes its account and is signed out', async ({
  page,
  context,
  serviceLog,
}) => {
  // Permission and position are set before the app loads, so "Use my location" gets its answer
  // without a prompt; this position is the one expected to pick Rampur below.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 24.952, longitude: 84.828, accuracy: 12 });
  await addVirtualAuthenticator(page);
  await pastSplash(page, () => page.goto('/'));
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Your name').fill('Geeta Devi');
  await page.getByLabel('Mobile number').fill('9123400009');
  await page.getByRole('button', { name: 'Send me a code on WhatsApp' }).click();
  await page.getByLabel('Code from WhatsApp').fill(await serviceLog.otpFor('9123400009'));
  await page.getByRole('button', { name: 'Check the code' }).click();
  await page.getByRole('button', { name: 'Use my location' }).click();
  // Waits until the position has been turned into a village, so that the form is not sent without
  // one.
  await expect(page.getByLabel('Village')).toHaveValue('node-vil-rampur');
  await page.getByRole('button', { name: 'Start using Kelvara' }).click();

  await tab(page, 'Me').click({ timeout: 15_000 });
  await pane(page, 'Me').getByText('Delete your account').click();
  await expect(page.getByText('What is deleted')).toBeVisible();
  const remove = page.getByRole('button', { name: 'Delete my account for ever' });
  // The confirming word must match as a whole: "deleted" keeps the button disabled, while " delete
  // " passes with the spaces around it. The click below waits until the button is enabled.
  await page.getByRole('textbox').fill('deleted');
  await expect(remove).toBeDisabled();
  await page.getByRole('textbox').fill(' delete ');
  await remove.click();
  await expect(page.getByLabel('Mobile number')).toBeVisible({ timeout: 15_000 });
  // The sign-in form only shows that the phone was signed out; this line shows that the service
  // deleted the household.
  await serviceLog.waitFor(/^\[account\] household con-\S+ deleted$/);
  // This expectation reads once and does not retry, so it comes after both waits.
  expect(await preference(page, 'role')).toBeNull();
});
