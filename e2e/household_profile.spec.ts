/*
 * Walks one household through changing its village, map pin and phone number, then signs it out
 * and signs up another in the same browser page. The steps build on each other: the pin, the new
 * number and the name entered or seen in the first half are what the second half expects to be
 * gone. The new number takes effect only after a code, which the test reads from the service's
 * log. The whole path runs in English and in Hindi.
 */
import { expect, say, setPreferences, signUp, test, topPage } from './fixtures';
import type { Lang } from './fixtures';

// The demo household (Sita Devi) through review access changes its home and its number,
// signs out, and the next household on the phone sees nothing of hers.

const fill = (lang: Lang, en: string, ...args: string[]) =>
  args.reduce((t, a, i) => t.replace(`{${i}}`, a), say(lang, en));

for (const lang of ['en', 'hi'] as const) {
  test(`[${lang}] the profile: a new village and pin, a new number through a code, then sign-out leaves no trace`, async ({
    signedInAs,
    serviceLog,
  }) => {
    const page = await signedInAs('household', lang);
    // Each language takes its own number, so the two runs do not compete for the same one.
    const newPhone = lang === 'en' ? '9876500061' : '9876500062';
    await page.getByRole('tab', { name: say(lang, 'Me'), exact: true }).click();
    await page
      .getByRole('tabpanel', { name: say(lang, 'Me'), exact: true })
      .getByText(say(lang, 'Profile and address'))
      .click();
    const profile = topPage(page);
    await expect(profile.getByRole('heading', { name: say(lang, 'Profile and address') })).toBeVisible();
    await expect(profile.getByText('Sita Devi').first()).toBeVisible();
    const village = profile.getByRole('combobox', { name: say(lang, 'Village') });
    // Confirms the starting village, so that choosing Sonpur next is a real change.
    await expect(village).toHaveValue('node-vil-rampur');
    await village.selectOption({ label: 'Sonpur' });

    await profile.getByRole('button', { name: say(lang, 'Drop pin') }).click();
    const map = topPage(page);
    await expect(map.getByRole('heading', { name: say(lang, 'Where should we deliver?') })).toBeVisible();
    // Playwright clicks the middle of an element by default, so the pin is set around the centre
    // of the map shown.
    await map.locator('.leaflet-container').click();
    await map.getByRole('button', { name: say(lang, 'Use this location') }).click();
    // Matches a pair such as (24.79612, 85.00421): five decimals each and no minus sign.
    await expect(topPage(page).getByText(/\(\d+\.\d{5}, \d+\.\d{5}\)/)).toBeVisible();
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Save address') })
      .click();
    await expect(page.getByText(say(lang, 'Delivery address saved'))).toBeVisible();

    await topPage(page)
      .getByRole('button', { name: say(lang, 'Edit'), exact: true })
      .click();
    await topPage(page)
      .getByRole('textbox', { name: say(lang, 'Phone') })
      .fill(newPhone);
    await topPage(page)
      .getByRole('button', { name: say(lang, 'Save Changes') })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText(
        fill(lang, 'We sent a code on WhatsApp to {0}. Enter it to change your number.', newPhone),
      ),
    ).toBeVisible();
    // Read only after the dialog says that the code was sent, so the log has had its chance to
    // hold it.
    const code = await serviceLog.otpFor(newPhone);
    await dialog
      .getByRole('textbox', { name: say(lang, 'Code from WhatsApp') })
      .fill(code === '111111' ? '222222' : '111111');
    await dialog.getByRole('button', { name: say(lang, 'Confirm') }).click();
    // The expected text is not passed through say: it is the same English sentence in both runs.
    await expect(dialog.getByRole('alert')).toHaveText('That code is not right');
    // A wrong try leaves the dialog open and the first code valid, so the same code is entered
    // without asking for another.
    await dialog.getByRole('textbox', { name: say(lang, 'Code from WhatsApp') }).fill(code);
    await dialog.getByRole('button', { name: say(lang, 'Confirm') }).click();
    await expect(page.getByText(say(lang, 'Profile updated'))).toBeVisible();
    await expect(topPage(page).getByText(newPhone).first()).toBeVisible();

    await topPage(page)
      .getByRole('button', { name: say(lang, 'Sign Out') })
      .click();
    // Review access lands on its own chooser; leaving it is the sign-in page.
    // (its texts are its own, outside the Hindi table)
    const chooser =
      lang === 'en'
        ? { title: 'Open the app as', leave: 'Leave' }
        : { title: 'किस रूप में देखना है?', leave: 'बाहर' };
    await expect(page.getByRole('heading', { name: chooser.title })).toBeVisible();
    await page.getByRole('button', { name: chooser.leave }).click();
    await expect(page.getByRole('heading', { name: say(lang, 'Sign In') })).toBeVisible();

    // Another household signs up on the same phone and lands in its own record.
    await setPreferences(page, { language: 'en' });
    await signUp(page, serviceLog, { phone: '9876500004', name: 'Kamla Devi' });
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    const me = page.getByRole('tabpanel', { name: 'Me', exact: true });
    await expect(me.getByText('Kamla Devi').first()).toBeVisible();
    // Checked after the new name is visible, because a count of 0 would also pass on an empty
    // page.
    await expect(me.getByText('Sita Devi')).toHaveCount(0);
    await me.getByText('Profile and address').click();
    const hers = topPage(page);
    await expect(hers.getByText('9876500004').first()).toBeVisible();
    // The first household saved a pin above, so this text shows that the pin did not carry over.
    await expect(hers.getByText('No pin yet — drivers will only have your village')).toBeVisible();
    await expect(hers.getByText('Sita Devi')).toHaveCount(0);
    await expect(hers.getByText(newPhone)).toHaveCount(0);
    await expect(hers.getByRole('combobox', { name: 'Village' })).toHaveValue('node-vil-sonpur');
  });
}
