import type { Page } from '@playwright/test';
import { expect, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// The demo household (Sita Devi) on the toto start: she answers a neighbour's request for
// a seat on her own daily trip, asks for a seat on Ramesh's, holds it once he says yes
// (his answer comes through the service's journey hook: he is on no phone here) and
// gives it up again.

const fill = (lang: Lang, en: string, ...args: string[]) =>
  args.reduce((t, a, i) => t.replace(`{${i}}`, a), say(lang, en));

async function openShared(page: Page, lang: Lang) {
  const home = page.getByRole('tabpanel', { name: say(lang, 'Home'), exact: true });
  await home.getByText(say(lang, 'Toto bulao'), { exact: true }).click();
  await topPage(page).getByText(say(lang, 'Share a neighbour’s trip')).click();
  await expect(topPage(page).getByRole('heading', { name: say(lang, 'Share a toto') })).toBeVisible();
}

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] a daily trip shared with neighbours: the owner takes a seat request, the guest gives a seat up`, async ({
    signedInAs,
    direct,
  }) => {
    const page = await signedInAs('household', lang);
    await openShared(page, lang);

    // Her own trip: Kamla waits for an answer.
    const join = topPage(page);
    await expect(join.getByText(say(lang, 'Your shared trips'))).toBeVisible();
    await expect(join.getByText(fill(lang, '{0} waiting', '1'))).toBeVisible();
    await join.getByText('Rampur → Tekari').click();
    const mine = topPage(page);
    await expect(mine.getByRole('heading', { name: say(lang, 'Sharing a toto') })).toBeVisible();
    await expect(mine.getByText(say(lang, 'Finding seats'))).toBeVisible();
    await expect(mine.getByText('Kamla Devi')).toBeVisible();
    await mine.getByRole('button', { name: say(lang, 'Yes, come along') }).click();
    await expect(mine.getByRole('button', { name: say(lang, 'Yes, come along') })).toHaveCount(0);
    await expect(
      mine.getByText(fill(lang, '{0} household(s) sharing, opened by {1}', '2', 'Sita Devi')),
    ).toBeVisible();
    await mine.getByRole('button', { name: say(lang, 'Back'), exact: true }).click();

    // Ramesh's trip passes her village: she asks for a seat with a word.
    const near = topPage(page);
    await expect(near.getByText(say(lang, 'Going your way'))).toBeVisible();
    await expect(near.getByText(fill(lang, '{0} waiting', '1'))).toHaveCount(0);
    await near.getByText('Sonpur → Tekari').click();
    const theirs = topPage(page);
    await expect(theirs.getByText(fill(lang, '{0} seat(s) free', '1'))).toBeVisible();
    await theirs.getByRole('button', { name: say(lang, 'Ask for a seat') }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox').fill('I go to the block office at nine');
    await sheet.getByRole('button', { name: say(lang, 'Send my request') }).click();
    await expect(theirs.getByText(say(lang, 'You have asked for a seat'))).toBeVisible();
    await expect(
      theirs.getByText(fill(lang, '{0} will answer. You will be told either way.', 'Ramesh Kumar')),
    ).toBeVisible();

    // Ramesh says yes; she comes back to the trip and finds her seat held.
    const res = await fetch(`${direct}/__test/toto/shared/ts-daily-1/answer`, { method: 'POST' });
    expect(res.ok).toBe(true);
    await theirs.getByRole('button', { name: say(lang, 'Back'), exact: true }).click();
    await expect(topPage(page).getByText(say(lang, 'Your shared trips'))).toBeVisible();
    await topPage(page).getByText('Sonpur → Tekari').click();
    const held = topPage(page);
    await expect(held.getByText(say(lang, 'You have a seat'))).toBeVisible();
    await held.getByRole('button', { name: say(lang, 'Give up my seat') }).click();
    await expect(page.getByText(say(lang, 'Seat given up. You owe nothing.'))).toBeVisible();
    await expect(held.getByRole('button', { name: say(lang, 'Ask for a seat') })).toBeVisible();
  });
}
