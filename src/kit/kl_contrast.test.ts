/*
 * Measures the contrast of text on fill for the colours the kit and several modules draw with, and
 * holds them to 4.5:1 in light and dark mode. The tables hold functions in place of colours: a
 * test first sets the shared `Kl.dark` flag, then calls them, so one row serves both modes.
 * `contrastRatio` takes the text, the fill and what lies under a translucent fill. The last blocks
 * check the measuring itself, and the two helpers that choose a text colour, against fixed values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { contrastRatio, VonuColors, withOpacity } from '../theme/app_colors';
import { Kl } from './kl_tokens';
import {
  kErrorRed,
  kGround as kHealthGround,
  kInk2 as kHealthInk2,
} from '../screens/consumer/modules/redaduro/redaduro_kit';
import { kInk2 as kCraftInk2, kViolet } from '../screens/consumer/modules/zezuv/zezuv_kit';
import { kMarigold, kVInk2, kVInk3, vOnFill } from '../screens/consumer/modules/vivah/vivah_kit';

// `Kl.dark` outlives a test, and the `Kl.readable` test at the end never sets it, so it relies on
// this reset to be judged in light mode.
afterEach(() => {
  Kl.dark = false;
});

/** Text 4.5:1; large text (24 px, or 18.7 px bold) 3:1. */
const body = 4.5;

/**
 * The text-on-fill pairs the kit and its screens draw, each read in the mode under test:
 * what, text, fill (and what a translucent fill lies over).
 */
const pairs: Array<[string, () => string, () => string, (() => string)?]> = [
  ['ink on the page', () => Kl.ink, () => Kl.bg],
  ['ink on a card', () => Kl.ink, () => Kl.card],
  ['ink on the soft fill', () => Kl.ink, () => Kl.soft],
  ['muted on the page', () => Kl.muted, () => Kl.bg],
  ['muted on a card', () => Kl.muted, () => Kl.card],
  ['muted on the soft fill', () => Kl.muted, () => Kl.soft],
  ['muted on a light button', () => Kl.muted, () => Kl.lightBtn],
  ['muted on the track (a disabled button)', () => Kl.muted, () => Kl.track],
  ['muted on the accent soft fill', () => Kl.muted, () => Kl.accentSoft],
  ['micro on a card', () => Kl.micro, () => Kl.card],
  ['micro on the accent soft fill (my message bubble)', () => Kl.micro, () => Kl.accentSoft],
  ['notice ink on a notice', () => Kl.noticeInk, () => Kl.notice],
  ['accent on the page', () => Kl.accent, () => Kl.bg],
  ['accent on a card', () => Kl.accent, () => Kl.card],
  ['accent on the soft fill', () => Kl.accent, () => Kl.soft],
  ['accent on the accent soft fill', () => Kl.accent, () => Kl.accentSoft],
  ['white on the accent bar', () => '#ffffff', () => Kl.accentBar],
  ['on-ink on ink (dark button, selected chip and its count)', () => Kl.onInk, () => Kl.ink],
  ['on-warn on warn (festival bundle header)', () => Kl.onWarn, () => Kl.warn],
  ['on-warn 85 % on warn (the header lines)', () => withOpacity(Kl.onWarn, 0.85), () => Kl.warn],
  ['ok on its soft fill', () => Kl.ok, () => Kl.okSoft],
  ['warn on its soft fill', () => Kl.warn, () => Kl.warnSoft],
  ['bad on its soft fill', () => Kl.bad, () => Kl.badSoft],
  ['ok on its 12 % tone over a card', () => Kl.ok, () => withOpacity(Kl.ok, 0.12), () => Kl.card],
  ['warn on its 12 % tone over a card', () => Kl.warn, () => withOpacity(Kl.warn, 0.12), () => Kl.card],
  ['bad on its 12 % tone over a card', () => Kl.bad, () => withOpacity(Kl.bad, 0.12), () => Kl.card],
  [
    'ok on a 10 % ok pill over a card (language picker)',
    () => Kl.ok,
    () => withOpacity(Kl.ok, 0.1),
    () => Kl.card,
  ],
  ['the tinted bar text on the accent', () => Kl.onFill(Kl.accent), () => Kl.accent],
  ['the tinted bar text on the warn colour', () => Kl.onFill(Kl.warn), () => Kl.warn],
  // A module's own colours as text on a card, through `Kl.readable` (the vehicle services').
  ...['#2563EB', '#059669', '#D97706', '#7C3AED'].map((c): [string, () => string, () => string] => [
    `${c} made readable on a card`,
    () => Kl.readable(Kl.tone(c)),
    () => Kl.card,
  ]),
];

/** A tint of a colour as the kit lays it over the card. */
const tinted = (colour: () => string, alpha: number) => () => withOpacity(colour(), alpha);
/** The colour a tinted chip or pill writes in: its own, judged on its tint. */
const onTint = (colour: () => string, alpha: number) => () =>
  Kl.readable(colour(), withOpacity(colour(), alpha), Kl.card);

/**
 * The chips, pills and error lines that keep their modules' own inks and fills: what each
 * draws, as the kit judges it, over the card.
 */
const moduleLooks: Array<[string, () => string, () => string, (() => string)?]> = [
  [
    'an errand hour chosen: the accent on its 15 % tint',
    onTint(() => Kl.accent, 0.15),
    tinted(() => Kl.accent, 0.15),
  ],
  [
    'a promotion "Active": the accent on its 10 % tint',
    onTint(() => Kl.accent, 0.1),
    tinted(() => Kl.accent, 0.1),
  ],
  ['a promotion "Expired": muted on the soft fill', () => Kl.readable(Kl.muted, Kl.soft), () => Kl.soft],
  ['a bundle fact: muted on the soft fill', () => Kl.muted, () => Kl.soft],
  ['a bundle out of season: warn on its soft fill', () => Kl.warn, () => Kl.warnSoft],
  ['a rider marked in: ok on its 14 % tint', onTint(() => Kl.ok, 0.14), tinted(() => Kl.ok, 0.14)],
  ['a rider marked missing: bad on its 14 % tint', onTint(() => Kl.bad, 0.14), tinted(() => Kl.bad, 0.14)],
  ['a rider mark not chosen: ink on the soft fill', () => Kl.ink, () => Kl.soft],
  [
    'a rider mark not chosen: its muted icon on the soft fill',
    () => Kl.readable(Kl.muted, Kl.soft),
    () => Kl.soft,
  ],
  [
    'a papers answer chosen: the accent on its soft fill',
    () => Kl.readable(Kl.accent, Kl.accentSoft),
    () => Kl.accentSoft,
  ],
  ['a papers answer not chosen: muted on a light button', () => Kl.muted, () => Kl.lightBtn],
  ['a daily toto chip chosen: white on the deepened accent', () => '#ffffff', () => Kl.deepen(Kl.accent)],
  [
    'a village form chip chosen: the accent on its 38/255 tint',
    onTint(() => Kl.accent, 38 / 255),
    tinted(() => Kl.accent, 38 / 255),
  ],
  [
    'a village filter chip chosen: its words on the deep accent',
    () => Kl.onFill(Kl.accentBar),
    () => Kl.accentBar,
  ],
  ['a village filter chip not chosen: muted on the card', () => Kl.muted, () => Kl.card],
  ['a Vezivi chip chosen: its words on the ink', () => Kl.onFill(Kl.ink), () => Kl.ink],
  [
    'a neutral Vezivi pill: muted on the ink at 6 %',
    () => Kl.readable(Kl.muted, withOpacity(Kl.ink, 0.06)),
    tinted(() => Kl.ink, 0.06),
  ],
  ['a health chip not chosen: the second ink on the card', () => Kl.readable(kHealthInk2()), () => Kl.card],
  ['a health error line on the ground', kErrorRed, kHealthGround, kHealthGround],
  ['a crafts chip not chosen: the second ink on the card', () => Kl.readable(kCraftInk2()), () => Kl.card],
  ['a crafts chip chosen: its words on the violet', () => Kl.onFill(kViolet()), kViolet],
  ['a wedding chip not chosen: the second ink on the card', () => Kl.readable(kVInk2()), () => Kl.card],
  ['a wedding chip chosen: its words on the marigold', () => vOnFill(kMarigold()), kMarigold],
  ['a wedding pill: the faint ink on its 11 % tint', onTint(kVInk3, 0.11), tinted(kVInk3, 0.11)],
  ['a wedding outlined button: the marigold on the card', () => Kl.readable(kMarigold()), () => Kl.card],
  ['a wholesale pill "Asked": warn on its 10 % tint', onTint(() => Kl.warn, 0.1), tinted(() => Kl.warn, 0.1)],
  [
    'a wholesale rate pill: the accent on its 10 % tint',
    onTint(() => Kl.accent, 0.1),
    tinted(() => Kl.accent, 0.1),
  ],
];

// Runs the whole table once per mode, so a new row in `moduleLooks` is tested in light and dark
// without further code.
describe.each([
  ['light', false],
  ['dark', true],
])("in %s mode the modules' own looks read at 4.5:1", (_mode, dark) => {
  it.each(moduleLooks)('%s', (_what, fg, bg, under) => {
    // This must come before `fg()`, `bg()` and `under()`, which read the palette of the moment;
    // called earlier, they would give the colours of the other mode.
    Kl.dark = dark;
    // A row without a fourth entry is taken to lie on a card. For 'a rider marked in', the text is
    // the ok colour judged on its 14 % tint, and the ratio is measured on that same tint laid over
    // `Kl.card`. The health error line names its own ground instead.
    expect(contrastRatio(fg(), bg(), under?.() ?? Kl.card)!).toBeGreaterThanOrEqual(body);
  });

  it("keeps the health error line's own red where it reads, and its hue where it is lightened", () => {
    Kl.dark = dark;
    // Light mode pins the exact red; dark mode asks only that it has changed. How well either one
    // reads is held by the row 'a health error line on the ground' in `moduleLooks`.
    if (!dark) expect(kErrorRed().toLowerCase()).toBe('#b3401f');
    else expect(kErrorRed().toLowerCase()).not.toBe('#b3401f');
  });
});

describe.each([
  ['light', false],
  ['dark', true],
])('in %s mode every text of the kit meets 4.5:1', (_mode, dark) => {
  it.each(pairs)('%s', (_what, fg, bg, under) => {
    Kl.dark = dark;
    // Here the default under a fill is the page, not the card as for the module looks. It matters
    // for translucent fills alone, which is why the 12 % tones and the 10 % pill name `Kl.card`
    // themselves.
    const ratio = contrastRatio(fg(), bg(), under?.() ?? Kl.bg);
    // A null means that a colour could not be read. Checking it first separates a badly written
    // colour from a pair that is merely too faint.
    expect(ratio).not.toBeNull();
    expect(ratio!).toBeGreaterThanOrEqual(body);
  });
});

// These colours come straight from the two `VonuColors` palettes, so `Kl.dark` plays no part and
// is not set.
describe.each([
  ['light', VonuColors.light],
  ['dark', VonuColors.dark],
])('the %s toolkit theme', (_mode, c) => {
  it.each<[string, keyof VonuColors, keyof VonuColors]>([
    ['on-accent on the accent (filled buttons)', 'onAccent', 'accent'],
    ['accent on the page (text buttons)', 'accent', 'bg'],
    ['accent on a card (outlined buttons)', 'accent', 'card'],
    ['muted on a card', 'muted', 'card'],
    ['ink on the soft fill', 'ink', 'soft'],
  ])('draws %s at 4.5:1 or more', (_what, fg, bg) => {
    // `keyof VonuColors` also covers members that are not colours, such as `css` itself, so the
    // casts are needed to pass the names on; the rows must therefore name real colours.
    expect(contrastRatio(c.css(fg as never), c.css(bg as never))!).toBeGreaterThanOrEqual(body);
  });
});

describe('contrastRatio', () => {
  it.each<[string, string, string | undefined, number]>([
    ['#000000', '#ffffff', undefined, 21],
    ['#ffffff', '#ffffff', undefined, 1],
    ['#777777', '#ffffff', undefined, 4.48],
    // Half-transparent black over white reads as mid grey on white.
    ['#00000080', '#ffffff', undefined, 4.0],
    // A transparent fill shows what lies under it.
    ['#ffffff', '#00000000', '#000000', 21],
  ])('%s on %s (over %s) is %d:1', (fg, bg, under, ratio) => {
    // One decimal here means a difference under 0.05, so 4.48 accepts results from about 4.43 to
    // 4.53. These rows check the formula, not the 4.5 limit.
    expect(contrastRatio(fg, bg, under)!).toBeCloseTo(ratio, 1);
  });

  it('is null for an unreadable colour', () => {
    // The keyword 'transparent' gives null, whereas the hex form '#00000000' in the table above is
    // read as a colour with no opacity.
    expect(contrastRatio('transparent', '#ffffff')).toBeNull();
  });

  // The fill decides the text, not the mode alone: both light-mode rows differ, with white on the
  // deep '#23306b' and the dark '#182019' on the pale '#f5f7f3'.
  it.each([
    [false, '#23306b', '#ffffff'],
    [true, '#8a9ad2', '#0e1120'],
    [false, '#f5f7f3', '#182019'],
  ])('onFill (dark = %s) writes on %s in %s', (dark, fill, text) => {
    Kl.dark = dark;
    expect(Kl.onFill(fill)).toBe(text);
  });
});

describe('Kl.readable', () => {
  it('keeps a colour that already reads, and moves one that does not toward the ink', () => {
    // With no fill given, the colour is judged on the card. One that already reads must come back
    // unchanged, so a module's own colour is not altered without need.
    expect(Kl.readable('#23306b')).toBe('#23306b');
    const moved = Kl.readable('#d97706');
    expect(moved).not.toBe('#d97706');
    expect(contrastRatio(moved, Kl.card)).toBeGreaterThanOrEqual(body);
    // A pale colour on a tint laid over a card is judged on what the eye sees.
    const onTint = Kl.readable('#d97706', withOpacity('#d97706', 0.12), Kl.card);
    // The ratio must be taken on the same tint and the same card that `Kl.readable` was given. A
    // tint of the text's own colour lies nearer to the text than the bare card does, so a colour
    // that just passes on the card can fail here.
    expect(contrastRatio(onTint, withOpacity('#d97706', 0.12), Kl.card)).toBeGreaterThanOrEqual(body);
  });
});
