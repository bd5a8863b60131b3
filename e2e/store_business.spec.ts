import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openSignedIn, preference, say, test } from './fixtures';
import type { Lang } from './fixtures';

// The shop's business pages, signed in through review access as the demo shop Anand
// Kirana: customers and their shared tags, promotions, festival bundles, and the shop's
// own profile. Each journey runs in English and once in Hindi.

// These pages are reached through the store home's menu and tabs. Until the store home
// with its destinations is on this branch the journeys cannot reach them and are skipped;
// from then on they always run.
const storeHomeBuilt = existsSync(new URL('../src/screens/store/store_destinations.tsx', import.meta.url));
test.skip(!storeHomeBuilt, 'the store home has no destinations yet');

/** Opens a destination of the store home from its side menu. */
async function openFromMenu(page: Page, lang: Lang, label: string): Promise<void> {
  await page.getByRole('button', { name: say(lang, 'Menu'), exact: true }).click({ timeout: 20_000 });
  await page.getByRole('menuitem', { name: say(lang, label) }).click();
}

/** The sheet or dialog on top. */
const overlay = (page: Page) => page.getByRole('dialog').last();

for (const lang of ['en', 'hi'] as const) {
  test(`a shop tags a customer, runs a promotion and writes a bundle (${lang})`, async ({ signedInAs }) => {
    const page = await signedInAs('shop', lang);

    // Customers: find Kamla, add and remove an own tag beside another shop's.
    await openFromMenu(page, lang, 'Customers');
    await page.getByPlaceholder(say(lang, 'Search name or number')).fill('ka');
    await page.getByRole('button', { name: /^Kamla Devi 9876500004/ }).click();
    await expect(page.getByText(say(lang, 'Orders from your shop'))).toBeVisible();
    const theirs = page.getByTestId('tag-chip').filter({ hasText: 'Buys seed in bulk', visible: true });
    await expect(theirs).toContainText('Kisan Seva Kendra');
    await expect(theirs.getByRole('button')).toHaveCount(0);
    await page.getByRole('button', { name: say(lang, 'Own tag') }).click();
    await overlay(page).getByRole('textbox').fill('buys in bulk');
    await overlay(page)
      .getByRole('button', { name: say(lang, 'Add'), exact: true })
      .click();
    const ours = page.getByTestId('tag-chip').filter({ hasText: 'buys in bulk', visible: true });
    await expect(ours.getByRole('button', { name: say(lang, 'Remove') })).toBeVisible();
    await ours.getByRole('button', { name: say(lang, 'Remove') }).click();
    await expect(ours).toHaveCount(0);
    await page.getByRole('button', { name: say(lang, 'Back') }).click();

    // Promotions: the sheet's refusals, a 10% promotion, an edit that clears, then the end.
    await openFromMenu(page, lang, 'Promotions');
    await page.getByText(say(lang, 'Create Promotion'), { exact: true }).first().click();
    const sheet = overlay(page);
    const submit = (name: string) => sheet.getByRole('button', { name: say(lang, name) }).click();
    await submit('Create Promotion');
    await expect(sheet.getByText(say(lang, 'Title is required'))).toBeVisible();
    await sheet.getByLabel('Promotion Title *').fill('Weekend deal');
    await submit('Create Promotion');
    await expect(sheet.getByText(say(lang, 'Enter a valid discount value'))).toBeVisible();
    await sheet.getByLabel('Discount Percentage *').fill('10');
    await sheet.getByLabel('Description (optional)').fill('Only this week');
    await sheet.getByLabel('Min Order Amount (₹, optional)').fill('200');
    await submit('Create Promotion');
    await expect(sheet).toBeHidden();
    const card = page.getByTestId('promotion-card').filter({ hasText: 'Weekend deal', visible: true });
    await expect(card).toContainText(say(lang, 'Active'));
    await card.getByText('Weekend deal').click();
    await expect(sheet.getByLabel('Description (optional)')).toHaveValue('Only this week');
    await sheet.getByLabel('Description (optional)').fill('');
    await sheet.getByLabel('Min Order Amount (₹, optional)').fill('');
    await submit('Update Promotion');
    await expect(sheet).toBeHidden();
    await card.getByText('Weekend deal').click();
    await expect(sheet.getByLabel('Description (optional)')).toHaveValue('');
    await expect(sheet.getByLabel('Min Order Amount (₹, optional)')).toHaveValue('');
    await sheet.getByRole('button', { name: say(lang, 'Close') }).click();
    await card.getByRole('button', { name: say(lang, 'More') }).click();
    await page.getByRole('menuitem', { name: say(lang, 'Deactivate') }).click();
    await overlay(page)
      .getByRole('button', { name: say(lang, 'Deactivate') })
      .click();
    await expect(card).toContainText(say(lang, 'Expired'));

    // Festival bundles: the sheet's refusals, a bundle of two lines, then the seeded one edited and switched off.
    await openFromMenu(page, lang, 'Festival bundles');
    await page.getByRole('button', { name: say(lang, 'New bundle') }).click();
    const save = () =>
      overlay(page)
        .getByRole('button', { name: say(lang, 'Save bundle') })
        .click();
    await save();
    await expect(overlay(page).getByText(say(lang, 'Give the bundle a name'))).toBeVisible();
    await overlay(page).getByLabel(say(lang, 'What is it called?')).fill('Chhath basket');
    await save();
    await expect(overlay(page).getByText(say(lang, 'Add at least one item'))).toBeVisible();
    const names = overlay(page).getByLabel('Item', { exact: true });
    const qtys = overlay(page).getByLabel('Qty', { exact: true });
    await names.nth(0).fill('Sugarcane');
    await save();
    await expect(overlay(page).getByText(say(lang, 'Every item needs a quantity'))).toBeVisible();
    await qtys.nth(0).fill('5');
    await names.nth(1).fill('Thekua atta');
    await qtys.nth(1).fill('2');
    await overlay(page).getByLabel('approx', { exact: true }).nth(1).fill('80');
    await save();
    const bundles = page.getByTestId('bundle-card').filter({ visible: true });
    await expect(bundles.filter({ hasText: 'Chhath basket' })).toBeVisible();
    const holi = bundles.filter({ hasText: 'Holi basket' });
    await holi.getByRole('button', { name: say(lang, 'Edit list & prices') }).click();
    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/bundles/bun-holi'));
    await save();
    const items = (
      (await sent).postDataJSON() as { items: { name: string; category?: string; note?: string }[] }
    ).items;
    expect(items.find((i) => i.name === 'Gulal')).toMatchObject({
      category: 'festival',
      note: 'Herbal colours',
    });
    const holiSwitch = holi.getByRole('switch');
    await expect(holiSwitch).toHaveAttribute('aria-checked', 'true');
    await holiSwitch.click();
    await expect(holi.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  test(`a shop closes for orders, edits its details and signs out (${lang})`, async ({ signedInAs }) => {
    const page = await signedInAs('shop', lang);
    await page.getByRole('tab', { name: say(lang, 'Shop'), exact: true }).click({ timeout: 20_000 });
    const open = page.getByRole('switch', { name: say(lang, 'Open for Orders') });
    await expect(page.getByText(say(lang, 'Accepting new orders'))).toBeVisible();
    await open.click();
    await expect(page.getByText(say(lang, 'Not accepting orders'))).toBeVisible();
    await expect(open).toHaveAttribute('aria-checked', 'false');

    await page.getByRole('button', { name: say(lang, 'Edit'), exact: true }).click();
    await page.getByLabel(say(lang, 'Owner Name')).fill('Anand Prasad');
    await page.getByLabel(say(lang, 'Address Notes')).fill('Beside the post office');
    await page.getByRole('button', { name: say(lang, 'Save'), exact: true }).click();
    await expect(page.getByText('Beside the post office')).toBeVisible();
    await expect(page.getByText('Anand Prasad')).toBeVisible();

    // Typed but not saved: the next "Edit" fills from the shop as the service holds it.
    await page.getByRole('button', { name: say(lang, 'Edit'), exact: true }).click();
    await page.getByLabel(say(lang, 'Owner Name')).fill('Somebody else');
    await page.getByRole('button', { name: say(lang, 'Cancel'), exact: true }).click();
    await page.getByRole('button', { name: say(lang, 'Sign Out') }).click();
    // Review access lands on its chooser; leaving it shows the sign-in page, where the shop signs in again.
    await expect.poll(() => preference(page, 'role')).toBeNull();
    // The chooser's button reads "Leave" (its Hindi drawn as its first word).
    const leave = new RegExp(`^${say(lang, 'Leave').split(' ')[0]}`);
    await page.getByRole('button', { name: leave }).click({ timeout: 15_000 });
    await expect(page.getByTestId('passkey-note')).toBeVisible({ timeout: 15_000 });
    await openSignedIn(page, 'shop', lang);
    await page.getByRole('tab', { name: say(lang, 'Shop'), exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: say(lang, 'Edit'), exact: true }).click();
    await expect(page.getByLabel(say(lang, 'Owner Name'))).toHaveValue('Anand Prasad');
    await expect(page.getByLabel(say(lang, 'Address Notes'))).toHaveValue('Beside the post office');
  });
}
