/*
 * Checks which session ids are shown back to the user as a looked-up number, and that the page
 * itself draws that line and a way to sign out.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../test/page';
import { notRegisteredLine, StoreNotRegisteredScreen } from './store_not_registered_screen';

describe('the shop that is not registered', () => {
  // The rows sit at the edges of the rule: 6 digits pass while 5 and 16 do not. A leading plus,
  // letters or a null id also lead to the general line.
  it.each([
    ['9876500101', 'We could not find a shop registered to 9876500101.'],
    ['123456', 'We could not find a shop registered to 123456.'],
    ['12345', 'Shops are added by the Kelvara team.'],
    ['1234567890123456', 'Shops are added by the Kelvara team.'],
    ['+919876500101', 'Shops are added by the Kelvara team.'],
    ['store-anand', 'Shops are added by the Kelvara team.'],
    [null, 'Shops are added by the Kelvara team.'],
  ])('entity id %s', (id, line) => {
    expect(notRegisteredLine(id)).toBe(line);
  });

  it('shows the number it looked up and offers only signing out', () => {
    renderPage(() => <StoreNotRegisteredScreen />, { entityId: '9876500101' });
    expect(screen.getByText('No shop is registered to this number')).toBeInTheDocument();
    expect(screen.getByText('We could not find a shop registered to 9876500101.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
  });
});
