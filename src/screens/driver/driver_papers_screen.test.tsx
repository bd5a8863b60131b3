/*
 * Checks the driver's papers form from the stored record to the sent one. The helper functions are
 * tested on plain values first, then the page is drawn over an AppState whose savePapers is a
 * mock. The mock's answer decides the ending: null closes the form, a text stays on screen as the
 * refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DriverSelf } from '../../models/driver_self';
import { AppState } from '../../providers/app_state';
import type { PapersInput } from '../../providers/agent_provider';
import { pushPage } from '../../test/page';
import { DriverPapersScreen, expired, papersStart } from './driver_papers_screen';

afterEach(() => vi.restoreAllMocks());

/**
 * Object.assign replaces savePapers on this one agent, so a press of Save reaches the mock with
 * the real form's values. A null me stands for a driver whose record has not loaded.
 */
function papersState(me: Record<string, unknown> | null, answer: string | null = null) {
  const state = new AppState();
  state.agent.me = me === null ? null : DriverSelf.fromJson(me);
  const save = vi.fn(async (_id: string, _p: PapersInput) => answer);
  Object.assign(state.agent, { savePapers: save });
  return { state, save };
}

/**
 * Both the empty start and the empty payload; the cases spread it and override what differs.
 */
const none: PapersInput = {
  licenceNumber: null,
  licenceExpiry: null,
  rcNumber: null,
  insurancePolicy: null,
  insuranceExpiry: null,
  commercialUseRc: null,
  hasHelmet: null,
};

describe('the papers form', () => {
  // Unreadable values become null rather than failing: the helmet answer 'y' is no boolean, and '5
  // March' is no date. Months count from 0, so new Date(2027, 2, 5) is 5 March.
  it.each([
    ['not loaded', null, none],
    ['without papers', { id: 'a' }, none],
    [
      'with papers',
      {
        papers: {
          licence_number: 'BR01',
          licence_expiry: '2027-03-05',
          commercial_use_rc: false,
          has_helmet: 'y',
        },
      },
      { ...none, licenceNumber: 'BR01', licenceExpiry: new Date(2027, 2, 5), commercialUseRc: false },
    ],
    ['with a date that does not read', { papers: { insurance_expiry: '5 March' } }, none],
  ])('starts from the record %s', (_, me, start) =>
    expect(papersStart(me === null ? null : DriverSelf.fromJson(me))).toEqual(start),
  );

  // The clock stands at 18:30 on 5 March, so a paper valid until that day's midnight would look
  // late if the hour were not cut off.
  it.each([
    ['yesterday', new Date(2025, 2, 4), true],
    ['today', new Date(2025, 2, 5), false],
    ['tomorrow', new Date(2025, 2, 6), false],
  ])('counts a paper valid until %s as run out: %s', (_, day, late) =>
    expect(expired(day, new Date(2025, 2, 5, 18, 30))).toBe(late),
  );

  it('sends an untouched rickshaw form as all nulls, and blanks as null; closes on success', async () => {
    // The record holds a helmet answer, yet the expected payload has null: a rickshaw form drops
    // it.
    const { state, save } = papersState({ papers: { has_helmet: true } });
    const page = pushPage(() => <DriverPapersScreen agentId="agent-mohan" twoWheeler={false} />, state);
    expect(screen.queryByText('Do you have a helmet?')).toBeNull();
    fireEvent.change(screen.getByLabelText(/policy number/i), { target: { value: '   ' } });
    await userEvent.click(screen.getByText('Save'));
    expect(save).toHaveBeenCalledWith('agent-mohan', none);
    await act(async () => {
      await page.result;
    });
  });

  it('lets a scooty driver take an answer back, and keeps the form with the refusal', async () => {
    const { state, save } = papersState(null, 'Error 422: The licence date must be a date like 2025-03-31');
    pushPage(() => <DriverPapersScreen agentId="agent-mohan" twoWheeler />, state);
    fireEvent.change(screen.getByLabelText(/licence number/i), { target: { value: ' br01 2020 ' } });
    const helmet = screen.getByRole('group', { name: 'Do you have a helmet?' });
    const yes = helmet.querySelector('button')!;
    await userEvent.click(yes);
    // The second tap on the chosen answer clears it, hence hasHelmet is null below.
    await userEvent.click(yes);
    // Two questions offer a Yes; the first on the page belongs to commercial use.
    await userEvent.click(screen.getAllByText('Yes')[0]);
    await userEvent.click(screen.getByText('Save'));
    expect(save).toHaveBeenCalledWith('agent-mohan', {
      ...none,
      licenceNumber: 'br01 2020',
      commercialUseRc: true,
    });
    expect(
      await screen.findByText('Error 422: The licence date must be a date like 2025-03-31'),
    ).toBeTruthy();
    // Trimming touches the payload, not the box, so the driver's text survives a refusal as typed.
    expect((screen.getByLabelText(/licence number/i) as HTMLInputElement).value).toBe(' br01 2020 ');
  });
});
