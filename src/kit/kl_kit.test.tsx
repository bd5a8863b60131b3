/*
 * Checks the kit's drawn parts in two ways: tables of values go through the pure helpers, and
 * rendered components are read back by role, text, style and attribute. `Kl.dark` and the language
 * are shared by all the tests, so both are put back after each one, and a new preferences store
 * goes in before each. The hex colours and English texts expected below rely on that reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MdInbox } from 'react-icons/md';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { Lang, LangScope } from '../l10n/l10n';
import { contrastRatio, withOpacity } from '../theme/app_colors';
import {
  Kl,
  KlButton,
  KlEmpty,
  KlField,
  KlHero,
  KlImage,
  KlPill,
  KlProgress,
  KlRow,
  TextController,
  klInitials,
  klPillTextColor,
} from './kl_kit';

/**
 * Bare base64 with no header, so a test can put an image type or another type in front of it.
 */
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAGElEQVR42mNQNsj2r9G/uSJ6gZERAzIHAHP2CTFh2yKtAAAAAElFTkSuQmCC';

beforeEach(() => {
  swapPreferencesStore(memoryPreferences());
});

// Runs after a failed test too, so a dark theme or Hindi left behind cannot upset the next one.
afterEach(async () => {
  Kl.dark = false;
  await new Lang().set('en');
});

describe('KlAvatar initials', () => {
  // The first and last words give the letters, so a middle name is skipped ("ram prasad yadav"
  // gives RY). Extra spaces do not count, and a blank name gives a dot instead of an empty text.
  it.each([
    ['  Sita  Devi ', 'SD'],
    ['sita', 'S'],
    ['ram prasad yadav', 'RY'],
    ['élan', 'É'],
    ['', '·'],
    ['   ', '·'],
  ])('%j gives %j', (name, initials) => {
    expect(klInitials(name)).toBe(initials);
  });
});

describe('KlPill', () => {
  it('reads a tint as it shows on the card, so a pale tint on a dark card takes light text', () => {
    Kl.dark = true;
    const tint = withOpacity(Kl.accent, 0.15);
    const text = klPillTextColor(tint);
    // At 0.15 opacity most of what is seen is the card, so the ratio is taken with the card behind
    // the tint. 4.5 is the WCAG AA minimum for normal text.
    expect(contrastRatio(text, tint, Kl.card)).toBeGreaterThanOrEqual(4.5);
  });

  // The two middle greys sit on either side of the switch. By the WCAG formula, white on #777777
  // reaches about 4.5 to 1 and #182019 about 3.7; on #858585 the two figures change places, and so
  // does the text colour.
  it.each([
    ['#000000', '#ffffff'],
    ['#23306b', '#ffffff'],
    ['#777777', '#ffffff'],
    ['#858585', '#182019'],
    ['#bbbbbb', '#182019'],
    ['#ffffff', '#182019'],
    ['transparent', '#182019'],
  ])('on %s writes in %s', (fill, text) => {
    expect(klPillTextColor(fill)).toBe(text);
  });

  it('draws ink on the soft fill without a colour, and white on ink', () => {
    render(
      <>
        <KlPill text="Paid" />
        <KlPill text="Delivered" color={Kl.ink} />
      </>,
    );
    expect(screen.getByText('Paid')).toHaveStyle({ color: '#182019', background: '#e9efe8' });
    expect(screen.getByText('Delivered')).toHaveStyle({ color: '#ffffff' });
  });
});

describe('KlImage', () => {
  // Null means the text could not be decoded, while a header with nothing after it decodes to zero
  // bytes. `KlImage` shows its placeholder for both, since it asks for at least one byte.
  it.each([
    ['an empty text', '', null],
    ['not base64', 'not base64!', null],
    ['a data URL', 'data:image/jpeg;base64,AAEC', [0, 1, 2]],
    ['bare base64', 'AAEC', [0, 1, 2]],
    ['a data URL with nothing after the comma', 'data:image/png;base64,', []],
  ])('bytes of %s', (_, text, bytes) => {
    const got = KlImage.bytes(text);
    expect(got === null ? null : [...got]).toEqual(bytes);
  });

  it.each([
    ['no source', undefined],
    ['an empty text', ''],
    ['text that is not base64', 'not base64!'],
    ['a header with no picture', 'data:image/jpeg;base64,'],
  ])('shows the placeholder for %s', (_, source) => {
    render(<KlImage source={source} />);
    expect(screen.getByTestId('kl-image-placeholder')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('draws a picture, and the placeholder when its bytes are no picture', () => {
    const view = render(<KlImage source={`data:image/png;base64,${png}`} />);
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`data:image/png;base64,${png}`);
    // jsdom does not fetch pictures by default, so load and error are fired by hand. Until the
    // load is recorded the image stays hidden.
    fireEvent.load(img);
    expect(img).toHaveStyle({ visibility: 'visible' });

    view.rerender(<KlImage source="AAEC" />);
    // The old picture stays drawn, ahead of the new one, until the new one loads. Two images are
    // therefore present and the last is the new one.
    const next = [...document.querySelectorAll('img')].pop()!;
    expect(next.getAttribute('src')).toBe('data:image/jpeg;base64,AAEC');
    fireEvent.error(next);
    expect(screen.getByTestId('kl-image-placeholder')).toBeInTheDocument();
  });

  it('never hands a non-image data URL to the picture', () => {
    render(<KlImage source={`data:text/html;base64,${png}`} />);
    // The payload is valid base64, so a picture is still drawn, but a header that names no image
    // type is replaced by the JPEG one.
    expect(document.querySelector('img')!.getAttribute('src')).toBe(`data:image/jpeg;base64,${png}`);
  });
});

describe('KlProgress', () => {
  // Values outside 0 to 1 are held to the nearest end. NaN has its own row because `Math.min` and
  // `Math.max` would pass it on instead of limiting it.
  it.each([
    [-0.2, '0%'],
    [0.25, '25%'],
    [1.7, '100%'],
    [Number.NaN, '0%'],
  ])('of %d fills %s', (value, width) => {
    render(<KlProgress value={value} label="New hand pump" />);
    const bar = screen.getByRole('progressbar', { name: 'New hand pump' });
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
  });
});

describe('KlButton', () => {
  it('ignores taps without an action and is drawn on the track', async () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <KlButton label="Place order" />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Place order' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: '#e8ece7' });
    await userEvent.click(button);
    // The click must not reach the handler around the button either, or a tap on a disabled button
    // inside a tappable card would set off the card.
    expect(outer).not.toHaveBeenCalled();
  });

  it.each([
    [false, '#ffffff'],
    [true, '#0e1120'],
  ])('with dark = %s writes its label in %s on the ink fill', async (dark, fg) => {
    Kl.dark = dark;
    const tap = vi.fn();
    render(<KlButton label="Place order" onTap={tap} />);
    await userEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Place order')).toHaveStyle({ color: fg });
  });
});

describe('KlRow', () => {
  it('draws no subtitle line and no gap for an empty subtitle', () => {
    render(
      <>
        <KlRow title="Orders" subtitle="" />
        <KlRow title="Wallet" subtitle="Top up by UPI or in cash" status="Paid" last />
      </>,
    );
    const bare = screen.getByText('Orders').parentElement!;
    // One child means that neither an empty line nor a spacer element was drawn beside the title.
    expect(bare.children).toHaveLength(1);
    const full = screen.getByText('Wallet').parentElement!;
    expect([...full.children].map((c) => c.textContent)).toEqual([
      'Wallet',
      'Top up by UPI or in cash',
      'Paid',
    ]);
  });
});

describe('KlField', () => {
  it.each([
    [1, 'INPUT'],
    [3, 'TEXTAREA'],
  ])('with %d lines offers a %s', (lines, tag) => {
    render(
      <KlField label="Notes for the shop" hint="Write anything the shop should know" maxLines={lines} />,
    );
    // The capitals are in the text itself, as `KlField` upper-cases the caption in code, and the
    // label wrapped round the box gives it that name.
    const box = screen.getByRole('textbox', { name: /NOTES FOR THE SHOP/ });
    expect(box.tagName).toBe(tag);
    if (lines > 1) expect(box).toHaveAttribute('rows', '3');
  });

  it('keeps what is typed in its controller and reports each change', async () => {
    const controller = new TextController();
    const changed = vi.fn();
    render(<KlField label="Your name" hint="Enter your name" controller={controller} onChanged={changed} />);
    const box = screen.getByPlaceholderText('Enter your name');
    await userEvent.type(box, 'Sita');
    expect(controller.text).toBe('Sita');
    expect(changed).toHaveBeenLastCalledWith('Sita');
    // `clear` notifies the field from outside any React event, so `act` is needed for the redraw
    // to finish before the value is read.
    act(() => controller.clear());
    expect(box).toHaveValue('');
  });
});

describe('translated kit texts', () => {
  // The order matters because the English text is the key for the translation: upper-cased first,
  // it would no longer match its entry. Devanagari has no capitals, so the Hindi eyebrow comes out
  // unchanged.
  it('upper-cases the hero eyebrow after translating it, in both languages', async () => {
    const page = (code: string) => (
      <LangScope code={code}>
        <KlHero
          eyebrow="Food from your block"
          title="Kelvara"
          text="Every screen of the app is drawn from these parts, in light and dark."
        />
        <KlEmpty icon={MdInbox} title="No orders yet" />
      </LangScope>
    );
    const view = render(page('en'));
    expect(screen.getByText('FOOD FROM YOUR BLOCK')).toBeInTheDocument();
    // The language is set before the rerender, so the new `code` is drawn with Hindi already in
    // place.
    await act(() => new Lang().set('hi'));
    view.rerender(page('hi'));
    expect(screen.getByText('आपके ब्लॉक का खाना')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'केलवारा' })).toBeInTheDocument();
    expect(screen.getByText('अभी कोई ऑर्डर नहीं')).toBeInTheDocument();
  });
});
