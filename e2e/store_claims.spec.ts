/*
 * Takes a shop through its claims screen, once per language, and answers both waiting claims in
 * opposite ways: first for the customer, then against. Each answer has to move its article from
 * the waiting section to the settled one. The order counts, as the waiting section can go away
 * only after the second answer.
 */
import { expect, say, test } from './fixtures';

// The demo shop has two claims waiting: Kamla Devi's "less than billed" with ₹40 and
// Sita Devi's "damaged" without an amount.

for (const lang of ['en', 'hi'] as const) {
  test(`the shop answers both waiting claims and they move under "Settled" (${lang})`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('shop', lang);
    await page.getByRole('button', { name: say(lang, 'Menu') }).click();
    await page.getByRole('menuitem', { name: say(lang, 'Claims') }).click();
    await expect(page.getByRole('heading', { name: say(lang, 'Claims'), exact: true })).toBeVisible();

    // Locators are looked up again at each use, so these two sections, told apart by the text
    // inside them, stay usable while articles move between them.
    const waiting = page.locator('section').filter({ hasText: say(lang, 'Needs your answer') });
    const settled = page.locator('section').filter({ hasText: say(lang, 'Settled') });
    const kamla = waiting.locator('article').filter({ hasText: 'Kamla Devi' });
    await expect(kamla).toContainText(`${say(lang, 'Less than billed')} · ₹40`);
    await kamla.getByRole('button', { name: say(lang, 'They are right') }).click();
    await expect(settled.locator('article').filter({ hasText: 'K-2007' }).first()).toBeVisible();

    const sita = waiting.locator('article').filter({ hasText: 'Sita Devi' });
    await expect(sita).toContainText(say(lang, 'Damaged'));
    await sita.getByRole('button', { name: say(lang, 'Goods were correct') }).click();
    // Waiting for this text to go lets the second answer take effect before the settled articles
    // are counted.
    await expect(page.getByText(say(lang, 'Needs your answer'))).toBeHidden();
    await expect(
      settled
        .locator('article')
        .filter({ hasText: 'Kamla Devi' })
        .filter({ hasText: say(lang, 'You agreed with the customer') }),
    ).toHaveCount(1);
    await expect(
      settled
        .locator('article')
        .filter({ hasText: 'Sita Devi' })
        .filter({ hasText: say(lang, 'You said the goods were as ordered') }),
    ).not.toHaveCount(0);
  });
}
