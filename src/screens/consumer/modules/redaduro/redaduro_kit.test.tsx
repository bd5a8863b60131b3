import { fireEvent, render, screen } from '@testing-library/react';
import { MdPayment } from 'react-icons/md';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MedDoctor } from '../../../../models/redaduro';
import { ClarityService, MASK_ATTRIBUTE } from '../../../../services/clarity_service';
import {
  CButton,
  CheckedBadge,
  consultationWord,
  dayName,
  doctorInitials,
  HealthPage,
  rupees,
} from './redaduro_kit';

afterEach(() => ClarityService.configure(''));

describe('the health kit', () => {
  it.each<[number, string]>([
    [0, '₹0'],
    [49.5, '₹50'],
    [49.4, '₹49'],
  ])('rupees(%s) is %s', (n, want) => {
    expect(rupees(n)).toBe(want);
  });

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
    const { rerender } = render(<CButton label="Pay" icon={MdPayment} onTap={tap} busy />);
    fireEvent.click(screen.getByRole('button'));
    rerender(<CButton label="Pay" icon={MdPayment} onTap={null} />);
    fireEvent.click(screen.getByRole('button'));
    expect(tap).not.toHaveBeenCalled();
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
    expect(container.querySelector(`[${MASK_ATTRIBUTE}]`)?.textContent).toContain('Fever since Monday');
  });
});
