/*
 * Checks the place cascade's plain functions first, then the profile screen that uses them, both
 * on the same small set of places. The screen tests stub the API client's calls, so the real
 * profile loading and saving code runs and the assertions can look at the exact bodies sent. One
 * test follows a successful address save and then a phone change; the other makes the places and
 * the save fail.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { renderPage } from '../../../test/page';
import { consumerJson } from '../../../test/records';
import * as proof from '../../../widgets/phone_proof';
import { ConsumerProfileScreen } from './consumer_profile_screen';
import { choiceFor, initials, PlaceLists, villagesHere } from '../../../models/place_cascade';

/**
 * One district, block and panchayat with two villages. Sonpur has no panchayat, which is the case
 * that separates listing by block from listing by panchayat.
 */
const places = {
  districts: [{ id: 'zone-gaya', name: 'Gaya' }],
  blocks: [{ id: 'blk-1', name: 'Tekari', zone_id: 'zone-gaya' }],
  panchayats: [{ id: 'gp-1', name: 'Kothi', zone_id: 'zone-gaya', block_node_id: 'blk-1' }],
  villages: [
    { id: 'vil-1', name: 'Rampur', zone_id: 'zone-gaya', block_node_id: 'blk-1', gp_node_id: 'gp-1' },
    { id: 'vil-2', name: 'Sonpur', zone_id: 'zone-gaya', block_node_id: 'blk-1', gp_node_id: null },
  ],
};

describe('the place cascade', () => {
  const l = PlaceLists.fromJson(places);
  it('takes every step from the home village, else the record’s district and block', () => {
    // An empty earlier choice, so the results below come from the record alone.
    const none = { district: null, block: null, panchayat: null, village: null };
    // The record's own zone and block match nothing in the lists; the expected ids can only have
    // come from the village's entry.
    const home = choiceFor(l, { homeNodeId: 'vil-1', zoneId: 'z-x', blockNodeId: 'b-x' } as never, none);
    expect(home).toEqual({ district: 'zone-gaya', block: 'blk-1', panchayat: 'gp-1', village: 'vil-1' });
    // An unknown home village falls back to the record's district and block, leaving the lower two
    // steps open.
    const away = choiceFor(
      l,
      { homeNodeId: 'nope', zoneId: 'zone-gaya', blockNodeId: 'blk-1' } as never,
      none,
    );
    expect(away).toEqual({ district: 'zone-gaya', block: 'blk-1', panchayat: null, village: null });
    expect(villagesHere(l, { ...away, panchayat: null }).map((v) => v.id)).toEqual(['vil-1', 'vil-2']);
    // Sonpur drops out here: its panchayat is null, not gp-1.
    expect(villagesHere(l, { ...away, panchayat: 'gp-1' }).map((v) => v.id)).toEqual(['vil-1']);
  });

  // Outer spaces are ignored and letters raised; an empty name gives a question mark, and the dash
  // the screen shows for a missing name stays a dash.
  it.each([
    ['Kamla Devi', 'KD'],
    ['  sita  ', 'S'],
    ['', '?'],
    ['—', '—'],
  ])('initials of %j are %s', (name, want) => expect(initials(name)).toBe(want));

  it('refuses a list with a place that has no id', () => {
    expect(() => PlaceLists.fromJson({ villages: [{ name: 'x' }] })).toThrow();
  });
});

describe('ConsumerProfileScreen', () => {
  // The home village is vil-2, so Sonpur should come up already selected.
  const record = consumerJson({
    id: 'con-sita',
    name: 'Sita Devi',
    phone: '9876500001',
    home_node_id: 'vil-2',
    preferred_store_ids: ['s1'],
  });
  // Any other path rejects, so an unexpected request gets no made-up answer.
  const gets = () =>
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path) => {
      if (path === '/consumers/con-sita') return record;
      if (path === '/nodes/places') return places;
      throw new Error(path);
    });

  it('saves the address with the village and moves the session, and the details through the phone proof', async () => {
    gets();
    // Echoes the sent fields over the record and adds the block and zone, which the screen copies
    // into the session after an address save.
    const patch = vi.spyOn(ApiClient, 'patch').mockImplementation(async (_p, body) => ({
      ...record,
      ...body,
      block_node_id: 'blk-1',
      zone_id: 'zone-gaya',
    }));
    const prove = vi.spyOn(proof, 'provePhone').mockResolvedValue('tok-9');
    const page = renderPage(() => <ConsumerProfileScreen />);
    const user = userEvent.setup();
    expect(await screen.findByText('1 store saved')).toBeInTheDocument();
    // Waits until the places have loaded and the choice is set; picking a village earlier would
    // find no options.
    expect(await screen.findByRole('option', { name: 'Sonpur', selected: true })).toBeInTheDocument();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Village' }), 'vil-1');
    await user.type(screen.getByRole('textbox', { name: 'Landmark or directions' }), ' Blue gate ');
    await user.click(screen.getByRole('button', { name: 'Save address' }));
    expect(await screen.findByText('Delivery address saved')).toBeInTheDocument();
    // The typed spaces are trimmed, and with no pin both coordinates go as explicit nulls.
    expect(patch).toHaveBeenCalledWith('/consumers/con-sita', {
      home_node_id: 'vil-1',
      delivery_address: 'Blue gate',
      delivery_lat: null,
      delivery_lng: null,
    });
    expect(page.state.session.blockNodeId).toBe('blk-1');
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    const phone = screen.getByRole('textbox', { name: 'Phone' });
    await user.clear(phone);
    // Differs from the record's number, which is what makes the screen ask for a proof.
    await user.type(phone, '9876500099');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Profile updated')).toBeInTheDocument();
    expect(prove).toHaveBeenCalledWith('9876500099');
    // The details go without any address field, and carry the token the proof returned.
    expect(patch).toHaveBeenLastCalledWith('/consumers/con-sita', {
      name: 'Sita Devi',
      phone: '9876500099',
      phone_token: 'tok-9',
    });
  });

  it('says a failed places load and a failed save', async () => {
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path) => {
      if (path === '/consumers/con-sita') return record;
      // Only the places request fails; the record still loads, so the page and its save button
      // appear.
      throw new ApiException(500, 'Down');
    });
    // The screen shows its failure message on a false result, so this rejection has to become
    // false inside the profile object.
    vi.spyOn(ApiClient, 'patch').mockRejectedValue(new ApiException(422, 'No'));
    renderPage(() => <ConsumerProfileScreen />);
    const user = userEvent.setup();
    expect(await screen.findByText('Could not load the list of places.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save address' }));
    expect(await screen.findByText('Could not save')).toBeInTheDocument();
  });
});
