/*
 * Drives conversations from both ends and checks what the screens show as well as what the browser
 * posts. openHome yields a signed-in page with its Messages button ready, and openThread goes from
 * there into a conversation; bubble and composer then find the parts of it. Two tests first
 * prepare the service through endpoints under /__test at the direct address, one to make a long
 * thread and one to have a send fail. sentMessage only begins listening, so it has to be called
 * before the action that sends and awaited after it.
 */
import type { Page } from '@playwright/test';
import { expect, say, test } from './fixtures';
import type { DemoRole, Lang } from './fixtures';

// Conversations between a household and a shop, signed in through review access (the
// demo household is Sita Devi, the demo shop Anand Kirana; they share the thread of
// order K-1002). Each journey runs in English and once in Hindi.

/** A new phone signed in through review access as one of the demo roles, on its home page. */
async function openHome(
  signedInAs: (role: DemoRole, lang?: Lang) => Promise<Page>,
  role: DemoRole,
  lang: Lang,
): Promise<Page> {
  const page = await signedInAs(role, lang);
  await expect(messagesButton(page, lang)).toBeVisible({ timeout: 15_000 });
  return page;
}

function messagesButton(page: Page, lang: Lang) {
  return page.getByRole('button', { name: say(lang, 'Messages'), exact: true });
}

/** From the home page to the conversation whose row shows the text. */
async function openThread(page: Page, lang: Lang, row: string | RegExp) {
  await messagesButton(page, lang).click();
  await page.getByRole('button', { name: row }).click();
  // The composer serves as the sign that the conversation is open. A closed conversation has none,
  // so this helper cannot be used for one; the report test opens such a row by hand.
  await expect(composer(page, lang)).toBeVisible();
}

/** A message bubble of the conversation on screen. */
function bubble(page: Page, text: string) {
  // hasText matches any part of the text, so 'Message 15' would also find 'Message 150'. visible
  // leaves out bubbles that are in the document but not shown.
  return page.getByTestId('bubble').filter({ hasText: text, visible: true });
}

function composer(page: Page, lang: Lang) {
  return page.getByRole('textbox', { name: say(lang, 'Write a message') });
}

/** A small picture made by the browser, as the phone's camera would give one. */
async function pictureFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // This function runs inside the browser and can hand back only plain values, not a Buffer. The
  // picture therefore returns as base64, with the part of the data URL before the comma cut off,
  // and is decoded on the test's side.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 48;
    const g = c.getContext('2d')!;
    g.fillStyle = '#d9a85b';
    g.fillRect(0, 0, 64, 48);
    g.fillStyle = '#23306b';
    g.fillRect(10, 10, 30, 20);
    return c.toDataURL('image/png').split(',')[1];
  });
  return { name: 'parchi.png', mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') };
}

async function sendPhoto(page: Page, lang: Lang) {
  const file = await pictureFile(page);
  await page.getByRole('button', { name: say(lang, 'Send a photo') }).click();
  // The wait for the chooser is set up before the press that opens it, since the event could
  // otherwise pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: say(lang, 'Choose from the phone') }).click();
  await (await chooser).setFiles(file);
}

/**
 * The pattern allows exactly one path segment for the thread and must end at /messages, so posts
 * to other addresses under the same thread do not satisfy the wait.
 */
const sentMessage = (page: Page) =>
  page.waitForRequest(
    (r) => r.method() === 'POST' && /\/api\/comms\/threads\/[^/]+\/messages$/.test(r.url()),
  );

/**
 * Called right before the send that should fail, with 500 for a general failure or 413 for one
 * that is too large. The reply is checked so that a setup that did not work stops the test here,
 * not at a puzzling later step.
 */
async function failNextSend(direct: string, status: 413 | 500) {
  const res = await fetch(`${direct}/__test/comms/fail-next-send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  expect(res.ok).toBe(true);
}

/**
 * Finds the row by the message it shows, so it works only while that is still the newest one in
 * the thread. Once others have been added, the tests look for 'Photo' or 'Message 150' instead.
 */
const sitaRow = /Only 2 packets of biscuits/;

/** The health-worker directory, as a household reaches it: the Vezivi tab's "Healthcare access". */
async function openDirectory(page: Page, lang: Lang) {
  await page.getByRole('tab', { name: say(lang, 'Vezivi'), exact: true }).click();
  await page
    .getByRole('tabpanel', { name: say(lang, 'Vezivi'), exact: true })
    .getByRole('button', { name: new RegExp(say(lang, 'Healthcare access')) })
    .click();
}

for (const lang of ['en', 'hi'] as const) {
  test.describe(`messaging (${lang})`, () => {
    test('a household writes and sends a photo; the shop sees the badge and answers within one poll', async ({
      signedInAs,
    }) => {
      const home = await openHome(signedInAs, 'household', lang);
      await openThread(home, lang, sitaRow);
      await composer(home, lang).fill('Is the tea the Tata one?');
      await composer(home, lang).press('Enter');
      await expect(bubble(home, 'Is the tea the Tata one?')).toBeVisible();
      await expect(composer(home, lang)).toHaveValue('');

      const photoSent = sentMessage(home);
      await sendPhoto(home, lang);
      // The file handed over was a PNG, yet a JPEG is expected in the request: the app converts
      // the picture before sending. The check covers the first bytes of the data as well as the
      // declared type.
      const photo = (await photoSent).postDataJSON() as { kind: string; image: string };
      expect(photo.kind).toBe('image');
      expect(photo.image.startsWith('data:image/jpeg;base64,/9j/')).toBe(true);
      await expect(home.getByTestId('bubble').locator('img')).toHaveCount(1);

      // The shop signs in only after the question and the photo have gone out, which is why its
      // badge is expected to read 2.
      const store = await openHome(signedInAs, 'shop', lang);
      // The count is drawn over the button's corner, beside it rather than inside its name.
      await expect(messagesButton(store, lang).locator('..').getByTestId('unread-dot')).toHaveText('2');
      await messagesButton(store, lang).click();
      await store.getByRole('button', { name: /Sita Devi.*Photo/ }).click();
      await expect(bubble(store, 'Is the tea the Tata one?')).toBeVisible();
      await expect(store.getByTestId('bubble').locator('img')).toHaveCount(1);
      await composer(store, lang).fill('Yes, Tata tea, 250 g.');
      await store.getByRole('button', { name: say(lang, 'Send'), exact: true }).click();
      await expect(bubble(store, 'Yes, Tata tea, 250 g.')).toBeVisible();

      // The household's screen polls every 5 s: the answer shows after one poll, with the
      // usual wait for a screen on top of it.
      await expect(bubble(home, 'Yes, Tata tea, 250 g.')).toBeVisible({ timeout: 5_000 + 8_000 });
    });

    test('a long conversation opens at its newest message and scrolls back to its first', async ({
      signedInAs,
      direct,
    }) => {
      // A conversation grown long over the last hours (a person cannot write 150 messages here).
      const grown = await fetch(`${direct}/__test/comms/messages/bulk`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ thread_id: 'th-1002', count: 150 }),
      });
      expect(grown.ok).toBe(true);
      const home = await openHome(signedInAs, 'household', lang);
      await openThread(home, lang, /Message 150/);
      await expect(bubble(home, 'Message 150')).toBeInViewport();
      // Only the messages near the part in view are drawn.
      expect(await home.getByTestId('bubble').count()).toBeLessThan(60);
      const first = bubble(home, 'Please send the Tata tea, not loose tea.');
      // Wheel events go to whatever lies under the pointer, so the pointer is first placed over
      // the conversation.
      await home.getByTestId('bubble').last().hover();
      // Older messages are drawn only as they come near, so one scroll may not reach the first.
      // Each retry moves up another 3000 pixels and looks again, and the short inner timeout keeps
      // a failed look from using up the time for further scrolling.
      await expect(async () => {
        await home.mouse.wheel(0, -3000);
        await expect(first).toBeInViewport({ timeout: 1_000 });
      }).toPass();
      // With the view at the top, the newest message has left the document altogether, not merely
      // the screen.
      await expect(bubble(home, 'Message 150')).toHaveCount(0);
    });

    test('a voice note is recorded as 16 kHz mono WAV and shows its length', async ({ signedInAs }) => {
      const page = await openHome(signedInAs, 'household', lang);
      await openThread(page, lang, sitaRow);
      const mic = page.getByRole('button', { name: say(lang, 'Hold the microphone to record.') });
      const box = (await mic.boundingBox())!;
      // The button responds to holding, so the press is made of separate mouse steps at the centre
      // of its box.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      const recording = page.getByText(say(lang, 'Recording — let go to send'));
      await expect(recording).toBeVisible();
      // Letting go this early must not end the recording. The pattern below accepts 2 to 9 or any
      // number with two or more digits: a slow run that reaches 12 passes, while 1 keeps waiting.
      await page.mouse.up();
      // The bar keeps recording after the press; it is sent once two seconds of sound are in.
      await expect(recording.locator('..')).toHaveAttribute('data-heard-seconds', /^([2-9]|\d\d+)$/);
      const sent = sentMessage(page);
      await page.getByRole('button', { name: say(lang, 'Send'), exact: true }).click();
      const body = (await sent).postDataJSON() as { kind: string; audio: string; seconds: number };
      expect(body.kind).toBe('voice_note');
      expect(body.seconds).toBeGreaterThanOrEqual(2);
      expect(body.audio.startsWith('data:audio/wav;base64,')).toBe(true);
      const wav = Buffer.from(body.audio.split(',')[1], 'base64');
      // Reads the WAV header itself: the format's mark in the first four bytes, the channel count
      // as 16 bits at offset 22 and the sample rate as 32 bits at offset 24, both little-endian.
      expect([wav.toString('ascii', 0, 4), wav.readUInt16LE(22), wav.readUInt32LE(24)]).toEqual([
        'RIFF',
        1,
        16000,
      ]);
      // The label is built from the length that was actually posted, since it varies from run to
      // run: 3 seconds gives 'Voice note · 3s' in English.
      const label = lang === 'en' ? `Voice note · ${body.seconds}s` : `आवाज़ संदेश · ${body.seconds} से.`;
      await expect(bubble(page, label)).toBeVisible();
    });

    test('a refused send keeps the typed text; a photo too big to send says so and waits to be sent again', async ({
      signedInAs,
      direct,
    }) => {
      const page = await openHome(signedInAs, 'household', lang);
      await openThread(page, lang, sitaRow);
      await failNextSend(direct, 500);
      await composer(page, lang).fill('Please add one soap.');
      await composer(page, lang).press('Enter');
      await expect(page.getByText(say(lang, 'Could not send that just now.'))).toBeVisible();
      // The words must be back in, or still in, the box, and no bubble may suggest that they were
      // sent.
      await expect(composer(page, lang)).toHaveValue('Please add one soap.');
      await expect(bubble(page, 'Please add one soap.')).toHaveCount(0);

      await failNextSend(direct, 413);
      await sendPhoto(page, lang);
      await expect(page.getByText(say(lang, 'That was too big to send.'))).toBeVisible();
      await expect(page.getByText(say(lang, 'The photo was not sent.'))).toBeVisible();
      // The failure was set for a single send, so the same photo goes through now without being
      // chosen again. One picture in the thread and no notice left show that the retry replaced
      // the failed attempt.
      await page.getByRole('button', { name: say(lang, 'Send again') }).click();
      await expect(page.getByTestId('bubble').locator('img')).toHaveCount(1);
      await expect(page.getByText(say(lang, 'The photo was not sent.'))).toHaveCount(0);
    });

    test('a report closes the conversation: its notice shows and the composer goes', async ({
      signedInAs,
    }) => {
      const page = await openHome(signedInAs, 'household', lang);
      await openThread(page, lang, sitaRow);
      await page.getByRole('button', { name: say(lang, 'More') }).click();
      await page.getByRole('menuitem', { name: say(lang, 'Report a problem') }).click();
      const dialog = page.getByRole('dialog', { name: say(lang, 'Ask Kelvara to look at this') });
      await dialog.getByRole('textbox').fill('The shop is not answering about my bill.');
      await dialog.getByRole('button', { name: say(lang, 'Send'), exact: true }).click();
      await expect(page.getByText(say(lang, 'Sent. Somebody at Kelvara will read it.'))).toBeVisible();
      // Filtering by text picks this notice out of the page's status regions, as the confirmation
      // of the report may be showing in another.
      await expect(
        page
          .getByRole('status')
          .filter({ hasText: say(lang, 'Kelvara has closed this conversation. You can still read it.') }),
      ).toBeVisible();
      await expect(composer(page, lang)).toHaveCount(0);
      await expect(bubble(page, 'Only 2 packets of biscuits left, sent those. Bill is ready.')).toBeVisible();

      // A thread the service closed earlier shows its own reason.
      await page
        .getByRole('button', { name: say(lang, 'Back') })
        .first()
        .click();
      // The row is pressed directly, not through openThread, which would wait for a composer that
      // this conversation does not have.
      await page.getByRole('button', { name: /Delivered at the door/ }).click();
      await expect(page.getByRole('status').filter({ hasText: 'The order was delivered' })).toBeVisible();
      await expect(composer(page, lang)).toHaveCount(0);
    });

    test('the health-worker list shows the checked ones near the household and starts a conversation', async ({
      signedInAs,
    }) => {
      const page = await openHome(signedInAs, 'household', lang);
      await openDirectory(page, lang);
      await expect(page.getByText(say(lang, 'Everybody here has been checked'))).toBeVisible({
        timeout: 15_000,
      });
      const cards = page.getByRole('article');
      // Once all four cards are there, the absence of the unchecked healer means something; on a
      // list still loading it would prove nothing.
      await expect(cards).toHaveCount(4);
      await expect(page.getByText('Self-declared healer')).toHaveCount(0);
      const asha = page.getByRole('article', { name: 'Dr. Asha Sinha' });
      // The hours stay in English in the Hindi line too: only the words around the fee and the
      // count are translated.
      const facts =
        lang === 'en'
          ? '₹150 for a consultation · Mornings, Monday to Saturday · 42 consultations here'
          : 'एक परामर्श के ₹150 · Mornings, Monday to Saturday · यहाँ 42 परामर्श';
      await expect(asha.getByText(facts)).toBeVisible();
      await expect(asha.getByText(`${say(lang, 'Doctor')} · MBBS · General medicine`)).toBeVisible();

      await asha.getByRole('button', { name: say(lang, 'Write to them') }).click();
      await expect(page.getByRole('heading', { name: 'Dr. Asha Sinha' })).toBeVisible();
      // An empty conversation shows that a new one was started, so the bubble checked at the end
      // can only come from the message typed here.
      await expect(page.getByText(say(lang, 'Nothing said yet'))).toBeVisible();
      await composer(page, lang).fill('My mother has had a fever for two days.');
      await composer(page, lang).press('Enter');
      await expect(bubble(page, 'My mother has had a fever for two days.')).toBeVisible();
    });
  });
}
