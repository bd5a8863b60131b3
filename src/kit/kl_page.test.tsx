/*
 * Checks the kit's tap box, radio row and page frame through the rendered DOM: roles, accessible
 * names, ARIA states and how often each callback ran. The tap tests send clicks and keys to one
 * element and count the calls on a mock, so later counts build on earlier steps. The page tests
 * render the frame with different props, then drive its reload with made-up touches and a promise
 * that the test itself completes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KlPage, KlRadioGroup, KlRadioRow, KlTap } from './kl_kit';

/**
 * A finger's travel from 0 to `to`, in pixels. The three events must stay separate: the move
 * stores the pull as state, and the end handler reads it from the render that followed. The list
 * halves the travel and caps it at 80, so it takes 112 px to reach the 56 that reloads.
 */
const pull = (el: Element, to: number) => {
  fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(el);
};

describe('KlTap', () => {
  it('is a focusable button that answers a click, Enter and Space, and no other key', async () => {
    const onTap = vi.fn();
    render(
      <KlTap onTap={onTap} label="Open the shop">
        <span>Shop</span>
      </KlTap>,
    );
    const tap = screen.getByRole('button', { name: 'Open the shop' });
    expect(tap.tabIndex).toBe(0);
    await userEvent.click(tap);
    // Keyboard input goes to whatever holds focus, so the box must have it before the keys are
    // sent.
    tap.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    await userEvent.keyboard('a');
    // One call each for the click, Enter and Space; the letter adds none.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('leaves keys typed inside it to what they were typed in', () => {
    const onTap = vi.fn();
    render(
      <KlTap onTap={onTap}>
        <input aria-label="Note" />
      </KlTap>,
    );
    // The key event bubbles from the input up to the box, so the box does see this Enter and has
    // to tell that it began elsewhere.
    fireEvent.keyDown(screen.getByLabelText('Note'), { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without an action is a plain box with no role, and disabled it answers nothing', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<KlTap>Plain</KlTap>);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <KlTap onTap={onTap} disabled>
        Later
      </KlTap>,
    );
    const tap = screen.getByRole('button', { name: 'Later' });
    expect(tap.getAttribute('aria-disabled')).toBe('true');
    expect(tap.tabIndex).toBe(-1);
    await userEvent.click(tap);
    // Sent straight to the element, so the key arrives even though the box is out of the tab
    // order.
    fireEvent.keyDown(tap, { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('as a real button carries disabled, its states and its form role', async () => {
    const onTap = vi.fn();
    // Cancelling the default keeps the form from really being submitted; the mock only counts.
    const onSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <KlTap as="button" onTap={onTap} disabled label="Later" />
        <KlTap as="button" role="tab" selected onTap={onTap} label="Home" />
        <KlTap as="button" seemsOff busy onTap={onTap} label="Ask" />
        <KlTap as="button" submit label="Send" />
      </form>,
    );
    const later = screen.getByRole('button', { name: 'Later' });
    expect(later.tagName).toBe('BUTTON');
    expect(later).toBeDisabled();
    await userEvent.click(later);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    const ask = screen.getByRole('button', { name: 'Ask' });
    expect([ask.getAttribute('aria-disabled'), ask.getAttribute('aria-busy')]).toEqual(['true', 'true']);
    await userEvent.click(ask);
    // Ask reports itself disabled yet still runs its action, unlike Later, whose click left this
    // shared mock at zero.
    expect(onTap).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // A plain HTML button in a form submits it by default. The submit count staying at 1 shows
    // that a tap without `submit` does not.
    await userEvent.click(ask);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('KlRadioRow', () => {
  it('shows which choice of its group is checked and picks by tap or key', async () => {
    const pick = vi.fn();
    render(
      <KlRadioGroup label="Vehicle">
        {['Toto', 'Bike'].map((v) => (
          <KlRadioRow key={v} checked={v === 'Bike'} onTap={() => pick(v)}>
            {v}
          </KlRadioRow>
        ))}
      </KlRadioGroup>,
    );
    const group = screen.getByRole('radiogroup', { name: 'Vehicle' });
    const rows = screen.getAllByRole('radio');
    expect(rows.every((r) => group.contains(r))).toBe(true);
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    await userEvent.click(screen.getByRole('radio', { name: 'Toto' }));
    // Bike is already checked and still reports its pick. Nothing here changes `checked`, so the
    // rows only report and the caller holds the choice.
    fireEvent.keyDown(screen.getByRole('radio', { name: 'Bike' }), { key: ' ' });
    expect(pick.mock.calls).toEqual([['Toto'], ['Bike']]);
  });
});

describe('KlPage', () => {
  it('draws the title bar, the body and the bottom bar; while loading, the spinner instead of the body', () => {
    const { rerender } = render(
      <KlPage title="Ready list" bottom={<button type="button">Order</button>}>
        <p>Rice</p>
      </KlPage>,
    );
    expect(screen.getByRole('heading', { name: 'Ready list' })).toBeTruthy();
    expect(screen.getByText('Rice')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Order' })).toBeTruthy();
    rerender(
      <KlPage title="Ready list" loading>
        <p>Rice</p>
      </KlPage>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Rice')).toBeNull();
  });

  it('reloads when its body is pulled down far enough, and not on a short pull', async () => {
    // Takes the promise's resolver once the reload starts, so the test decides when the reload
    // ends.
    let done: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (done = r)));
    render(
      <KlPage title="Kitchens" onRefresh={onRefresh}>
        <p>List</p>
      </KlPage>,
    );
    const body = screen.getByTestId('pull-refresh');
    // 60 px counts as 30, below 56; the 160 px pull below counts as 80 and reloads.
    pull(body, 60);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(body, 160);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async act lets the promise's follow-up steps run and the spinner's removal render before
    // the next check.
    await act(async () => done());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
