/*
 * Renders the kit's card, disc, radio group and divider and checks the inline styles and class
 * names they end up with. Colours are compared through `norm`, since the DOM rewrites a colour
 * when it is set. The palette hangs on the shared `Kl.dark` flag, so colours are read from `Kl`
 * while a test runs and the flag is put back after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KlCard, KlDivider } from './kl_cards';
import { KlDisc } from './kl_layout';
import { KlRadioGroup } from './kl_tap';
import { KlTheme, klHouseTheme } from './kl_theme';
import { Kl } from './kl_tokens';

/** The browser's own form of a CSS colour, so two spellings of one colour compare equal. */
function norm(css: string): string {
  // A colour written to an element's style reads back in the DOM's own notation: '#aa0000' comes
  // back as 'rgb(170, 0, 0)'. Both sides of a comparison must go through here.
  const el = document.createElement('i');
  el.style.color = css;
  return el.style.color;
}

// The flag is shared by all tests in the file, and the toned card test leaves it true after its
// second pass; without this the tests after it would run in dark mode.
afterEach(() => {
  Kl.dark = false;
});

describe('a toned card', () => {
  it.each([
    ['the card', 'card', () => Kl.card, () => Kl.line],
    ['a quiet box', 'soft', () => Kl.soft, null],
    ['an accent note', 'accent', () => Kl.accentSoft, null],
    ['a notice', 'notice', () => Kl.notice, null],
    ['a warning', 'warn', () => Kl.warnSoft, null],
  ] as const)('%s is drawn on its fill, with a border only on the plain card', (_, tone, fill, line) => {
    // The table holds functions, not colours, because it is built before the flag is set; calling
    // `fill()` and `line()` inside the loop gives the colours of the mode being drawn.
    for (const dark of [false, true]) {
      Kl.dark = dark;
      const { unmount } = render(
        <KlCard tone={tone} flat padding={12} radius={14}>
          <span data-testid="in">x</span>
        </KlCard>,
      );
      // `KlCard` adds no wrapper around its children, so the parent of the marked span is the
      // element that carries the card's style.
      const card = screen.getByTestId('in').parentElement!;
      expect(norm(card.style.backgroundColor)).toBe(norm(fill()));
      expect(card.style.borderColor).toBe(line ? norm(line()) : '');
      expect(card.style.boxShadow).toBe('none');
      expect([card.style.padding, card.style.borderRadius]).toEqual(['12px', '14px']);
      // Two cards on screen would both hold the test id 'in', and `getByTestId` throws on more
      // than one match, so the light card must go before the dark one is drawn.
      unmount();
    }
  });

  it('takes a border of its own on a tone, and keeps the shadow of a plain raised card', () => {
    render(
      <>
        <KlCard tone="warn" lineColour={Kl.warn}>
          <span data-testid="warn">x</span>
        </KlCard>
        <KlCard>
          <span data-testid="raised">x</span>
        </KlCard>
      </>,
    );
    // `lineColour` wins over the rule that a toned card has no border. The second card has neither
    // a tone nor `flat`, so it keeps its shadow.
    expect(screen.getByTestId('warn').parentElement!.style.border).toBe(`1px solid ${norm(Kl.warn)}`);
    expect(screen.getByTestId('raised').parentElement!.style.boxShadow).not.toBe('none');
  });

  // Gaps of 8 and 10 become classes (`kl-g8`, `kl-g10`), while 7 has none and lands on the element
  // as '7px'. With no gap, row or align, the card asks for no layout at all and gets no class.
  it.each([
    ['no layout of its own', {}, '', ''],
    ['a column with a kit gap', { gap: 8 }, 'kl-stack kl-g8', ''],
    ['a centred line', { row: true, gap: 10, align: 'center' as const }, 'kl-inline kl-g10 kl-a-center', ''],
    ['an odd gap on the element', { gap: 7 }, 'kl-stack', '7px'],
  ])('lays its children out: %s', (_, layout, classes, gap) => {
    render(
      <KlCard {...layout}>
        <span data-testid="in">x</span>
      </KlCard>,
    );
    const card = screen.getByTestId('in').parentElement!;
    expect(card.getAttribute('class') ?? '').toBe(classes);
    expect(card.style.gap).toBe(gap);
  });

  it('keeps its layout beside the touch feedback when it answers taps', () => {
    render(
      <KlCard onTap={() => {}} gap={6}>
        Open
      </KlCard>,
    );
    // An exact match: the tap class comes first and the layout classes follow, so neither may
    // replace the other.
    expect(screen.getByRole('button', { name: 'Open' }).className).toBe('kl-tap kl-stack kl-g6');
  });
});

describe('the disc', () => {
  it.each([
    ['round unless told', {}, '50%'],
    ['a rounded square', { radius: 12 }, '12px'],
  ])('is %s, of its size and fill, its content in the middle', (_, shape, radius) => {
    render(
      <KlDisc size={40} fill={Kl.accentSoft} aria-hidden="true" data-testid="d" {...shape}>
        A
      </KlDisc>,
    );
    const d = screen.getByTestId('d');
    expect(d.tagName).toBe('SPAN');
    expect(d.className).toBe('kl-disc');
    expect([d.style.width, d.style.height, d.style.borderRadius]).toEqual(['40px', '40px', radius]);
    expect(norm(d.style.backgroundColor)).toBe(norm(Kl.accentSoft));
    expect(d.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('the radio group', () => {
  it.each([
    ['a column', { gap: 6 }, 'kl-stack kl-g6'],
    ['a line', { row: true }, 'kl-inline'],
  ])('lays its rows in %s and keeps its role and name', (_, layout, classes) => {
    render(<KlRadioGroup label="Size" {...layout} />);
    expect(screen.getByRole('radiogroup', { name: 'Size' }).className).toBe(classes);
  });
});

describe('the divider', () => {
  it.each<[string, { space?: number; colour?: string }, string | null, string]>([
    ['in the house line, flush', {}, null, ''],
    ['with room above and below', { space: 6 }, null, '6px 0px'],
    ['in a colour of its own', { colour: '#aa0000' }, '#aa0000', ''],
  ])('is a 1-pixel rule %s', (_, props, colour, margin) => {
    const { container } = render(<KlDivider {...props} />);
    const rule = container.firstElementChild as HTMLElement;
    expect(rule.style.height).toBe('1px');
    // With no `KlTheme` around it, the rule takes the house line; the null in the table stands for
    // that, read here and not when the table is built.
    expect(norm(rule.style.backgroundColor)).toBe(norm(colour ?? Kl.line));
    expect(rule.style.margin).toBe(margin);
  });

  it('takes the line of the module theme it is drawn in', () => {
    // A theme gives its colours as functions, so the override is one too. Only the line differs
    // from the house theme, which ties the result to the surrounding theme and not to `Kl.line`.
    const theme = { ...klHouseTheme, line: () => '#123456' };
    const { container } = render(
      <KlTheme theme={theme}>
        <KlDivider />
      </KlTheme>,
    );
    expect(norm((container.firstElementChild as HTMLElement).style.backgroundColor)).toBe(norm('#123456'));
  });
});
