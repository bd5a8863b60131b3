/*
 * Checks that the kit's elements take their colours from the theme around them, and that the
 * household's look matches its tokens. Each case in a table draws something, reads the colours off
 * the DOM and names the expected ones twice: from a theme's slots and from the tokens. The table
 * runs in light and in dark, with no theme and with `sample`; later tests cover redraws, a page's
 * own theme, a busy button, derived slots and sheets. `Kl.dark` is shared state, so it has to be
 * set before an element is drawn or an expected colour is worked out.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MdInbox } from 'react-icons/md';
import { afterEach, describe, expect, it } from 'vitest';
import {
  Kl,
  KlActionCard,
  KlButton,
  KlCard,
  KlChip,
  KlEmpty,
  KlErrorLine,
  KlFab,
  KlField,
  KlFlatCard,
  KlPage,
  KlPair,
  KlPill,
  KlRadioRow,
  KlRow,
  KlSectionHead,
  KlSpinner,
  KlTheme,
  klColours,
  klConfirm,
  klHouseTheme,
  klSheet,
  useKlModuleTheme,
} from './kl_kit';
import type { KlColours, KlModuleTheme } from './kl_kit';
import { OverlayHost, resetOverlays } from './overlay_host';

/** A module of its own: every colour unlike the household's, light and dark. */
const sample: KlModuleTheme = {
  // `_pick` takes the light colour, then the dark one, each as alpha, red, green, blue: in dark
  // mode the accent's 0xffbf7d61 comes out as #bf7d61. No optional slot but `bad` is given, so the
  // cases also run through the fallbacks in `klColours`.
  ground: () => Kl._pick(0xfffdf6f0, 0xff20130e),
  card: () => Kl._pick(0xfffffbf7, 0xff2a1a14),
  ink: () => Kl._pick(0xff221518, 0xfff0e6e0),
  ink2: () => Kl._pick(0xff5a4a4e, 0xffbfb5b0),
  ink3: () => Kl._pick(0xff75666a, 0xff9c8d87),
  line: () => Kl._pick(0xffeadfd6, 0xff422f27),
  accent: () => Kl._pick(0xffc2410c, 0xffbf7d61),
  accent2: () => Kl._pick(0xff9d174d, 0xffd07e9d),
  bad: () => Kl._pick(0xffb91c1c, 0xfff09a8a),
};

/** The browser's own form of a CSS colour, so two spellings of one colour compare equal. */
function norm(css: string): string {
  // `#bf7d61` written to a style reads back as `rgb(191, 125, 97)`, the form in which the
  // elements' inline styles are read.
  const el = document.createElement('i');
  el.style.color = css;
  return el.style.color;
}

/**
 * Throws instead of giving null, so a case whose markup has changed fails with the selector in its
 * message. It gives the first match in document order below `root`, and does not match `root`
 * itself.
 */
const q = (root: HTMLElement, sel: string) => {
  const el = root.querySelector<HTMLElement>(sel);
  if (!el) throw new Error(`nothing matches ${sel}`);
  return el;
};
/**
 * These read inline styles, not computed ones: a colour set by a stylesheet reads as an empty
 * string.
 */
const bg = (el: HTMLElement) => el.style.backgroundColor;
const fg = (el: HTMLElement) => el.style.color;
const line = (el: HTMLElement) => el.style.borderColor;
const svg = (root: HTMLElement) => q(root, 'svg').getAttribute('color') ?? '';

/**
 * `read`, `want` and `house` are compared place by place, so the three lists need the same colours
 * in the same order. They are functions because tokens and themes give the colours of the mode set
 * when they are called, and because `draw` is needed once without a theme and once with one.
 */
interface Case {
  name: string;
  draw: () => ReactNode;
  /** The colours as drawn. */
  read: (root: HTMLElement) => string[];
  /** The same colours from the theme. */
  want: (c: KlColours) => string[];
  /** The household's look, in the kit's tokens. */
  house: () => string[];
}

const cases: Case[] = [
  {
    name: 'chip, chosen',
    draw: () => <KlChip label="Open" selected onTap={() => {}} count={2} />,
    read: (r) => [bg(q(r, 'button')), line(q(r, 'button')), fg(q(r, 'button span'))],
    want: (c) => [c.fill, c.fill, c.onFill],
    house: () => [Kl.ink, Kl.ink, Kl.onInk],
  },
  {
    name: 'chip, not chosen',
    draw: () => <KlChip label="Open" selected={false} onTap={() => {}} count={2} />,
    read: (r) => [bg(q(r, 'button')), line(q(r, 'button')), fg(q(r, 'button span'))],
    want: (c) => [c.card, c.line, c.ink],
    house: () => [Kl.card, Kl.line, Kl.ink],
  },
  {
    name: 'chip, an action with an icon',
    draw: () => <KlChip label="Own tag" icon={MdInbox} onTap={() => {}} />,
    read: (r) => [bg(q(r, 'button')), line(q(r, 'button')), svg(r), fg(q(r, 'button span'))],
    want: (c) => [c.card, c.line, c.ink, c.ink],
    house: () => [Kl.card, Kl.line, Kl.ink, Kl.ink],
  },
  {
    name: 'pill',
    draw: () => <KlPill text="Daily" />,
    read: (r) => [bg(q(r, 'span')), fg(q(r, 'span'))],
    // `sample` gives no `soft`, so its pill is filled with the accent at 0.1 opacity. The card is
    // passed along with it to judge the text colour, as `klColours` does for its own fills.
    want: (c) => [c.soft, Kl.onFill(c.soft, c.card)],
    house: () => [Kl.soft, Kl.onFill(Kl.soft)],
  },
  {
    name: 'pill, as a mark',
    draw: () => <KlPill text="Voice" look="mark" icon={MdInbox} />,
    read: (r) => [fg(q(r, 'span')), svg(r)],
    want: (c) => [c.ink2, c.ink2],
    house: () => [Kl.muted, Kl.muted],
  },
  {
    name: 'button',
    draw: () => <KlButton label="Go" onTap={() => {}} />,
    read: (r) => [bg(q(r, 'button')), fg(q(r, 'button'))],
    want: (c) => [c.fill, c.onFill],
    house: () => [Kl.ink, Kl.onInk],
  },
  {
    name: 'button, as text',
    draw: () => <KlButton look="text" label="Go" onTap={() => {}} />,
    read: (r) => [fg(q(r, 'button span'))],
    want: (c) => [Kl.readable(c.accent, c.ground, c.ground)],
    house: () => [Kl.readable(Kl.accent, Kl.bg, Kl.bg)],
  },
  {
    name: 'floating button',
    draw: () => <KlFab label="Add a need" icon={MdInbox} onTap={() => {}} />,
    read: (r) => [bg(q(r, 'button')), svg(r), fg(q(r, 'button span'))],
    want: (c) => [c.fill, c.onFill, c.onFill],
    house: () => [Kl.ink, Kl.onInk, Kl.onInk],
  },
  {
    name: 'button, light',
    draw: () => <KlButton label="Go" onTap={() => {}} light />,
    read: (r) => [bg(q(r, 'button')), line(q(r, 'button')), fg(q(r, 'button'))],
    want: (c) => [c.lightFill, c.lightLine, c.ink],
    house: () => [Kl.lightBtn, Kl.lightBtnLine, Kl.ink],
  },
  {
    name: 'button, outlined',
    draw: () => <KlButton label="Go" onTap={() => {}} look="outlined" icon={MdInbox} />,
    read: (r) => [line(q(r, 'button')), fg(q(r, 'button')), svg(r)],
    want: (c) => [c.accent, c.accent, c.accent],
    house: () => [Kl.accent, Kl.accent, Kl.accent],
  },
  {
    name: 'button, off',
    // With no `onTap` the button is off. `sample` gives no `track`, so both themes share the same
    // fill here and the text colour alone tells them apart.
    draw: () => <KlButton label="Go" />,
    read: (r) => [bg(q(r, 'button')), fg(q(r, 'button'))],
    want: (c) => [c.track, c.ink2],
    house: () => [Kl.track, Kl.muted],
  },
  {
    name: 'card',
    draw: () => <KlCard>x</KlCard>,
    read: (r) => [bg(q(r, 'div')), line(q(r, 'div')), fg(q(r, 'div'))],
    want: (c) => [c.card, c.line, c.ink],
    house: () => [Kl.card, Kl.line, Kl.ink],
  },
  {
    name: 'flat card',
    draw: () => <KlFlatCard padding={10}>x</KlFlatCard>,
    read: (r) => [bg(q(r, 'div')), line(q(r, 'div')), fg(q(r, 'div'))],
    want: (c) => [c.card, c.line, c.ink],
    house: () => [Kl.card, Kl.line, Kl.ink],
  },
  {
    name: 'action card',
    draw: () => <KlActionCard icon={MdInbox} title="Book" subtitle="Now" />,
    read: (r) => [bg(q(r, 'div')), svg(r)],
    want: (c) => [c.card, c.accent],
    house: () => [Kl.card, Kl.accent],
  },
  {
    name: 'list row',
    draw: () => <KlRow icon={MdInbox} title="Order" subtitle="Today" />,
    read: (r) => {
      // The row is the first div; the search inside it then finds the icon's box, since
      // `querySelector` looks at descendants and not at the row itself.
      const row = q(r, 'div');
      return [row.style.borderBottomColor, bg(q(row, 'div')), svg(r), fg(q(r, 'span'))];
    },
    want: (c) => [c.rowLine, c.soft, c.accent, c.ink],
    house: () => [Kl.rowLine, Kl.soft, Kl.accent, Kl.ink],
  },
  {
    name: 'label and value',
    draw: () => <KlPair label="Fare" value="₹40" />,
    read: (r) => {
      const [label, value] = Array.from(r.querySelectorAll<HTMLElement>('span'));
      return [fg(label), fg(value)];
    },
    want: (c) => [c.ink2, c.ink],
    house: () => [Kl.muted, Kl.ink],
  },
  {
    name: 'radio row with its mark',
    draw: () => (
      <>
        <KlRadioRow mark checked onTap={() => {}}>
          a
        </KlRadioRow>
        <KlRadioRow mark checked={false} onTap={() => {}}>
          b
        </KlRadioRow>
      </>
    ),
    read: (r) => {
      const [on, off] = Array.from(r.querySelectorAll<HTMLElement>('[role="radio"]'));
      return [svg(on), svg(off), fg(on)];
    },
    want: (c) => [c.accent, c.ink2, c.ink],
    house: () => [Kl.accent, Kl.muted, Kl.ink],
  },
  {
    name: 'boxed field',
    draw: () => <KlField label="Name" hint="Sita" />,
    read: (r) => [bg(q(r, 'label')), line(q(r, 'label')), fg(q(r, 'label span')), fg(q(r, 'input'))],
    want: (c) => [c.ground, c.line, c.ink3, c.ink],
    house: () => [Kl.bg, Kl.line, Kl.micro, Kl.ink],
  },
  {
    name: 'error line',
    draw: () => <KlErrorLine text="No" />,
    read: (r) => [fg(q(r, 'span'))],
    want: (c) => [c.bad],
    house: () => [Kl.bad],
  },
  {
    name: 'empty state',
    draw: () => <KlEmpty icon={MdInbox} title="Nothing" text="Yet" />,
    read: (r) => [svg(r), fg(q(r, 'span'))],
    want: (c) => [c.ink2, c.ink],
    house: () => [Kl.muted, Kl.ink],
  },
  {
    name: 'section head',
    draw: () => <KlSectionHead title="Orders" note="3" />,
    read: (r) => [fg(q(r, 'h2')), fg(q(r, 'div > span'))],
    want: (c) => [c.ink, c.ink2],
    house: () => [Kl.ink, Kl.muted],
  },
  {
    name: 'page, its app bar and bottom bar',
    draw: () => (
      <KlPage title="Plans" bottom={<b>bar</b>}>
        body
      </KlPage>
    ),
    read: (r) => {
      const page = q(r, 'div');
      // The `<b>` given as `bottom` is a marker: its parent is taken as the bar the page draws
      // around it.
      const bar = q(r, 'b').parentElement!;
      return [bg(page), bg(q(r, 'header')), fg(q(r, 'h1')), bg(bar), bar.style.borderTopColor];
    },
    want: (c) => [c.ground, c.ground, c.ink, c.card, c.line],
    house: () => [Kl.bg, Kl.bg, Kl.ink, Kl.card, Kl.line],
  },
  {
    name: 'spinner',
    draw: () => <KlSpinner inline />,
    read: (r) => [q(r, 'circle').getAttribute('stroke') ?? ''],
    want: (c) => [c.accent],
    house: () => [Kl.accent],
  },
];

// The mode outlives a test, failed or not, so it goes back to light before the next one.
afterEach(() => {
  Kl.dark = false;
});

const normAll = (xs: string[]) => xs.map(norm);

describe('kit elements in a module theme', () => {
  describe.each([
    ['light', false],
    ['dark', true],
  ])('%s', (_mode, dark) => {
    it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
      Kl.dark = dark;
      const house = render(<>{c.draw()}</>);
      // The colours have to be read before `unmount`, which empties the container.
      const drawnHouse = normAll(c.read(house.container));
      house.unmount();
      const themed = render(<KlTheme theme={sample}>{c.draw()}</KlTheme>);
      const drawnThemed = normAll(c.read(themed.container));
      themed.unmount();

      // The household's drawing is checked against the tokens and then against `klHouseTheme`,
      // which ties that theme's slots to the tokens as well.
      expect(drawnHouse).toEqual(normAll(c.house()));
      expect(drawnHouse).toEqual(normAll(c.want(klColours(klHouseTheme))));
      expect(drawnThemed).toEqual(normAll(c.want(klColours(sample))));
      // A case in which both themes gave the same colours would pass even if the element ignored
      // its theme. One differing colour is enough here.
      expect(drawnThemed).not.toEqual(drawnHouse);
    });
  });

  it('reads again on a redraw after a switch of mode or of theme', () => {
    const button = cases.find((c) => c.name === 'button')!;
    const view = (t: KlModuleTheme) => <KlTheme theme={t}>{button.draw()}</KlTheme>;
    const { container, rerender } = render(view(sample));
    const drawn = () => normAll(button.read(container));
    expect(drawn()).toEqual(normAll(button.want(klColours(sample))));
    // The theme object stays the same, so it is the mode kept beside the cached colours that makes
    // `klColours` read them anew.
    Kl.dark = true;
    rerender(view(sample));
    expect(drawn()).toEqual(normAll(button.want(klColours(sample))));
    // The expected colours above come through the same cache, so a stale reading would match
    // itself. This literal is the dark half of the accent, which the fill falls back to.
    expect(drawn()[0]).toBe(norm('#bf7d61'));
    rerender(view(klHouseTheme));
    expect(drawn()).toEqual(normAll([Kl.ink, Kl.onInk]));
  });

  it('gives a page theme to what the page holds', () => {
    render(
      <KlPage title="Plans" theme={sample}>
        <KlButton label="Go" onTap={() => {}} />
      </KlPage>,
    );
    const go = screen.getByRole('button', { name: 'Go' });
    expect(bg(go)).toBe(norm(klColours(sample).fill));
  });

  it('keeps a busy button in its look, a ring in place of its icon, answering no tap', () => {
    const taps: string[] = [];
    render(
      <KlTheme theme={sample}>
        <KlButton label="Pay" icon={MdInbox} busy onTap={() => taps.push('pay')} />
      </KlTheme>,
    );
    const pay = screen.getByRole('button', { name: 'Pay' });
    act(() => pay.click());
    expect(taps).toEqual([]);
    expect(pay.getAttribute('aria-busy')).toBe('true');
    expect(within(pay).getByRole('progressbar')).toBeTruthy();
    // One svg in all: the ring has taken the icon's place and does not stand beside it.
    expect(pay.querySelectorAll('svg')).toHaveLength(1);
    // Still the fill, where a button that is off would show the track.
    expect(bg(pay)).toBe(norm(klColours(sample).fill));
  });

  it('derives the slots a module leaves out and keeps those it gives', () => {
    const c = klColours(sample);
    expect(c.fill).toBe(c.accent);
    expect(c.onFill).toBe(c.onAccent);
    expect(c.rowLine).toBe(c.line);
    expect(c.lightFill).toBe(c.ground);
    // A new object gets its own entry in the cache. `fill` comes without `onFill`, so the text is
    // judged against #102030 and comes out white instead of following `onAccent`.
    const own = klColours({ ...sample, fill: () => '#102030', rowLine: () => '#aabbcc' });
    expect([own.fill, own.onFill, own.rowLine]).toEqual(['#102030', '#ffffff', '#aabbcc']);
  });
});

describe('a sheet opened with a theme', () => {
  afterEach(() => {
    act(() => {
      resetOverlays();
    });
  });

  function Opener({ confirm = false }: { confirm?: boolean }) {
    // A hook can run during a draw but not inside `open`, so the theme is taken here and handed on
    // when the tap comes. `OverlayHost` stands beside `KlTheme` in these tests, so the context set
    // there does not reach it.
    const theme = useKlModuleTheme();
    const open = () => {
      if (confirm) void klConfirm('Stop it?', 'It ends here.', 'Stop', false, { theme });
      else void klSheet('Pick', 'One of them', <KlButton label="Take it" onTap={() => {}} />, { theme });
    };
    return <KlButton label="Open" onTap={open} />;
  }

  it.each([
    ['the module', sample],
    ['the household', klHouseTheme],
  ])('draws its panel and elements in %s theme', (_who, theme) => {
    resetOverlays();
    render(
      <>
        <KlTheme theme={theme}>
          <Opener />
        </KlTheme>
        <OverlayHost />
      </>,
    );
    act(() => screen.getByRole('button', { name: 'Open' }).click());
    const c = klColours(theme);
    const sheet = screen.getByRole('dialog', { name: 'Pick' });
    expect(sheet.style.backgroundColor).toBe(norm(c.card));
    expect(fg(within(sheet).getByRole('heading', { name: 'Pick' }))).toBe(norm(c.ink));
    // This button was made in `Opener` but is drawn inside the sheet, so its colours show whether
    // the sheet passes its theme on to its content.
    const take = within(sheet).getByRole('button', { name: 'Take it' });
    expect([bg(take), fg(take)]).toEqual(normAll([c.fill, c.onFill]));
  });

  it('keeps a question in the theme, its actions in the accent', () => {
    resetOverlays();
    render(
      <>
        <KlTheme theme={sample}>
          <Opener confirm />
        </KlTheme>
        <OverlayHost />
      </>,
    );
    act(() => screen.getByRole('button', { name: 'Open' }).click());
    const dialog = screen.getByRole('dialog', { name: 'Stop it?' });
    expect(dialog.style.backgroundColor).toBe(norm(klColours(sample).card));
    // The accent is expected as the action's text colour, where the button in the sheet above has
    // it as its fill.
    expect(fg(within(dialog).getByRole('button', { name: 'Stop' }))).toBe(norm(klColours(sample).accent));
  });
});
