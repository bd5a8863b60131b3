import type { Page } from '@playwright/test';
import { expect, pastSplash, say, setPreferences, signUp, test } from './fixtures';
import type { Lang } from './fixtures';

// A household of Sonpur asks to join its village; the Sahayak of its panchayat sees it
// waiting on her own phone, cannot turn it away without a reason, and lets it in; the
// household then is a member.

/** Ramesh Kumar of Sonpur, not a member of his village yet, on this phone for the first time. */
const ramesh = { phone: '9876500002', name: 'Ramesh Kumar' };

const fill = (text: string, ...args: (string | number)[]) =>
  args.reduce<string>((s, a, i) => s.replace(`{${i}}`, String(a)), text);

async function villageTab(page: Page, t: (en: string) => string) {
  await page.getByRole('tab', { name: t('Village'), exact: true }).click();
  const pane = page.getByRole('tabpanel', { name: t('Village'), exact: true });
  await expect(pane.getByRole('heading', { name: 'Sonpur', exact: true })).toBeVisible({ timeout: 15_000 });
  return pane;
}

for (const lang of ['en', 'hi'] as Lang[]) {
  test(`a household asks to join and the Sahayak lets it in, with a reason needed to turn away (${lang})`, async ({
    page,
    serviceLog,
    signedInAs,
  }) => {
    test.slow();
    const t = (en: string) => say(lang, en);

    // Ramesh asks from his Village tab.
    await signUp(page, serviceLog, ramesh);
    await expect(page.getByText('/ SONPUR')).toBeVisible({ timeout: 15_000 });
    if (lang === 'hi') {
      await setPreferences(page, { language: 'hi' });
      await pastSplash(page, () => page.reload());
      await expect(page.getByText('/ SONPUR')).toBeVisible({ timeout: 15_000 });
    }
    let village = await villageTab(page, t);
    await village.getByRole('button', { name: t('Ask to join this village') }).click();
    await expect(page.getByRole('heading', { name: t('Join your village') })).toBeVisible();
    await expect(page.getByLabel(t('Your name'))).toHaveValue('Ramesh Kumar');
    await page.getByRole('radio', { name: t('I have come back to live here') }).click();
    await page.getByRole('textbox', { name: t('Who here knows you?') }).fill('Kamla Devi');
    await page.getByRole('button', { name: t('Ask to join'), exact: true }).click();
    await expect(page.getByText(fill(t('{0} will be told'), 'Sonpur'))).toBeVisible();
    await page.getByRole('button', { name: t('Done') }).click();
    await expect(village.getByText(t('You have asked to join')).first()).toBeVisible({ timeout: 15_000 });

    // Sita, the Sahayak of Kothi, on her own phone.
    const sita = await signedInAs('household', lang);
    await sita.getByRole('tab', { name: t('Me'), exact: true }).click();
    await sita.getByText(t('1 household is waiting for you')).click({ timeout: 15_000 });
    await expect(sita.getByRole('heading', { name: t('Your panchayat') })).toBeVisible();
    const card = sita
      .locator('div')
      .filter({ hasText: 'Ramesh Kumar' })
      .filter({ has: sita.getByRole('button', { name: t('Decide') }) })
      .last();
    await expect(card.getByText(fill(t('Says {0} knows them'), 'Kamla Devi'))).toBeVisible();
    await expect(card.getByText(`Sonpur · ${t('Has come back to live here')}`)).toBeVisible();
    await card.getByRole('button', { name: t('Decide') }).click();

    const sheet = sita.getByRole('dialog', { name: 'Ramesh Kumar' });
    await sheet.getByRole('button', { name: t('I do not know them') }).click();
    const turnAway = sheet.getByRole('button', { name: t('Turn them away') });
    await expect(turnAway).toBeDisabled();
    await sheet.getByRole('textbox').fill('   ');
    await expect(turnAway).toBeDisabled();
    await sheet.getByRole('button', { name: t('Go back') }).click();
    await sheet.getByRole('radio', { name: t('Their family here confirmed them') }).click();
    await sheet.getByRole('button', { name: t('They belong here') }).click();
    await expect(sita.getByText(t('They are in. They can take part now.'))).toBeVisible();
    await expect(sita.getByText(t('Nobody is waiting'), { exact: true })).toBeVisible();

    // Ramesh is a member once his tab loads again.
    await pastSplash(page, () => page.reload());
    village = await villageTab(page, t);
    await expect(village.getByText(fill(t('You are one of {0} members here'), 2))).toBeVisible();
  });
}
