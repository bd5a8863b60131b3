import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { MedDoctor } from '../../../models/redaduro';
import { CraftCard } from '../../../models/craft';
import {
  ArtisanScreen,
  DoctorScreen,
  MealsScreen,
  MyHealthScreen,
  RedaduroModuleScreen,
} from './household_targets';
import { ArrangeScreen, ZezuvModuleScreen, ZovudaModuleScreen } from './vonu_modules';
import { RoundScreen } from './vare/round_screen';
import { CommissionScreen } from './zezuv/commission_screen';
import { CommissionRequestScreen } from './zezuv/commission_request_screen';
import { CraftDetailScreen } from './zezuv/craft_detail_screen';
import { MyCraftScreen } from './zezuv/my_craft_screen';

const doctor = MedDoctor.fromJson({ id: 'doc-1', name: 'Dr. Lal' });

describe('the meals, house, health and crafts screens', () => {
  it.each<[string, ReactNode]>([
    ['Daily meals', <MealsScreen />],
    ['Daily meals', <ArrangeScreen />],
    ["Today's cooking", <RoundScreen kitchenId="k" kitchenName="Parvati's kitchen" />],
    ['Your house', <ZovudaModuleScreen />],
    ['Doctor', <RedaduroModuleScreen />],
    ['Doctor', <DoctorScreen doctor={doctor} />],
    ['My health', <MyHealthScreen consultationId={null} />],
    ['Makers near you', <ZezuvModuleScreen />],
    ['Maker', <ArtisanScreen artisanId="art-1" />],
    ['Job', <CommissionScreen id="cm-1" makerView={false} />],
    ['Ask them to make it', <CommissionRequestScreen artisanId="art-1" artisanName="Mahesh" />],
    [
      'Stool',
      <CraftDetailScreen listingId="cl-1" card={CraftCard.fromJson({ id: 'cl-1', title: 'Stool' })} />,
    ],
    ['Your work', <MyCraftScreen />],
  ])('opens "%s" titled', async (title, page) => {
    render(page);
    expect(await screen.findByText(title)).toBeTruthy();
  });
});
