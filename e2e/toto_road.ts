import type { Page } from '@playwright/test';
import { expect, say, topPage } from './fixtures';
import type { Lang } from './fixtures';

/** A template of the app's texts with its places filled. */
export const fill = (template: string, ...args: string[]) =>
  args.reduce((t, a, i) => t.split(`{${i}}`).join(a), template);

/** Asks for a toto from where the phone is to Tekari, the map dragged there for the drop. */
export async function askRampurToTekari(page: Page, lang: Lang): Promise<void> {
  const top = topPage(page);
  await top.getByText(say(lang, 'Toto bulao')).click();
  await expect(top.getByText(fill(say(lang, 'Near {0}'), 'Rampur'))).toBeVisible();
  await top.getByRole('button', { name: say(lang, 'Pick me up here') }).click();
  await expect(top.getByRole('heading', { name: say(lang, 'Where are you going?') })).toBeVisible();
  await dragMapToTekari(page);
  await expect(top.getByText(fill(say(lang, 'Near {0}'), 'Tekari'))).toBeVisible();
  await top.getByRole('button', { name: say(lang, 'Take me here') }).click();
  await top.getByRole('button', { name: say(lang, 'Ask for a vehicle') }).click();
  await expect(top.getByRole('heading', { name: say(lang, 'Fares coming in') })).toBeVisible();
}

/** The driver names its fare on the household's request from the invite on its Fares tab. */
export async function nameFare(page: Page, lang: Lang, places: string, fare: string): Promise<void> {
  const card = topPage(page)
    .locator('article')
    .filter({ has: page.getByText(places, { exact: true }) });
  await card.getByRole('button', { name: say(lang, 'Name your fare') }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: say(lang, 'Your fare') }).fill(fare);
  await sheet.getByRole('button', { name: say(lang, 'Send this fare') }).click();
  await expect(page.getByText(say(lang, 'Your fare has been sent'))).toBeVisible();
}

/** The review driver's phone, standing near Rampur with location allowed. */
export async function driverSignedIn(signedInAs: (role: 'driver', lang: Lang) => Promise<Page>, lang: Lang) {
  const page = await signedInAs('driver', lang);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 24.951, longitude: 84.829 });
  return page;
}

/** Drags the top page's map about a kilometre south and one east of Rampur: to Tekari. */
export async function dragMapToTekari(page: Page): Promise<void> {
  const box = (await topPage(page).locator('.leaflet-container').boundingBox())!;
  const [x, y] = [box.x + box.width * 0.75, box.y + box.height * 0.9];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 230, y - 260, { steps: 12 });
  await page.mouse.up();
}
