/*
 * Checks one villager's page: the price line as a pure function, then the screen rendered against
 * a stubbed GET. The screen cases cover a sparse record, where fallbacks and hidden parts matter,
 * and a refused read followed by a retry.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api_client';
import { answerGets, renderPage } from '../../../test/page';
import { VillagerRecord } from '../../../models/village_membership';
import { offerPrice, VillagerProfileScreen } from './villager_profile_screen';

/**
 * Parses a whole villager record and takes its one offer, so the price is tested on what the model
 * really yields.
 */
const offer = (over = {}) => VillagerRecord.fromJson({ offers: [{ label: 'x', ...over }] }).offers[0];
/**
 * The slash in the id hh/geeta is escaped as %2F; unescaped it would split the id into two path
 * segments.
 */
const path = '/village/people/hh%2Fgeeta';

describe('VillagerProfileScreen', () => {
  it.each([
    [{ rate_inr: 150, unit: 'hour' }, '₹150 / an hour'],
    [{ rate_inr: 150 }, '₹150'],
    [{ rate_inr: 150, unit: 'kg' }, '₹150 / kg'],
    [{}, null],
  ])('prices the offer %j as %s', (over, text) => expect(offerPrice(offer(over))).toBe(text));

  it('shows what the villager offers, and the name it was opened with when the record has none', async () => {
    answerGets({
      [path]: {
        status: 'away',
        village_name: 'Rampur',
        is_sahayak: true,
        panchayat: '',
        jobs_done: 1,
        trade: { categories: ['repair_services', 'vehicle_repair'], describes_work: '', completed_count: 0 },
        skills: [{ areas: ['elder_support'], remote_ok: true }],
      },
    });
    renderPage(() => <VillagerProfileScreen personId="hh/geeta" name="Geeta Devi" />);
    expect(await screen.findByText('Away at the moment · Rampur')).toBeInTheDocument();
    // Once as the bar's title and once as the heading, where the record has no name and the given
    // one steps in.
    expect(screen.getAllByText('Geeta Devi')).toHaveLength(2);
    // The empty panchayat must read as absent to get the general Sahayak wording. The trade's
    // count of 0 adds no second jobs pill.
    for (const text of [
      'Sahayak for this panchayat',
      '1 job finished',
      'repair services, vehicle repair',
      'Can do it from anywhere',
      'No phone number here',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Nothing listed yet')).toBeNull();
  });

  it.each([
    [403, 'Join your village to see who is in it.'],
    [500, 'Could not load this just now.'],
  ])('after a refusal with %i says "%s" and tries again', async (status, text) => {
    // The message says 403 in both rows, so the screen has to choose its words by the status and
    // not by the text.
    const get = answerGets({ [path]: new ApiException(status, 'refused 403') });
    renderPage(() => <VillagerProfileScreen personId="hh/geeta" name="Geeta Devi" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(get).toHaveBeenCalledTimes(2);
  });
});
