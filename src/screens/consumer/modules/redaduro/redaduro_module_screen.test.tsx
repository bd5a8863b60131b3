/*
 * Tests the health home in two steps: first the lines of text worked out from doctor records, then
 * the whole screen over canned replies to its four reads. The replies are set before the screen is
 * rendered, because it loads as soon as it is mounted. Each screen test then waits for a text that
 * only a finished load can show, and after that checks what must be absent.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MedDoctor } from '../../../../models/redaduro';
import { answerGets, offline, renderPage } from '../../../../test/page';
import { doctorMeta, moneyRule } from './redaduro_home_parts';
import { RedaduroModuleScreen } from './redaduro_module_screen';

/**
 * Builds a doctor from only the fields a case is about; an id given in the case replaces the
 * default one.
 */
const doc = (over: Record<string, unknown>) => MedDoctor.fromJson({ id: 'd', ...over });
const clinic = (day: number) => ({ day, starts: '10:00', ends: '13:00' });
const anjali = {
  id: 'doc-anjali',
  name: 'Dr Anjali Sinha',
  specialities: ['general', 'children'],
  consults_online: true,
  online_fee_inr: 80,
  visit_top_up_inr: 220,
  verified: true,
};
const ravi = { id: 'doc-ravi', name: 'Dr Ravi Prasad', specialities: ['skin'], visit_top_up_inr: 0 };
/**
 * Neither doctor above lists the last speciality, which lets the chip test see it left out.
 */
const specialities = [
  { key: 'general', label: 'General health' },
  { key: 'skin', label: 'Skin' },
  { key: 'women', label: 'Women' },
];

afterEach(() => vi.restoreAllMocks());

describe('the health home’s lines', () => {
  // Days count from 0 = Monday, so 0 and 3 read Mon and Thu. Six clinic days are summed up instead
  // of listed, and a session of the online kind adds no clinic day.
  it.each([
    [{ sessions: [clinic(0), clinic(3)] }, 'Clinic on Mon, Thu'],
    [{ sessions: [0, 1, 2, 3, 4, 5].map(clinic) }, 'Clinic most days'],
    [{ sessions: [{ ...clinic(1), kind: 'online' }] }, ''],
    [
      { clinic_name: 'Sinha Clinic', languages: ['Hindi', 'English'], visits_done: 3 },
      'Sinha Clinic · Hindi, English · 3 patients here',
    ],
  ])('a doctor %j reads "%s"', (over, want) => {
    expect(doctorMeta(doc(over))).toBe(want);
  });

  // With several fees the lowest one is named: of 80 and 60.5 it is 60.5, shown as ₹61. A fee
  // without online consulting is not counted, so the last case names no amount.
  it.each([
    [[{ consults_online: true, online_fee_inr: 80 }], /costs ₹80\./],
    [
      [
        { consults_online: true, online_fee_inr: 80 },
        { consults_online: true, online_fee_inr: 60.5 },
      ],
      /costs from ₹61\./,
    ],
    [[{ online_fee_inr: 80 }], /costs their own online fee\./],
  ])('names the fee of the doctors shown', (over, want) => {
    expect(moneyRule(over.map(doc))).toMatch(want);
  });
});

describe('RedaduroModuleScreen', () => {
  // By default the console read answers with an error, which the screen takes as "not a doctor"
  // while the other three reads still count.
  const gets = (me: unknown = new Error('not a doctor')) =>
    answerGets({
      '/redaduro/doctors': [anjali, ravi],
      '/redaduro/specialities': specialities,
      '/redaduro/consultations/mine': [{ id: 'mc-1', doctor_name: 'Dr Anjali Sinha', status: 'waiting' }],
      '/redaduro/me': me,
    });

  it('lists the doctors, checks only the checked, and filters by speciality', async () => {
    gets();
    renderPage(() => <RedaduroModuleScreen />);
    expect(await screen.findByText('Dr Ravi Prasad')).toBeInTheDocument();
    // Two doctors are listed and one is verified: one badge, and no line saying that everybody is
    // checked.
    expect(screen.getAllByText('Registration checked')).toHaveLength(1);
    expect(screen.queryByText('Everybody here has had their registration checked by Kelvara.')).toBeNull();
    expect(screen.getByText('With Dr Anjali Sinha')).toBeInTheDocument();
    expect(screen.getByText('Clinic only')).toBeInTheDocument();
    expect(screen.queryByText('Your patients')).toBeNull();
    // "Women" is served by nobody: no chip.
    expect(screen.queryByRole('button', { name: 'Women' })).toBeNull();
    const user = userEvent.setup();
    // The filter leaves only the verified doctor, so the line about everybody now holds and
    // appears.
    await user.click(screen.getByRole('button', { name: 'General health' }));
    expect(screen.queryByText('Dr Ravi Prasad')).toBeNull();
    expect(
      screen.getByText('Everybody here has had their registration checked by Kelvara.'),
    ).toBeInTheDocument();
  });

  it('shows a doctor the way to the console with the waiting count', async () => {
    // The count comes from the length of the waiting list, here two entries.
    gets({ is_doctor: true, waiting: [{ id: 'mc-2' }, { id: 'mc-3' }] });
    renderPage(() => <RedaduroModuleScreen />);
    expect(await screen.findByText('2 waiting — each has paid')).toBeInTheDocument();
  });

  it('says a failed doctors load failed, never that nobody is here', async () => {
    // A failed read and an empty list both leave no doctors to draw. The two checks below hold
    // them apart: the failure sentence must show and the empty one must not.
    answerGets({}, offline);
    renderPage(() => <RedaduroModuleScreen />);
    expect(
      await screen.findByText('Could not load the doctors just now. Pull down to try again.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('No doctors here yet')).toBeNull();
  });
});
