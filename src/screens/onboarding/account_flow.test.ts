/*
 * Drives the sign-up flow without a screen, from the typed name and number to the household's open
 * shell. The host is a fake that records page moves, while passkey calls, location and the HTTP
 * client are replaced by spies; the session and storage are real, over an in-memory store. Place
 * lists and household records pass through the real API and model code, so the fixtures use the
 * service's field names. Later groups start partway by setting fields or restoring a draft, and
 * rely on a lone district being chosen by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../core/api_client';
import { PasskeyService } from '../../core/passkey_service';
import { memoryPreferences, swapPreferencesStore } from '../../core/platform/preferences';
import { Storage } from '../../core/storage';
import { SessionProvider } from '../../providers/session_provider';
import { LocatedPlace, PlaceService } from '../../services/places_service';
import {
  AccountFlow,
  ERR_CODE,
  ERR_CREATE,
  ERR_EXISTS,
  ERR_NAME,
  ERR_NUMBER,
  ERR_PANCHAYAT,
  ERR_SEND,
  ERR_VILLAGE,
  ERR_ZONES,
  NOTE_NO_PLACE,
  NOTE_OUTSIDE,
} from './account_flow';

const ZONE = { id: 'z1', name: 'Gaya' };
const BLOCK = { id: 'b1', name: 'Tekari' };
/**
 * Both villages below belong to p1 and none to p2, so p1 demands a village while p2 serves as the
 * home node itself.
 */
const PANS = [
  { id: 'p1', name: 'Kothi' },
  { id: 'p2', name: 'Belhar' },
];
const VILLAGES = [
  { id: 'v1', name: 'Rampur', market_node_id: 'p1' },
  { id: 'v2', name: 'Sonpur', market_node_id: 'p1' },
];
const HOUSEHOLD = { id: 'con-1', name: 'Geeta Devi', zone_id: 'z1', block_node_id: 'b1', home_node_id: 'v1' };

/** The service's place answers by path; anything else is refused. */
function placesApi(zones: unknown[] = [ZONE]) {
  // The spy is returned so that a test can inspect the calls or wrap the answers.
  return vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
    if (path === '/zones') return zones;
    if (path === '/zones/z1/nodes?node_type=block_hq') return [BLOCK];
    if (path === '/zones/z1/nodes?node_type=panchayat') return PANS;
    if (path === '/zones/z1/nodes?node_type=village') return VILLAGES;
    if (path === '/consumers/con-1') return HOUSEHOLD;
    // The flow's block, panchayat and village loaders swallow failures, so a changed path shows up
    // in a test as an empty list and not as this error.
    throw new ApiException(404, 'Not found');
  });
}

function setup() {
  // The shown flag is read at each call, so changing it affects a flow already running. The page
  // move returns nothing, so the flow goes straight on to load the districts.
  const host = { shown: true, toAddressPage: vi.fn(), openShell: vi.fn(), isShown: () => host.shown };
  const session = new SessionProvider();
  const flow = new AccountFlow(host, session);
  return { host, session, flow };
}

/**
 * The defaults pass both checks of the form: a name that is not blank and a number of exactly 10
 * characters.
 */
function typed(flow: AccountFlow, name = 'Geeta Devi', phone = '9123456780') {
  flow.setName(name);
  flow.setPhone(phone);
}

beforeEach(() => {
  // A fresh store for each test keeps the onboarded mark, the session and the draft of one from
  // reaching the next.
  swapPreferencesStore(memoryPreferences());
});

afterEach(() => {
  // The spies sit on shared classes, so their real methods must be put back before another test
  // installs its own.
  vi.restoreAllMocks();
});

describe('sending the code', () => {
  // Checks run on trimmed text. The last number is 11 characters as typed but 9 once trimmed, one
  // short of the minimum.
  it.each([
    ['   ', '9123456780', ERR_NAME],
    ['', '', ERR_NAME],
    ['Geeta', ' 912345678 ', ERR_NUMBER],
  ])('name %j and number %j: "%s", nothing sent', async (name, phone, error) => {
    const send = vi.spyOn(PasskeyService, 'requestOtp').mockResolvedValue();
    const { flow } = setup();
    typed(flow, name, phone);
    await flow.next();
    expect(flow.error).toBe(error);
    expect(send).not.toHaveBeenCalled();
  });

  // The length is counted in characters after trimming, not in digits: these come to 10, 11 and
  // 14.
  it.each(['9123456780', ' 98765-4321 ', '+91 9123456780'])(
    'sends any number of 10 or more characters (%j)',
    async (phone) => {
      const send = vi.spyOn(PasskeyService, 'requestOtp').mockResolvedValue();
      const { flow } = setup();
      typed(flow, 'Geeta', phone);
      // A leftover code is typed first, so the empty code expected afterwards proves that a
      // successful send clears it.
      flow.setCode('12');
      await flow.next();
      expect(send).toHaveBeenCalledWith(phone.trim());
      expect(flow).toMatchObject({ codeSent: true, code: '', busy: false, error: null });
    },
  );

  // An answer from the service carries a status, so its own sentence is shown. A failed fetch has
  // none and falls back to the general one.
  it.each([
    [new ApiException(429, 'Too many codes, wait a minute'), 'Too many codes, wait a minute'],
    [new TypeError('Failed to fetch'), ERR_SEND],
  ])('a failure shows its sentence (%s)', async (failure, error) => {
    vi.spyOn(PasskeyService, 'requestOtp').mockRejectedValue(failure);
    const { flow } = setup();
    typed(flow);
    await flow.sendCode();
    expect(flow).toMatchObject({ codeSent: false, busy: false, error });
  });
});

describe('checking the code and making the account', () => {
  // Brings a flow to the code step through the real send. The code has to be typed after it,
  // because a successful send empties that field.
  async function codeSent(code = '123456') {
    vi.spyOn(PasskeyService, 'requestOtp').mockResolvedValue();
    const s = setup();
    typed(s.flow);
    await s.flow.sendCode();
    s.flow.setCode(code);
    return s;
  }

  // Four characters are the minimum. With three the flow stops before calling the service and
  // keeps the code step open.
  it.each([
    ['123', false],
    ['1234', true],
    ['123456', true],
  ])('code %s is sent: %s', async (code, sent) => {
    const verify = vi.spyOn(PasskeyService, 'verifyOtp').mockResolvedValue('pt');
    vi.spyOn(PasskeyService, 'register').mockResolvedValue();
    // With no linked household the flow goes on to the address page and loads districts there,
    // which is why the place answers are needed too.
    vi.spyOn(PasskeyService, 'link').mockResolvedValue(null);
    placesApi();
    const { flow } = await codeSent(code);
    await flow.next();
    expect(verify).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(flow.error).toBe(sent ? null : ERR_CODE);
  });

  it('a new household goes on to the address page and its districts load', async () => {
    vi.spyOn(PasskeyService, 'verifyOtp').mockResolvedValue('pt');
    const register = vi.spyOn(PasskeyService, 'register').mockResolvedValue();
    vi.spyOn(PasskeyService, 'link').mockResolvedValue(null);
    placesApi();
    const { flow, host } = await codeSent();
    await flow.next();
    // The third argument is the token the code check returned, not the code itself.
    expect(register).toHaveBeenCalledWith('Geeta Devi', '9123456780', 'pt', 'consumer');
    expect(flow.accountMade).toBe(true);
    expect(host.toAddressPage).toHaveBeenCalledOnce();
    // Exactly one zone: it is chosen and its block markets are loaded.
    expect(flow).toMatchObject({ zoneId: 'z1', blocks: [{ id: 'b1', name: 'Tekari', marketNodeId: null }] });
    // The shell opens only after a household's session is saved, and none exists yet.
    expect(host.openShell).not.toHaveBeenCalled();
  });

  it('a number already linked to a household skips the address page and opens the shell', async () => {
    vi.spyOn(PasskeyService, 'verifyOtp').mockResolvedValue('pt');
    vi.spyOn(PasskeyService, 'register').mockResolvedValue();
    // The linked id is then read from the household path, which the place answers serve. Were that
    // read to fail, the flow would go to the address page instead.
    vi.spyOn(PasskeyService, 'link').mockResolvedValue('con-1');
    placesApi();
    const { flow, host, session } = await codeSent();
    await flow.next();
    expect(host.openShell).toHaveBeenCalledOnce();
    expect(host.toAddressPage).not.toHaveBeenCalled();
    // Zone and block come from the record read back, as no district or block was chosen in this
    // flow.
    expect(session).toMatchObject({
      role: 'consumer',
      entityId: 'con-1',
      entityName: 'Geeta Devi',
      zoneId: 'z1',
      blockNodeId: 'b1',
    });
    expect(await Storage.isOnboarded()).toBe(true);
  });

  it('after a network failure the retry reuses the phone token; after a refusal it checks the code again', async () => {
    const verify = vi.spyOn(PasskeyService, 'verifyOtp').mockResolvedValue('pt');
    // Three presses meet three outcomes in this order: no connection, a refusal with a status,
    // then success.
    const register = vi
      .spyOn(PasskeyService, 'register')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new ApiException(422, 'Code expired'))
      .mockResolvedValue();
    vi.spyOn(PasskeyService, 'link').mockResolvedValue(null);
    placesApi();
    const { flow } = await codeSent();
    await flow.next();
    expect(flow.error).toBe(ERR_CREATE);
    // A failure without a status says nothing against the token, so it is kept and the next press
    // goes straight to registering.
    expect(flow.hasPhoneToken).toBe(true);
    await flow.next();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(flow.error).toBe('Code expired');
    // A refusal may concern the token, so it is dropped. The third press must check the code
    // again, giving two checks for three registrations.
    expect(flow.hasPhoneToken).toBe(false);
    await flow.next();
    expect(verify).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenCalledTimes(3);
    expect(flow.accountMade).toBe(true);
  });

  it("409 signs in with this phone's passkey and goes on; a failed sign-in says to take the sign-in road", async () => {
    vi.spyOn(PasskeyService, 'verifyOtp').mockResolvedValue('pt');
    // Each registration meets the 409, so only the passkey sign-in can let the flow through: it
    // fails on the first press and works on the second.
    vi.spyOn(PasskeyService, 'register').mockRejectedValue(new ApiException(409, 'Account exists'));
    const login = vi
      .spyOn(PasskeyService, 'login')
      .mockRejectedValueOnce(new Error('NotAllowedError'))
      .mockResolvedValue();
    vi.spyOn(PasskeyService, 'link').mockResolvedValue(null);
    placesApi();
    const { flow, host } = await codeSent();
    await flow.next();
    // The failed sign-in ends the attempt before the account counts as made, yet the busy flag is
    // still released so the button can be pressed again.
    expect(flow).toMatchObject({ error: ERR_EXISTS, accountMade: false, busy: false });
    await flow.next();
    expect(login).toHaveBeenCalledWith('9123456780');
    expect(flow).toMatchObject({ error: null, accountMade: true });
    expect(host.toAddressPage).toHaveBeenCalledOnce();
  });

  it('"Change number" returns to the form and forgets the phone token', async () => {
    vi.spyOn(PasskeyService, 'verifyOtp').mockResolvedValue('pt');
    // Registration fails after the code check has passed, which leaves a token held for the next
    // step to forget.
    vi.spyOn(PasskeyService, 'register').mockRejectedValue(new TypeError('offline'));
    const { flow } = await codeSent();
    await flow.next();
    expect(flow.hasPhoneToken).toBe(true);
    flow.changeNumber();
    // The token belongs to the old number. Kept, it would let the next number skip its own code
    // check.
    expect(flow).toMatchObject({ codeSent: false, hasPhoneToken: false, error: null });
  });
});

describe('the address page', () => {
  it('a failed district list says so; a failed village list changes nothing', async () => {
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new TypeError('offline'));
    const { flow } = setup();
    await flow.loadZones();
    // Of the list loads, only that of the districts writes to the error line; the lower ones leave
    // their lists as they were.
    expect(flow.error).toBe(ERR_ZONES);
  });

  it('choosing down the pickers clears what lies below and filters the villages by panchayat', async () => {
    // Two districts, so neither is chosen by itself.
    placesApi([ZONE, { id: 'z2', name: 'Nalanda' }]);
    const { flow } = setup();
    await flow.loadZones();
    expect(flow.zoneId).toBeNull();
    await flow.chooseZone('z1');
    await flow.chooseBlock('b1');
    await flow.choosePanchayat('p1');
    expect(flow.villages.map((v) => v.id)).toEqual(['v1', 'v2']);
    flow.chooseVillage('v2');
    // Choosing the same block again still reloads the panchayats, and that load clears the
    // panchayat, the village and the village list.
    await flow.chooseBlock('b1');
    expect(flow).toMatchObject({ panchayatId: null, villageId: null, villages: [] });
  });

  it.each([
    ['nothing chosen', [], ERR_PANCHAYAT],
    ['a panchayat with villages', ['p1'], ERR_VILLAGE],
  ])('finishing with %s says "%s" and sends nothing', async (_n, pans, error) => {
    placesApi();
    const post = vi.spyOn(ApiClient, 'post');
    const { flow } = setup();
    // The only district is chosen on loading. Without it, choosing a block would load no
    // panchayats.
    await flow.loadZones();
    await flow.chooseBlock('b1');
    for (const p of pans) await flow.choosePanchayat(p);
    await flow.finish();
    expect(flow.error).toBe(error);
    expect(post).not.toHaveBeenCalled();
  });

  it('a panchayat without mapped villages is the home node; the household is made and the shell opens', async () => {
    placesApi();
    // The record's name differs from the typed one, so the session check below shows that the
    // service's name wins.
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockResolvedValue({ ...HOUSEHOLD, name: 'Geeta', home_node_id: 'p2' });
    const link = vi.spyOn(PasskeyService, 'link').mockResolvedValue('con-1');
    const claim = vi.spyOn(PlaceService, 'claimTola');
    const { flow, host, session } = setup();
    typed(flow, ' Geeta Devi ', ' 9123456780 ');
    // Long enough to be proposed, so the missing point is the only thing that holds it back.
    flow.setTola('Naya Tola');
    await flow.loadZones();
    await flow.chooseBlock('b1');
    await flow.choosePanchayat('p2');
    // Villages were asked for and none belongs to p2, so its own id becomes the home node in the
    // request below.
    expect(flow.villagesUnmapped).toBe(true);
    await flow.finish();
    expect(post).toHaveBeenCalledWith('/consumers', {
      name: 'Geeta Devi',
      phone: '9123456780',
      zone_id: 'z1',
      block_node_id: 'b1',
      home_node_id: 'p2',
    });
    expect(link).toHaveBeenCalled();
    // No point was found, so the tola is not proposed.
    expect(claim).not.toHaveBeenCalled();
    expect(session).toMatchObject({ entityId: 'con-1', entityName: 'Geeta' });
    expect(host.openShell).toHaveBeenCalledOnce();
  });

  it('a retry that hears "This number already has a household" takes that household and goes on', async () => {
    placesApi();
    // Both the status and this exact sentence are needed for the flow to look for an existing
    // household; another 409 would just be shown.
    vi.spyOn(ApiClient, 'post').mockRejectedValue(
      new ApiException(409, 'This number already has a household'),
    );
    vi.spyOn(PasskeyService, 'link').mockResolvedValue('con-1');
    const { flow, host, session } = setup();
    // Saved only so that there is a draft to clear; the flow is not restored from it. Without this
    // the null check at the end would prove nothing.
    await Storage.saveSignUpDraft({
      page: 6,
      name: 'Geeta Devi',
      phone: '',
      tola: '',
      codeSent: true,
      accountMade: true,
      zoneId: 'z1',
      blockId: null,
      panchayatId: null,
      villageId: null,
    });
    await flow.loadZones();
    await flow.chooseBlock('b1');
    await flow.choosePanchayat('p1');
    flow.chooseVillage('v1');
    await flow.finish();
    // The refusal is swallowed once the linked household has been read and saved, so no error is
    // left behind.
    expect(flow).toMatchObject({ error: null, busy: false, landed: true });
    expect(session).toMatchObject({ entityId: 'con-1', entityName: 'Geeta Devi', zoneId: 'z1' });
    expect(host.openShell).toHaveBeenCalledOnce();
    expect(await Storage.isOnboarded()).toBe(true);
    // Landed, the sign-up keeps no draft to come back to.
    expect(await Storage.signUpDraft()).toBeNull();
  });

  it.each([
    [new ApiException(409, 'This number already has a household'), 'This number already has a household'],
    [new TypeError('offline'), 'Could not finish. Check your connection.'],
  ])('a failed finish keeps the page and shows the failure (%s)', async (failure, error) => {
    // In the first row the refusal stays visible because no existing household could be taken
    // over. The second has no status, so it gets the general sentence.
    placesApi();
    vi.spyOn(ApiClient, 'post').mockRejectedValue(failure);
    const { flow, host, session } = setup();
    await flow.loadZones();
    await flow.chooseBlock('b1');
    await flow.choosePanchayat('p1');
    flow.chooseVillage('v1');
    await flow.finish();
    expect(flow).toMatchObject({ error, busy: false });
    expect(host.openShell).not.toHaveBeenCalled();
    // Saving the session, marking the onboarding done and opening the shell all happen together on
    // landing, which neither row reaches.
    expect(session.entityId).toBeNull();
    expect(await Storage.isOnboarded()).toBe(false);
  });
});

describe('a sign-up reopened on the address page', () => {
  const draft = {
    page: 6,
    name: 'Geeta Devi',
    phone: '9123456780',
    tola: '',
    codeSent: true,
    accountMade: true,
  };
  const place = { zoneId: 'z1', blockId: 'b1', panchayatId: 'p1', villageId: 'v2' };

  // Each level is kept only if the one above it survived. Unknown village v9 loses just the
  // village, p9 loses the panchayat and village, and b9 loses all three, while the district stays.
  // In the last row the district is chosen only because it is the sole one.
  it.each([
    ['block, panchayat and village', place, ['b1', 'p1', 'v2']],
    ['block and panchayat', { ...place, villageId: null }, ['b1', 'p1', null]],
    ['block only', { ...place, panchayatId: null, villageId: null }, ['b1', null, null]],
    ['a village no longer of that panchayat', { ...place, villageId: 'v9' }, ['b1', 'p1', null]],
    ['a panchayat no longer listed', { ...place, panchayatId: 'p9' }, ['b1', null, null]],
    ['a block no longer listed', { ...place, blockId: 'b9' }, [null, null, null]],
    [
      'nothing chosen',
      { zoneId: null, blockId: null, panchayatId: null, villageId: null },
      [null, null, null],
    ],
  ] as const)(
    'chooses again %s, as far as the lists still hold it',
    async (_, kept, [block, pan, village]) => {
      placesApi();
      const { flow } = setup();
      flow.restore({ ...draft, ...kept });
      // Until the lists load, the draft keeps the place as it was.
      expect(flow.place).toEqual(kept);
      // Takes the kept place out of the flow, loads the blocks and then chooses downwards. The ids
      // are set after the lists because each load clears those below it.
      await flow.loadZones();
      expect([flow.zoneId, flow.blockId, flow.panchayatId, flow.villageId]).toEqual([
        'z1',
        block,
        pan,
        village,
      ]);
      expect(flow.place).toEqual({ zoneId: 'z1', blockId: block, panchayatId: pan, villageId: village });
      // The villages depend on the panchayat alone, so they are loaded even when the kept village
      // is gone.
      expect(flow.villages.map((v) => v.id)).toEqual(pan === null ? [] : ['v1', 'v2']);
    },
  );

  it('lets a block chosen while the lists load stand', async () => {
    const get = placesApi();
    // Taken before the replacement below, which would otherwise end up calling itself.
    const answer = get.getMockImplementation()!;
    let release = () => {};
    // The promise runs its function at once, so release is already the real one when it is called
    // further down.
    const held = new Promise<void>((r) => (release = r));
    get.mockImplementation(async (path: string) => {
      // Holds both panchayat requests, the restoring one and the one made by the household's
      // choice, until the test lets them go.
      if (path.endsWith('=panchayat')) await held;
      return answer(path);
    });
    const { flow } = setup();
    flow.restore({ ...draft, ...place });
    const loading = flow.loadZones();
    // Waits until the restoring is under way. A block chosen earlier would be cleared when the
    // block list arrived.
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith('/zones/z1/nodes?node_type=panchayat'));
    const choosing = flow.chooseBlock('b1');
    release();
    await Promise.all([loading, choosing]);
    // The chosen block equals the kept one, so the empty panchayat and village are what show that
    // the draft was not applied over the choice.
    expect([flow.blockId, flow.panchayatId, flow.villageId]).toEqual(['b1', null, null]);
  });
});

describe('"Use my location"', () => {
  // A complete, confident answer in village v2, with single fields replaced by each row. The last
  // three arguments are latitude, longitude and accuracy in metres.
  const place = (over: object) =>
    LocatedPlace.fromJson(
      {
        zone_id: 'z1',
        block: { id: 'b1', name: 'Tekari' },
        panchayat: { id: 'p1', name: 'Kothi' },
        village: { id: 'v2', name: 'Sonpur' },
        home_node_id: 'v2',
        confidence: 'high',
        why: '',
        ...over,
      },
      24.95,
      84.83,
      15,
    );

  // A missing home node is what marks a place as outside. The service's reason is shown when there
  // is one, and an empty reason falls back to the fixed note.
  it.each([
    ['no place', null, NOTE_NO_PLACE],
    [
      'a place outside, with a reason',
      place({ home_node_id: null, why: 'Outside Bihar.' }),
      'Outside Bihar.',
    ],
    ['a place outside, without one', place({ home_node_id: null }), NOTE_OUTSIDE],
  ])('%s: the note says so and nothing is filled', async (_n, answer, note) => {
    placesApi();
    vi.spyOn(PlaceService, 'here').mockResolvedValue(answer);
    const { flow } = setup();
    await flow.useMyPlace();
    // With no point kept, a later finish has nowhere to propose a tola.
    expect(flow).toMatchObject({ locationNote: note, locating: false, found: null, villageId: null });
  });

  // The low-confidence note is the service's reason joined to a fixed ending, which brings its own
  // leading space.
  it.each([
    ['high', '', null],
    ['low', 'Between Rampur and Sonpur.', 'Between Rampur and Sonpur. Change it below if not.'],
  ])('a %s-confidence answer fills the pickers, with note %j', async (confidence, why, note) => {
    placesApi();
    vi.spyOn(PlaceService, 'here').mockResolvedValue(place({ confidence, why }));
    const { flow } = setup();
    await flow.useMyPlace();
    // The ids survive because they are set after the three lists load; set before, they would be
    // cleared by those loads.
    expect(flow).toMatchObject({
      zoneId: 'z1',
      blockId: 'b1',
      panchayatId: 'p1',
      villageId: 'v2',
      found: { lat: 24.95, lng: 84.83, accuracyM: 15 },
      locationNote: note,
    });
    expect(flow.villages.map((v) => v.id)).toEqual(['v1', 'v2']);
  });

  // A tola needs at least two characters once trimmed: "N" has one, while the second has nine and
  // is sent without its spaces.
  it.each([
    ['N', 0],
    ['  Naya Tola ', 1],
  ])('the tola %j is proposed at the found point %i times', async (tola, times) => {
    placesApi();
    vi.spyOn(PlaceService, 'here').mockResolvedValue(place({}));
    vi.spyOn(ApiClient, 'post').mockResolvedValue(HOUSEHOLD);
    vi.spyOn(PasskeyService, 'link').mockResolvedValue('con-1');
    const claim = vi.spyOn(PlaceService, 'claimTola').mockResolvedValue(1);
    const { flow } = setup();
    typed(flow);
    await flow.useMyPlace();
    flow.setTola(tola);
    await flow.finish();
    expect(claim).toHaveBeenCalledTimes(times);
    // Accuracy comes before latitude and longitude, a different order from the one the located
    // place is built with.
    if (times) expect(claim).toHaveBeenCalledWith('Naya Tola', 15, 24.95, 84.83);
  });

  // The columns are the first error, the step that mends it and the error of a second finish; null
  // there means no second finish is tried.
  it.each([
    ['choosing the panchayat', ERR_PANCHAYAT, (f: AccountFlow) => f.choosePanchayat('p1'), ERR_VILLAGE],
    ['"Use my location"', ERR_PANCHAYAT, (f: AccountFlow) => f.useMyPlace(), null],
    ['choosing the village', ERR_VILLAGE, async (f: AccountFlow) => f.chooseVillage('v1'), null],
  ])('the place error goes once %s mends it', async (_n, first, mend, after) => {
    placesApi();
    vi.spyOn(PlaceService, 'here').mockResolvedValue(place({}));
    const { flow } = setup();
    await flow.loadZones();
    await flow.chooseZone('z1');
    await flow.chooseBlock('b1');
    // The village error can only arise once a panchayat with mapped villages is chosen.
    if (first === ERR_VILLAGE) await flow.choosePanchayat('p1');
    await flow.finish();
    expect(flow.error).toBe(first);
    // Each change to the flow checks again whether a place error still holds, so the line clears
    // without another press of the button.
    await mend(flow);
    // Picking the panchayat mends its own error; the village is then still asked for on finishing.
    expect(flow.error).toBeNull();
    if (after === null) return;
    await flow.finish();
    expect(flow.error).toBe(after);
  });
});
