/*
 * Takes a shop and then a driver through their main screens in Hindi, at 360 by 740 pixels.
 * Expected labels are looked up from their English text through hi and fill, while names, order
 * numbers and routes are matched as they stand in the data. Each test sets the theme first, so
 * later screens are seen in it, and then moves by tabs, the menu and Back; each Back matters,
 * because the next step looks for something on the page beneath. Layout is measured where long
 * Hindi words are likeliest to be cut.
 */
import type { Page } from '@playwright/test';
import { packetPhoto } from './driver_road';
import { expect, say, test, topPage } from './fixtures';
import { layoutOf } from './layout';

// The shop and the driver at work on a small phone in Hindi, in the theme of the project
// (the dark project switches the app to dark from the party's own settings, since a fresh
// sign-in starts with the phone's theme); axe checks every screen they reach.

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Takes the English text as its key; a suffix such as "|state" or "|noun" picks one meaning where
 * a single English word needs two Hindi ones.
 */
const hi = (en: string) => say('hi', en);
/**
 * The template is translated first and filled afterwards, so the key must be the English text with
 * its placeholders. Splitting and joining replaces a placeholder wherever it occurs, and puts the
 * value in literally even if it holds a dollar sign.
 */
const fill = (template: string, ...args: string[]) =>
  args.reduce((t, a, i) => t.split(`{${i}}`).join(a), hi(template));
/**
 * Takes the last dialog on the page, the newest when one lies over another.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** Picks the stored theme in the party's own settings, as a person would. */
async function keepTheme(page: Page, theme: 'light' | 'dark' | null): Promise<void> {
  // Both "light" and null leave the settings alone. For "dark" the page must already be on the tab
  // that holds the theme choice, which is why each test opens that tab before calling this.
  if (theme !== 'dark') return;
  const dark = page.getByRole('radio', { name: hi('Dark') });
  await dark.click();
  await expect(dark).toHaveAttribute('aria-checked', 'true');
}

/**
 * One label serves twice, as the menu entry and as the heading of the screen it opens, so the two
 * have to read the same in Hindi. Waiting for the heading keeps callers from acting on the screen
 * they are leaving.
 */
async function fromMenu(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: hi('Menu'), exact: true }).click();
  await page.getByRole('menuitem', { name: hi(label) }).click();
  await expect(page.getByRole('heading', { name: hi(label) }).first()).toBeVisible();
}

/** Whether an element's text runs past its own box (cut, or spilling into its neighbour). */
const overflows = (page: Page, text: string) =>
  topPage(page)
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);

test('a shop works its day in Hindi on a small phone', async ({ signedInAs, storedTheme }) => {
  const page = await signedInAs('shop', 'hi');
  await page.getByRole('tab', { name: hi('Shop'), exact: true }).click({ timeout: 20_000 });
  await keepTheme(page, storedTheme);
  const profile = topPage(page);
  // The shop's categories by their names, in Hindi.
  await expect(profile.getByText(hi('Grocery & Staples'), { exact: true })).toBeVisible();
  // The category's stored key must not show through in place of its name.
  await expect(profile.getByText('grocery_staples')).toHaveCount(0);
  // The title beside the new-order pill stays whole, the pill on one line.
  const newOrders = page.getByText(fill('{0} new', '1'), { exact: true });
  // Waited for before measuring: the layout is read once, without retries, and a title measured
  // before the pill appears would have more room than it really gets.
  await expect(newOrders).toBeVisible();
  const title = page.getByRole('heading', { name: hi('Shop profile'), level: 1 });
  expect(await layoutOf(title)).toMatchObject({ cut: false, inside: true });
  expect(await layoutOf(newOrders)).toMatchObject({ cut: false, lines: 1 });

  await page.getByRole('tab', { name: hi('Dashboard') }).click();
  // The shop's state, not the button's "open it".
  await expect(page.getByText(hi('Open|state'), { exact: true })).toBeVisible();
  await page.getByText(fill('{0} new', '1'), { exact: true }).click();
  await page
    .locator('section')
    .filter({ hasText: hi('Needs Action') })
    .getByRole('button', { name: hi('Review') })
    .click();
  const order = topPage(page);
  await expect(order.getByRole('heading', { name: 'K-2001' })).toBeVisible();
  await order.getByRole('button', { name: hi('Confirm Order') }).click();
  await expect(page.getByText(hi('Order confirmed'))).toBeVisible();
  // Each line's name keeps to one line of its own, clear of the boxes.
  for (const name of ['Sugar', 'Mustard oil']) {
    // A box is null when its element is not visible, and the chain of && then fails the check
    // instead of throwing. With a name at 100 and 20 high, the quantity field has to start at 120
    // or lower; a height under 24 means the name did not wrap.
    const box = await order.getByText(name, { exact: true }).boundingBox();
    const qty = await order.getByLabel(fill('Quantity of {0}', name)).boundingBox();
    expect(box && qty && box.y + box.height <= qty.y).toBe(true);
    expect(box!.height).toBeLessThan(24);
  }
  // The same radios repeat for each order line and are counted from 0, so this is the second
  // line's Partial and the later nth(2) is the third line's None.
  await order
    .getByRole('radio', { name: hi('Partial') })
    .nth(1)
    .click();
  await order.getByLabel(fill('Amount for {0}', 'Atta')).fill('240');
  await order.getByLabel(fill('Quantity of {0}', 'Sugar')).fill('0.5');
  await order.getByLabel(fill('Amount for {0}', 'Sugar')).fill('22');
  await order
    .getByRole('radio', { name: hi('None') })
    .nth(2)
    .click();
  // 240 for the first line and 22 for the part of the second make 262; the third, marked None,
  // adds nothing.
  await expect(order.getByText('₹262.00')).toBeVisible();
  await order.getByRole('button', { name: hi('Mark as Packed') }).click();
  await expect(order.getByText(hi('Packed and ready for pickup. Waiting for agent.'))).toBeVisible();
  await expect(order.getByText(hi('Partial'), { exact: true })).toBeVisible();
  // A line marked None while packing reads as unavailable once the order is packed.
  await expect(order.getByText(hi('Unavailable'), { exact: true })).toBeVisible();
  await order.getByRole('button', { name: hi('Back') }).click();
  // A photo of a parchi is packed from what the shop writes down.
  await page.getByRole('button').filter({ hasText: 'K-2002' }).first().click();
  await expect(topPage(page).getByText(hi('What you packed'))).toBeVisible();
  await topPage(page).getByLabel(fill('Quantity of line {0}', '1')).fill('5');
  await topPage(page)
    .getByRole('button', { name: hi('Back') })
    .click();

  await page.getByRole('button', { name: hi('My link & QR') }).click();
  await expect(topPage(page).getByRole('heading', { name: hi('My link & QR') })).toBeVisible();
  await expect(topPage(page).getByText(hi('Shop'), { exact: true }).first()).toBeVisible();
  // Looks for the English word standing alone, so a label left untranslated is caught, while a
  // name that merely contains it is not.
  await expect(topPage(page).getByText('Shop', { exact: true })).toHaveCount(0);
  await topPage(page)
    .getByRole('button', { name: hi('Back') })
    .click();

  await page.getByRole('tab', { name: hi('Earnings') }).click();
  await expect(page.getByText(hi('Total Earnings'))).toBeVisible();

  await fromMenu(page, 'Credit');
  // The measure allows one pixel of slack for rounding: a label in an 80-pixel box may need 81
  // pixels, but not 82.
  for (const tile of ['Awaiting you', 'Out on credit', 'Settled'])
    expect(await overflows(page, hi(tile))).toBe(false);
  await topPage(page).getByRole('button').filter({ hasText: '₹180' }).click();
  await expect(topPage(page).getByText('Kamla Devi').first()).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: hi('Back') })
    .click();

  await fromMenu(page, 'Customers');
  // Anchored at the start only, so whatever else the button says after the name and number does
  // not matter.
  await page.getByRole('button', { name: /^Kamla Devi 9876500004/ }).click();
  await expect(topPage(page).getByRole('button', { name: hi('Call') })).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: hi('Back') })
    .click();

  await fromMenu(page, 'Claims');
  await expect(page.getByRole('button', { name: hi('They are right') }).first()).toBeVisible();

  await fromMenu(page, 'Promotions');
  await expect(page.getByText(hi('Packaged'), { exact: true }).first()).toBeVisible();
  await page.getByText(hi('Create Promotion'), { exact: true }).first().click();
  await expect(dialog(page).getByText(hi('Applicable Categories (optional)'))).toBeVisible();
  await dialog(page)
    .getByRole('button', { name: hi('Close') })
    .click();

  await fromMenu(page, 'Festival bundles');
  // Narrowed to cards that are showing before the name is compared. The bundle's name is data,
  // hence English here too.
  const holi = page.getByTestId('bundle-card').filter({ visible: true }).filter({ hasText: 'Holi basket' });
  await holi.getByRole('button', { name: hi('Edit list & prices') }).click();
  await expect(dialog(page).getByRole('button', { name: hi('Save bundle') })).toBeVisible();
  await page.keyboard.press('Escape');
  // Counts dialogs of any kind, so the tab below is pressed only when nothing lies over the page.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('tab', { name: hi('Shop'), exact: true }).click();
  expect(await overflows(page, hi('Shop profile'))).toBe(false);
});

// Reads the amount owed, carries one run from acceptance to delivery, and reads the amount again,
// so the rise can be laid to that run. The steps of the run cannot be swapped: it is accepted,
// then collected with a photo, then handed over.
test('a driver delivers a run in Hindi on a small phone and is owed its fee', async ({
  signedInAs,
  storedTheme,
}) => {
  const page = await signedInAs('driver', 'hi');
  // Tab names are matched from their start only, so text after the label, such as a count, is
  // allowed; panel names must match whole.
  const tab = (label: string) => page.getByRole('tab', { name: new RegExp(`^${hi(label)}`) });
  const panel = (label: string) => page.getByRole('tabpanel', { name: hi(label), exact: true });
  await tab('You').click({ timeout: 20_000 });
  await keepTheme(page, storedTheme);
  // The vehicle's "Type" is its kind, not "type it".
  await expect(panel('You').getByText(hi('Type|noun'), { exact: true })).toBeVisible();
  await panel('You')
    .getByRole('button', { name: hi('Write them down') })
    .click();
  await expect(topPage(page).getByRole('heading', { name: hi('Your papers') })).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: hi('Back') })
    .click();

  await tab('Money').click();
  // A locator looks its element up afresh at each use, so the same one serves before and after the
  // delivery.
  const owed = panel('Money').getByTestId('figure-hero');
  // The lookahead refuses a further digit, so ₹150 does not pass for ₹15.
  await expect(owed).toContainText(/₹15(?!\d)/);
  await expect(panel('Money').getByText(hi('Paid out to you'), { exact: true })).toBeVisible();
  await expect(panel('Money').getByText(hi('Cash handed in'), { exact: true })).toBeVisible();

  await tab('Fares').click();
  await panel('Fares').getByText('Bishunpur → Tekari hospital').click();
  await expect(topPage(page).getByText('₹80').first()).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: hi('Back') })
    .click();
  await panel('Fares')
    .getByRole('button', { name: hi('What trips went for') })
    .click();
  await expect(topPage(page).getByRole('heading', { name: hi('What trips went for') })).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: hi('Back') })
    .click();
  await tab('Area').click();
  await expect(panel('Area').getByText(hi('Work you take'))).toBeVisible();

  await tab('Runs').click();
  await panel('Runs').getByText('Rukhsana Khatun').click();
  await expect(topPage(page).getByRole('heading', { name: 'E-3101' })).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: hi('Back') })
    .click();

  await panel('Runs').getByRole('button').filter({ hasText: 'Anand Kirana' }).first().click();
  const run = topPage(page);
  // The ₹20 delivery fee less its ₹5 platform fee and Kelvara's tenth of the rest: ₹13.50, owed on delivery.
  await expect(run.getByText(fill('You earn ₹{0}', '14'))).toBeVisible();
  await run.getByRole('button', { name: hi('Accept this run') }).click();
  await expect(page.getByText(fill('Accepted. Collect it from {0}.', 'Anand Kirana'))).toBeVisible();
  // Listening starts before the press because the chooser opens during it; waiting only afterwards
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await run.getByRole('button', { name: hi('Photograph the packet & collect') }).click();
  // The picture is made in memory and handed over as bytes, so the test needs no image file on
  // disk.
  await (
    await chooser
  ).setFiles({ name: 'packet.jpg', mimeType: 'image/jpeg', buffer: await packetPhoto(page) });
  await run.getByRole('button', { name: hi('Handed over — mark delivered') }).click();
  await expect(page.getByText(hi('Delivered. Thank you.'))).toBeVisible();

  await tab('Money').click();
  // ₹15 plus the run's ₹13.50 is ₹28.50, shown in whole rupees as ₹29, just as the run itself
  // showed ₹14.
  await expect(owed).toContainText(/₹29(?!\d)/);
  await expect(panel('Money').getByText(hi('Delivery fee'), { exact: true }).first()).toBeVisible();
});
