/*
 * Takes a household through the whole life of a meal plan, in two tests for each language that
 * both start from openMeals. The first fills in the form, provokes its refusals one at a time and
 * then compares the request the browser posts with what was entered. The second works on a plan
 * that is already running, and its steps depend on their order, since each one changes the plan's
 * state and with it the buttons on offer. Screens open on top of each other, so topPage is asked
 * again after each move to a new one.
 */
import type { Page } from '@playwright/test';
import { expect, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// Daily meals: Sita arranges lunch and dinner for her mother from Parvati's kitchen, after
// the form's refusals; then she calls off a day of the running plan, pauses it, starts it
// again and stops it; the plan she only looks after opens without a single action.

/** A text with its values filled in, in the language. */
const fill = (lang: Lang, en: string, ...values: (string | number)[]) =>
  values.reduce<string>((t, v, i) => t.replace(`{${i}}`, String(v)), say(lang, en));

/** The block's calendar day `n` days from today (India time), as the day inputs take it. */
const day = (n: number) => new Date(Date.now() + 5.5 * 3_600_000 + n * 86_400_000).toISOString().slice(0, 10);

/**
 * Looks in the status region for the whole sentence. It only translates and cannot fill places, so
 * a notice with a value in it is looked up separately through fill.
 */
const snack = (page: Page, lang: Lang, text: string) =>
  page.getByRole('status').getByText(say(lang, text), { exact: true });

async function openMeals(page: Page, lang: Lang) {
  await page
    .getByRole('tabpanel', { name: say(lang, 'Home') })
    .getByRole('button', { name: new RegExp(say(lang, 'Daily meals')) })
    .click({ timeout: 20_000 });
  await expect(topPage(page).getByText(say(lang, 'Food, every day'))).toBeVisible({ timeout: 15_000 });
}

for (const lang of ['en', 'hi'] as const) {
  test(`a household arranges daily meals for its mother, after the form's refusals (${lang})`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    await openMeals(page, lang);
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Arrange daily meals') })
      .click();

    const form = topPage(page);
    await form.getByRole('button', { name: /Savitri Devi/ }).click({ timeout: 15_000 });
    await form.getByRole('button', { name: /Parvati's kitchen/ }).click();
    await form.getByRole('button', { name: say(lang, 'Arrange it') }).click();
    await expect(snack(page, lang, 'Choose at least one meal.')).toBeVisible();

    await form.getByRole('checkbox', { name: say(lang, 'Lunch') }).click();
    await form.getByRole('checkbox', { name: say(lang, 'Dinner') }).click();
    // Both price boxes carry the same label and are told apart by position alone: 0 is lunch, 1 is
    // dinner. Lunch already holds 40 without typing, which also confirms the order; dinner is
    // given its price by hand.
    const [lunch, dinner] = [0, 1].map((i) => form.getByLabel(say(lang, '₹ one plate')).nth(i));
    await expect(lunch).toHaveValue('40');
    await dinner.fill('50');
    await form.getByRole('button', { name: say(lang, 'Monday to Saturday') }).click();
    await form.getByLabel(say(lang, 'e.g. doctor said less salt')).fill('less salt');
    await form.getByRole('button', { name: say(lang, 'Add'), exact: true }).click();
    // One day is 40 + 50 = 90, and the larger figure is 26 such days: 90 × 26 = 2340. A change to
    // either price, or to the days chosen, means working out both again.
    await expect(form.getByText('₹90', { exact: true })).toBeVisible();
    await expect(form.getByText('₹2340', { exact: true })).toBeVisible();

    // A price with a fraction is refused with a message that names the meal. Dinner keeps its
    // valid 50, so lunch is the only one at fault.
    await lunch.fill('12.5');
    await form.getByRole('button', { name: say(lang, 'Arrange it') }).click();
    await expect(
      page.getByRole('status').getByText(fill(lang, 'Say what one plate costs at {0}.', say(lang, 'Lunch'))),
    ).toBeVisible();
    await lunch.fill('40');
    // Switching to chosen days without ticking one draws the next refusal. Going back to Monday to
    // Saturday afterwards restores the pattern that the request is expected to carry.
    await form.getByRole('button', { name: say(lang, 'Only some days') }).click();
    await form.getByRole('button', { name: say(lang, 'Arrange it') }).click();
    await expect(snack(page, lang, 'Choose which days of the week.')).toBeVisible();
    await form.getByRole('button', { name: say(lang, 'Monday to Saturday') }).click();

    // Listening starts before the press and is awaited after it; begun later, the wait could miss
    // a request that had already left.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/vare/plans'));
    await form.getByRole('button', { name: say(lang, 'Arrange it') }).click();
    // toMatchObject lets the request hold further fields, but the choices and notes must have
    // exactly these entries in this order. The dish descriptions were never typed: they are
    // defaults in the screen's language, so they go through say, and prices travel as numbers, not
    // text.
    expect((await sent).postDataJSON()).toMatchObject({
      kitchen_id: 'kit-parvati',
      resident_id: 'res-savitri',
      pattern: 'weekdays',
      choices: [
        { meal: 'lunch', what: say(lang, 'Simple lunch — dal, roti, sabzi'), price_inr: 40, plates: 1 },
        { meal: 'dinner', what: say(lang, 'Simple dinner — dal, roti, sabzi'), price_inr: 50, plates: 1 },
      ],
      diet_notes: ['less salt'],
    });
    await expect(
      snack(page, lang, 'Arranged. The cook sees it on her own phone tomorrow morning.'),
    ).toBeVisible();
    const home = topPage(page);
    const words = [say(lang, 'Lunch'), say(lang, 'Dinner')].join(', ');
    // Naming both meals tells the new plan from one for lunch alone at the same kitchen, such as
    // the plan the next test opens.
    const card = home.getByRole('button').filter({ hasText: `${words} · Parvati's kitchen` });
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card.getByText(fill(lang, '{0} a day', '₹90'))).toBeVisible();
  });

  test(`a household calls off a day, pauses, restarts and stops its plan, and only sees the one it looks after (${lang})`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    await openMeals(page, lang);
    const home = topPage(page);
    await home
      .getByRole('button')
      .filter({ hasText: `${say(lang, 'Lunch')} · Parvati's kitchen` })
      .click();

    const plan = topPage(page);
    await expect(plan.getByText(say(lang, 'Running'))).toBeVisible({ timeout: 15_000 });
    await expect(plan.getByText('less salt')).toBeVisible();
    await plan.getByRole('button', { name: say(lang, 'Not on one day') }).click();
    const picker = page.getByRole('dialog', { name: say(lang, 'Which day should she not send food?') });
    // The picker opens on tomorrow, so pressing OK without touching the date calls off day(1).
    await expect(picker.getByLabel(say(lang, 'Day'))).toHaveValue(day(1));
    await picker.getByRole('button', { name: say(lang, 'OK') }).click();
    await expect(snack(page, lang, 'Called off. She will not send food that day.')).toBeVisible();

    await plan.getByRole('button', { name: say(lang, 'Pause for a while') }).click();
    const range = page.getByRole('dialog', { name: say(lang, 'From when, to when?') });
    await range.getByLabel(say(lang, 'From')).fill(day(3));
    await range.getByLabel(say(lang, 'To')).fill(day(5));
    await range.getByRole('button', { name: say(lang, 'OK') }).click();
    await expect(snack(page, lang, 'Paused. Her plates are free again for those days.')).toBeVisible();
    // exact matters here: the notice just shown also begins with this word, and a looser match
    // could find that instead of the plan's state.
    await expect(plan.getByText(say(lang, 'Paused'), { exact: true })).toBeVisible();
    await expect(plan.getByRole('button', { name: say(lang, 'Not on one day') })).toHaveCount(0);

    await plan.getByRole('button', { name: say(lang, 'Start again') }).click();
    await expect(snack(page, lang, 'Started again.')).toBeVisible();
    await expect(plan.getByText(say(lang, 'Running'))).toBeVisible();

    await plan.getByRole('button', { name: say(lang, 'Stop the meals') }).click();
    // The button on the plan and the dialog's title share their words, so the confirming press is
    // confined to the dialog and matches its short label exactly.
    await page
      .getByRole('dialog', { name: say(lang, 'Stop the meals?') })
      .getByRole('button', { name: say(lang, 'Stop'), exact: true })
      .click();
    await expect(snack(page, lang, 'Stopped.')).toBeVisible();
    await expect(plan.getByText(say(lang, 'Finished'))).toBeVisible();
    await expect(plan.getByRole('button', { name: say(lang, 'Stop the meals') })).toHaveCount(0);

    await page.goBack();
    const family = topPage(page).getByRole('button').filter({ hasText: 'Kamla Devi' });
    await expect(family.getByText(say(lang, 'You can see this, not change it'))).toBeVisible({
      timeout: 15_000,
    });
    await family.click();
    const watched = topPage(page);
    // Waiting for this explanation comes first because the checks below look for absence, and a
    // page still loading would pass them without showing anything.
    await expect(
      watched.getByText(
        say(
          lang,
          'The household can let you order and change things on their behalf, from their own Family screen.',
        ),
      ),
    ).toBeVisible({ timeout: 15_000 });
    for (const action of ['Not on one day', 'Pause for a while', 'Start again', 'Stop the meals'])
      await expect(watched.getByRole('button', { name: say(lang, action) })).toHaveCount(0);
  });
}
