/*
 * Renders the resident's page against canned GET answers and checks what a household reads on it.
 * The cases run from a full set of answers, through statuses and help areas worded in Hindi, to a
 * page that starts with no household and gets one later. Language is shared between tests, so it
 * is put back to English after each.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Lang } from '../../../l10n/l10n';
import { Consumer } from '../../../models/consumer';
import { answerGets, offline, renderPage, seededState } from '../../../test/page';
import { consumerJson } from '../../../test/records';
import { VeziviResident } from './vezivi_resident';

const v = '/village/node-vil-rampur';
/**
 * The page asks for both callbacks, but no test here follows them, so they do nothing.
 */
const none = () => {};

// The language set through one `new Lang()` reaches the rendered page and would outlive the test
// that chose it. Without this, the Hindi case would leave later tests looking for English text on
// a Hindi page.
afterEach(async () => {
  await new Lang().set('en');
});

describe('VeziviResident', () => {
  // Each list holds something that must show beside something that must not: a finished errand, a
  // revoked family link, a completed and an abandoned project. The figures include fractions, to
  // pin how they are rounded.
  it('shows what is arranged, the living figures, the Sahayak, offers, projects and family', async () => {
    answerGets({
      '/vezivi/my/sahayak': { name: 'Sita Devi' },
      '/seva/errands?mine=true': [
        { status: 'completed', purpose: 'Old errand' },
        { status: 'requested', purpose: 'To the bank' },
      ],
      '/redaduro/appointments/mine': [
        { status: 'booked', doctor_name: 'Dr Rao', slot_label: 'Tomorrow 10am' },
      ],
      '/vezivi/households/con-sita/residents': [],
      '/vezivi/households/con-sita/family': [{ id: 'a' }, { id: 'b', status: 'revoked' }],
      [`${v}/volunteers`]: [{ id: 'o', household_id: 'con-sita', areas: [], describes_help: 'Maths' }],
      '/kelvara/villages/node-vil-rampur': { name: 'Rampur' },
      [`${v}/living`]: {
        declared: 5,
        elder_volunteers: 2,
        transport_providers: 1,
        drivers_covering: 3.9,
        gaps: ['A night nurse'],
      },
      [`${v}/projects`]: [
        { id: 'p1', title: 'Culvert', estimated_cost: 100, pledged_amount: 150.4 },
        { id: 'p2', title: 'Old', status: 'completed' },
        { id: 'p3', title: 'Gone', status: 'abandoned' },
      ],
    });
    renderPage(() => <VeziviResident onMarket={none} onVillage={none} />, seededState());
    // The wait comes first because the answers arrive asynchronously. The checks for absent text
    // further down mean something only once the page has filled.
    expect(await screen.findByText('To the bank')).toBeInTheDocument();
    expect(screen.getByText('Sita, this is yours.')).toBeInTheDocument();
    expect(screen.queryByText('Old errand')).toBeNull();
    expect(screen.getByText('Tomorrow 10am')).toBeInTheDocument();
    // The 3.9 drivers shown as a whole number; no other living figure sent is a 4. Together with
    // 150.4 shown as ₹150, this holds the page to the nearest whole number, not always up or
    // always down.
    expect(screen.getByText('4')).toBeInTheDocument();
    expect(screen.getByText('A night nurse')).toBeInTheDocument();
    expect(screen.getByText('Write to your Sahayak')).toBeInTheDocument();
    expect(screen.getByText('Maths')).toBeInTheDocument();
    expect(screen.getByText('₹150 promised of ₹100')).toBeInTheDocument();
    expect(screen.queryByText('Old')).toBeNull();
    expect(screen.queryByText('Gone')).toBeNull();
    // Two links were sent and one is revoked, so one is counted, with the singular wording.
    expect(screen.getByText('1 family member linked')).toBeInTheDocument();
    // Fees are each doctor's own: the way to a doctor names no price of its own.
    const doctor = screen.getByText('Talk to a doctor').closest('[role="button"], button');
    expect(doctor?.textContent).toMatch(/before anybody travels/);
    expect(doctor?.textContent).not.toMatch(/₹/);
    expect(screen.getByText(/Nobody on this household has joined Vezivi yet/)).toBeInTheDocument();
  });

  // Pairs keys that have a Hindi wording with keys that do not. 'in_progress', 'attended' and
  // 'elder_support' must come out translated, while 'on_hold' and 'knitting' must still come out
  // as readable words.
  it('words the statuses and help areas the service sends, in Hindi, never as their keys', async () => {
    await new Lang().set('hi');
    answerGets(
      {
        '/seva/errands?mine=true': [
          { status: 'in_progress', purpose: 'To the bank' },
          { status: 'on_hold', purpose: 'A form' },
        ],
        '/redaduro/appointments/mine': [{ status: 'attended', doctor_name: 'Dr Rao' }],
        [`${v}/volunteers`]: [
          {
            id: 'o',
            mine: true,
            areas: ['elder_support', 'knitting'],
            describes_help: 'Maths',
            availability: 'Sundays',
          },
        ],
      },
      offline,
    );
    renderPage(() => <VeziviResident onMarket={none} onVillage={none} />, seededState());
    expect(await screen.findByText('To the bank')).toBeInTheDocument();
    expect(screen.getByText('चल रहा है')).toBeInTheDocument();
    expect(screen.getByText('On hold')).toBeInTheDocument();
    expect(screen.getByText('दिखा दिया')).toBeInTheDocument();
    expect(screen.getByText('बुज़ुर्गों की मदद, Knitting · Sundays')).toBeInTheDocument();
    // Searches the text of the whole page, and the bare underscore in the pattern catches any
    // other raw key that slips through.
    expect(document.body.textContent).not.toMatch(/attended|elder_support|in_progress|_/);
  });

  // Two stages on one mounted page: first no household at all, then a household whose reads all
  // fail.
  it('with every read failing shows each empty state, and loads again when the home village arrives', async () => {
    const gets = answerGets({}, offline);
    // With neither a consumer nor a session name there is nobody to greet, so the heading checked
    // below is the general one instead of "Sita, this is yours."
    const state = seededState({ consumer: null, session: { entityName: null } });
    renderPage(() => <VeziviResident onMarket={none} onVillage={none} />, state);
    expect(await screen.findByText('Nothing on just now')).toBeInTheDocument();
    expect(screen.getByText('A village you can come back to.')).toBeInTheDocument();
    // Checked after the empty state has appeared, so it shows that the page settled without
    // sending a read, not merely that it had not started.
    expect(gets).not.toHaveBeenCalled();
    expect(screen.getByText('Say what you can do').closest('button')).toBeDisabled();

    // The consumer is assigned before the listeners are told, so they find the new value when they
    // look. `act` lets React finish the updates this sets off before the test goes on.
    act(() => {
      state.consumerProfile.consumer = Consumer.fromJson(consumerJson());
      state.consumerProfile.notifyListeners();
    });
    expect(await screen.findByText('No Sahayak yet for your household')).toBeInTheDocument();
    // The path carries the home village's id, which shows that the arriving consumer is what set
    // the reads going. The empty states around it are then those of failed reads, not of a missing
    // household.
    expect(gets).toHaveBeenCalledWith(`${v}/living`);
    expect(screen.getByText('Nobody here has been asked yet')).toBeInTheDocument();
    expect(screen.getByText('Nothing is being built just now')).toBeInTheDocument();
    expect(screen.getByText('Nobody linked yet')).toBeInTheDocument();
  });
});
