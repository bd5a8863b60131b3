import { expect, say, test, topPage } from './fixtures';

// Sita Devi (Rampur) asks Sevak for a toto in Hindi, on a service started as `npm start`
// starts it: a place it does not know is answered with the question where to, and the
// village she names in Devanagari is the one offered and asked for.

test.use({ testHooks: false });

test('a toto asked for in Hindi goes to the village named, and an unknown place is asked about', async ({
  signedInAs,
}) => {
  const page = await signedInAs('household', 'hi');
  await page.getByRole('button', { name: say('hi', 'Ask Sevak') }).click();
  const chat = topPage(page);
  await chat.getByRole('button', { name: say('hi', 'Type instead') }).click();
  const field = chat.getByRole('textbox', { name: say('hi', 'Type your question') });
  const ask = async (text: string) => {
    await field.fill(text);
    await chat.getByRole('button', { name: say('hi', 'Send'), exact: true }).click();
    await expect(chat.getByText(text, { exact: true })).toBeVisible();
  };

  await ask('मुझे कलकत्ता जाना है, टोटो चाहिए');
  await expect(
    chat.getByText(
      'आपके पास कलकत्ता नाम की कोई जगह मुझे नहीं मिली। टोटो आपको कहाँ ले जाए? अपने प्रखंड की कोई जगह बताइए: टेकारी, कोठी, बेलहर, सोनपुर, बिशुनपुर, चकंद।',
    ),
  ).toBeVisible();
  await expect(chat.getByText(say('hi', 'Shall I do this?'))).toHaveCount(0);

  await ask('मुझे सोनपुर जाने के लिए अभी टोटो चाहिए');
  await expect(chat.getByText('मैं सोनपुर के लिए टोटो ढूँढ सकता हूँ। आस-पास के ड्राइवरों से पूछूँ?')).toBeVisible();
  await expect(chat.getByText('आस-पास के ड्राइवरों से रामपुर से सोनपुर तक टोटो के लिए पूछना')).toBeVisible();
  await chat.getByRole('button', { name: say('hi', 'Yes, do it') }).click();
  await expect(
    chat.getByText(
      'हो गया: रामपुर से सोनपुर तक की सवारी की माँग आस-पास के 2 ड्राइवरों को गई। उनके दाम गाड़ी वाले पन्ने पर आएँगे।',
    ),
  ).toBeVisible();
});
