/*
 * Tests how a pandit's name is cut to initials, then renders the pandits' screen over canned
 * answers for its two lists. The shared samples are deliberately uneven, with windows lacking an
 * end, a start or a name, so one render covers both the full and the reduced cards. The later case
 * makes one request fail and then both, to show that the lists do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { answerGets, renderPage } from '../../../../test/page';
import { panditInitials } from './pandit_cards';
import { PanditScreen } from './pandit_screen';

/**
 * Six ceremonies, two more than a card shows, so the count of list items proves the cut.
 */
const pandits = [
  {
    name: 'Pt. Ramnath Mishra',
    tradition: 'Maithil',
    ceremonies: ['tilak', 'haldi', 'jaimala', 'kanyadaan', 'vidai', 'griha_pravesh'],
    consult_fee_inr: 1100,
    phone: '98765',
  },
];
/**
 * The first window has both ends, the second just a start, the third just an end. The expected
 * counts below depend on this mix, so a window added here changes them.
 */
const windows = [
  { starts_at: '2026-03-05T00:15:00', ends_at: '2026-03-05T12:40:00', pandit_name: 'Pt. Ramnath Mishra' },
  { starts_at: '2026-03-09T06:05:00', for_ritual: 'kanyadaan', season_label: 'After Dev Uthani' },
  { ends_at: '2026-03-09T06:05:00' },
];

describe('a pandit’s initials', () => {
  it('drop a title only when it is the whole first word', () => {
    // The rows pair titles that must go with names that merely begin with the same letters, such
    // as Panditrao. A title with nothing after it must end as the dot and not as its own initials.
    const cases: Array<[string, string]> = [
      ['Pt. Ramnath Mishra', 'RM'],
      ['Pt Ramnath Mishra', 'RM'],
      ['pandit ramnath mishra', 'RM'],
      ['  Pandit   Devnath  Pandey ', 'DP'],
      ['Pt. Shiv Kumar Tiwari', 'SK'],
      ['Ptolemy Sharma', 'PS'],
      ['Panditrao Joshi', 'PJ'],
      ['Acharya Devnath Pandey', 'AD'],
      ['Pt.', '·'],
      ['Pandit', '·'],
      ['', '·'],
    ];
    // The name is put on both sides of the comparison so that a failing row says which name it
    // was.
    for (const [name, want] of cases) expect([name, panditInitials(name)]).toEqual([name, want]);
  });
});

describe('the pandits', () => {
  it('shows the windows with their times and the pandits with four ceremonies and the fee', async () => {
    answerGets({ '/vivah/pandits': pandits, '/vivah/muhurats': windows });
    renderPage(() => <PanditScreen />);
    expect(await screen.findByText('12:15 am – 12:40 pm')).toBeInTheDocument();
    expect(screen.getByText('5 Mar 2026')).toBeInTheDocument();
    // The one dash standing alone is the heading of the window without a start.
    expect(screen.getByText('—')).toBeInTheDocument();
    // This looks for the shorter dash used between two times, which is a different character from
    // the heading's dash. One match means that the windows missing an end or a start drew no
    // hours.
    expect(screen.getAllByText(/–/)).toHaveLength(1);
    expect(screen.getByText('Given by Pt. Ramnath Mishra')).toBeInTheDocument();
    // The second and third windows name no pandit, hence two.
    expect(screen.getAllByText('Given by a pandit')).toHaveLength(2);
    expect(screen.getByText('RM')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(screen.getByText('Usually about ₹1,100 to consult')).toBeInTheDocument();
    expect(screen.getByText('Each one was checked by somebody at Kelvara')).toBeInTheDocument();
    expect(screen.queryByText('Could not load this just now')).toBeNull();
  });

  it('shows a failed list as empty, and the error card only when both fail', async () => {
    answerGets({ '/vivah/pandits': new Error('down'), '/vivah/muhurats': windows });
    const page = renderPage(() => <PanditScreen />);
    // The windows still appear although the request for pandits was rejected.
    expect(await screen.findByText('12:15 am – 12:40 pm')).toBeInTheDocument();
    expect(screen.getByText(/No pandit near you has been checked/)).toBeInTheDocument();
    // The note about checking would be untrue over an empty list, so it must vanish with the
    // pandits.
    expect(screen.queryByText('Each one was checked by somebody at Kelvara')).toBeNull();
    expect(screen.queryByText('Could not load this just now')).toBeNull();
    // The first page has to go before the second is rendered; otherwise its windows would still be
    // in the document and the queries would search both pages.
    page.unmount();
    answerGets({ '/vivah/pandits': new Error('down'), '/vivah/muhurats': new Error('down') });
    renderPage(() => <PanditScreen />);
    expect(await screen.findByText('Could not load this just now')).toBeInTheDocument();
    expect(screen.getByText(/No windows published yet/)).toBeInTheDocument();
  });
});
