/*
 * Follows a recording from the microphone to the points it earns, then judges a recording made by
 * somebody else, in both languages. One page object is used throughout: openHub opens the hub, and
 * the recording and checking screens are opened from it in turn. The outgoing request is caught on
 * its way, so the sound file is examined as sent, while the totals on the screens show what the
 * service made of it.
 */
import type { Page } from '@playwright/test';
import { expect, say, test, topPage } from './fixtures';
import type { Lang } from './fixtures';
import { m4aInfo } from '../src/core/platform/m4a_box';

// The demo household (Sita Devi) opens its voice work from the Me tab, records a line
// from Chromium's fake microphone, hears it back and sends it for points, then checks
// another household's recording.

const fill = (lang: Lang, en: string, ...args: (string | number)[]) =>
  args.reduce<string>((t, a, i) => t.replace(`{${i}}`, String(a)), say(lang, en));

/**
 * The row that leads to the hub is found by its text, so the demo household must still show ₹35
 * when this runs.
 */
async function openHub(page: Page, lang: Lang) {
  await page.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click({ timeout: 15_000 });
  const me = page.getByRole('tabpanel', { name: say(lang, 'Me'), exact: true });
  await me.getByText(fill(lang, '₹{0} towards a delivery', 35)).click();
  await expect(
    topPage(page).getByRole('heading', { name: say(lang, "The village's own voice") }),
  ).toBeVisible();
}

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] a household says a line, hears it back, sends it, and checks someone else's`, async ({
    signedInAs,
  }) => {
    const page = await signedInAs('household', lang);
    await openHub(page, lang);
    const hub = topPage(page);
    await expect(hub.getByText(fill(lang, '{0} points', 70))).toBeVisible();
    await expect(hub.getByText(fill(lang, '{0} points each', 3))).toBeVisible();

    await hub.getByText(say(lang, 'Say a line'), { exact: true }).click();
    const rec = topPage(page);
    await expect(rec.getByText('का हाल बा?')).toBeVisible();
    await expect(rec.getByText(fill(lang, '{0} of {1} ways to say this one', 1, 3))).toBeVisible();
    await rec.getByRole('button', { name: say(lang, 'To an elder') }).click();
    await rec.getByRole('button', { name: say(lang, 'Hold on — press to record') }).click();
    // Stopped once two whole seconds of sound are in, so the take is longer than one.
    const stop = rec.getByRole('button', { name: say(lang, 'Stop') });
    // The pattern has a branch for two or more digits, so a slow machine that first looks at 10
    // seconds still passes; 0 and 1 do not.
    await expect(stop.locator('..')).toHaveAttribute('data-heard-seconds', /^([2-9]|\d\d+)$/);
    await stop.click();
    await rec.getByRole('button', { name: say(lang, 'Hear it back') }).click();
    // The wait starts before the press, or a quick request could be gone before anyone listens.
    // Checking for POST keeps a plain read of the same address from being taken for the upload.
    const sending = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/sevak/recordings'),
    );
    await rec.getByRole('button', { name: say(lang, 'Send this one') }).click();
    // What goes out is AAC in M4A at 16 kHz mono, with the length the file itself holds.
    const sent = (await sending).postDataJSON() as {
      audio: string;
      duration_seconds: number;
      age_register: string;
    };
    expect(sent.audio.startsWith('data:audio/m4a;base64,')).toBe(true);
    expect(sent.age_register).toBe('elder');
    // All up to the first comma is the data URL's header; only what follows is base64 and can be
    // decoded into the file's bytes.
    const info = m4aInfo(
      new Uint8Array(Buffer.from(sent.audio.slice(sent.audio.indexOf(',') + 1), 'base64')),
    );
    expect(info).toMatchObject({ brand: 'M4A ', sampleRate: 16000, channels: 1, objectType: 2 });
    expect(sent.duration_seconds).toBeGreaterThan(1);
    // Compared to the millisecond: a file of 2.34567 seconds must be announced as 2.346. The
    // non-null mark on info holds because the match above already fails on a null.
    expect(sent.duration_seconds).toBe(Math.round(info!.seconds * 1000) / 1000);
    await expect(rec.getByText(fill(lang, 'Sent. {0} points.', 3))).toBeVisible({ timeout: 15_000 });
    await expect(rec.getByText(say(lang, 'That recording would not play.'))).toHaveCount(0);
    await expect(rec.getByText(fill(lang, '{0} of {1} ways to say this one', 2, 3))).toBeVisible();

    await page.getByRole('button', { name: say(lang, 'Back') }).click();
    // The 70 points seen at the start plus the 3 for this line.
    await expect(hub.getByText(fill(lang, '{0} points', 73))).toBeVisible();
    await expect(hub.getByText(say(lang, 'Waiting to be checked'))).toBeVisible();

    await hub.getByText(say(lang, 'Check someone'), { exact: true }).click();
    const check = topPage(page);
    await expect(check.getByText('खाना खा लेलऽ?')).toBeVisible();
    await check.getByRole('button', { name: say(lang, 'Listen') }).click();
    await expect(check.getByRole('button', { name: say(lang, 'Listen') })).toBeEnabled();
    await expect(check.getByText(say(lang, 'That recording would not play.'))).toHaveCount(0);
    const send = check.getByRole('button', { name: say(lang, 'Send my answer') });
    // Nothing can be sent before the questions are answered.
    await expect(send).toBeDisabled();
    // Several questions repeat the same Yes and No, so position tells them apart: the first Yes
    // belongs to the top question, the last No to the bottom one.
    await check
      .getByRole('button', { name: say(lang, 'Yes'), exact: true })
      .first()
      .click();
    await check
      .getByRole('button', { name: say(lang, 'No'), exact: true })
      .last()
      .click();
    // The click itself waits for the button to become enabled, so it also shows that those two
    // answers were enough.
    await send.click();
    await expect(check.getByText(fill(lang, 'Thank you. {0} point.', 1))).toBeVisible();
    await expect(check.getByText('धान के रोपनी कब होतई?')).toBeVisible();
  });
}
