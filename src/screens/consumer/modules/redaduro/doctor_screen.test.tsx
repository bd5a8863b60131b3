/*
 * Checks that the doctor's page starts from the record it is handed, then fills in from two reads:
 * the doctor and the user's own consultations. Each test sets the answers for those reads before
 * rendering, because the page asks as soon as it is mounted. The cases cover a full load, a
 * consultation already running, and reads that all fail.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MedDoctor } from '../../../../models/redaduro';
import { answerGets, offline, renderPage } from '../../../../test/page';
import { DoctorScreen } from './doctor_screen';

/**
 * Raw service JSON, turned into a model by `fromJson`. The half rupee in the visit fee exercises
 * the rounding, and the two sessions without a `kind` are expected to count as clinic hours.
 */
const anjali = {
  id: 'doc-anjali',
  name: 'Dr Anjali Sinha',
  qualification: 'MBBS',
  years_experience: 12,
  consults_online: true,
  online_fee_inr: 50,
  visit_fee_inr: 300.5,
  visit_top_up_inr: 250,
  verified: true,
  clinic_name: 'Sinha Clinic',
  sessions: [
    { day: 0, starts: '10:00', ends: '13:00' },
    { day: 0, starts: '16:00', ends: '18:00' },
    { day: 3, starts: '10:00', ends: '13:00', kind: 'online' },
  ],
};

afterEach(() => vi.restoreAllMocks());

describe('DoctorScreen', () => {
  it('shows the fee rule in the doctor’s own figures and offers both ways once loaded', async () => {
    // Neither consultation may count as running here: one is live but with another doctor, the
    // other is with this doctor but closed. "Talk for" must therefore stay enabled.
    answerGets({
      '/redaduro/doctors/doc-anjali': anjali,
      '/redaduro/consultations/mine': [
        { id: 'mc-x', doctor_id: 'doc-other', status: 'waiting' },
        { id: 'mc-old', doctor_id: 'doc-anjali', status: 'closed' },
      ],
    });
    renderPage(() => (
      <DoctorScreen doctor={MedDoctor.fromJson({ id: 'doc-anjali', name: 'Dr Anjali Sinha' })} />
    ));
    // Checked before anything is awaited, while the reads are still out and booking is held back.
    expect(screen.getByRole('button', { name: 'Book a visit' })).toBeDisabled();
    expect(await screen.findByText('MBBS · 12 years')).toBeInTheDocument();
    expect(
      screen.getByText(
        'If Dr Anjali Sinha needs to see you in person, only ₹250 more is due — the ₹50 you pay now counts towards their full ₹301 fee.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Registration checked')).toBeInTheDocument();
    // The digit in the pattern picks the session rows and passes over the "Mon" box of the week
    // strip. The online session is on another day and is filtered out.
    expect(screen.getAllByText(/^Mon \d/)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Talk for ₹50' })).toBeEnabled();
    expect(await screen.findByRole('button', { name: 'Book a visit' })).toBeEnabled();
  });

  it('leads to a running consultation instead of a second one', async () => {
    answerGets({
      '/redaduro/doctors/doc-anjali': anjali,
      '/redaduro/consultations/mine': [{ id: 'mc-1', doctor_id: 'doc-anjali', status: 'open' }],
    });
    // The full record is given at once, so what this test waits for is the consultation.
    renderPage(() => <DoctorScreen doctor={MedDoctor.fromJson(anjali)} />);
    expect(
      await screen.findByText('The doctor has your consultation open. Open it to talk.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Talk for ₹50' })).toBeDisabled();
  });

  it('keeps the given clinic-only record when every request fails', async () => {
    answerGets({}, offline);
    // With no online field in the JSON, the model must come out as clinic-only.
    const ravi = MedDoctor.fromJson({ id: 'doc-ravi', name: 'Dr Ravi Prasad', visit_fee_inr: 400 });
    renderPage(() => <DoctorScreen doctor={ravi} />);
    expect(
      screen.getByText('This doctor sees patients at the clinic only. Book a visit below.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Registration checked')).toBeNull();
    expect(screen.queryByRole('button', { name: /Talk for/ })).toBeNull();
    // The button is there, disabled, while the failing reads are still out.
    const book = await screen.findByRole('button', { name: 'Book a visit' });
    // The button exists from the first render, so finding it proves nothing about loading. The
    // wait is for it to become enabled once both reads have failed.
    await waitFor(() => expect(book).toBeEnabled());
  });
});
