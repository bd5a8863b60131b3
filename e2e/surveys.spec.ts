/**
 * A household's say: it agrees to one more use on its own card, answers a survey of its
 * block question by question, sends it and sees the points it earned.
 */
import { expect, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

/**
 * Looks the text up by its English wording first and fills the numbered places afterwards, so a
 * translation may put them in another order. Split and join replace every occurrence: "Question
 * {0} of {1}" with 1 and 4 becomes "Question 1 of 4".
 */
const fill = (lang: Lang, en: string, ...args: Array<string | number>): string =>
  args.reduce<string>((s, a, i) => s.split(`{${i}}`).join(String(a)), say(lang, en));

/**
 * The survey's own wording is kept here per language and picked by lang, while the app's texts go
 * through say.
 */
const clinic = { en: 'How far is your nearest clinic?', hi: 'आपका सबसे पास का क्लिनिक कितनी दूर है?' };
const byToto = { en: 'By toto', hi: 'टोटो से' };

for (const lang of ['en', 'hi'] as const) {
  test(`a household agrees, answers a survey and earns its points (${lang})`, async ({ signedInAs }) => {
    const page = await signedInAs('household', lang);
    await page.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click({ timeout: 15_000 });
    const me = page.getByRole('tabpanel', { name: say(lang, 'Me'), exact: true });

    await me.getByText(say(lang, 'What you have agreed to'), { exact: true }).click();
    // consents, list and answer are all the top page, looked up at each use. Each name is right
    // only while its page is on top, hence the Back before the next one is opened.
    const consents = topPage(page);
    await expect(consents.getByText(say(lang, 'Three separate questions'))).toBeVisible();
    // The exact match leaves out longer texts that contain this word. One use is agreed to at the
    // start, and the click below has to make it two.
    await expect(consents.getByText(say(lang, 'Agreed'), { exact: true })).toHaveCount(1);
    await consents
      .getByRole('button', { name: say(lang, 'Yes, I agree') })
      .first()
      .click();
    await expect(consents.getByText(say(lang, 'Agreed'), { exact: true })).toHaveCount(2);
    await consents.getByRole('button', { name: say(lang, 'Back'), exact: true }).click();

    await me.getByText(say(lang, 'People asking questions'), { exact: true }).click();
    const list = topPage(page);
    await expect(list.getByText(say(lang, 'Waiting for you'))).toBeVisible();
    await list.getByText(clinic[lang]).click();

    const answer = topPage(page);
    await expect(answer.getByText(fill(lang, 'Question {0} of {1}', 1, 4))).toBeVisible();
    const next = answer.getByRole('button', { name: say(lang, 'Next'), exact: true });
    // The first question must be answered: Next stays locked until a choice is made.
    await expect(next).toBeDisabled();
    await answer.getByRole('button', { name: byToto[lang] }).click();
    await next.click();
    await expect(answer.getByText(say(lang, 'You can skip this one.'))).toBeVisible();
    // Two presses without an answer lead from question 2 past question 3 to question 4.
    await next.click();
    await next.click();
    await expect(answer.getByText(fill(lang, 'Question {0} of {1}', 4, 4))).toBeVisible();
    // The last question is required too, and here typed text, not a choice, unlocks Next.
    await expect(next).toBeDisabled();
    await answer.getByRole('textbox').fill('A doctor on Saturdays');
    await next.click();
    await expect(answer.getByText(say(lang, 'Ready to send'))).toBeVisible();
    await answer.getByRole('button', { name: say(lang, 'Send my answers') }).click();

    const thanks = page.getByRole('dialog');
    await expect(
      thanks.getByText(fill(lang, '{0} points added. They come off a delivery.', 40)),
    ).toBeVisible();
    await thanks.getByRole('button', { name: say(lang, 'Done') }).click();

    // Done leads straight back to the list, where the survey now stands among the answered ones
    // with the same 40 points.
    await expect(list.getByText(say(lang, 'What you have answered'))).toBeVisible();
    await expect(list.getByText(clinic[lang])).toBeVisible();
    await expect(list.getByText(fill(lang, '{0} points', 40))).toBeVisible();
  });
}
