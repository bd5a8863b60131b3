/*
 * Drives the sign-up and the driver's application through the screens and checks the outcome on
 * the page, in the request bodies and in the values stored on the phone. The first two tests share
 * makeAccount, which passes through toAccountPage and stops at the question of where the household
 * lives; each then chooses its place in its own way. The half-way test takes the same steps by
 * itself, because it reloads between them and runs in two languages. Each test adds the
 * authenticator before the first page load, and a wait for a request or reply is set up before the
 * tap that causes it.
 */
import type { Page } from '@playwright/test';
import { expect, pastSplash, preference, say, setPreferences, test } from './fixtures';
import type { ServiceLog } from './fixtures';
import { addVirtualAuthenticator } from './webauthn';

// A new household makes its account and says where it lives; a would-be driver applies
// from the sign-in screen. Passkeys come from Chromium's virtual authenticator; the
// phone's position is the browser's, set per test.

const RAMPUR = { latitude: 24.952, longitude: 84.828, accuracy: 12 };

/**
 * Two keys are shortened here: name reads entityName and block reads blockNodeId. The five values
 * are read one after another, not as one snapshot, so a caller that reads while the app is still
 * writing should poll.
 */
async function prefs(page: Page): Promise<Record<string, string | null>> {
  return {
    role: await preference(page, 'role'),
    entityId: await preference(page, 'entityId'),
    name: await preference(page, 'entityName'),
    block: await preference(page, 'blockNodeId'),
    onboarded: await preference(page, 'onboarded'),
  };
}

/** The sign-up the app keeps across a reopening, as stored on the phone. */
async function draft(page: Page): Promise<Record<string, unknown> | null> {
  // Capacitor's web storage puts the prefix "CapacitorStorage." before each key, so the full name
  // is needed when localStorage is read directly. A missing key gives null, which the half-way
  // test uses to see that the draft is gone after landing.
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.kelvara_signup_draft'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** From a fresh start to the account page (page 5) of the onboarding. */
async function toAccountPage(page: Page) {
  // The navigation is handed over as a function, so pastSplash decides when it runs. The longer
  // wait on Skip allows for the app's start; the steps after it use the normal timeout.
  await pastSplash(page, () => page.goto('/'));
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 15_000 });
  // Skip does not land on the account page by itself; one Next is still needed.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Let us make your account')).toBeVisible();
}

/**
 * Expects the authenticator to be in place already and leaves the page on the place question. Each
 * caller passes a number of its own, and that number is also the key for finding the code in the
 * log.
 */
async function makeAccount(page: Page, log: ServiceLog, phone: string, name: string) {
  await toAccountPage(page);
  await page.getByLabel('Your name').fill(name);
  await page.getByLabel('Mobile number').fill(phone);
  await page.getByRole('button', { name: 'Send me a code on WhatsApp' }).click();
  await expect(page.getByText('Enter the code')).toBeVisible();
  // The code is looked up only once the code page is showing, so the lookup comes after the tap
  // that asks for a code.
  await page.getByLabel('Code from WhatsApp').fill(await log.otpFor(phone));
  await page.getByRole('button', { name: 'Check the code' }).click();
  await expect(page.getByText('And where do you live?')).toBeVisible();
}

test('a new household found by its location names its tola and lands in the shell', async ({
  page,
  context,
  serviceLog,
}) => {
  // Permission and position are given before the page opens, so the location button gets its
  // answer without a browser prompt that nobody would tap.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RAMPUR);
  await addVirtualAuthenticator(page);
  await makeAccount(page, serviceLog, '9123400001', 'Geeta Devi');

  await page.getByRole('button', { name: 'Use my location' }).click();
  // The pickers hold node ids, not names. One tap on the location button has to fill both the
  // village and the panchayat above it.
  await expect(page.getByLabel('Village')).toHaveValue('node-vil-rampur');
  await expect(page.getByLabel('Gram panchayat')).toHaveValue('node-pan-kothi');
  // One district in the demo block: no District picker.
  await expect(page.getByLabel('District')).toHaveCount(0);
  await page.getByLabel('What do people call your tola? (if you like)').fill('Naya Tola');

  // Both waits start before the tap, since a quick answer would otherwise be missed and the test
  // would time out. The claim is caught as a request because only its body matters, the account as
  // a response because its status is checked.
  const claim = page.waitForRequest((r) => r.url().endsWith('/api/nodes/claim') && r.method() === 'POST');
  const made = page.waitForResponse(
    (r) => r.url().endsWith('/api/consumers') && r.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Start using Kelvara' }).click();
  expect((await made).status()).toBe(201);
  // A partial match: other fields in the claim are allowed, but the tola's name and the exact
  // coordinates given to the browser must be there.
  expect((await claim).postDataJSON()).toMatchObject({
    tola: 'Naya Tola',
    lat: RAMPUR.latitude,
    lng: RAMPUR.longitude,
  });

  // The phone's values may be written a little after the reply arrives, so they are polled until
  // all four match in the same reading.
  await expect
    .poll(() => prefs(page))
    .toMatchObject({
      role: 'consumer',
      name: 'Geeta Devi',
      block: 'node-block-tekari',
      onboarded: 'true',
    });
  // The id differs from run to run as far as this test knows, so only its prefix is checked.
  expect((await prefs(page)).entityId).toMatch(/^con-/);
  await expect(page.getByText('And where do you live?')).toHaveCount(0);
});

test('a household chooses its place from the pickers; an unmapped panchayat is enough', async ({
  page,
  serviceLog,
}) => {
  await addVirtualAuthenticator(page);
  await makeAccount(page, serviceLog, '9123400002', 'Ramesh Paswan');

  // The button can be tapped with nothing chosen and answers with what is missing: first the
  // panchayat, then, once that is chosen, the village.
  await page.getByRole('button', { name: 'Start using Kelvara' }).click();
  await expect(page.getByText('Choose your gram panchayat')).toBeVisible();
  // From the block down, in order. selectOption waits for the named option to appear, which gives
  // each list time to fill after the choice before it.
  await page.getByLabel('Block market').selectOption({ label: 'Tekari' });
  await page.getByLabel('Gram panchayat').selectOption({ label: 'Belhar' });
  await page.getByRole('button', { name: 'Start using Kelvara' }).click();
  await expect(page.getByText('Choose your village')).toBeVisible();
  await page.getByLabel('Village').selectOption({ label: 'Chakand' });
  // No location was found, so there is no tola to name.
  await expect(page.getByLabel('What do people call your tola? (if you like)')).toHaveCount(0);

  // Set up only for the third tap, as the first two end in a message.
  const made = page.waitForRequest((r) => r.url().endsWith('/api/consumers') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Start using Kelvara' }).click();
  // An exact match, unlike the claim in the test before: a stray tola or coordinate would fail it.
  // The options were picked by their labels, but ids are sent, and the zone goes along without
  // having been picked here.
  expect((await made).postDataJSON()).toEqual({
    name: 'Ramesh Paswan',
    phone: '9123400002',
    zone_id: 'zone-gaya',
    block_node_id: 'node-block-tekari',
    home_node_id: 'node-vil-chakand',
  });
  await expect.poll(async () => (await prefs(page)).role).toBe('consumer');
});

test('a would-be driver applies from the sign-in screen and gets a reference', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // 24.97 is 0.018 degrees north of RAMPUR's 24.952, about 2 km, on the same longitude. That is
  // far enough for the app to propose Sonpur and ask for a check.
  await context.setGeolocation({ latitude: 24.97, longitude: 84.828, accuracy: 30 });
  await addVirtualAuthenticator(page);
  await pastSplash(page, () => page.goto('/'));
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'I am a shop or a driver' }).click();

  // A number without a passkey turns the sign-in into registration, where "Driver" offers the application.
  await page.getByLabel('Mobile number').fill('9988776655');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Driver', { exact: true }).click();
  await page.getByText('New here? Apply to drive →').click();
  await expect(page.getByRole('heading', { name: 'Drive for Kelvara' })).toBeVisible();

  // The sign-in page stays mounted, hidden, below the application.
  const field = (label: string) => page.getByLabel(label).filter({ visible: true });
  // A role locator leaves hidden elements out by itself, so the button needs no visible filter as
  // the labelled fields do.
  const apply = page.getByRole('button', { name: 'Apply' });
  await field('Your name').fill('Raju Kumar');
  await field('Mobile number').fill('9988776655');
  // The location is a little way from any village: chosen, with the service's reason to check it.
  await page.getByRole('button', { name: 'Use my location' }).click();
  await expect(page.getByText(/Change it below if that is not right\.$/)).toBeVisible();
  await expect(field('Your village')).toHaveValue('Sonpur');
  // Typing undoes the choice; a suggestion chooses again.
  await field('Your village').fill('Ram');
  await page.getByRole('button', { name: /Rampur/ }).click();
  // Name, number and village are filled in by now, but no vehicle is chosen, and that alone must
  // keep Apply disabled.
  await expect(apply).toBeDisabled();
  await page.getByRole('radio', { name: /^Toto/ }).click();
  await field('Number plate (if you have one)').fill('br02ab1234');
  await expect(apply).toBeEnabled();

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/agents/apply'));
  await apply.click();
  // Shows what the form changes on the way: the Toto choice goes out as 'cargo', the plate typed
  // as br02ab1234 in capitals, and the village as the id of Rampur, the later choice, not Sonpur.
  expect((await sent).postDataJSON()).toEqual({
    name: 'Raju Kumar',
    phone: '9988776655',
    home_node_id: 'node-vil-rampur',
    vehicle_type: 'cargo',
    vehicle_number: 'BR02AB1234',
  });
  await expect(page.getByText('We have your application')).toBeVisible();
  await expect(page.getByText(/^DRV-\d+$/)).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Drive for Kelvara' })).toHaveCount(0);
  // Either form of the sign-in page will do after Done. The two must not show together, because a
  // locator that matches two elements fails this check.
  await expect(page.getByRole('button', { name: 'Continue' }).or(page.getByText('I am a:'))).toBeVisible();
});

for (const lang of ['en', 'hi'] as const) {
  test(`a sign-up closed half-way goes on where it was, with what was typed (${lang})`, async ({
    page,
    serviceLog,
  }) => {
    // Each language signs up with its own number, so the second run does not meet the account or
    // the code of the first.
    const phone = lang === 'en' ? '9123400011' : '9123400012';
    await setPreferences(page, { language: lang });
    await addVirtualAuthenticator(page);
    await pastSplash(page, () => page.goto('/'));
    await page.getByRole('button', { name: say(lang, 'Skip') }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: say(lang, 'Next') }).click();
    await page.getByLabel('Your name').fill('Geeta Devi');
    await page.getByLabel('Mobile number').fill(phone);
    await page.getByRole('button', { name: say(lang, 'Send me a code on WhatsApp') }).click();
    await expect(page.getByRole('button', { name: say(lang, 'Check the code') })).toBeVisible();
    // The draft is waited for before the reload. Reloading as soon as the screen changes could
    // come before the save and lose the step.
    await expect.poll(() => draft(page)).toMatchObject({ page: 5, codeSent: true, phone });

    // Closed while the code is on its way: it opens on the code, for the same number.
    await pastSplash(page, () => page.reload());
    await expect(page.getByText(say(lang, 'Enter the code'))).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(new RegExp(phone))).toBeVisible();
    // No new code is asked for after the reload: the one sent before it must still be accepted.
    await page.getByLabel('Code from WhatsApp').fill(await serviceLog.otpFor(phone));
    await page.getByRole('button', { name: say(lang, 'Check the code') }).click();
    await expect(page.getByRole('button', { name: say(lang, 'Start using Kelvara') })).toBeVisible();
    // From here the draft stands at page 6 with the account made, so the next reopening must not
    // ask for the code again.
    await expect.poll(() => draft(page)).toMatchObject({ page: 6, accountMade: true });

    // Closed after the account, before the place: it asks for the place again.
    await pastSplash(page, () => page.reload());
    await expect(page.getByRole('button', { name: say(lang, 'Start using Kelvara') })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('heading', { name: say(lang, 'And where do you live?') })).toBeVisible();
    await page.getByLabel('Block market').selectOption({ label: 'Tekari' });
    await page.getByLabel('Gram panchayat').selectOption({ label: 'Kothi' });
    // The panchayat is saved as soon as it is picked, without a tap on the button; this waits for
    // that save before the third reload.
    await expect.poll(() => draft(page)).toMatchObject({ page: 6, panchayatId: 'node-pan-kothi' });

    // Closed with the block and panchayat chosen: they are still chosen.
    await pastSplash(page, () => page.reload());
    await expect(page.getByLabel('Gram panchayat')).toHaveValue('node-pan-kothi', { timeout: 15_000 });
    await expect(page.getByLabel('Block market')).toHaveValue('node-block-tekari');
    await page.getByLabel('Village').selectOption({ label: 'Sonpur' });
    const made = page.waitForRequest((r) => r.url().endsWith('/api/consumers') && r.method() === 'POST');
    await page.getByRole('button', { name: say(lang, 'Start using Kelvara') }).click();
    // The name and number were typed before the first of three reloads and never again, so finding
    // them here shows that they outlived all three.
    expect((await made).postDataJSON()).toMatchObject({
      name: 'Geeta Devi',
      phone,
      home_node_id: 'node-vil-sonpur',
    });
    await expect(page.getByRole('tab', { name: say(lang, 'Home'), exact: true })).toBeVisible({
      timeout: 20_000,
    });

    // Landed: a reopening goes to the household's home, not back into the sign-up.
    await pastSplash(page, () => page.reload());
    await expect(page.getByRole('tab', { name: say(lang, 'Home'), exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText(say(lang, 'And where do you live?'))).toHaveCount(0);
    // A single read is enough, as the home tab is already showing after a fresh load. A draft left
    // behind would be found here.
    expect(await draft(page)).toBeNull();
  });
}
