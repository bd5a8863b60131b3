/*
 * Drives the wedding plan through the browser, running three journeys once in English and once in
 * Hindi. The first starts from a plain household session and creates a plan, while the other two
 * sign up with a fixed phone number through faridasPlan, which returns the open plan page.
 * Expected texts are built from the same English keys for both languages, and expected dates are
 * computed from the clock at run time. Sheets are found by their translated titles, so each step
 * has to wait for the sheet or page that the step before it opens or closes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pastSplash, say, setPreferences, signUpAs, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// The wedding plan: a household starts one for the groom's side; Farida, whose wedding is
// being planned, sees what is late, sets the wedding day with the pandit's words and a
// ceremony's day, adds a need with what it costs and saves two tent houses to her list.

const farida = { phone: '9876500003', name: 'Farida Khatun' };
const DAY = 86_400_000;
/**
 * Indexed by the zero-based month from getUTCMonth, so the order matters. The names stay English
 * in the Hindi run too.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A counted or named text with its values filled in, in the language. */
const fill = (lang: Lang, en: string, ...values: (string | number)[]) =>
  values.reduce<string>((t, v, i) => t.replace(`{${i}}`, String(v)), say(lang, en));

/**
 * Returns a locator, not an element: it is looked up again at each use, so it may be made before
 * the sheet opens and still serve to check that it has closed.
 */
const sheet = (page: Page, name: string): Locator => page.getByRole('dialog', { name });

/** A day some days ahead in India: the picker's text and the plan's words for it. */
function dayAhead(days: number): { input: string; pretty: string } {
  // India is 330 minutes ahead of UTC. Adding that shift lets the UTC getters read India's
  // calendar date, whatever zone the test machine is in. At 20:00 UTC on 31 December the shifted
  // clock reads 01:30 on 1 January, so dayAhead(0) gives 1 January.
  const d = new Date(Date.now() + 330 * 60_000 + days * DAY);
  const [y, m, dd] = [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()];
  const two = (n: number) => String(n).padStart(2, '0');
  // The month goes up by one for the picker, and only the picker's text is padded: 5 March 2026
  // gives input '2026-03-05' and pretty '5 Mar 2026'.
  return { input: `${y}-${two(m + 1)}-${two(dd)}`, pretty: `${dd} ${months[m]} ${y}` };
}

/**
 * Fills a date picker and confirms it. The heading must come already translated, while the input
 * is the yyyy-mm-dd text from dayAhead.
 */
async function pick(page: Page, lang: Lang, heading: string, input: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: heading });
  await picker.getByLabel(say(lang, 'Day')).fill(input);
  await picker.getByRole('button', { name: say(lang, 'OK'), exact: true }).click();
}

/** Farida on a new phone, in the run's language, on her wedding plan. */
async function faridasPlan(page: Page, log: Parameters<typeof signUpAs>[1], lang: Lang): Promise<Locator> {
  await signUpAs(page, log, farida);
  // The tab is looked for by its English name in both runs, because the language is switched only
  // after this wait.
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible({ timeout: 20_000 });
  if (lang === 'hi') {
    await setPreferences(page, { language: lang });
    await pastSplash(page, () => page.reload());
  }
  // The question mark is escaped so that the pattern takes it literally; unescaped it would make
  // the character before it optional. As the pattern has no anchors, the button's name may hold
  // more words around the title.
  await page
    .getByRole('tabpanel', { name: say(lang, 'Home') })
    .getByRole('button', { name: new RegExp(say(lang, 'Getting married?').replace('?', '\\?')) })
    .click({ timeout: 20_000 });
  const plan = topPage(page);
  await expect(plan.getByText(say(lang, 'One thing is late'))).toBeVisible({ timeout: 15_000 });
  return plan;
}

for (const lang of ['en', 'hi'] as const) {
  test(`a household starts a wedding plan for the groom's side (${lang})`, async ({ signedInAs }) => {
    const page = await signedInAs('household', lang);
    await page
      .getByRole('tabpanel', { name: say(lang, 'Home') })
      .getByRole('button', { name: new RegExp(say(lang, 'Getting married?').replace('?', '\\?')) })
      .click({ timeout: 20_000 });
    const home = topPage(page);
    await home.getByRole('button', { name: say(lang, 'Start a wedding plan') }).click();
    const start = sheet(page, say(lang, 'Whose wedding is it?'));
    await start.getByRole('button', { name: say(lang, "The groom's side") }).click();
    await start.getByLabel(say(lang, 'Roughly how many people?')).fill('300');
    await start.getByRole('button', { name: say(lang, 'Start the plan') }).click();
    // Waits for the sheet to go before the page beneath it is read.
    await expect(start).toHaveCount(0);
    await expect(home.getByText(say(lang, 'No date yet'), { exact: true }).first()).toBeVisible();
    await expect(home.getByText(say(lang, 'Tap to set the date'))).toBeVisible();
    for (const ceremony of ['Tilak', 'Baraat', 'Griha pravesh'])
      await expect(home.getByText(ceremony, { exact: true })).toBeVisible();
    // Follows the visible checks above, so the ceremonies are already drawn and the absence is not
    // just a page still loading.
    await expect(home.getByText('Mehndi', { exact: true })).toHaveCount(0);
  });

  test(`the wedding day keeps its own note, and a ceremony takes its day (${lang})`, async ({
    page,
    serviceLog,
  }) => {
    const plan = await faridasPlan(page, serviceLog, lang);
    await expect(plan.getByText(say(lang, 'One thing is due soon.'))).toBeVisible();
    await expect(plan.getByText(/• .* — tent for 300, two days/)).toBeVisible();

    // Forty days ahead, so the countdown checked after saving must read exactly 40.
    const wedding = dayAhead(40);
    // Filling {0} with '\d+' turns the sentence into a pattern, so whatever number of days the
    // plan shows at the start will match.
    await plan.getByText(new RegExp(fill(lang, '{0} days to go', '\\d+'))).click();
    await pick(page, lang, say(lang, 'The wedding day'), wedding.input);
    // Choosing the day leads to a second sheet titled with that day in words. The date is kept
    // only once the note is saved there.
    const note = sheet(page, wedding.pretty);
    await note.getByLabel(say(lang, "In the pandit's words")).fill('Panditji said after 11');
    await note.getByRole('button', { name: say(lang, 'Save the date') }).click();
    await expect(note).toHaveCount(0);
    await expect(plan.getByText(fill(lang, '{0} days to go', 40))).toBeVisible();
    await expect(
      plan.getByText(fill(lang, '{0} · {1} · tap to change', wedding.pretty, 'Panditji said after 11')),
    ).toBeVisible();
    // The note stays on the plan: the last ceremony keeps no day.
    const vidai = plan.getByRole('button', { name: /^Vidai/ });
    await expect(vidai.getByText(say(lang, 'No date yet'))).toBeVisible();

    // Two days before the wedding day set above, so the two dates and their notes can be told
    // apart on the plan.
    const haldi = dayAhead(38);
    await plan.getByRole('button', { name: /^Haldi/ }).click();
    await pick(page, lang, fill(lang, 'When is the {0}?', 'Haldi'), haldi.input);
    const haldiNote = sheet(page, haldi.pretty);
    await haldiNote.getByLabel(say(lang, "In the pandit's words")).fill('after 9, before noon');
    await haldiNote.getByRole('button', { name: say(lang, 'Save the date') }).click();
    // The search stays inside the Haldi button, which proves that the day and note landed on that
    // ceremony's row and not elsewhere on the plan.
    await expect(
      plan.getByRole('button', { name: /^Haldi/ }).getByText(`${haldi.pretty} · after 9, before noon`),
    ).toBeVisible();
  });

  test(`a need with what it costs, and two tent houses saved to the list (${lang})`, async ({
    page,
    serviceLog,
  }) => {
    const plan = await faridasPlan(page, serviceLog, lang);
    // Steps up from the label to its parent element, which also holds the amount. The locator is
    // kept and read again after the cost is saved.
    const committed = plan.getByText(say(lang, 'Agreed or quoted')).locator('..');
    await expect(committed).toContainText('₹1,42,000');

    await plan.getByRole('button', { name: say(lang, 'Add a need') }).click();
    const add = sheet(page, say(lang, 'What do you need?'));
    await add.getByRole('button', { name: say(lang, 'Decoration and flowers') }).click();
    await add.getByLabel(say(lang, 'In your own words')).fill('marigold at the gate');
    await add.getByRole('button', { name: say(lang, 'Add to the list') }).click();
    await expect(add).toHaveCount(0);
    await plan.getByText('marigold at the gate').click();
    // The need's own sheet and the cost sheet that follows share one title, the need's kind, so
    // the same lookup finds both in turn.
    await sheet(page, say(lang, 'Decoration and flowers'))
      .getByRole('button', { name: say(lang, 'What it costs') })
      .click();
    const money = sheet(page, say(lang, 'Decoration and flowers'));
    // The two figures differ on purpose to the sum: only the agreed one counts towards the
    // committed total.
    await money.getByLabel(say(lang, 'What they asked for')).fill('45000');
    await money.getByLabel(say(lang, 'What you agreed')).fill('42000.50');
    await money.getByRole('button', { name: say(lang, 'Save'), exact: true }).click();
    await expect(money).toHaveCount(0);
    // 1,42,000 plus 42,000.50 is 1,84,000.50, shown rounded to whole rupees as ₹1,84,001. Counting
    // the asked price of 45,000 instead would give ₹1,87,000.
    await expect(committed).toContainText('₹1,84,001');

    await plan
      .getByRole('button', { name: say(lang, 'Who you will need') })
      .first()
      .click();
    const cast = topPage(page);
    await cast.getByText('Tent and chairs', { exact: true }).click();
    const trade = topPage(page);
    await expect(trade.getByText(fill(lang, '{0} in your district', 2))).toBeVisible({ timeout: 15_000 });
    // Every div around a card also contains its name and a Book button, so the filters match outer
    // wrappers as well. Nested elements come later in document order, and last() therefore takes
    // the innermost div that still holds both.
    const card = (name: string) =>
      trade
        .locator('div')
        .filter({ hasText: name })
        .filter({ has: page.getByRole('button', { name: say(lang, 'Book') }) })
        .last();
    await card('Sharma Tent House')
      .getByRole('button', { name: say(lang, 'Save to my list') })
      .click();
    await expect(page.getByText(say(lang, 'Saved to your list.'), { exact: true })).toBeVisible();
    await card('Lucky Tent and Light')
      .getByRole('button', { name: say(lang, 'Save to my list') })
      .click();
    // Each saved card changes its button to this label, so two of them mean both saves held.
    await expect(trade.getByRole('button', { name: say(lang, 'On your list') })).toHaveCount(2);
  });
}
