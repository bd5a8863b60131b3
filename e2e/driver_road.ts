import type { Page } from '@playwright/test';
import { expect, say, topPage } from './fixtures';
import type { Lang } from './fixtures';

/** Opens the driver's run from that shop whose page is titled with the order's serial. */
export async function openRun(page: Page, lang: Lang, shop: string, serial: string): Promise<void> {
  const rows = page
    .getByRole('tabpanel', { name: say(lang, 'Runs'), exact: true })
    .getByText(shop, { exact: true });
  await expect(rows.first()).toBeVisible();
  for (let i = 0, n = await rows.count(); i < n; i++) {
    await rows.nth(i).click();
    const title = topPage(page).getByRole('heading').first();
    await expect(title).not.toHaveText(say(lang, 'Run'));
    if ((await title.textContent()) === serial) return;
    await page.goBack();
  }
  throw new Error(`no run ${serial} from ${shop}`);
}

/** A small photo of the sealed packet, made in the page, as the driver's camera gives it. */
export async function packetPhoto(page: Page): Promise<Buffer> {
  const jpeg = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 60;
    c.height = 40;
    const g = c.getContext('2d')!;
    g.fillStyle = '#a63';
    g.fillRect(0, 0, 60, 40);
    return c.toDataURL('image/jpeg').split(',')[1];
  });
  return Buffer.from(jpeg, 'base64');
}
