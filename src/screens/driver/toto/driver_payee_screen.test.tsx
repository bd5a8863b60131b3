/*
 * Checks the rules for a UPI id and a holder's name as plain functions, then drives the whole
 * payee screen through loading, typing and saving. ApiClient's get and put are replaced in each
 * screen test, so the real API class runs above them and the request it builds can be compared.
 * The screen is opened with pushPage, which lets a test see whether it closed itself. One screen
 * test follows a save that succeeds, the other a failed load followed by a refused save.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../../../core/api_client';
import { pushPage } from '../../../test/page';
import { DriverPayeeScreen, payeeReady, vpaLooksRight } from './driver_payee_screen';

describe('the UPI id check', () => {
  // The long rows sit on the limits: 64 characters before the @ pass and 65 fail, and a bank part
  // of 65 fails as well. "ab@c1" is the shortest form accepted.
  it.each([
    ['ab@c1', true],
    [' mohan.yadav@okaxis ', true],
    ['a_b-c.d@ok-bank_1', true],
    ['a@okaxis', false],
    ['mohan@1bank', false],
    ['mo han@okaxis', false],
    ['mohan!@okaxis', false],
    ['mohan@ok@axis', false],
    [`${'a'.repeat(65)}@okaxis`, false],
    [`${'a'.repeat(64)}@okaxis`, true],
    [`mohan@o${'k'.repeat(64)}`, false],
    ['', false],
  ])('"%s" looks right: %s', (vpa, want) => expect(vpaLooksRight(vpa)).toBe(want));

  // The id is valid in each row, so the name alone decides. "  M" has three characters but only
  // one once trimmed.
  it.each([
    ['M', false],
    ['  M', false],
    [' Mo ', true],
  ])('a name "%s" is enough: %s', (name, want) => expect(payeeReady(name, 'mohan@okaxis')).toBe(want));
});

describe('DriverPayeeScreen', () => {
  // Sets the field's whole value in one change, replacing what was there.
  const fill = (label: RegExp, text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

  it('shows what is on file, checks the id as it is typed and saves it trimmed', async () => {
    // No masked id in this answer, which is why the screen speaks of a bank account.
    vi.spyOn(ApiClient, 'get').mockResolvedValue({ set: true, verified: false, holder_name: 'Mohan Yadav' });
    const put = vi.spyOn(ApiClient, 'put').mockResolvedValue({ ok: true });
    const page = pushPage(() => <DriverPayeeScreen />);
    expect(await screen.findByText('A bank account')).toBeInTheDocument();
    expect(screen.getByText('Not checked')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /name on the account/i })).toHaveValue('Mohan Yadav');
    // Looks the button up again on each call, so each check sees it as last drawn.
    const save = () => screen.getByRole('button', { name: 'Save' });
    // The name is already filled in from the answer; the empty UPI id alone holds the button back.
    expect(save()).toBeDisabled();
    fill(/your upi id/i, 'mohan@1x');
    expect(screen.getByText('A UPI id looks like name@bank — check it once more.')).toBeInTheDocument();
    expect(save()).toBeDisabled();
    fill(/your upi id/i, ' mohan.y@okicici ');
    expect(screen.queryByText('A UPI id looks like name@bank — check it once more.')).toBeNull();
    await userEvent.click(save());
    expect(put).toHaveBeenCalledWith('/toto/driver/payee', {
      holder_name: 'Mohan Yadav',
      upi_vpa: 'mohan.y@okicici',
    });
    // Nothing left to pop means the screen closed itself after saving.
    await waitFor(() => expect(page.nav().canPop()).toBe(false));
  });

  it('keeps the form and shows the refusal in a banner', async () => {
    // A failed load must still bring up an empty form, without the card for what is on file.
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new Error('offline'));
    vi.spyOn(ApiClient, 'put').mockRejectedValue(new ApiException(422, 'A UPI id looks like name@bank'));
    pushPage(() => <DriverPayeeScreen />);
    await screen.findByRole('textbox', { name: /your upi id/i });
    expect(screen.queryByText('On file now')).toBeNull();
    fill(/name on the account/i, 'Mohan');
    fill(/your upi id/i, 'mohan@okaxis');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The full text is matched, so the longer hint under the field could not satisfy this.
    expect(await screen.findByText('A UPI id looks like name@bank')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /your upi id/i })).toHaveValue('mohan@okaxis');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
