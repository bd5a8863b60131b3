/*
 * Mounts each listed screen on its own, with the service failing, and checks that it still opens
 * under the expected title. Every row pairs that title with a ready-made element, and one test
 * body renders whichever element the row carries. GET and POST both reject before anything is
 * rendered, so a title has to come from the screen or its props, not from an answer.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client';
import { MedDoctor } from '../../../models/redaduro';
import { renderPage } from '../../../test/page';
import { CraftCard } from '../../../models/craft';
import {
  ArtisanScreen,
  DoctorConsoleScreen,
  DoctorScreen,
  MealsScreen,
  MyHealthScreen,
  RedaduroModuleScreen,
} from './household_targets';
import { ArrangeScreen, ZezuvModuleScreen, ZovudaModuleScreen } from './vonu_modules';
import { RoundScreen } from './vare/round_screen';
import { BookVisitScreen } from './redaduro/book_visit_screen';
import { CommissionScreen } from './zezuv/commission_screen';
import { CommissionRequestScreen } from './zezuv/commission_request_screen';
import { CraftDetailScreen } from './zezuv/craft_detail_screen';
import { MyCraftScreen } from './zezuv/my_craft_screen';
import { MyBusinessScreen } from './zezuv/my_business_screen';

/**
 * Shared by the rows that need a doctor; with just an id and a name it also shows that the titles
 * need nothing more from the record.
 */
const doctor = MedDoctor.fromJson({ id: 'doc-1', name: 'Dr. Lal' });

// Puts the real ApiClient methods back after each row, so no spy outlives the test that set it.
afterEach(() => vi.restoreAllMocks());

describe('the meals, house, health and crafts screens', () => {
  it.each<[string, ReactNode]>([
    ['Daily meals', <MealsScreen />],
    ['Arrange daily meals', <ArrangeScreen />],
    ["Today's cooking", <RoundScreen kitchenId="k" kitchenName="Parvati's kitchen" />],
    ['Building a home', <ZovudaModuleScreen />],
    ['Redaduro', <RedaduroModuleScreen />],
    ['The doctor', <DoctorScreen doctor={doctor} />],
    ['My health', <MyHealthScreen consultationId={null} />],
    // Offline, the console says it could not load, under the module's own title.
    ['Redaduro', <DoctorConsoleScreen />],
    ['Book a visit', <BookVisitScreen doctor={doctor} consultation={null} />],
    ['Zezuv', <ZezuvModuleScreen />],
    ['Maker', <ArtisanScreen artisanId="art-1" />],
    ['Job', <CommissionScreen id="cm-1" makerView={false} />],
    ['Ask them to make it', <CommissionRequestScreen artisanId="art-1" artisanName="Mahesh" />],
    [
      'Stool',
      <CraftDetailScreen listingId="cl-1" card={CraftCard.fromJson({ id: 'cl-1', title: 'Stool' })} />,
    ],
    ['Your work', <MyCraftScreen />],
    ['Your business', <MyBusinessScreen />],
  ])('opens "%s" titled', async (title, page) => {
    // The screens that load find no service; each still opens under its title.
    for (const m of ['get', 'post'] as const) vi.spyOn(ApiClient, m).mockRejectedValue(new Error('offline'));
    // The element was created with the table, but its component first runs here, after both spies
    // are set, so a read made on mount meets the rejection.
    renderPage(() => page);
    // A string name is matched whole, so "Job" would not accept a longer title.
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeTruthy();
  });
});
