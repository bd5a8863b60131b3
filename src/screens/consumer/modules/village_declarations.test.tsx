/*
 * Draws a range of village and assistant screens with every read failing, and checks that each
 * still shows a known piece of text. Most go through one table of title and element; the voice hub
 * and the Village tab have their own tests because they are set up or looked up differently. The
 * health workers list is only checked for its preload function and is not drawn.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { answerGets, offline, renderPage, seededState } from '../../../test/page';
import { PractitionersScreen } from '../../comms/comms_screens';
import {
  KlConsentScreen,
  KlSevakScreen,
  KlSourcingScreen,
  KlSurveyAnswerScreen,
  KlSurveysScreen,
  OfferHelpScreen,
  ReportProblemScreen,
  SahayakScreen,
  SanjhaScreen,
  SevakChatScreen,
  SevakCheckScreen,
  SevakRecordScreen,
  SourcingDetailScreen,
  VeziviAwayScreen,
  VeziviFamilyScreen,
  VeziviModuleScreen,
  VeziviProfileScreen,
  VillageJoinScreen,
  VillageNeedsScreen,
  VillagerProfileScreen,
  VillageServicesScreen,
  VillageTab,
  VeziviResident,
} from './vonu_modules';

/**
 * Stands in for the callbacks the screens require; no test here taps anything that would need a
 * result.
 */
const none = () => {};

describe('the village and assistant declarations', () => {
  // No service here: every read a real screen makes fails, as it would offline.
  beforeEach(() => {
    // Run before each test, so none depends on answers another one set. With no replies listed,
    // every read falls to offline.
    answerGets({}, offline);
  });

  // Each row pairs the text to look for with the element that must show it. Where a name is passed
  // in, as with "Bablu Singh", the text comes from the prop and needs no reply.
  it.each<[string, ReactNode]>([
    ['Bablu Singh', <VillagerProfileScreen personId="hh-bablu" name="Bablu Singh" />],
    ['What needs help', <VillageNeedsScreen />],
    ['Report something', <ReportProblemScreen />],
    ['How you can help', <OfferHelpScreen />],
    ['Join your village', <VillageJoinScreen villageId="v" villageName="Rampur" />],
    ['Your panchayat', <SahayakScreen />],
    ['Who can help', <VillageServicesScreen />],
    ['Vezivi', <VeziviModuleScreen />],
    ['Family', <VeziviFamilyScreen villageName="Rampur" />],
    ['Family at home', <VeziviAwayScreen />],
    ['My Vezivi', <VeziviProfileScreen villageId="v" villageName="Rampur" />],
    ['Already arranged', <VeziviResident onMarket={none} onVillage={none} />],
    ['Ask in your own words', <SevakChatScreen onOpen={none} />],
    ['Find something special', <KlSourcingScreen />],
    ['Sourcing Request', <SourcingDetailScreen id="src-1" />],
    ['Say a line', <SevakRecordScreen />],
    ['Check someone', <SevakCheckScreen />],
    ['Say it together', <SanjhaScreen />],
    ['People asking questions', <KlSurveysScreen />],
    ['Questions', <KlSurveyAnswerScreen id="s-1" />],
    ['What you have agreed to', <KlConsentScreen />],
  ])('opens "%s" from its own file', async (title, element) => {
    // A new state for each row, with no consumer in it, so the screens must also cope without one.
    renderPage(() => element, seededState({ consumer: null }));
    // Waits for the text, as a screen may not show it on the first draw, and rejects if it never
    // comes.
    expect(await screen.findByText(title)).toBeTruthy();
  });

  // Looks for a heading by role, so the same words in ordinary text would not satisfy it. No
  // seeded state is passed here.
  it('opens the voice hub from its own file', async () => {
    renderPage(() => <KlSevakScreen />);
    expect(await screen.findByRole('heading', { name: "The village's own voice" })).toBeTruthy();
  });

  // With no consumer there is no village to show, so the tab's words for that case are expected.
  it('draws the Village tab body from its own file', async () => {
    renderPage(() => <VillageTab onMarket={none} onVezivi={none} />, seededState({ consumer: null }));
    expect(await screen.findByText('Your village is not set yet')).toBeTruthy();
  });

  // Only the type of preload is checked; it is not called, so this says nothing of what the list
  // draws.
  it('declares the health workers list', () => {
    expect(typeof PractitionersScreen.preload).toBe('function');
  });
});
