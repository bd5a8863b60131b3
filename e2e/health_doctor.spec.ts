import type { Browser, Page } from '@playwright/test';
import { anotherPhone, expect, pastSplash, say, setPreferences, signUp, test, topPage } from './fixtures';
import type { Lang, ServiceLog } from './fixtures';

// The doctor's side of a consultation and a household booking a clinic visit. Sita is the
// demo household; Dr Anjali Sinha signs in on her own phone. Each journey runs in English
// and once in Hindi.

/** How often the household's health page reads its consultations again. */
const healthPoll = 8_000;

const ANJALI = { phone: '9876500007', name: 'Dr Anjali Sinha' };

/** An English text with placeholders, as the app shows it in the language. */
function fill(lang: Lang, en: string, ...args: Array<string | number>): string {
  return args.reduce<string>((t, a, i) => t.replace(`{${i}}`, String(a)), say(lang, en));
}

/** From a household's home to the health module's first page. */
async function openHealth(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: say(lang, 'Market') }).click({ timeout: 20_000 });
  await page
    .getByRole('button', { name: new RegExp(say(lang, 'Redaduro')) })
    .first()
    .click();
}

/** Dr Anjali's own phone, signed up in English and then kept in the run's language. */
async function anjaliPhone(browser: Browser, origin: string, log: ServiceLog, lang: Lang): Promise<Page> {
  const phone = await anotherPhone(browser, origin);
  const page = await phone.newPage();
  await signUp(page, log, ANJALI);
  await expect(page.getByRole('tab', { name: 'Market', exact: true })).toBeVisible({ timeout: 20_000 });
  if (lang === 'hi') {
    await setPreferences(page, { language: lang });
    await pastSplash(page, () => page.reload());
  }
  return page;
}

for (const lang of ['en', 'hi'] as const) {
  test(`the doctor takes a waiting patient, writes to her and sends advice (${lang})`, async ({
    signedInAs,
    browser,
    origin,
    direct,
    serviceLog,
  }) => {
    // Two phones, the doctor's signing up on a context of its own.
    test.slow();
    const started = await fetch(`${direct}/__test/redaduro/consult`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        household_id: 'con-sita',
        doctor_id: 'doc-anjali',
        patient_name: 'Savitri Devi',
        patient_age: 67,
        complaint: 'Knee pain for a week',
      }),
    });
    expect(started.ok).toBe(true);

    // Sita follows her consultation on her health page.
    const sita = await signedInAs('household', lang);
    await openHealth(sita, lang);
    await topPage(sita)
      .getByRole('button', { name: new RegExp(say(lang, 'Waiting for the doctor')) })
      .click();
    await expect(topPage(sita).getByText(say(lang, 'Waiting for the doctor')).first()).toBeVisible();

    // The doctor, on her own phone, finds the patient waiting on her console.
    const doctor = await anjaliPhone(browser, origin, serviceLog, lang);
    await openHealth(doctor, lang);
    await topPage(doctor)
      .getByRole('button', { name: new RegExp(say(lang, 'Your patients')) })
      .click();
    const desk = topPage(doctor);
    await expect(desk.getByRole('heading', { name: say(lang, 'Your patients') })).toBeVisible();
    await expect(desk.getByText('Savitri Devi, 67')).toBeVisible();
    await expect(desk.getByText('Knee pain for a week')).toBeVisible();
    await desk.getByRole('button', { name: say(lang, 'Take this one') }).click();
    await expect(doctor.getByText(say(lang, 'Opened. The patient has been told.'))).toBeVisible();
    await expect(desk.getByText(say(lang, 'With you now'))).toBeVisible();
    await expect(desk.getByText(say(lang, 'Nobody waiting.'))).toBeVisible();

    // Her page follows at its next poll, with the usual wait for a screen on top of it.
    await expect(topPage(sita).getByText(say(lang, 'The doctor is with you')).first()).toBeVisible({
      timeout: healthPoll + 8_000,
    });

    // "Write" opens this patient's own conversation.
    await desk.getByRole('button', { name: say(lang, 'Write'), exact: true }).click();
    const composer = doctor.getByRole('textbox', { name: say(lang, 'Write a message') });
    await expect(composer).toBeVisible();
    await composer.fill('Please rest the knee today.');
    await doctor.getByRole('button', { name: say(lang, 'Send'), exact: true }).click();
    await expect(
      doctor.getByTestId('bubble').filter({ hasText: 'Please rest the knee today.' }),
    ).toBeVisible();
    await doctor.goBack();

    await topPage(doctor)
      .getByRole('button', { name: say(lang, 'Finish and advise') })
      .click();
    const sheet = doctor.getByRole('dialog', { name: say(lang, 'What happens next?') });
    await sheet.getByRole('radio', { name: say(lang, 'Must be seen at the clinic') }).click();
    const send = sheet.getByRole('button', { name: say(lang, 'Send to the patient') });
    await sheet.getByRole('textbox').fill(' x ');
    await expect(send).toBeDisabled();
    await sheet.getByRole('textbox').fill('Come to the clinic on Monday; rest the knee till then.');
    await send.click();
    await expect(doctor.getByText(say(lang, 'Sent to the patient.'))).toBeVisible();
    await expect(topPage(doctor).getByText(say(lang, 'Nobody waiting.'))).toBeVisible();
    await expect(topPage(doctor).getByText(say(lang, 'With you now'))).toHaveCount(0);

    await expect(
      topPage(sita).getByText('Come to the clinic on Monday; rest the knee till then.').first(),
    ).toBeVisible({ timeout: healthPoll + 8_000 });
    // Her own link and QR code, from the console's app bar.
    await topPage(doctor)
      .getByRole('button', { name: say(lang, 'My link & QR') })
      .click();
    await expect(topPage(doctor).getByRole('heading', { name: say(lang, 'My link & QR') })).toBeVisible();
    await doctor.context().close();
  });

  test(`a household books a clinic visit on a free time with a rickshaw (${lang})`, async ({
    signedInAs,
  }) => {
    const sita = await signedInAs('household', lang);
    await openHealth(sita, lang);
    await topPage(sita)
      .getByRole('button', { name: /Dr Anjali Sinha/ })
      .first()
      .click();
    const listed = sita.waitForResponse((r) => /\/api\/redaduro\/doctors\/[^/]+\/days$/.test(r.url()));
    await topPage(sita)
      .getByRole('button', { name: say(lang, 'Book a visit') })
      .click();
    const days = (await (await listed).json()) as { free: number }[];

    const book = topPage(sita);
    await expect(book.getByRole('heading', { name: say(lang, 'Book a visit') })).toBeVisible();
    await expect(book.getByText('Sinha Clinic')).toBeVisible();
    // Two weeks hold four of her Mondays and Thursdays, and today may be one with times still
    // to come; her first clinic day after today is full and is not offered. The first day
    // offered is chosen; the last one lies ahead with all its times free.
    expect(days.filter((d) => d.free === 0)).toHaveLength(1);
    const clinicDay = new RegExp(`^(${say(lang, 'Mon')}|${say(lang, 'Thu')}) \\d+ [A-Z][a-z]{2}$`);
    const chips = book.getByRole('button', { name: clinicDay });
    await expect(chips).toHaveCount(days.length - 1);
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(book.getByRole('button', { name: say(lang, 'Pick a time first') })).toBeDisabled();
    await chips.last().click();
    await expect(chips.last()).toHaveAttribute('aria-pressed', 'true');
    await book.getByRole('button', { name: '10:00', exact: true }).click();
    await book.getByRole('switch', { name: say(lang, 'Send a rickshaw for me') }).click();
    await expect(
      book.getByText(
        fill(
          lang,
          "A driver will be with you about 45 minutes before {0}, and will wait to bring you home. The fare is settled with the driver as usual — it is not part of the doctor's fee.",
          '10:00',
        ),
      ),
    ).toBeVisible();
    await book
      .getByRole('textbox', { name: say(lang, 'Anything the doctor or driver should know') })
      .fill('Knee');
    await book.getByRole('button', { name: fill(lang, 'Book {0} and pay {1}', '10:00', '₹300') }).click();

    // The doctor's page closes after the booking; on the health home, her health page lists the visit as coming up.
    await expect(topPage(sita).getByRole('heading', { name: say(lang, 'Book a visit') })).toHaveCount(0);
    await topPage(sita)
      .getByRole('button', { name: say(lang, 'My health') })
      .click();
    const health = topPage(sita);
    await expect(health.getByText(say(lang, 'Coming up'))).toBeVisible();
    await expect(health.getByText(new RegExp(say(lang, 'Rickshaw arranged'))).first()).toBeVisible();
  });
}
