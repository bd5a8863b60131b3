/** The crafts journeys' shared steps: the crafts home, Mahesh's phone and his workspace. */
import type { Page } from '@playwright/test';
import { expect, pastSplash, say, setPreferences, signUp, test, topPage } from './fixtures';
import type { Lang, ServiceLog } from './fixtures';

const mahesh = { phone: '9876500008', name: 'Mahesh Lohar' };

/** A template's text in the language, its "{0}", "{1}" … filled. */
export const fill = (lang: Lang, en: string, ...args: Array<string | number>): string =>
  args.reduce<string>((s, a, i) => s.split(`{${i}}`).join(String(a)), say(lang, en));

/** Until the screen a journey walks has landed, its place shows "Coming soon": the journey stops there. */
export async function skipWhileComingSoon(page: Page, lang: Lang, what: string): Promise<void> {
  await expect(topPage(page).getByRole('heading').first()).toBeVisible({ timeout: 15_000 });
  test.skip(
    await topPage(page).getByText(say(lang, 'Coming soon'), { exact: true }).isVisible(),
    `waits for ${what}`,
  );
}

/** The crafts home, from the market tab's "Browse by service". */
export async function openCrafts(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: say(lang, 'Market'), exact: true }).click({ timeout: 20_000 });
  await page
    .getByRole('button', { name: new RegExp(say(lang, 'Made-to-measure work from local makers')) })
    .click();
  await skipWhileComingSoon(page, lang, 'the crafts home');
}

/** Mahesh on his own phone (the sign-up runs in English, then the phone keeps the run's language). */
export async function maheshPhone(page: Page, log: ServiceLog, lang: Lang): Promise<void> {
  await signUp(page, log, mahesh);
  await expect(page.getByRole('tab', { name: 'Market', exact: true })).toBeVisible({ timeout: 20_000 });
  if (lang === 'hi') {
    await setPreferences(page, { language: lang });
    await pastSplash(page, () => page.reload());
  }
}

/** The maker's workspace, from the crafts home's "My work". */
export async function openMyWork(page: Page, lang: Lang): Promise<void> {
  await openCrafts(page, lang);
  await topPage(page)
    .getByRole('button', { name: say(lang, 'My work') })
    .click();
  await expect(topPage(page).getByRole('heading', { name: say(lang, 'Your work') })).toBeVisible();
}

/** A small picture made by the browser, as the phone's camera would give one. */
export async function pictureFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 48;
    const g = c.getContext('2d')!;
    g.fillStyle = '#7c3aed';
    g.fillRect(0, 0, 64, 48);
    g.fillStyle = '#f7f4fa';
    g.fillRect(12, 8, 40, 30);
    return c.toDataURL('image/png').split(',')[1];
  });
  return { name: 'piece.png', mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') };
}
