/*
 * Walks four journeys of a signed-in household through a real browser: a kitchen order, a festival
 * bundle, an errand booking and the village market in Hindi. Each test asks signedInAs for its own
 * page, enters through a tab, and then works on whatever topPage finds on top of the stack. The
 * tests share no variables, only the dayAhead helper, but inside a test the order matters, since
 * each amount or count expected builds on the clicks before it. Playwright locators look the page
 * up again at each use, so one held in a variable still works after going forward and back.
 */
import { expect, test, topPage } from './fixtures';

// The demo household (Sita Devi) through review access.

/** A local day, some days ahead, as the date input takes it. */
function dayAhead(days: number): string {
  // Whole days are added in milliseconds, but the parts are read back in local time. toISOString
  // would give the UTC day, which near midnight can be a different one.
  const d = new Date(Date.now() + days * 24 * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. Both parts are padded because a date input takes only
  // yyyy-mm-dd: 5 March becomes 03-05, not 3-5.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

test('the market directory leads to a kitchen; its order is checked, sent and listed with its total', async ({
  signedInAs,
}) => {
  const page = await signedInAs('household');
  await page.getByRole('tab', { name: 'Market' }).click();
  const market = page.getByRole('tabpanel', { name: 'Market' });
  await expect(market.getByRole('heading', { name: 'Tekari', exact: true })).toBeVisible();
  await expect(market.getByText('Anand Kirana')).toBeVisible();

  // The whole district shows the makers of other blocks; the kitchens filter keeps only kitchens.
  await expect(market.getByText('Belaganj Kumhar Toli')).toHaveCount(0);
  // The pattern is tied only to the start of the name, so the button may carry more text after
  // these words.
  await market.getByRole('button', { name: /^Whole district/ }).click();
  await expect(market.getByText('Belaganj Kumhar Toli')).toBeVisible();
  await market.getByRole('button', { name: /^Kitchens/ }).click();
  await expect(market.getByText('Anand Kirana')).toHaveCount(0);
  await market.getByText('Annapurna Rasoi').click();

  const menu = topPage(page);
  await expect(menu.getByRole('heading', { name: 'Annapurna Rasoi' })).toBeVisible();
  await expect(menu.getByText('Bihari · Thali  ·  Minimum order ₹100')).toBeVisible();
  await expect(menu.getByText('Not available today')).toBeVisible();
  // One Dal puri comes to ₹40, below the ₹100 minimum, so the first try at checking the order must
  // stop on the menu with the reason shown.
  await menu.getByRole('button', { name: 'Add Dal puri' }).click();
  await expect(menu.getByText('₹40', { exact: true })).toBeVisible();
  await menu.getByRole('button', { name: 'Check the order' }).click();
  await expect(menu.getByText('This one takes orders from ₹100')).toBeVisible();
  await menu.getByRole('button', { name: 'Add Veg thali' }).click();
  // Two Dal puri at ₹40 and one thali make 3 items and ₹160, which puts the thali at ₹80 and the
  // order above the minimum.
  await menu.getByRole('button', { name: 'One more Dal puri' }).click();
  await expect(menu.getByText('3 items')).toBeVisible();
  await expect(menu.getByText('₹160', { exact: true })).toBeVisible();
  await menu.getByRole('button', { name: 'Check the order' }).click();

  const review = topPage(page);
  await expect(review.getByRole('heading', { name: 'Check the order' })).toBeVisible();
  await expect(review.getByText('2 × ₹40 / plate')).toBeVisible();
  await expect(review.getByText('House 12, near the well')).toBeVisible();
  await expect(review.getByText('About 20 minutes to make, then a driver brings it.')).toBeVisible();
  await review.getByRole('textbox').fill('  Less chilli  ');
  await review.getByRole('button', { name: 'Send the order' }).click();

  // The review gives way to the order's own page; back from there is the emptied menu.
  await expect(topPage(page).getByRole('heading', { name: 'Items' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Annapurna Rasoi' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Check the order' })).toHaveCount(0);
  // A second step back leaves the kitchen, so that the tabs can be used again.
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  // Names match by part and without regard to case, so without exact "Me" would also match "Home".
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('tabpanel', { name: 'Me', exact: true }).getByText('My orders').click();
  const orders = topPage(page);
  await expect(orders.getByText('Vare').first()).toBeVisible();
  await expect(orders.getByText('₹160', { exact: true })).toBeVisible();
});

test('a festival bundle: quantities changed, a line removed and put back, the list sent', async ({
  signedInAs,
}) => {
  const page = await signedInAs('household');
  await page.getByRole('tabpanel', { name: 'Home' }).getByText('Holi basket').click();
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: 'Ready list' })).toBeVisible();
  await expect(list.getByText('4 items')).toBeVisible();
  await expect(list.getByText('≈ ₹610')).toBeVisible();

  // Narrows a search to one row of the list, because "Remove" has the same name in each row used
  // here.
  const line = (name: string) => list.getByRole('group', { name });
  await line('Maida').getByRole('button', { name: 'One more Maida' }).click();
  await expect(line('Maida').getByText('3 kg')).toBeVisible();
  await expect(line('Maida').getByText('≈ ₹135')).toBeVisible(); // the line's own price follows it
  await expect(list.getByText('≈ ₹655')).toBeVisible(); // 610 + half of the 90 for 2 kg
  // Taking Pichkari out drops the total from 655 to 535, so its row was worth ₹120.
  await line('Pichkari').getByRole('button', { name: 'Remove' }).click();
  await expect(list.getByText('3 items')).toBeVisible();
  await expect(list.getByText('≈ ₹535')).toBeVisible();
  await line('Pichkari').getByRole('button', { name: 'Put back Pichkari' }).click();
  // Putting it back restores 655, and one less takes off 60: 595. The row therefore came back with
  // its earlier quantity, not with one.
  await line('Pichkari').getByRole('button', { name: 'One less Pichkari' }).click();
  await expect(list.getByText('≈ ₹595')).toBeVisible();
  await line('Khoya').getByRole('button', { name: 'Remove' }).click();
  // Three of four rows remain with only Khoya out, so the Pichkari put back is counted again.
  await expect(list.getByText('3 items')).toBeVisible();

  await list.getByRole('button', { name: 'Send this list to the shop' }).click();
  await expect(page.getByText('Order placed!')).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: 'Home' })).toBeVisible();
});

test('an errand: priced for 2 and 3 hours, a day and time picked, booked', async ({ signedInAs }) => {
  const page = await signedInAs('household');
  await page.getByRole('tab', { name: 'Market' }).click();
  await page.getByRole('tabpanel', { name: 'Market' }).getByText('Send someone for an errand').click();
  await topPage(page).getByText('Someone to come with you').click();

  const form = topPage(page);
  await expect(form.getByText('₹220')).toBeVisible();
  await expect(form.getByText('for 2 hours, travel included')).toBeVisible();
  // Two hours is the length already chosen when the form opens; the third hour adds ₹80 to the
  // ₹220.
  await form.getByRole('button', { name: '3 hours' }).click();
  await expect(form.getByText('₹300')).toBeVisible();
  await expect(form.getByText('for 3 hours, travel included')).toBeVisible();

  await form.getByRole('radio', { name: 'Government office' }).click();
  await form.getByRole('textbox', { name: /Which one/i }).fill('Block office, Tekari');
  // Pressed on purpose before a time is chosen, to bring up the alert.
  await form.getByRole('button', { name: 'Book it' }).click();
  // Why nothing was booked is brought into view, and goes once a time is chosen.
  await expect(form.getByRole('alert')).toHaveText('Choose the day and time');
  await expect(form.getByRole('alert')).toBeInViewport();

  await form.getByRole('button', { name: 'Choose the day and time' }).click();
  // Two days ahead keeps 11:30 in the future whatever the hour of the run. The day and the time
  // are asked one after the other, each confirmed with its own OK.
  await page.getByRole('dialog').getByLabel('Day').fill(dayAhead(2));
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog').getByLabel('Time').fill('11:30');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(form.getByRole('button', { name: /11:30 am/ })).toBeVisible();
  await expect(form.getByRole('alert')).toHaveCount(0);
  await form.getByRole('textbox', { name: /Your house/i }).fill('Behind the school');
  await form.getByRole('button', { name: 'Book it' }).click();

  const booked = topPage(page);
  await expect(booked.getByRole('heading', { name: 'Booked' })).toBeVisible();
  // The day between the two fixed ends changes with the date of the run, so the pattern leaves it
  // open.
  await expect(booked.getByText(/^Asked for .*11:30 am$/)).toBeVisible();
  await expect(booked.getByText(/^E-\d+$/)).toBeVisible();
  await booked.getByRole('button', { name: 'Done' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Seva' })).toBeVisible();
});

test('in Hindi: the village market lists its shops, and the shops without a category stay reachable', async ({
  signedInAs,
}) => {
  // This test runs in Hindi only, so its labels are written out instead of being looked up by
  // language.
  const page = await signedInAs('household', 'hi');
  await page.getByRole('tab', { name: 'बाज़ार' }).click();
  const market = page.getByRole('tabpanel', { name: 'बाज़ार' });
  await expect(market.getByText('ब्लॉक बाज़ार', { exact: true })).toBeVisible();
  await market.getByText('आपके बाज़ार की दुकानों से राशन और रोज़ की ज़रूरतें').click();

  const davo = topPage(page);
  await expect(davo.getByText('Tekari में उपलब्ध')).toBeVisible();
  await expect(davo.getByText('बिना श्रेणी की 2 दुकानें')).toBeVisible();
  await davo.getByRole('button', { name: /सब्ज़ी और फल/ }).click();
  await expect(topPage(page).getByText('Maa Tara Sabji Bhandar')).toBeVisible();
  // Back returns to the category page, which davo then finds again for the next category.
  await topPage(page).getByRole('button', { name: 'वापस' }).click();
  // The block's own kirana is found under its category.
  await davo.getByRole('button', { name: /राशन और रोज़ का सामान/ }).click();
  await expect(topPage(page).getByText('Anand Kirana')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'वापस' }).click();
  await davo.getByText('बिना श्रेणी की 2 दुकानें').click();
  const others = topPage(page);
  await expect(others.getByRole('heading', { name: 'दूसरी दुकानें' })).toBeVisible();
  await expect(others.getByText('Style Salon')).toBeVisible();
  // The 2 shops listed here must agree with the count on the row that led to them.
  await expect(others.getByText('2 दुकानें · 2 अभी खुली')).toBeVisible();
});
