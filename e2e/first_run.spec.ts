import type { Page } from '@playwright/test';
import { checkA11y, preference, say, test, expect } from './fixtures';
import { addVirtualAuthenticator } from './webauthn';

// A new household's first run in Hindi: the splash, the language, the two permissions,
// the account by WhatsApp code and passkey, the home place, and the household's home.

/** The Hindi the app shows for one of its English texts. */
function hi(en: string): string {
  return say('hi', en);
}

const nextButton = (page: Page) => page.getByRole('button', { name: hi('Next'), exact: true });

const heroLine = 'People, places, services, family and community — one layer over {0}.';
const totoSentence =
  'Say where you are going. Drivers nearby will tell you what they will do it for, and you pick one.';

/** From now on, keeps every text the hero's line shows (the hidden room it keeps aside). */
async function watchHeroLines(page: Page): Promise<void> {
  const start = hi(heroLine).split('{0}')[0];
  await page.evaluate((start) => {
    const seen: string[] = [];
    (window as unknown as { heroLines: string[] }).heroLines = seen;
    const look = () => {
      for (const el of document.querySelectorAll('span')) {
        const t = el.textContent ?? '';
        if (el.childElementCount > 0 || !t.startsWith(start) || el.closest('[aria-hidden="true"]')) continue;
        if (!seen.includes(t)) seen.push(t);
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, start);
}

function heroLinesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { heroLines: string[] }).heroLines);
}

test('a first run in Hindi makes the account and lands in the household home', async ({
  page,
  context,
  serviceLog,
}) => {
  // A small phone: 360 wide.
  await page.setViewportSize({ width: 360, height: 800 });
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 24.958, longitude: 84.821, accuracy: 15 });
  const keys = await addVirtualAuthenticator(page);

  await page.goto('/');
  // The splash plays, then the language page offers both languages.
  await expect(page.getByText('Choose your language')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'हिन्दी' }).click();
  await expect(nextButton(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);

  // The three pages about the service, then the permissions.
  for (const title of [
    'A toto, when you need one',
    'The drivers name the fare',
    'Now, every morning, or just the goods',
  ]) {
    await nextButton(page).click();
    await expect(page.getByText(hi(title))).toBeVisible();
  }
  await nextButton(page).click();
  await expect(page.getByText(hi('Two things to allow'))).toBeVisible();
  // axe reads the tiles as they ask, and again once both are allowed.
  await checkA11y(page);
  await page.getByRole('button', { name: new RegExp(hi('Where you are')) }).click();
  await page.getByRole('button', { name: new RegExp(hi('Telling you what happened')) }).click();
  await expect(
    page.getByRole('button', { name: new RegExp(hi('Telling you what happened')) }),
  ).toBeDisabled();
  await checkA11y(page);
  await nextButton(page).click();

  // The account: the number is proven by the WhatsApp code, then the phone makes a passkey.
  await page.getByLabel('Your name').fill('Kamla Devi');
  await page.getByLabel('Mobile number').fill('9123400077');
  await page.getByRole('button', { name: hi('Send me a code on WhatsApp') }).click();
  await page.getByLabel('Code from WhatsApp').fill(await serviceLog.otpFor('9123400077'));
  await page.getByRole('button', { name: hi('Check the code') }).click();

  // The home place, from the phone's own position.
  await page.getByRole('button', { name: hi('Use my location') }).click();
  await expect(page.getByLabel('Village')).toHaveValue('node-vil-sonpur');
  await watchHeroLines(page);
  await page.getByRole('button', { name: hi('Start using Kelvara') }).click();

  // The household's home, in Hindi, with one passkey on the phone.
  await expect(page.getByRole('tab', { name: hi('Home') })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: hi('Market') })).toBeVisible();
  // The hero's line is drawn once, naming the village, never first without it.
  const sonpurLine = hi(heroLine).replace('{0}', 'Sonpur');
  await expect(page.getByText(sonpurLine)).toBeVisible();
  expect(await heroLinesSeen(page)).toEqual([sonpurLine]);
  // On a small phone the assistant's round button leaves the toto card's sentence readable.
  const sentence = page.getByText(hi(totoSentence));
  await sentence.scrollIntoViewIfNeeded();
  const fab = (await page
    .getByRole('button', { name: hi('Ask Sevak'), exact: true })
    .or(page.getByRole('button', { name: hi('Sevak is not open yet'), exact: true }))
    .boundingBox())!;
  const lines = await sentence.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    return [...r.getClientRects()].map((q) => ({
      left: q.left,
      top: q.top,
      right: q.right,
      bottom: q.bottom,
    }));
  });
  expect(lines.length).toBeGreaterThan(0);
  for (const l of lines)
    expect(l.right <= fab.x || l.bottom <= fab.y || l.top >= fab.y + fab.height).toBe(true);
  expect(await keys.credentials()).toBe(1);
  expect(await preference(page, 'role')).toBe('consumer');
});
