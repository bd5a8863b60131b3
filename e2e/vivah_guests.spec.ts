/**
 * Farida's wedding, from its plan: the invitation list, where she changes how a relative is
 * invited and adds a relative of another village whom the service finds on Kelvara (and,
 * with a wrong number, does not); and the arrivals, where she adds a family coming by bus
 * and sends a vehicle to meet them.
 */
import type { Page } from '@playwright/test';
import { DEMO } from '../service/demo';
import { expect, pastSplash, say, setPreferences, signUpAs, test, topPage } from './fixtures';
import type { Lang, ServiceLog } from './fixtures';

/**
 * Picked by position: reordering the demo households would sign in another family and break the
 * village names expected below.
 */
const farida = DEMO.households[2];
const ramesh = DEMO.households[1];

/** Farida signs in on a new phone, in the language, and opens her wedding plan from Home. */
async function openPlan(page: Page, log: ServiceLog, lang: Lang): Promise<void> {
  // The sign-up finishes before the language changes. The village line reads the same in both
  // languages, so it can show that the shell is ready before and after the reload.
  await signUpAs(page, log, farida);
  await expect(page.getByText('/ BISHUNPUR')).toBeVisible({ timeout: 15_000 });
  if (lang === 'hi') {
    await setPreferences(page, { language: 'hi' });
    await pastSplash(page, () => page.reload());
    await expect(page.getByText('/ BISHUNPUR')).toBeVisible({ timeout: 15_000 });
  }
  await page.getByText(say(lang, 'Getting married?'), { exact: true }).click();
}

/**
 * Gives the local date in the year-month-day form that a date field accepts. Months count from
 * zero, so one is added, and both parts are padded: 30 January plus 5 days ends in "-02-04".
 */
function dayAhead(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

for (const lang of ['en', 'hi'] as const) {
  test(`a household changes how a relative is invited and adds one found on Kelvara (${lang})`, async ({
    page,
    serviceLog,
  }) => {
    await openPlan(page, serviceLog, lang);
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Shadi ka nyota') })
      .first()
      .click();
    const list = topPage(page);
    await expect(list.getByRole('heading', { name: say(lang, 'Shadi ka nyota') })).toBeVisible();
    await expect(list.getByText(say(lang, 'The four ways'))).toBeVisible();
    await expect(list.getByText('Pune wala mausaji')).toBeVisible();
    await expect(list.getByText(/Kolkata/)).toBeVisible();
    // The count must be absent now, so that its appearance after the change can be put down to
    // that change.
    await expect(list.getByText('2 chosen')).toHaveCount(0);

    // Bua's card goes with sweets; it becomes a plain card to the door.
    await list.getByText('Smt Rehana Begum').click();
    const ways = page.getByRole('dialog', { name: 'Smt Rehana Begum' });
    // This way of inviting is matched by its English words in both runs. Choosing it closes the
    // sheet by itself, with no separate save.
    await ways.getByRole('radio', { name: /Cards delivered to the door/ }).click();
    await expect(ways).toHaveCount(0);
    // The number stands inside the sentence, so the two languages are written out here.
    await expect(list.getByText(lang === 'en' ? '2 chosen' : '2 ने चुना')).toBeVisible();

    await list.getByRole('button', { name: say(lang, 'Add a relative') }).click();
    // The locator serves both additions in this test; it finds whichever sheet is open at the
    // time.
    const sheet = page.getByRole('dialog', { name: say(lang, 'Who are you inviting?') });
    await sheet.getByRole('textbox', { name: say(lang, 'Their name') }).fill(ramesh.name);
    await sheet.getByRole('textbox', { name: say(lang, 'Phone') }).fill(ramesh.phone);
    // The place is chosen from the widest area down to the village, the order in which the sheet
    // narrows it.
    await sheet.getByLabel(say(lang, 'District'), { exact: true }).selectOption({ label: 'Gaya' });
    await sheet.getByLabel(say(lang, 'Block'), { exact: true }).selectOption({ label: 'Tekari' });
    await sheet
      .getByLabel(say(lang, 'Panchayat (if you know it)'), { exact: true })
      .selectOption({ label: 'Kothi' });
    await sheet.getByLabel(say(lang, 'Village'), { exact: true }).selectOption({ label: 'Sonpur' });
    await expect(sheet.getByText(say(lang, 'They are on Kelvara'))).toBeVisible();
    // The number is masked to its last two digits: 9876500002 shows as ••••02.
    await expect(sheet.getByText(`${ramesh.name} · Sonpur · ••••02`)).toBeVisible();
    await sheet.getByRole('button', { name: say(lang, 'Add to the list') }).click();
    await expect(sheet).toHaveCount(0);
    await expect(list.getByText(ramesh.name, { exact: true })).toBeVisible();
    // One mark in the whole list: the relative just added carries it, and nobody already invited
    // does.
    await expect(list.getByText(say(lang, 'on Kelvara'), { exact: true })).toHaveCount(1);

    // The same name with a wrong number is not matched to anybody.
    await list.getByRole('button', { name: say(lang, 'Add a relative') }).click();
    await sheet.getByRole('textbox', { name: say(lang, 'Their name') }).fill(ramesh.name);
    // Name and village stay the same and the number alone differs, so a match by name would be
    // caught here.
    await sheet.getByRole('textbox', { name: say(lang, 'Phone') }).fill('9876500099');
    await sheet.getByLabel(say(lang, 'District'), { exact: true }).selectOption({ label: 'Gaya' });
    await sheet.getByLabel(say(lang, 'Block'), { exact: true }).selectOption({ label: 'Tekari' });
    // The panchayat is skipped this time; its label calls it optional, and the village can be
    // chosen without it.
    await sheet.getByLabel(say(lang, 'Village'), { exact: true }).selectOption({ label: 'Sonpur' });
    await expect(
      sheet.getByText(
        say(
          lang,
          'Not on Kelvara, or the number and name do not line up. That is fine — the invitation works either way.',
        ),
      ),
    ).toBeVisible();
    // The answer for no match is awaited first. Checked earlier, this zero would also pass while
    // the lookup was still running.
    await expect(sheet.getByText(say(lang, 'They are on Kelvara'))).toHaveCount(0);
  });

  test(`a household adds an arrival and sends a vehicle to meet it (${lang})`, async ({
    page,
    serviceLog,
  }) => {
    await openPlan(page, serviceLog, lang);
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Bringing guests in') })
      .first()
      .click();
    const arrivals = topPage(page);
    await expect(arrivals.getByRole('heading', { name: say(lang, 'Bringing guests in') })).toBeVisible();
    // Shows that the seeded arrivals have loaded before another is added.
    await expect(arrivals.getByText('Mausaji ka parivar').first()).toBeVisible();

    await arrivals.getByRole('button', { name: say(lang, 'Add an arrival'), exact: true }).click();
    const sheet = page.getByRole('dialog', { name: say(lang, 'Who is arriving?') });
    await sheet.getByRole('textbox', { name: say(lang, 'Who they are') }).fill('Chachaji ka parivar');
    // The place name stays as it is and only the kind in brackets is translated, so the label
    // differs between the runs.
    await sheet
      .getByLabel(say(lang, 'Which station'))
      .selectOption({ label: lang === 'en' ? 'Tekari bus stand (bus)' : 'Tekari bus stand (बस)' });
    await sheet.getByRole('textbox', { name: say(lang, 'Train or bus') }).fill('The night bus');
    await sheet.getByRole('button', { name: say(lang, 'When do they land?') }).click();
    // The dialog is not named, so the field picks it out: among the open dialogs, just one may
    // hold a field with this label. Five days ahead keeps the arrival in the future whenever the
    // test runs.
    await page.getByRole('dialog').getByLabel(say(lang, 'Day')).fill(dayAhead(5));
    await page
      .getByRole('dialog')
      .getByRole('button', { name: say(lang, 'OK') })
      .click();
    // Day and time are asked one after the other, each closed with its own OK. The field takes
    // 24-hour time, while the sheet shows 18:30 as 6:30 pm.
    await page.getByRole('dialog').getByLabel(say(lang, 'Time')).fill('18:30');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: say(lang, 'OK') })
      .click();
    // Anchored at the end alone, because the day may stand before the time.
    await expect(sheet.getByText(/6:30 pm$/)).toBeVisible();
    await sheet.getByRole('textbox', { name: say(lang, 'How many of them') }).fill('3');
    await sheet.getByRole('button', { name: say(lang, 'Add the arrival'), exact: true }).click();
    await expect(sheet).toHaveCount(0);

    await expect(arrivals.getByText(say(lang, 'Vehicles to send'))).toBeVisible();
    // The innermost div with both the family's name and the button is the card. Filtering by name
    // keeps the vehicle from going to another arrival that still waits for one.
    const card = arrivals
      .locator('div')
      .filter({ has: page.getByText('Chachaji ka parivar', { exact: true }) })
      .filter({ has: page.getByRole('button', { name: say(lang, 'Send a vehicle') }) })
      .last();
    // The 3 typed as text in the sheet comes back as a counted phrase.
    await expect(card.getByText(lang === 'en' ? '3 people' : '3 लोग')).toBeVisible();
    await card.getByRole('button', { name: say(lang, 'Send a vehicle') }).click();
    await expect(page.getByText(say(lang, 'A vehicle is booked to meet them.'))).toBeVisible();
    // Must match a single element, so it also shows that no second arrival carries this line.
    await expect(arrivals.getByText(say(lang, 'A vehicle is coming'))).toBeVisible();
  });
}
