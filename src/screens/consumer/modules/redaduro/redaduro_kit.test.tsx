/*
 * Checks the health kit from small helpers up to the whole page frame. Colour pairs are measured
 * for contrast in both modes, and the money, initials, status and day helpers are compared with
 * fixed words. The badge, button and page are rendered and read back through the DOM. Dark mode
 * and the recording service's configuration are shared module state, so a test sets them before it
 * draws and the hook after each test puts them back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MdPayment } from 'react-icons/md';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MedDoctor } from '../../../../models/redaduro';
import { contrastRatio } from '../../../../theme/app_colors';
import { Kl, useKlColours } from '../../kl/kl_kit';
import { kSoftBlue } from './doctor_parts';
import { ClarityService, MASK_ATTRIBUTE } from '../../../../services/clarity_service';
import {
  CButton,
  CheckedBadge,
  consultationWord,
  dayName,
  doctorInitials,
  HealthPage,
  HealthTheme,
  kGround,
  kInk3,
  kLine,
  kTeal,
  rupees,
} from './redaduro_kit';

// Both settings outlive a single test. Left in place, a dark run would change the colours read by
// the tests after it.
afterEach(() => {
  ClarityService.configure('');
  Kl.dark = false;
});

describe.each([
  ['light', false],
  ['dark', true],
])('in %s mode the health texts read at 4.5:1', (_mode, dark) => {
  // The colours come as functions because this table is built before any test body runs. Calling
  // them after the mode is set gives the colour of that mode; plain values would be fixed too
  // early.
  it.each<[string, () => string, () => string]>([
    ['a clinic day in the accent on the soft blue', kTeal, kSoftBlue],
    ['a highlighted fee’s note on the soft blue', kInk3, kSoftBlue],
    ['another day on the ground', kInk3, kGround],
    ['a filled button’s label on the accent', () => Kl.onFill(kTeal()), kTeal],
  ])('%s', (_what, fg, bg) => {
    Kl.dark = dark;
    expect(contrastRatio(fg(), bg())).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the health kit', () => {
  it.each<[number, string]>([
    [0, '₹0'],
    [49.5, '₹50'],
    [49.4, '₹49'],
  ])('rupees(%s) is %s', (n, want) => {
    expect(rupees(n)).toBe(want);
  });

  // The title is cut off before the initials are taken, so a name that is only a title leaves
  // nothing and gives the dot, as an empty name does.
  it.each<[string, string]>([
    ['Dr Anjali', 'A'],
    ['dr. anjali sinha', 'AS'],
    ['Dr. Ravi Kumar Prasad', 'RK'],
    ['  Dr.  ', '·'],
    ['', '·'],
    ['Drishti Rao', 'IR'],
  ])('the initials of "%s" are %s', (name, want) => {
    expect(doctorInitials(name)).toBe(want);
  });

  it('words statuses and days', () => {
    expect([consultationWord('open'), consultationWord('paused')]).toEqual([
      'The doctor is with you',
      'paused',
    ]);
    // 0 and 6 are the two ends of the week; 7 lies just past it and gives an empty string.
    expect([dayName(0), dayName(6), dayName(7)]).toEqual(['Mon', 'Sun', '']);
  });

  it('shows the checked badge only for a checked registration', () => {
    const { rerender } = render(<CheckedBadge doctor={MedDoctor.fromJson({ id: 'd', verified: true })} />);
    expect(screen.getByText('Registration checked')).toBeTruthy();
    rerender(<CheckedBadge doctor={MedDoctor.fromJson({ id: 'd' })} />);
    expect(screen.queryByText('Registration checked')).toBeNull();
  });

  it('never runs a busy or action-less button', () => {
    const tap = vi.fn();
    // The action is still passed here, so it is the busy flag alone that must stop the click.
    const { rerender } = render(<CButton label="Pay" icon={MdPayment} onTap={tap} busy />);
    fireEvent.click(screen.getByRole('button'));
    rerender(<CButton label="Pay" icon={MdPayment} onTap={null} />);
    fireEvent.click(screen.getByRole('button'));
    expect(tap).not.toHaveBeenCalled();
    // The same spy then runs once, which shows that the clicks before it did reach a button and
    // were held back by its state.
    rerender(<CButton label="Pay" icon={MdPayment} onTap={tap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('masks a health page whole in recordings', () => {
    ClarityService.configure('kelvara-test');
    const { container } = render(
      <HealthPage title="My health">
        <span>Fever since Monday</span>
      </HealthPage>,
    );
    // The text is looked for inside the marked element, so a mask beside the content or around the
    // title alone would fail.
    expect(container.querySelector(`[${MASK_ATTRIBUTE}]`)?.textContent).toContain('Fever since Monday');
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('gives the health colours at a root to what its health page draws, in %s', (_mode, dark) => {
    Kl.dark = dark;
    // Reads the colours through the hook from inside the page, as a child of a real health page
    // would, so the theme has to pass through the page frame.
    function Reads() {
      const c = useKlColours();
      return <span data-testid="colours">{`${c.accent} ${c.ground} ${c.line}`}</span>;
    }
    render(
      <HealthTheme>
        <HealthPage title="My health">
          <Reads />
        </HealthPage>
      </HealthTheme>,
    );
    // The expected colours are worked out while the mode is still set, since the reset runs only
    // after the test.
    expect(screen.getByTestId('colours').textContent).toBe(`${kTeal()} ${kGround()} ${kLine()}`);
  });
});
