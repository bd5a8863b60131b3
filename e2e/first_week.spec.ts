/*
 * Drives the app at 360 by 780 in two journeys, one in English and one in Hindi, each as a
 * household the fixture signs in. The test bodies move by tab or by tapping through to a page,
 * wait for a text that proves the screen arrived, then hand the screen to a measuring helper that
 * must return an empty list. Names go through the translation lookup, so the same tab and panel
 * helpers serve both languages. Locators resolve afresh at each use, so one built on the top page
 * follows the navigator.
 */
import type { Locator, Page } from '@playwright/test';
import { say, test, expect, topPage } from './fixtures';
import type { Lang } from './fixtures';

// A new household's first week on a small phone: what it orders shows at once, search
// finds what it means, nothing it must read is cut, and the page speaks its language.

const narrow = { width: 360, height: 780 };

/**
 * With `exact`, a longer name that merely contains this one does not match. `say` throws when a
 * text has no Hindi row, so a missing translation stops the test here.
 */
const tab = (page: Page, lang: Lang, name: string) =>
  page.getByRole('tab', { name: say(lang, name), exact: true });
const pane = (page: Page, lang: Lang, name: string) =>
  page.getByRole('tabpanel', { name: say(lang, name), exact: true });

/** The texts inside `root` that are cut: kept to one line or a few and overflowing them. */
function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const cut: string[] = [];
    for (const node of el.querySelectorAll<HTMLElement>('*')) {
      // `offsetParent` is null for an element that is not rendered, and also for a fixed-position
      // one, so neither is measured.
      if (node.closest('[aria-hidden="true"]') || node.offsetParent === null) continue;
      const s = getComputedStyle(node);
      const clipped = s.overflow === 'hidden' || s.textOverflow === 'ellipsis';
      if (!clipped || node.textContent?.trim() === '') continue;
      // Both widths are rounded to whole pixels, hence the pixel of slack: with a client width of
      // 100, a scroll width of 101 passes and 102 is reported.
      const oneLine = s.whiteSpace === 'nowrap' && node.scrollWidth > node.clientWidth + 1;
      // Clamped text wraps within its width, so its surplus lines show only in the height.
      const clamped = s.webkitLineClamp !== 'none' && node.scrollHeight > node.clientHeight + 1;
      if (oneLine || clamped) cut.push(node.textContent?.trim() ?? '');
    }
    return cut;
  });
}

test('at 360 px: a ready-list order shows on Home at once, and the market finds what a person means', async ({
  signedInAs,
}) => {
  const page = await signedInAs('household');
  // Sign-in runs at the context's own size; the narrow layout applies from here.
  await page.setViewportSize(narrow);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const home = pane(page, 'en', 'Home');
  await expect(home.getByText('On at the market')).toBeVisible({ timeout: 15_000 });

  // The banner's action runs and takes it away; the carousel's opens the village market.
  const banner = page.getByTestId('announcement-banner').filter({ hasText: 'Holi is coming' });
  await banner.getByRole('button', { name: 'Got it' }).click();
  await expect(banner).toHaveCount(0);

  const counted = home.getByText(/^\d+ orders? on the way$/);
  // `count()` does not wait, and no matching line counts as zero orders. Otherwise `parseInt`
  // reads the leading digits: "2 orders on the way" gives 2, so 3 is expected after ordering.
  const before = (await counted.count()) === 0 ? 0 : parseInt((await counted.textContent()) ?? '0', 10);
  await home.getByRole('listitem').filter({ hasText: 'Holi basket' }).click();
  const list = topPage(page);
  await expect(list.getByText('Holi basket')).toBeVisible();
  await list.getByRole('button', { name: 'Send this list to the shop' }).click();
  await expect(page.getByText('Order placed!')).toBeVisible();
  const after = before + 1;
  await expect(
    home.getByText(after === 1 ? '1 order on the way' : `${after} orders on the way`),
  ).toBeVisible();
  expect(await cutTexts(home)).toEqual([]);

  await tab(page, 'en', 'Market').click();
  const market = pane(page, 'en', 'Market');
  await market.getByPlaceholder('Search a shop, a dish, a trade').fill('atta');
  // Stricter than visible: some of the result must be on screen without scrolling.
  await expect(market.getByText('Anand Kirana')).toBeInViewport();
  await expect(market.getByText('1 listed')).toBeVisible();
  await expect(market.getByRole('button', { name: 'All 1' })).toBeVisible();
  await market.getByPlaceholder('Search a shop, a dish, a trade').fill('');
  expect(await cutTexts(market)).toEqual([]);

  // The assistant's button leaves the end of a tab free.
  await tab(page, 'en', 'Me').click();
  const me = pane(page, 'en', 'Me');
  const fab = await page.getByRole('button', { name: /Sevak/ }).boundingBox();
  expect(fab).not.toBeNull();
  // Scrolled to its end (again while its rows arrive), the tab's last text ends above the button.
  await expect
    .poll(() =>
      me.evaluate((el) => {
        el.scrollTo(0, el.scrollHeight);
        const texts = [...el.querySelectorAll<HTMLElement>('button, a, span, p, h1, h2, h3')].filter(
          (n) => n.offsetParent !== null && n.getBoundingClientRect().height > 0,
        );
        // These bottoms and the button's box are both measured from the viewport, so they compare
        // directly.
        return Math.max(...texts.map((n) => n.getBoundingClientRect().bottom));
      }),
    )
    .toBeLessThanOrEqual(fab!.y + 1);

  // The errand pages: their tiles and their title read whole.
  await tab(page, 'en', 'Market').click();
  await market.getByText('Send someone for an errand').click();
  await expect(topPage(page).getByText('Someone to come with you')).toBeVisible();
  expect(await cutTexts(topPage(page))).toEqual([]);
  await topPage(page).getByText('Someone to come with you').click();
  // The tile had this same text, so the heading is what proves the new page is on top. `cutTexts`
  // measures once without retrying, so it must come after this wait.
  await expect(topPage(page).getByRole('heading', { name: 'Someone to come with you' })).toBeVisible();
  expect(await cutTexts(topPage(page))).toEqual([]);
});

test('in Hindi at 360 px: the page is Hindi, and the village market finds आटा and दवा', async ({
  signedInAs,
}) => {
  const page = await signedInAs('household', 'hi');
  await page.setViewportSize(narrow);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await tab(page, 'hi', 'Market').click();
  const market = pane(page, 'hi', 'Market');
  await market.getByText(say('hi', 'Groceries and daily needs from shops at your market')).click();
  const davo = topPage(page);
  const search = davo.getByPlaceholder(say('hi', 'Search — atta, medicine, tools…'));
  // While a shop is open, `davo` resolves to the shop's page; Back makes it the search page again,
  // which the next round's `fill` needs.
  for (const [word, shop] of [
    ['आटा', 'Anand Kirana'],
    ['दवा', 'Jeevan Medical'],
  ]) {
    await search.fill(word);
    // The table is keyed by the text with `{0}` still in it, so the number goes in after the
    // lookup.
    await davo.getByText(say('hi', '{0} shop matches').replace('{0}', '1')).click();
    await expect(topPage(page).getByText(shop)).toBeVisible();
    await topPage(page)
      .getByRole('button', { name: say('hi', 'Back') })
      .click();
  }
  expect(await cutTexts(davo)).toEqual([]);
});
