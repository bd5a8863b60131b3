/*
 * Follows a driver's work in both languages, from the list of runs to the finished job. The first
 * test creates its own paid order, finds it by serial, accepts it, collects it with a photo and
 * delivers it, then signs in as the household to see the same serial marked delivered. The second
 * passes one run on and takes an escort errand from the door to its end. Both go back to the Runs
 * panel to confirm what changed there.
 */
import type { Page } from '@playwright/test';
import { expect, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';
import { openRun, packetPhoto } from './driver_road';

// The review driver (Mohan Yadav) works the block's paid orders: a fresh one of Sita Devi's
// from Kisan Seva Kendra, Kamla Devi's K-2005 from Jeevan Medical, and the escort errand
// E-3101 that takes Farida's mother to the hospital.

const fill = (template: string, ...args: string[]) =>
  args.reduce((t, a, i) => t.split(`{${i}}`).join(a), template);

/**
 * The result is a locator, not a snapshot, so the same value can be used again after a page has
 * opened and closed over the list.
 */
function runsTab(page: Page, lang: Lang) {
  return page.getByRole('tabpanel', { name: say(lang, 'Runs'), exact: true });
}

/**
 * The pattern ties only the start of the tab's name, so text after the label, such as a count,
 * does not stop the match.
 */
async function openRunsTab(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(`^${say(lang, 'Runs')}`) }).click();
  await expect(runsTab(page, lang)).toBeVisible();
}

for (const lang of ['en', 'hi'] as const) {
  test(`${lang}: a paid run is accepted, collected with a photo of the packet and handed over; the household reads it delivered`, async ({
    signedInAs,
    direct,
  }) => {
    // A fresh order for each language means this test does not depend on one that an earlier pass
    // has already delivered. Its serial is the thread that ties the driver's half to the
    // household's.
    const res = await fetch(`${direct}/__test/driver/paid-order`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ consumer_id: 'con-sita', store_id: 'store-kisan' }),
    });
    const paid = (await res.json()) as { serial_id: string };

    const page = await signedInAs('driver', lang);
    await openRunsTab(page, lang);
    await openRun(page, lang, 'Kisan Seva Kendra', paid.serial_id);
    const run = topPage(page);
    await expect(run.getByText(fill(say(lang, 'You earn ₹{0}'), '18'))).toBeVisible();
    await run.getByRole('button', { name: say(lang, 'Accept this run') }).click();
    await expect(
      page.getByText(fill(say(lang, 'Accepted. Collect it from {0}.'), 'Kisan Seva Kendra')),
    ).toBeVisible();

    const photo = await packetPhoto(page);
    // Listening starts before the click and is awaited after it; a chooser that opened before
    // anyone listened would be missed and the wait would time out.
    const chooser = page.waitForEvent('filechooser');
    await run.getByRole('button', { name: say(lang, 'Photograph the packet & collect') }).click();
    await (await chooser).setFiles({ name: 'packet.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(
      run.getByText(say(lang, 'Sealed package photographed at collection. The customer can see it too.')),
    ).toBeVisible();
    await expect(run.getByText('Sita Devi')).toBeVisible();
    await expect(run.getByRole('button', { name: '9876500001' })).toBeVisible();

    await run.getByRole('button', { name: say(lang, 'Handed over — mark delivered') }).click();
    await expect(page.getByText(say(lang, 'Delivered. Thank you.'))).toBeVisible();
    await expect(runsTab(page, lang)).toBeVisible();

    const home = await signedInAs('household', lang);
    await home.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click();
    await home
      .getByRole('tabpanel', { name: say(lang, 'Me'), exact: true })
      .getByText(say(lang, 'My orders'))
      .click();
    await topPage(home).getByText('Paddy seed 5 kg').click();
    // A delivered order opens on its details: the timeline's last step and the driver's photo.
    const order = topPage(home);
    await expect(order.getByText(paid.serial_id, { exact: true })).toBeVisible();
    await expect(order.getByText(say(lang, 'Delivered'), { exact: true }).last()).toBeVisible();
    await expect(order.getByText(say(lang, 'Sealed at the shop'))).toBeVisible();
  });

  test(`${lang}: a run is passed on; an escort errand is started at the door and finished at home`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('driver', lang);
    await openRunsTab(page, lang);
    const runs = runsTab(page, lang);
    const jeevan = runs.getByText('Jeevan Medical', { exact: true });
    await expect(jeevan.first()).toBeVisible();
    // count() reads the page at once without waiting, so the visible check above must come first
    // or this could be 0.
    const before = await jeevan.count();
    await openRun(page, lang, 'Jeevan Medical', 'K-2005');
    const run = topPage(page);
    await run.getByRole('button', { name: say(lang, 'Pass on'), exact: true }).click();
    // Backing out must leave the run open and still acceptable; only the second attempt confirms.
    await page.getByRole('button', { name: say(lang, 'Keep it') }).click();
    await expect(run.getByRole('button', { name: say(lang, 'Accept this run') })).toBeVisible();
    await run.getByRole('button', { name: say(lang, 'Pass on'), exact: true }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: say(lang, 'Pass it on') })
      .click();
    await expect(page.getByText(say(lang, 'Passed on.'))).toBeVisible();
    // One run fewer is expected, not none, since the shop may have others: with 3 before, 2 must
    // remain.
    await expect(jeevan).toHaveCount(before - 1);

    await runs.getByText('Rukhsana Khatun').click();
    const errand = topPage(page);
    await expect(errand.getByRole('heading', { name: 'E-3101' })).toBeVisible();
    // The place is translated on its own and then put into the translated sentence, so both texts
    // need an entry for the language.
    await expect(
      errand.getByText(fill(say(lang, 'Go with them to {0}'), say(lang, 'the hospital'))),
    ).toBeVisible();
    await expect(errand.getByText('She walks slowly; please bring her a water bottle.')).toBeVisible();
    await errand.getByRole('button', { name: say(lang, 'I am at their door') }).click();
    // Starting the errand leads back to the list, which is why the row is opened again below to
    // finish it.
    await expect(runs.getByText(say(lang, 'Under way'))).toBeVisible();

    await runs.getByText('Rukhsana Khatun').click();
    await topPage(page)
      .getByRole('button', { name: say(lang, 'They are home — finished') })
      .click();
    await expect(runs.getByText('Rukhsana Khatun')).toHaveCount(0);
  });
}
