/*
 * Checks that the wedding, showroom and wholesale screens open, first on their own and then
 * through the doors that lead to them. Reads fail by default; rows whose door depends on a wedding
 * plan put answers in place before the page mounts. The last test changes the store record under a
 * mounted page and follows the door that appears.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../../../models/store';
import { answerGets, offline, renderPage, sessionState } from '../../../test/page';
import { storeJson } from '../../../test/records';
import { LocalMakersScreen, MandiScreen, WholesaleCounterScreen } from '../../store/store_screens';
import {
  ArrivalsScreen,
  ExchangeScreen,
  MyEnquiriesScreen,
  NyotaScreen,
  PanchangScreen,
  PanditScreen,
  ShowroomListScreen,
  ShowroomScreen,
  VivahModuleScreen,
} from './vonu_modules';

/**
 * Waits for the heading, since a screen may draw it only after a read has settled, and takes any
 * level.
 */
const heading = (name: string) => screen.findByRole('heading', { name });

describe('the wedding, showroom and wholesale declarations', () => {
  // No service here: every read a real screen makes fails, as it would offline.
  beforeEach(() => {
    answerGets({}, offline);
  });

  it.each<[string, ReactNode]>([
    ['Getting married?', <VivahModuleScreen />],
    ['Pandits', <PanditScreen />],
    ['Panchang', <PanchangScreen />],
    ['Shadi ka nyota', <NyotaScreen />],
    ['Bringing guests in', <ArrivalsScreen weddingId="wed-2" />],
    ['Help in the village', <ExchangeScreen villageId="v" villageName="Rampur" isMember />],
    ['Showroom', <ShowroomListScreen />],
    ['What I asked for', <MyEnquiriesScreen />],
    ['Your wholesale counter', <WholesaleCounterScreen />],
    ['Makers near you', <LocalMakersScreen />],
  ])('opens "%s" from its own file', async (title, element) => {
    renderPage(() => element);
    expect(await heading(title)).toBeTruthy();
  });

  it('opens a showroom page from its own file (offline, its failed load)', async () => {
    // Tested apart from the table because, with its read failing, what this page shows is its
    // failure text rather than a title.
    renderPage(() => <ShowroomScreen slug="bihar-bamboo" />);
    expect(await screen.findByText('Could not open this showroom')).toBeTruthy();
  });

  // The plan's doors to the guests' screens stand on an open plan.
  const withPlan = {
    '/vivah/weddings/mine': [{ id: 'wed-2', mine: true }],
    '/vivah/weddings/wed-2': { id: 'wed-2' },
  };
  // A row holds the door's title, the screen it stands on, the heading expected after the tap and,
  // where needed, the answers that open a plan.
  it.each<[string, ReactNode, string, Record<string, unknown>?]>([
    ['Panchang', <VivahModuleScreen />, 'Panchang'],
    ['Pandits', <VivahModuleScreen />, 'Pandits'],
    ['Shadi ka nyota', <VivahModuleScreen />, 'Shadi ka nyota', withPlan],
    ['Bringing guests in', <VivahModuleScreen />, 'Bringing guests in', withPlan],
    ['What I asked for', <ShowroomListScreen />, 'What I asked for'],
    ['Makers near you', <MandiScreen />, 'Makers near you'],
  ])('the door "%s" opens its screen', async (door, element, target, answers) => {
    // Runs after beforeEach, so these answers take over for this row, while rows without any keep
    // the empty set.
    if (answers) answerGets(answers, offline);
    renderPage(() => element);
    // A door card is named by its title and the line under it; a count tile by its count first.
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^(\\d+ )?${door}`) }));
    expect(await heading(target)).toBeTruthy();
  });

  it('shows the counter only to a shop that sells wholesale, as soon as its record says so', async () => {
    // Kept in hand so the test can change the store record while the page is up.
    const holders = sessionState();
    renderPage(() => <MandiScreen />, holders);
    // Waiting for a door that shows without the record proves the page is drawn, so the absence
    // checked next is not just a page still loading.
    await screen.findByRole('button', { name: /^\d+ Makers near you$/ });
    expect(screen.queryByRole('button', { name: /^Your wholesale counter/ })).toBeNull();
    holders.storeProfile.store = Store.fromJson(storeJson({ sells_wholesale: true }));
    // The page is not rendered afresh: the tree already mounted has to grow the door after this
    // notice.
    holders.storeProfile.notifyListeners();
    fireEvent.click(await screen.findByRole('button', { name: /^Your wholesale counter/ }));
    expect(await heading('Your wholesale counter')).toBeTruthy();
  });
});
