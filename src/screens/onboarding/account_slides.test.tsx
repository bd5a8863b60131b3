/*
 * Renders the account and address pages over a real AccountFlow and replaces only the calls
 * beneath it: ApiClient.get, PasskeyService.requestOtp and PlaceService.here. The main button
 * belongs to the welcome screen, so the tests call flow.next() and flow.loadZones() themselves and
 * then check what the page redraws. Spies must be in place before the flow makes its first call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../core/api_client';
import { PasskeyService } from '../../core/passkey_service';
import { SessionProvider } from '../../providers/session_provider';
import { LocatedPlace, PlaceService } from '../../services/places_service';
import { AccountFlow } from './account_flow';
import { AccountSlide, AddressSlide } from './account_slides';

/**
 * Builds a new flow per test, so typed names and picked places do not carry over. isShown is fixed
 * at true, so a hidden page is not covered here.
 */
function makeFlow() {
  return new AccountFlow(
    { toAddressPage: vi.fn(), openShell: vi.fn(), isShown: () => true },
    new SessionProvider(),
  );
}

/**
 * Answers by path: '/zones' must match exactly, the node lists match on their ending alone. The
 * parent in the query is therefore ignored, and b1 comes back for any zone. Leaving villages out
 * gives the empty list behind the "not mapped" note.
 */
function zonesApi(zones: unknown[], villages: unknown[] = []) {
  vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    if (path === '/zones') return zones;
    if (path.endsWith('node_type=block_hq')) return [{ id: 'b1', name: 'Tekari' }];
    if (path.endsWith('node_type=panchayat')) return [{ id: 'p1', name: 'Kothi' }];
    if (path.endsWith('node_type=village')) return villages;
    return [];
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AccountSlide', () => {
  it('asks for the name and number, then for the code; "Change number" goes back', async () => {
    vi.spyOn(PasskeyService, 'requestOtp').mockResolvedValue();
    const user = userEvent.setup({ delay: null });
    const flow = makeFlow();
    render(<AccountSlide flow={flow} />);
    expect(screen.getByText('Let us make your account')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Your name'), 'Geeta');
    // The spaces around the number are deliberate: the sentence checked below must show it
    // trimmed, right against its full stop.
    await user.type(screen.getByLabelText('Mobile number'), ' 9123456780 ');
    await flow.next();
    expect(await screen.findByText('Enter the code')).toBeInTheDocument();
    expect(
      screen.getByText(/We sent a 6-digit code on WhatsApp to 9123456780\. Open WhatsApp/),
    ).toBeInTheDocument();
    const code = screen.getByLabelText('Code from WhatsApp');
    expect(code).toHaveFocus();
    // Eight digits go in and six stay, the maxLength of the code field.
    await user.type(code, '12345678');
    expect(code).toHaveValue('123456');
    await user.click(screen.getByRole('button', { name: 'Change number' }));
    expect(screen.getByLabelText('Your name')).toHaveValue('Geeta');
  });
});

describe('AddressSlide', () => {
  it('shows no District picker for one zone, and the note in place of an unmapped village list', async () => {
    zonesApi([{ id: 'z1', name: 'Gaya' }]);
    const user = userEvent.setup({ delay: null });
    const flow = makeFlow();
    render(<AddressSlide flow={flow} />);
    await flow.loadZones();
    expect(screen.queryByLabelText('District')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Village')).toBeDisabled();
    await user.selectOptions(screen.getByLabelText('Block market'), 'b1');
    await user.selectOptions(await screen.findByLabelText('Gram panchayat'), 'p1');
    expect(
      await screen.findByText(/We have not mapped the villages in this panchayat yet/),
    ).toBeInTheDocument();
    expect(screen.queryByLabelText('Village')).not.toBeInTheDocument();
    // With no village to pick, the panchayat itself stands as the home.
    expect(flow.homeNodeId).toBe('p1');
  });

  it('shows the District picker for two zones, and the tola field only once the phone found the place', async () => {
    zonesApi(
      [
        { id: 'z1', name: 'Gaya' },
        { id: 'z2', name: 'Nalanda' },
      ],
      [{ id: 'v1', name: 'Rampur', market_node_id: 'p1' }],
    );
    // The ids match those zonesApi serves; a picker shows a value only when its list holds that
    // id, so v1 has to be among the villages too.
    vi.spyOn(PlaceService, 'here').mockResolvedValue(
      LocatedPlace.fromJson(
        {
          zone_id: 'z1',
          block: { id: 'b1' },
          panchayat: { id: 'p1' },
          village: { id: 'v1', name: 'Rampur' },
          home_node_id: 'v1',
          confidence: 'high',
        },
        24.9,
        84.8,
        20,
      ),
    );
    const user = userEvent.setup({ delay: null });
    const flow = makeFlow();
    render(<AddressSlide flow={flow} />);
    await flow.loadZones();
    expect(await screen.findByLabelText('District')).toBeInTheDocument();
    expect(screen.queryByLabelText(/tola/)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Use my location' }));
    expect(await screen.findByLabelText('What do people call your tola? (if you like)')).toBeInTheDocument();
    expect(screen.getByLabelText('Village')).toHaveValue('v1');
    expect(screen.getByLabelText('District')).toHaveValue('z1');
  });
});
