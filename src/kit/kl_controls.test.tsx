/*
 * Drives the four controls through their ARIA roles and names, with events fired by hand. The
 * switch and the segmented row get fixed props and a mock, since they only report a choice. The
 * slider needs a stateful wrapper to hand its value back, while the expansion row keeps its own
 * open state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KlExpansion, KlSegmented, KlSlider, KlSwitch } from './kl_kit';

describe('the kit controls', () => {
  it('turns a switch, and a disabled one not', () => {
    const change = vi.fn();
    const { rerender } = render(<KlSwitch checked={false} onChange={change} label="Selling it" />);
    const sw = screen.getByRole('switch', { name: 'Selling it' });
    expect(sw).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(sw);
    expect(change).toHaveBeenLastCalledWith(true);
    // The click above changed nothing on screen, because `checked` belongs to the caller; it turns
    // on only through this new prop. React keeps the same button, so `sw` stays valid.
    rerender(<KlSwitch checked onChange={change} label="Selling it" disabled />);
    expect(sw).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(sw);
    // Both renders share the mock, so one call in total means the disabled click added none.
    expect(change).toHaveBeenCalledOnce();
  });

  it('moves a slider by its steps, announcing its words and showing them only while it moves', () => {
    // Feeds `onChange` back into `value`; with a fixed value the words would stay at "15 days"
    // after the change to 30.
    function Terms() {
      const [days, setDays] = useState(15);
      return (
        <KlSlider
          value={days}
          min={0}
          max={90}
          step={5}
          onChange={setDays}
          label="Days to pay"
          valueText={`${days} days`}
        />
      );
    }
    render(<Terms />);
    const slider = screen.getByRole('slider', { name: 'Days to pay' });
    expect(slider).toHaveAttribute('aria-valuetext', '15 days');
    // Text queries do not read attributes, so null here means the floating words are absent
    // although `aria-valuetext` holds them.
    expect(screen.queryByText('15 days')).toBeNull();
    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: '30' } });
    expect(slider).toHaveAttribute('aria-valuetext', '30 days');
    expect(screen.getByText('30 days')).toBeInTheDocument();
    fireEvent.pointerUp(slider);
    expect(screen.queryByText('30 days')).toBeNull();
  });

  it('chooses one of a segmented row', () => {
    const select = vi.fn();
    render(<KlSegmented labels={['You owe', 'Owed to you']} selected={0} onSelect={select} />);
    expect(screen.getByRole('radio', { name: 'You owe' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Owed to you' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('radio', { name: 'Owed to you' }));
    expect(select).toHaveBeenCalledWith(1);
  });

  it('opens and closes an expansion row, closed at first', () => {
    render(
      <KlExpansion head={<span>PO-1001</span>}>
        <span>Rice × 2</span>
      </KlExpansion>,
    );
    // The icon is `aria-hidden`, so the head alone names the button.
    const head = screen.getByRole('button', { name: 'PO-1001' });
    expect(head).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Rice × 2')).toBeNull();
    fireEvent.click(head);
    expect(head).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Rice × 2')).toBeInTheDocument();
    fireEvent.click(head);
    expect(screen.queryByText('Rice × 2')).toBeNull();
  });
});
