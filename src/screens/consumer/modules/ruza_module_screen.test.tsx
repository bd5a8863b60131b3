/*
 * Checks which services the module screen opens and which it holds back as "Soon", by rendering it
 * with chosen gates and tapping titles. The pages behind it are replaced by one-line fakes that
 * print their props, so the text on screen tells which page opened and with what.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type * as Modules from './vonu_modules';
import { renderPage, seededState } from '../../../test/page';
import { RuzaModuleScreen } from './ruza_module_screen';

// Keeps the module's real exports and overrides two, so anything else imported from it still
// works.
vi.mock('./vonu_modules', async (original) => ({
  ...(await original<typeof Modules>()),
  RuzaOnDemandScreen: ({ goods }: { goods: boolean }) => <p>{goods ? 'on demand for goods' : 'on demand'}</p>,
  RuzaBookingScreen: ({ spec }: { spec: { title: string } }) => <p>{`booking ${spec.title}`}</p>,
}));

describe('RuzaModuleScreen', () => {
  it('without the scooty gate marks the parcel alone as soon and opens nothing for it', async () => {
    // With 'ruza.scooty' left out of the gates, the parcel entry alone is held back.
    const { nav } = renderPage(() => <RuzaModuleScreen />, seededState({ gates: { ruza: 'live' } }));
    expect(screen.getAllByText('Soon')).toHaveLength(1);
    await userEvent.click(screen.getByText('Scooty se bhejo'));
    expect(await screen.findByText('Scooty se bhejo is coming soon.')).toBeInTheDocument();
    // The message could appear over a newly pushed page; an empty back stack shows that none was
    // opened.
    expect(nav().canPop()).toBe(false);
    await userEvent.click(screen.getByText('Share a ride'));
    expect(await screen.findByText('booking Share a ride')).toBeInTheDocument();
  });

  // Each row pairs a title with the text its fake page prints, so the second also proves that
  // `goods` is passed as true.
  it.each([
    ['Toto bulao', 'on demand'],
    ['Scooty se bhejo', 'on demand for goods'],
  ])('with every gate live, "%s" opens %s', async (title, page) => {
    renderPage(() => <RuzaModuleScreen />, seededState({ gates: { ruza: 'live', 'ruza.scooty': 'live' } }));
    expect(screen.queryByText('Soon')).toBeNull();
    await userEvent.click(screen.getByText(title));
    expect(await screen.findByText(page)).toBeInTheDocument();
  });
});
