/*
 * Looks at the Village tab from two sides, each in English and Hindi. A household that has not
 * joined may read everything checked here, but saying a problem is true leads it to the joining
 * page, and a request listener proves that nothing was sent. A member's household meets a failed
 * load, made by answering one request with 503, and recovers once that answer is lifted. Both find
 * the tab and its panel by translated name, so the language must be settled before the tab is
 * opened.
 */
import type { Page } from '@playwright/test';
import { expect, pastSplash, say, setPreferences, signUp, test } from './fixtures';
import type { Lang } from './fixtures';

// The Village tab as a household of Sonpur that has not joined yet sees it: its sections,
// the map's four filters, and "True for me too" asking it to join first without sending.

/** Ramesh Kumar of Sonpur, not a member of his village, on this phone for the first time. */
const ramesh = { phone: '9876500002', name: 'Ramesh Kumar' };

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const pane = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });

for (const lang of ['en', 'hi'] as Lang[]) {
  test(`a household outside its village looks around and is asked to join before it says anything (${lang})`, async ({
    page,
    serviceLog,
  }) => {
    const t = (en: string) => say(lang, en);
    await signUp(page, serviceLog, ramesh);
    await expect(page.getByText('/ SONPUR')).toBeVisible({ timeout: 15_000 });
    // Sign-up comes first and the language after it; the reload makes the app start again with the
    // stored choice.
    if (lang === 'hi') {
      await setPreferences(page, { language: 'hi' });
      await pastSplash(page, () => page.reload());
      await expect(page.getByText('/ SONPUR')).toBeVisible({ timeout: 15_000 });
    }
    // Collects the address of each POST to a confirm path. Listening starts before the tab opens,
    // so an early request would be caught too.
    const confirms: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/confirm')) confirms.push(r.url());
    });

    await tab(page, t('Village')).click();
    const village = pane(page, t('Village'));
    await expect(village.getByRole('heading', { name: 'Sonpur', exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(village.getByText(t('You are looking in from outside'))).toBeVisible();
    // "Infrastructure" and "What is broken" are both section heads and filter names, so the text
    // can occur twice and first() is needed.
    for (const head of ['Happening now', 'Who has offered', 'What is broken', 'Projects', 'Infrastructure'])
      await expect(village.getByText(t(head), { exact: true }).first()).toBeVisible();
    await expect(village.getByRole('button', { name: t('Ask to join this village') })).toBeVisible();
    for (const chip of ['Everything', 'Infrastructure', 'Shared assets', 'What is broken'])
      await expect(village.getByRole('button', { name: t(chip), exact: true })).toBeVisible();
    // Either outcome passes: a drawn map, or the notice that the village has no position.
    await expect(
      village.locator('.leaflet-container').or(village.getByText(t('No map position yet'))),
    ).toBeVisible();

    const confirm = page.getByRole('button', { name: t('True for me too') });
    // Outer divs hold the title and a button as well; last() takes the innermost that has both, so
    // the button belongs to the roof's own card.
    const roof = village
      .locator('div')
      .filter({ hasText: 'School roof leaking' })
      .filter({ has: confirm })
      .last();
    await roof.getByRole('button', { name: t('True for me too') }).click();
    const sheet = page.getByRole('dialog', { name: t('Join your village first') });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: t('Ask to join') })).toBeEnabled();
    await sheet.getByRole('button', { name: t('Ask to join') }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('heading', { name: t('Join your village') })).toBeVisible();
    // Read after the joining page has opened, when a confirmation sent by the click would already
    // be in the list.
    expect(confirms).toEqual([]);
  });
}

for (const lang of ['en', 'hi'] as Lang[]) {
  test(`a member's village fails to load, then loads on "Try again" once the service answers (${lang})`, async ({
    signedInAs,
  }) => {
    const t = (en: string) => say(lang, en);
    const page = await signedInAs('household', lang);
    // The village's own record fails while the service is down; the other reads answer.
    const record = /\/api\/kelvara\/villages\/[^/?]+$/;
    // The pattern ends right after the village's id, so addresses with a further path or a query
    // pass through to the service.
    await page.route(record, (r) =>
      r.fulfill({ status: 503, contentType: 'application/json', body: '{"detail":"Service unavailable"}' }),
    );
    await tab(page, t('Village')).click({ timeout: 20_000 });
    const village = pane(page, t('Village'));
    const failed = village.getByText(t('Could not load your village just now'));
    await expect(failed).toBeVisible({ timeout: 15_000 });
    await expect(village.getByText(t('Check the connection and try again.'))).toBeVisible();
    await expect(village.getByRole('heading', { name: t('See the village.') })).toBeVisible();

    // The 503 must be lifted before the button is pressed, or the retry would meet it again.
    await page.unroute(record);
    // Tests the path without its query and asks for a successful status, so another failed answer
    // cannot end the wait.
    const asked = page.waitForResponse((r) => record.test(new URL(r.url()).pathname) && r.ok());
    await village.getByRole('button', { name: t('Try again') }).click();
    await asked;
    await expect(village.getByRole('heading', { name: 'Rampur', exact: true })).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect(village.getByRole('button', { name: t('Try again') })).toHaveCount(0);
    await expect(village.getByText(t('Happening now'), { exact: true })).toBeVisible();
  });
}
