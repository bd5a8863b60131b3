/*
 * Plays one room of a question game on two pages at once, in English and again in Hindi. Both
 * pages enter through openGame, and the room code read off the first page is all that is carried
 * over to the second. The steps alternate and their order matters: joining needs the code, and the
 * refused attempt to close needs a room that is still open, so the first page closes it last.
 */
import type { Page } from '@playwright/test';
import { expect, pastSplash, say, setPreferences, signUp, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// Two phones in one place: the demo household (Sita Devi) opens a room of the group
// voice game and reads its code out; Kamla Devi joins with it on her own phone, picks a
// question, answers it from Chromium's fake microphone and hears the answers. Only Sita,
// who opened it, may close the room.

const fill = (lang: Lang, en: string, ...args: (string | number)[]) =>
  args.reduce<string>((t, a, i) => t.replace(`{${i}}`, String(a)), say(lang, en));

/**
 * The row pressed on the Me tab is found by the rupee amount written in it, 35 for the first page
 * and 2 for the second, so each caller passes its own. If the demo amounts change, the test stops
 * here, before the game is reached.
 */
async function openGame(page: Page, lang: Lang, rupees: number) {
  await page.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click({ timeout: 15_000 });
  const me = page.getByRole('tabpanel', { name: say(lang, 'Me'), exact: true });
  await me.getByText(fill(lang, '₹{0} towards a delivery', rupees)).click();
  await topPage(page).getByText(say(lang, 'Say it together'), { exact: true }).click();
  await expect(
    topPage(page)
      .getByRole('heading', { name: say(lang, 'Say it together') })
      .first(),
  ).toBeVisible();
}

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] one household opens a room, another joins by code and answers, and may not close it`, async ({
    signedInAs,
    page,
    serviceLog,
  }) => {
    // Kamla's phone first, so no phone waits unopened.
    await signUp(page, serviceLog, { phone: '9876500004', name: 'Kamla Devi' });
    // The tab is looked up by its English name in the Hindi run too, because the language is
    // switched only after sign-up.
    await expect(page.getByRole('tab', { name: 'Me', exact: true })).toBeVisible({ timeout: 15_000 });
    if (lang === 'hi') {
      await setPreferences(page, { language: 'hi' });
      await pastSplash(page, () => page.reload());
    }
    const sita = await signedInAs('household', lang);
    await openGame(sita, lang, 35);
    const hers = topPage(sita);
    await expect(hers.getByText(fill(lang, '{0} questions to play.', 5))).toBeVisible();
    await hers.getByRole('button', { name: say(lang, 'Open a room') }).click();
    await expect(hers.getByText(say(lang, 'Just you so far. Read the code out.'))).toBeVisible();
    // Trimmed because the pattern below is anchored at both ends and would fail on a stray blank
    // or line break.
    const code = (await hers.getByTestId('sanjha-code').innerText()).trim();
    expect(code).toMatch(/^[A-Z]{6}$/);

    await openGame(page, lang, 2);
    const kamla = topPage(page);
    // A code such as ABCDEF is typed as " abcdef ", so joining has to cope with lower case and
    // outer blanks.
    await kamla.getByRole('textbox', { name: say(lang, 'Room code') }).fill(` ${code.toLowerCase()} `);
    await kamla.getByRole('button', { name: say(lang, 'Join'), exact: true }).click();
    await expect(kamla.getByText(fill(lang, '{0} people in the room.', 2))).toBeVisible();
    await expect(kamla.getByText('Kamla Devi')).toBeVisible();

    await kamla.getByText(say(lang, 'Sach ya himmat'), { exact: true }).click();
    await kamla.getByRole('button', { name: say(lang, 'Say your answer') }).click();
    const stop = kamla.getByRole('button', { name: say(lang, 'Stop') });
    // The count sits on the button's parent. "0" does not match, so Stop is pressed only after at
    // least one full second has been counted.
    await expect(stop.locator('..')).toHaveAttribute('data-heard-seconds', /^[1-9]\d*$/);
    await stop.click();
    await kamla.getByRole('button', { name: say(lang, 'Send it') }).click();
    await expect(kamla.getByText(fill(lang, 'Saved. {0} points.', 2))).toBeVisible({ timeout: 15_000 });
    await kamla.getByRole('button', { name: fill(lang, 'Play the answer of {0}', 'Kamla Devi') }).click();
    await expect(kamla.getByText(say(lang, 'That recording would not play.'))).toHaveCount(0);

    await kamla.getByRole('button', { name: say(lang, 'Close the room') }).click();
    await expect(kamla.getByText(say(lang, 'Only whoever opened the room can close it.'))).toBeVisible();
    // The refusal leaves the second page as it was, button included; on the first page the button
    // goes once the room is closed.
    await expect(kamla.getByRole('button', { name: say(lang, 'Close the room') })).toBeVisible();

    await hers.getByRole('button', { name: say(lang, 'Who is here') }).click();
    await expect(hers.getByText(fill(lang, '{0} people in the room.', 2))).toBeVisible();
    await hers.getByRole('button', { name: say(lang, 'Close the room') }).click();
    await expect(hers.getByText(say(lang, 'This room is closed.'))).toBeVisible();
    await expect(hers.getByRole('button', { name: say(lang, 'Close the room') })).toHaveCount(0);
  });
}
