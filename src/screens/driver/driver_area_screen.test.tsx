/*
 * Tests the Area tab at two levels. The first group renders the page from a driver's record, given
 * as JSON and put straight on the holder, and looks for the visible text. The second calls the
 * three text helpers directly, so each wording can be checked without a page. Both build the
 * record with DriverSelf.fromJson, so missing and mistyped fields are tested along with the
 * display.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DriverSelf } from '../../models/driver_self';
import { AppState } from '../../providers/app_state';
import { renderPage } from '../../test/page';
import { DriverAreaScreen, blockedReason, hoursText, workText } from './driver_area_screen';

/**
 * Null stands for a record that has not arrived yet, which is different from an empty record: {}
 * is parsed and draws the full page with dashes.
 */
function show(me: Record<string, unknown> | null) {
  const state = new AppState();
  state.agent.me = me === null ? null : DriverSelf.fromJson(me);
  return renderPage(() => <DriverAreaScreen />, state);
}

const warning = 'No work will reach you yet';
/**
 * Matches only the start of the long sentence, so its later wording can change freely.
 */
const onlyOwn = /^Only your own panchayat/;

describe('the Area tab', () => {
  it('waits with a ring until the own record is in', () => {
    show(null);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Where you are sent')).toBeNull();
  });

  // The onboarding state says 'rejected' while can_take_work is true. The warning must stay away,
  // which shows that it depends on can_take_work alone.
  it('shows the places, the chips, the hours and the work of a driver who can work', () => {
    show({
      can_take_work: true,
      onboarding: 'rejected',
      area: {
        home: 'Rampur',
        home_panchayat: 'Rampur',
        block: 'Tekari',
        zone: 'Gaya',
        also_covers: [{ name: 'Sonpur' }, {}],
      },
      hours: { from: '06:00', to: '18:00' },
      served_apps: ['core', 'ruza'],
    });
    expect(screen.queryByText(warning)).toBeNull();
    // The village and the panchayat are both Rampur here. Looking that name up with getByText
    // would fail on two matches, so the note beside the panchayat is checked instead.
    expect(screen.getByText('always covered')).toBeInTheDocument();
    expect(screen.getByText('Tekari')).toBeInTheDocument();
    expect(screen.getByText('Sonpur')).toBeInTheDocument();
    expect(screen.queryByText(onlyOwn)).toBeNull();
    expect(screen.getByText('06:00 – 18:00')).toBeInTheDocument();
    expect(screen.getByText('core, ruza')).toBeInTheDocument();
  });

  it('warns when no work reaches the driver, and says it covers only its own panchayat', () => {
    show({ onboarding: 'assessing' });
    expect(screen.getByText(warning)).toBeInTheDocument();
    expect(screen.getByText(/Your rickshaw is being checked/)).toBeInTheDocument();
    expect(screen.getByText(onlyOwn)).toBeInTheDocument();
    // The four are village, panchayat, block and district. The hours don't add to the count,
    // because their dashes sit in one longer text, '— – —', and getAllByText compares the whole
    // text.
    expect(screen.getAllByText('—')).toHaveLength(4);
    expect(screen.getByText('— – —')).toBeInTheDocument();
    expect(screen.getByText('everything on Kelvara')).toBeInTheDocument();
  });
});

describe('the Area lines', () => {
  // A rejected driver sees the operator's reason when there is one and a general sentence
  // otherwise. A missing state and 'active' share the last wording, about the papers.
  it.each([
    [{ onboarding: 'applied' }, /^Your application has not been looked at yet/],
    [{ onboarding: 'rejected' }, /^Your application was not approved\.$/],
    [
      { onboarding: 'rejected', rejected_reason: 'The rickshaw has no brakes' },
      /^The rickshaw has no brakes$/,
    ],
    [{}, /^Your papers have not been verified yet/],
    [{ onboarding: 'active' }, /^Your papers have not been verified yet/],
  ])('the reason for %o', (me, reason) => {
    expect(blockedReason(DriverSelf.fromJson(me))).toMatch(reason);
  });

  // The number 7 is not a time text, so it reads as missing and gets a dash like an absent side.
  it.each([
    [{ from: '06:00' }, '06:00 – —'],
    [{ to: 7 }, '— – —'],
  ])('hours %o read %s', (hours, text) => {
    expect(hoursText(DriverSelf.fromJson({ hours }).hours)).toBe(text);
  });

  // An empty list and a missing one must read the same.
  it.each([
    [{ served_apps: [] }, 'everything on Kelvara'],
    [{}, 'everything on Kelvara'],
    [{ served_apps: ['davo'] }, 'davo'],
  ])('work of %o reads %s', (me, text) => {
    expect(workText(DriverSelf.fromJson(me))).toBe(text);
  });
});
