/*
 * Keeps the welcome's cut-down Hindi face in step with its texts, and its place in the font stack.
 */
import { expect, it } from 'vitest';
import { welcomeFaceSheet, welcomeLetters, writtenWelcomeFaceSheet } from '../../build/welcome_font';
import { FontFamilies } from './app_typography';
import { withWelcomeFace } from './welcome_face';

it("keeps the welcome's own Hindi face cut to the letters its texts use", async () => {
  // The loop goes by code point, so a vowel sign is looked up apart from its consonant. Spaces,
  // commas and the danda are taken out first and not required.
  for (const c of 'भाषा चुनें आप जो भाषा चुनेंगे, पूरा ऐप उसी में दिखेगा। हिन्दी'.replace(/[ ,।]/g, ''))
    expect(welcomeLetters()).toContain(c);
  // `npx tsx build/welcome_font.ts` writes it again after those texts change.
  expect(writtenWelcomeFaceSheet()).toBe(await welcomeFaceSheet());
});

it('tries the welcome face after the latin one and before the whole Hindi face', () => {
  expect(withWelcomeFace(FontFamilies.ui)).toMatch(
    /^'Schibsted Grotesk'.*'Kelvara Welcome', 'Noto Sans Devanagari', sans-serif$/,
  );
});
