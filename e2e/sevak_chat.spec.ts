/*
 * Holds three conversations with the chat in each language: a written request carried through to
 * its result, a lost connection followed by an old chat and a change of language, and a spoken
 * question. Each test opens the chat with openSevak first, and written questions go through
 * typeQuestion, which expects the chat to be the top page. Two of the tests step in on the ask
 * request itself, one to abort it and one to hold it back, so that passing states can be seen
 * reliably.
 */
import type { Page } from '@playwright/test';
import { expect, say, standInRampur, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// The demo household (Sita Devi) asks Sevak, in English and in Hindi.

async function openSevak(page: Page, lang: Lang) {
  await page.getByRole('button', { name: say(lang, 'Ask Sevak') }).click();
  const chat = topPage(page);
  await expect(chat.getByRole('heading', { name: say(lang, 'Sevak'), exact: true })).toBeVisible();
  return chat;
}

/**
 * Works for the first question and for later ones. isVisible answers at once without waiting, so
 * the chat must already be drawn, which openSevak ensures by waiting for its heading. "Type
 * instead" is pressed only while the field is hidden.
 */
async function typeQuestion(page: Page, lang: Lang, text: string) {
  const chat = topPage(page);
  const field = chat.getByRole('textbox', { name: say(lang, 'Type your question') });
  if (!(await field.isVisible())) await chat.getByRole('button', { name: say(lang, 'Type instead') }).click();
  await field.fill(text);
  await chat.getByRole('button', { name: say(lang, 'Send'), exact: true }).click();
}

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] a written question offers a toto, is confirmed and opens the rides`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    // The vehicle module it opens reads where the phone stands.
    await standInRampur(page);
    const chat = await openSevak(page, lang);
    await expect(chat.getByText(say(lang, 'Ask me, instead of looking for it'))).toBeVisible();
    await typeQuestion(page, lang, 'I need a toto to Tekari');
    // The reply is expected in English in the Hindi run as well; only the labels around it go
    // through say.
    await expect(
      chat.getByText('I can find you a toto to Tekari. Shall I ask the drivers near you?'),
    ).toBeVisible();
    await expect(chat.getByText(say(lang, 'Shall I do this?'))).toBeVisible();
    await chat.getByRole('button', { name: say(lang, 'Yes, do it') }).click();
    await expect(
      chat.getByText(/your ask for a ride from Rampur to Tekari went to 2 drivers near you/),
    ).toBeVisible();
    // Once confirmed, the prompt has to go, so the same request is not offered a second time.
    await expect(chat.getByText(say(lang, 'Shall I do this?'))).toHaveCount(0);
    await chat.getByRole('link', { name: say(lang, 'Open it') }).click();
    await expect(topPage(page).getByRole('heading', { name: say(lang, 'Ruza') })).toBeVisible();
    // The link closed the chat: back from the module is the Market tab.
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Back') })
      .click();
    await expect(page.getByRole('tab', { name: say(lang, 'Market'), selected: true })).toBeVisible();
  });

  test(`[${lang}] a lost connection says so and keeps the question; past chats reopen; the language changes`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    const chat = await openSevak(page, lang);
    // Set before the question is sent, so that very request fails as if the phone were offline.
    await page.route('**/api/sevak/ask', (r) => r.abort('internetdisconnected'));
    await typeQuestion(page, lang, 'Where is my order?');
    await expect(chat.getByText(say(lang, 'Could not reach Sevak just now. Try once more.'))).toBeVisible();
    await expect(chat.getByText('Where is my order?')).toBeVisible();
    // Lifted again because the last question of this test needs a real answer.
    await page.unroute('**/api/sevak/ask');

    await chat.getByRole('button', { name: say(lang, 'Past chats') }).click();
    const sheet = page.getByRole('dialog', { name: say(lang, 'Past chats') });
    await expect(
      sheet.getByText(say(lang, 'Only you can see these. They are kept for three months.')),
    ).toBeVisible();
    await sheet.getByRole('button', { name: /Is a doctor free tomorrow\?/ }).click();
    await expect(chat.getByText('I can show you the doctors near you and their free times.')).toBeVisible();
    // Opening a past chat replaces the conversation on show, so the question that failed is no
    // longer on the page.
    await expect(chat.getByText('Where is my order?')).toHaveCount(0);
    await expect(chat.getByRole('link', { name: 'Find a doctor' })).toBeVisible();

    await chat.getByRole('button', { name: say(lang, 'Which language') }).click();
    const languages = page.getByRole('dialog', { name: say(lang, 'Which language should Sevak use?') });
    await languages.getByRole('button', { name: /हिन्दी\s+·\s+Hindi/ }).click();
    await expect(page.getByText(say(lang, 'Sevak will use that from now on.'))).toBeVisible();
    await expect(chat.getByText('हिन्दी में')).toBeVisible();
    await typeQuestion(page, lang, 'toto to Tekari');
    // The question was typed in English, and in the English run the labels are English too, so the
    // Devanagari reply comes from the language picked in the sheet.
    await expect(chat.getByText('मैं टेकारी के लिए टोटो ढूँढ सकता हूँ। आस-पास के ड्राइवरों से पूछूँ?')).toBeVisible();
  });

  test(`[${lang}] a spoken question shows "Listening to that…" and then what was heard`, async ({
    signedInAs,
    direct,
  }) => {
    // Sets what the service will report as heard before anything is recorded, since the fake
    // microphone says no such sentence.
    await fetch(`${direct}/__test/sevak/heard`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: 'मेरा ऑर्डर कहाँ है?' }),
    });
    const page = await signedInAs('household', lang);
    const chat = await openSevak(page, lang);
    // The answer waits until the placeholder has been seen.
    let release = () => {};
    // A promise runs its function at once, so release is already the real resolver when the route
    // below is set. Requests caught by the route wait on this one promise; after release they go
    // straight through.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/sevak/ask', async (r) => {
      await held;
      await r.continue();
    });
    await chat.getByRole('button', { name: say(lang, 'Hold on — press and speak') }).click();
    await chat.getByRole('button', { name: say(lang, 'Stop and send') }).click();
    await expect(chat.getByText(say(lang, 'Listening to that…'))).toBeVisible();
    release();
    await expect(chat.getByText('मेरा ऑर्डर कहाँ है?')).toBeVisible();
    await expect(chat.getByText(say(lang, 'Listening to that…'))).toHaveCount(0);
    // Either wording passes, so the test does not settle which language a spoken question is
    // answered in.
    await expect(chat.getByText(/ऑर्डर वाले पन्ने पर है|on the orders page/)).toBeVisible();
  });
}
