/*
 * Renders chips, buttons and pills with looks of their own and compares the computed styles with
 * colours taken from `Kl`. The chip cases run once in light and once in dark, which they choose by
 * setting the shared `Kl.dark` before drawing; the button and pill cases leave it alone. Because
 * that flag outlives a test, it is put back after each one. Expected inks go through the same
 * contrast helpers the kit offers, so a case states which colour is judged on which fill rather
 * than a fixed value.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MdCheck, MdEdit } from 'react-icons/md';
import { afterEach, describe, expect, it } from 'vitest';
import { contrastRatio, withOpacity } from '../theme/app_colors';
import { Kl, KlButton, KlChip, klHouseTheme, KlPill, KlTheme } from './kl_kit';
import type { KlChipLook, KlModuleTheme } from './kl_kit';

// Without this reset, the button and pill tests further down would draw in dark after the last
// dark chip test, while some of their colours were read when their tables were built.
afterEach(() => {
  Kl.dark = false;
});

const noop = () => {};
/** A module whose chips write in its second ink when not chosen, at 13. */
const greyTheme: KlModuleTheme = { ...klHouseTheme, chip: { offInk: 'ink2', size: 13 } };
/**
 * Names no `tint`, `offInk` or `offBorder`, so the cases using it also pin what is left to the
 * kit: a 14 % tint of the chip's colour when chosen, and `ink` words with a 1px line when not.
 */
const mark: KlChipLook = {
  size: 11.5,
  weight: 700,
  offWeight: 500,
  border: 1.4,
  offFill: 'soft',
  offIcon: 'ink2',
  iconSize: 14,
};

interface ChipCase {
  what: string;
  draw: () => ReactElement;
  size: string;
  weight: string;
  /**
   * The colours and the element are functions because the table is built once, before a test sets
   * `Kl.dark`. A plain value here would hold the colour of the mode at load and fail in the other
   * one.
   */
  fill: () => string;
  line: () => string;
  ink: () => string;
  width?: string;
  icon?: () => [number, string];
}

const chips: ChipCase[] = [
  {
    what: "the kit's own chip, chosen",
    draw: () => <KlChip label="Go" selected onTap={noop} />,
    size: '10px',
    weight: '600',
    fill: () => Kl.ink,
    line: () => Kl.ink,
    ink: () => Kl.onInk,
  },
  {
    what: 'a tint of the accent, chosen',
    // `tintLine` is left out and counts as yes, so the line is the accent at full strength while
    // the fill is the accent at 0.15.
    draw: () => (
      <KlChip
        label="Go"
        selected
        look={{ size: 12.5, weight: 700, offWeight: 500, tint: 0.15 }}
        onTap={noop}
      />
    ),
    size: '12.5px',
    weight: '700',
    fill: () => withOpacity(Kl.accent, 0.15),
    line: () => Kl.accent,
    ink: () => Kl.readable(Kl.accent, withOpacity(Kl.accent, 0.15)),
  },
  {
    what: 'a tint of the accent, not chosen',
    draw: () => (
      <KlChip
        label="Go"
        selected={false}
        look={{ size: 12.5, weight: 700, offWeight: 500, tint: 0.15 }}
        onTap={noop}
      />
    ),
    size: '12.5px',
    weight: '500',
    // The tint belongs to the chosen state only; unchosen, the chip falls back to the kit's card,
    // line and ink, and only the size and `offWeight` of the look still show.
    fill: () => Kl.card,
    line: () => Kl.line,
    ink: () => Kl.ink,
  },
  {
    what: "a module theme's chip, not chosen",
    draw: () => (
      <KlTheme theme={greyTheme}>
        <KlChip label="Go" selected={false} onTap={noop} />
      </KlTheme>
    ),
    size: '13px',
    weight: '600',
    // The theme's chip look sets just `offInk` and `size`, so the weight stays at the kit's 600.
    // Its `ink2` slot is expected to give `Kl.muted`.
    fill: () => Kl.card,
    line: () => Kl.line,
    ink: () => Kl.muted,
  },
  {
    what: "a chip's own look over its theme's",
    // The two looks merge field by field: the chip's own `offWeight` and `offInk` win, while the
    // size of 13 still comes from the theme.
    draw: () => (
      <KlTheme theme={greyTheme}>
        <KlChip label="Go" selected={false} look={{ offWeight: 400, offInk: 'ink' }} onTap={noop} />
      </KlTheme>
    ),
    size: '13px',
    weight: '400',
    fill: () => Kl.card,
    line: () => Kl.line,
    ink: () => Kl.ink,
  },
  {
    what: 'a mark, not chosen: soft fill, thin line, muted icon',
    draw: () => <KlChip label="Go" icon={MdCheck} selected={false} colour={Kl.ok} look={mark} onTap={noop} />,
    size: '11.5px',
    weight: '500',
    fill: () => Kl.soft,
    line: () => Kl.line,
    ink: () => Kl.ink,
    width: '1px',
    icon: () => [14, Kl.muted],
  },
  {
    what: 'a mark, chosen: its colour on its tint, a firmer line',
    draw: () => <KlChip label="Go" icon={MdCheck} selected colour={Kl.ok} look={mark} onTap={noop} />,
    size: '11.5px',
    weight: '700',
    fill: () => withOpacity(Kl.ok, 0.14),
    line: () => Kl.ok,
    ink: () => Kl.readable(Kl.ok, withOpacity(Kl.ok, 0.14)),
    width: '1.4px',
    // `offIcon` no longer applies once the chip is chosen, so the icon takes the same judged ink
    // as the words.
    icon: () => [14, Kl.readable(Kl.ok, withOpacity(Kl.ok, 0.14))],
  },
  {
    what: 'a solid fill of a colour given, with words and line of its own',
    // `chosenFill` is given as a function here, the other form of a colour reference besides a
    // slot name. `chosenInk` is still judged against that fill, and without `chosenLine` the line
    // would take the fill's colour.
    draw: () => (
      <KlChip
        label="Go"
        selected
        look={{ chosenFill: () => Kl.accentSoft, chosenInk: 'accent', chosenLine: 'accent' }}
        onTap={noop}
      />
    ),
    size: '10px',
    weight: '600',
    fill: () => Kl.accentSoft,
    line: () => Kl.accent,
    ink: () => Kl.readable(Kl.accent, Kl.accentSoft),
  },
];

describe.each([false, true])('KlChip looks (dark %s)', (dark) => {
  it.each(chips)('$what', ({ draw, size, weight, fill, line, ink, width, icon }) => {
    // Must come before `draw()`, which reads `Kl.ok` for some chips while building the element.
    Kl.dark = dark;
    render(draw());
    const chip = screen.getByRole('button', { name: 'Go' });
    const words = screen.getByText('Go');
    // Size, weight and ink sit on the text's own element, while the fill and line sit on the
    // button around it.
    expect(words).toHaveStyle({ fontSize: size, fontWeight: weight, color: ink() });
    expect(chip).toHaveStyle({ background: fill(), borderColor: line() });
    if (width !== undefined) expect(chip).toHaveStyle({ borderWidth: width });
    if (icon !== undefined) {
      const [px, colour] = icon();
      const svg = chip.querySelector('svg')!;
      expect(svg.getAttribute('width')).toBe(String(px));
      expect(svg.getAttribute('color')).toBe(colour);
    }
  });
});

describe('a chip chosen under white words', () => {
  it.each([false, true])(
    'keeps the accent where white reads on it, else deepens it in its hue (dark %s)',
    (dark) => {
      Kl.dark = dark;
      render(
        <KlChip label="Go" selected look={{ chosenFill: 'accent', white: true, weight: 700 }} onTap={noop} />,
      );
      const chip = screen.getByRole('button', { name: 'Go' });
      // Worked out after the mode is set, since the accent differs between light and dark.
      const fill = Kl.deepen(Kl.accent);
      expect(chip).toHaveStyle({ background: fill });
      expect(screen.getByText('Go')).toHaveStyle({ color: '#ffffff', fontWeight: '700' });
      // 4.5 is the WCAG AA minimum contrast for text of normal size.
      expect(contrastRatio('#ffffff', fill, Kl.card)!).toBeGreaterThanOrEqual(4.5);
      // Light mode's accent already carries white; dark mode's pale one is deepened, not replaced.
      expect(fill === Kl.accent).toBe(!dark);
    },
  );
});

// A shape replaces only the fields it names. With just a height of 42 the words stay at 13px, and
// with `lineAlpha` 0.4 the line keeps its 1.5px width and the words their full, judged colour.
describe('KlButton shapes', () => {
  it.each<[string, ReactElement, Record<string, string>, Record<string, string>]>([
    [
      "the kit's own",
      <KlButton label="Go" onTap={noop} />,
      { minHeight: '46px', borderRadius: '12px' },
      { fontSize: '13px', fontWeight: '600' },
    ],
    [
      "the kit's large",
      <KlButton label="Go" large onTap={noop} />,
      { minHeight: '52px' },
      { fontSize: '15px', fontWeight: '700' },
    ],
    [
      'a lower one',
      <KlButton label="Go" shape={{ height: 42 }} onTap={noop} />,
      { minHeight: '42px' },
      { fontSize: '13px' },
    ],
    [
      'rounder, with larger words',
      <KlButton label="Go" large shape={{ height: 52, radius: 13, size: 15.5, weight: 700 }} onTap={noop} />,
      { minHeight: '52px', borderRadius: '13px' },
      { fontSize: '15.5px', fontWeight: '700' },
    ],
    [
      'outlined in a faint line of its colour',
      <KlButton
        label="Go"
        look="outlined"
        colour={Kl.ok}
        shape={{ height: 48, lineAlpha: 0.4 }}
        onTap={noop}
      />,
      { minHeight: '48px', borderColor: withOpacity(Kl.ok, 0.4), borderWidth: '1.5px' },
      { color: Kl.readable(Kl.ok) },
    ],
    [
      'two shares of a line',
      <KlButton label="Go" grow={2} onTap={noop} />,
      { flex: '2 1 0' },
      { fontSize: '13px' },
    ],
    [
      'an equal share of a line',
      <KlButton label="Go" grow onTap={noop} />,
      { flex: '1 1 0' },
      { fontSize: '13px' },
    ],
  ])('%s', (_what, button, box, words) => {
    render(button);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle(box);
    expect(screen.getByText('Go')).toHaveStyle(words);
  });

  // Both sizes differ from the 19 a large button would use, and from each other, so the measured
  // width tells whether the icon (18) or the busy ring (16) is the first svg in the button.
  it.each<[string, boolean, number]>([
    ['an icon of its own size', false, 18],
    ['a busy ring of its own size', true, 16],
  ])('draws %s', (_what, busy, px) => {
    render(
      <KlButton
        label="Go"
        icon={MdEdit}
        large
        busy={busy}
        shape={{ iconSize: 18, spinnerSize: 16 }}
        onTap={noop}
      />,
    );
    const svg = screen.getByRole('button', { name: 'Go' }).querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe(String(px));
  });
});

describe('KlPill tints', () => {
  // The pills are built with the table but the expected colours are read inside the test, so the
  // two agree only while the mode stays the same in between.
  it.each<[string, ReactElement, () => string, () => string]>([
    [
      'the kit tint, 12 %',
      <KlPill look="tint" text="Go" color={Kl.accent} />,
      () => withOpacity(Kl.accent, 0.12),
      () => Kl.accent,
    ],
    [
      'a tint of its own strength',
      <KlPill look="tint" text="Go" color={Kl.accent} tint={0.1} />,
      () => withOpacity(Kl.accent, 0.1),
      () => Kl.accent,
    ],
    [
      'a fill of its own',
      <KlPill look="tint" text="Go" color={Kl.muted} fill={Kl.soft} />,
      () => Kl.soft,
      () => Kl.muted,
    ],
  ])('%s', (_what, pill, fill, ink) => {
    render(pill);
    const words = screen.getByText('Go');
    // A pill carries its fill on the same element as its words, unlike a chip. The ink is judged
    // on the fill actually drawn, be it a tint or one given outright.
    expect(words).toHaveStyle({ background: fill(), color: Kl.readable(ink(), fill()) });
  });
});
