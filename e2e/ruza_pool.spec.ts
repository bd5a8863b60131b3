import { expect, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// The demo zone has the fixed route "Tekari – Gaya": tomorrow's ride has 2 of its 6 seats
// taken, the day after's is full.

const fill = (lang: Lang, en: string, ...values: Array<string | number>) =>
  values.reduce<string>((t, v, i) => t.replace(`{${i}}`, String(v)), say(lang, en));

for (const lang of ['en', 'hi'] as const) {
  test(`a household books a seat on a fixed route's ride (${lang})`, async ({ signedInAs }) => {
    const page = await signedInAs('household', lang);
    await page.getByRole('tab', { name: say(lang, 'Market') }).click();
    await page
      .getByRole('tabpanel', { name: say(lang, 'Market') })
      .getByText(say(lang, 'Book a vehicle'))
      .click();
    const module = topPage(page);
    await expect(module.getByRole('heading', { name: say(lang, 'Ruza') })).toBeVisible();
    await module.getByText(say(lang, 'Share a ride'), { exact: true }).click();

    const routes = topPage(page);
    await expect(routes.getByRole('heading', { name: say(lang, 'Share a ride') })).toBeVisible();
    // The booking form stands aside for the routes of this entry once it lands; until then
    // a placeholder stands here and there is no road to a seat.
    test.skip(
      (await routes.getByText(say(lang, 'Coming soon')).count()) > 0,
      'the booking form is not in yet',
    );
    await routes.getByRole('button', { name: /Tekari – Gaya/ }).click();
    const seats = (n: number) => `${fill(lang, '{0} of {1} seats taken', n, 6)} · Tekari → Gaya`;
    const ride = routes.getByText(seats(2)).locator('xpath=../..');
    await expect(routes.getByText(say(lang, 'Full'), { exact: true })).toBeVisible();
    await ride.getByRole('button', { name: say(lang, 'Join') }).click();
    await expect(page.getByText(say(lang, 'Seat booked'))).toBeVisible();
    await expect(routes.getByText(seats(3))).toBeVisible();
  });
}
