/*
 * Checks the chip in its toggle, action, coloured, disabled and custom-content forms, then the
 * text button and the floating button. Each test renders one control, finds it by its accessible
 * name and reads its attributes or inline styles. Dark mode and the language are shared by all
 * tests, so they are put back after each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MdEdit } from 'react-icons/md';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lang } from '../l10n/l10n';
import { contrastRatio, withOpacity } from '../theme/app_colors';
import { Kl, KlButton, KlChip, KlFab } from './kl_kit';

// Without this reset, a dark or Hindi test would change the colours and names that later tests
// look up.
afterEach(async () => {
  Kl.dark = false;
  await new Lang().set('en');
});

describe('KlChip', () => {
  // The last column is the expected attribute: an action chip has no `aria-pressed` at all, which
  // differs from "false", a toggle that is off.
  it.each([
    ['a toggle, on', true, 'true'],
    ['a toggle, off', false, 'false'],
    ['an action', undefined, null],
  ])('as %s carries aria-pressed %j', async (_what, selected, pressed) => {
    const tap = vi.fn();
    render(<KlChip label="Regular" selected={selected} onTap={tap} icon={MdEdit} />);
    const chip = screen.getByRole('button', { name: 'Regular' });
    expect(chip.getAttribute('aria-pressed')).toBe(pressed);
    await userEvent.click(chip);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])(
    'chosen in a colour of its own (dark %s), tints itself and keeps its words readable',
    (dark) => {
      // Set before rendering, because the chip works out its colours while it renders.
      Kl.dark = dark;
      render(<KlChip label="Got in" selected colour={Kl.ok} onTap={() => {}} />);
      const chip = screen.getByRole('button', { name: 'Got in' });
      // 0.14 is the chip's own tint strength when neither its look nor the theme gives one.
      const tint = withOpacity(Kl.ok, 0.14);
      expect(chip).toHaveStyle({ background: tint, borderColor: Kl.ok });
      const words = screen.getByText('Got in');
      // 4.5 is the WCAG AA minimum for normal text. The tint is translucent, so the card colour is
      // passed along with it.
      expect(contrastRatio(words.style.color, tint, Kl.card)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('answers no tap while disabled, and is dimmed', async () => {
    const tap = vi.fn();
    render(<KlChip label="Own tag" disabled onTap={tap} />);
    const chip = screen.getByRole('button', { name: 'Own tag' });
    expect(chip).toBeDisabled();
    expect(chip).toHaveStyle({ opacity: '0.5' });
    await userEvent.click(chip);
    expect(tap).not.toHaveBeenCalled();
  });

  it('shows what it is given in place of its words, named by its label in the language chosen', async () => {
    await new Lang().set('hi');
    render(
      <KlChip label="Open" selected={false} onTap={() => {}}>
        <span>12</span>
      </KlChip>,
    );
    const chip = screen.getByRole('button', { name: 'खोलें' });
    // The label is translated into the accessible name only; the visible text is just the child.
    expect(chip.textContent).toBe('12');
  });
});

describe('KlButton as text and KlFab', () => {
  it('draws a text button as wide as its words, off without an action', () => {
    render(<KlButton look="text" label="Sign Out" />);
    const button = screen.getByRole('button', { name: 'Sign Out' });
    // No `onTap` is given, and that alone disables the button.
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ alignSelf: 'center', background: 'none' });
  });

  it('names the floating button by its words and runs its action', async () => {
    const tap = vi.fn();
    render(<KlFab label="Add a need" icon={MdEdit} onTap={tap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Add a need' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
