/**
 * The work of the onboarding's account page (name, number, WhatsApp code, passkey) and
 * address page (district, block market, gram panchayat, village, tola). The welcome
 * screen owns the pager and the main button; this holder owns what those two pages
 * type, load and send, and the busy flag, error line, code-sent and account-made flags
 * the main button shows.
 */
import { PlacesApi } from '../../api/places';
import { SignInApi } from '../../api/sign_in';
import { failureDetail, statusOf } from '../../core/failure';
import { ChangeNotifier } from '../../core/change_notifier';
import { JsonShapeError } from '../../core/json';
import { PasskeyService } from '../../core/passkey_service';
import { ERR_INSECURE_SITE, passkeysNeedSecureSite } from '../../core/platform/passkeys';
import { Storage } from '../../core/storage';
import type { SignUpDraft, SignUpPlace } from '../../core/storage';
import type { PlaceNode } from '../../models/place_node';
import type { SignedInParty } from '../../models/signed_in_party';
import type { SessionProvider } from '../../providers/session_provider';
import { LocatedPlace, PlaceService } from '../../services/places_service';

export type { PlaceNode } from '../../models/place_node';

/** What the account flow needs from the screen that shows it. */
export interface AccountFlowHost {
  /** Moves the pager to the address page (320 ms, ease-out). */
  toAddressPage(): Promise<void> | void;
  /** Replaces the whole navigation stack with the household's shell. */
  openShell(): void;
  /** Whether the onboarding screen is still shown. */
  isShown(): boolean;
}

export interface FoundPoint {
  lat: number;
  lng: number;
  accuracyM: number | null;
}

export const ERR_NAME = 'Tell us your name';
export const ERR_NUMBER = 'Enter your mobile number';
export const ERR_CODE = 'Enter the code from WhatsApp';
export const ERR_SEND = 'Could not send the code. Check your connection and try again.';
export const ERR_CREATE = 'Could not create your account. Check your connection and try again.';
export const ERR_EXISTS =
  'This number already has an account, and the passkey on this phone did not match. Tap "I already have an account".';
export const ERR_ZONES = 'Could not load your district';
export const ERR_PANCHAYAT = 'Choose your gram panchayat';
export const ERR_VILLAGE = 'Choose your village';
export const ERR_FINISH = 'Could not finish. Check your connection.';
export const NOTE_NO_PLACE = 'Could not read your location. Choose your place below instead.';
export const NOTE_OUTSIDE = 'This place is not inside a district Kelvara covers yet.';
export const NOTE_CHECK = ' Change it below if not.';

/** The service's refusal of a second household for the same number. */
function isHouseholdOfNumber(e: unknown): boolean {
  return statusOf(e) === 409 && failureDetail(e) === 'This number already has a household';
}

export class AccountFlow extends ChangeNotifier {
  // The four text inputs.
  name = '';
  phone = '';
  code = '';
  tola = '';

  busy = false;
  error: string | null = null;
  codeSent = false;
  accountMade = false;
  /** The household's session is saved: the sign-up is over and keeps no draft. */
  landed = false;

  /** The code check's token, held so a retry does not verify the same code again. */
  private phoneToken: string | null = null;

  zones: PlaceNode[] = [];
  blocks: PlaceNode[] = [];
  panchayats: PlaceNode[] = [];
  villages: PlaceNode[] = [];
  zoneId: string | null = null;
  blockId: string | null = null;
  panchayatId: string | null = null;
  villageId: string | null = null;

  /** Set only by a successful "Use my location". */
  found: FoundPoint | null = null;
  locating = false;
  locationNote: string | null = null;

  private zonesLoading = false;
  /** The place a reopened sign-up had chosen, taken up once the lists it was chosen from load. */
  private keptPlace: SignUpPlace | null = null;

  constructor(
    private readonly host: AccountFlowHost,
    private readonly session: SessionProvider,
  ) {
    super();
  }

  /** Whether a phone token is held (the next "Check the code" skips the code check). */
  get hasPhoneToken(): boolean {
    return this.phoneToken !== null;
  }

  private set(change: () => void): void {
    change();
    // A place error goes once the household has mended it, by hand or by "Use my location".
    if (this.error === ERR_PANCHAYAT && this.panchayatId !== null) this.error = null;
    if (this.error === ERR_VILLAGE && this.homeNodeId !== null) this.error = null;
    this.notifyListeners();
  }

  setName = (v: string) => this.set(() => (this.name = v));
  setPhone = (v: string) => this.set(() => (this.phone = v));
  setCode = (v: string) => this.set(() => (this.code = v.slice(0, 6)));
  setTola = (v: string) => this.set(() => (this.tola = v));

  /** Takes up a sign-up where a reopened app left it: what was typed and how far it went. */
  restore(d: SignUpDraft): void {
    this.set(() => {
      this.name = d.name;
      this.phone = d.phone;
      this.tola = d.tola;
      this.codeSent = d.codeSent;
      this.accountMade = d.accountMade;
      const { zoneId, blockId, panchayatId, villageId } = d;
      this.keptPlace = zoneId !== null ? { zoneId, blockId, panchayatId, villageId } : null;
    });
  }

  /** The place to keep in the draft: the chosen one, or a restored one not yet taken up. */
  get place(): SignUpPlace {
    return (
      this.keptPlace ?? {
        zoneId: this.zoneId,
        blockId: this.blockId,
        panchayatId: this.panchayatId,
        villageId: this.villageId,
      }
    );
  }

  /** The error line is cleared when the page changes. */
  clearError(): void {
    if (this.error !== null) this.set(() => (this.error = null));
  }

  /** "Change number": back to the form before the code. */
  changeNumber(): void {
    if (this.busy) return;
    this.set(() => {
      this.codeSent = false;
      this.phoneToken = null;
      this.error = null;
    });
  }

  /** The main button on the account page. */
  next(): Promise<void> {
    return this.codeSent ? this.createAccount() : this.sendCode();
  }

  /** Sends the WhatsApp code (the first press, and "Send again"). */
  async sendCode(): Promise<void> {
    if (this.busy) return;
    const name = this.name.trim();
    const phone = this.phone.trim();
    if (name === '') return this.set(() => (this.error = ERR_NAME));
    if (phone.length < 10) return this.set(() => (this.error = ERR_NUMBER));
    this.set(() => {
      this.busy = true;
      this.error = null;
    });
    try {
      await PasskeyService.requestOtp(phone);
      if (!this.host.isShown()) return;
      this.codeSent = true;
      this.code = '';
    } catch (e) {
      if (!this.host.isShown()) return;
      this.error = statusOf(e) !== null ? failureDetail(e) : ERR_SEND;
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** "Check the code": proves the number, makes the passkey, then goes on to the address. */
  async createAccount(): Promise<void> {
    if (this.busy) return;
    const name = this.name.trim();
    const phone = this.phone.trim();
    const code = this.code.trim();
    if (code.length < 4) return this.set(() => (this.error = ERR_CODE));
    this.set(() => {
      this.busy = true;
      this.error = null;
    });
    try {
      try {
        if (this.phoneToken === null) this.phoneToken = await PasskeyService.verifyOtp(phone, code);
        await PasskeyService.register(name, phone, this.phoneToken, 'consumer');
      } catch (e) {
        if (statusOf(e) !== 409) throw e;
        // The number has an account already: this phone's passkey may open it.
        try {
          await PasskeyService.login(phone);
        } catch {
          if (this.host.isShown()) this.error = ERR_EXISTS;
          return;
        }
      }
      if (!this.host.isShown()) return;
      this.accountMade = true;
      this.notifyListeners();
      await this.afterAccount();
    } catch (e) {
      if (!this.host.isShown()) return;
      if (statusOf(e) !== null) {
        this.error = failureDetail(e);
        this.phoneToken = null;
      } else {
        this.error = ERR_CREATE;
      }
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** A household that exists already goes straight in; otherwise on to the address page. */
  private async afterAccount(): Promise<void> {
    const id = await PasskeyService.link();
    if (id !== null) {
      try {
        await this.land(await SignInApi.consumer(id));
        return;
      } catch {
        // No record to land with: the address page makes one.
      }
    }
    if (!this.host.isShown()) return;
    await this.host.toAddressPage();
    await this.loadZones();
  }

  /** Loads the districts once (on the first arrival at the address page). */
  async loadZones(): Promise<void> {
    if (this.zones.length > 0 || this.zonesLoading) return;
    this.zonesLoading = true;
    try {
      const zones = await PlacesApi.zones();
      if (!this.host.isShown()) return;
      const kept = this.keptPlace;
      this.keptPlace = null;
      this.zones = zones;
      if (kept && zones.some((z) => z.id === kept.zoneId)) this.zoneId = kept.zoneId;
      else if (zones.length === 1) this.zoneId = zones[0].id;
      this.notifyListeners();
      if (this.zoneId !== null) await this.loadBlocks(this.zoneId);
      if (kept && this.zoneId === kept.zoneId) await this.takeUp(kept);
    } catch {
      if (this.host.isShown()) this.set(() => (this.error = ERR_ZONES));
    } finally {
      this.zonesLoading = false;
    }
  }

  /** Chooses again, as lists of the place's zone load, what a reopened sign-up had chosen. */
  private async takeUp(kept: SignUpPlace): Promise<void> {
    const { zoneId, blockId } = kept;
    if (zoneId === null || blockId === null || !this.blocks.some((b) => b.id === blockId)) return;
    await this.loadPanchayats(zoneId);
    if (!this.host.isShown() || this.blockId !== null) return;
    const panchayatId = this.panchayats.some((p) => p.id === kept.panchayatId) ? kept.panchayatId : null;
    if (panchayatId !== null) await this.loadVillages(zoneId, panchayatId);
    // The household chose again while the lists loaded: its own choice stands.
    if (!this.host.isShown() || this.blockId !== null) return;
    this.set(() => {
      this.blockId = blockId;
      this.panchayatId = panchayatId;
      this.villageId =
        panchayatId !== null && this.villages.some((v) => v.id === kept.villageId) ? kept.villageId : null;
    });
  }

  private async loadBlocks(zone: string): Promise<void> {
    try {
      const blocks = await PlacesApi.nodes(zone, 'block_hq');
      if (!this.host.isShown()) return;
      this.set(() => {
        this.blocks = blocks;
        this.blockId = this.panchayatId = this.villageId = null;
        this.panchayats = [];
        this.villages = [];
      });
    } catch {
      // The lists stay as they were.
    }
  }

  private async loadPanchayats(zone: string): Promise<void> {
    try {
      const panchayats = await PlacesApi.nodes(zone, 'panchayat');
      if (!this.host.isShown()) return;
      this.set(() => {
        this.panchayats = panchayats;
        this.panchayatId = this.villageId = null;
        this.villages = [];
      });
    } catch {
      // The lists stay as they were.
    }
  }

  private async loadVillages(zone: string, panchayat: string): Promise<void> {
    try {
      const all = await PlacesApi.nodes(zone, 'village');
      if (!this.host.isShown()) return;
      this.set(() => {
        this.villages = all.filter((v) => v.marketNodeId === panchayat);
        this.villageId = null;
      });
    } catch {
      // The lists stay as they were.
    }
  }

  chooseZone(id: string): Promise<void> {
    this.set(() => (this.zoneId = id));
    return this.loadBlocks(id);
  }

  async chooseBlock(id: string): Promise<void> {
    this.set(() => (this.blockId = id));
    if (this.zoneId !== null) await this.loadPanchayats(this.zoneId);
  }

  async choosePanchayat(id: string): Promise<void> {
    this.set(() => (this.panchayatId = id));
    if (this.zoneId !== null) await this.loadVillages(this.zoneId, id);
  }

  chooseVillage(id: string): void {
    this.set(() => (this.villageId = id));
  }

  /** The note in place of the village picker: a chosen panchayat whose villages are not mapped. */
  get villagesUnmapped(): boolean {
    return this.panchayatId !== null && this.villages.length === 0;
  }

  /** "Use my location": fills the pickers from the phone's position. */
  async useMyPlace(): Promise<void> {
    if (this.locating) return;
    this.set(() => {
      this.locating = true;
      this.locationNote = null;
    });
    const place = await PlaceService.here();
    if (!this.host.isShown()) return;
    this.locating = false;
    if (!place) return this.set(() => (this.locationNote = NOTE_NO_PLACE));
    if (place.homeNodeId === null) return this.set(() => (this.locationNote = place.why || NOTE_OUTSIDE));
    this.notifyListeners();
    if (place.zoneId !== null) {
      await this.loadBlocks(place.zoneId);
      if (!this.host.isShown()) return;
      await this.loadPanchayats(place.zoneId);
      if (!this.host.isShown()) return;
      if (place.panchayatId !== null) await this.loadVillages(place.zoneId, place.panchayatId);
      if (!this.host.isShown()) return;
    }
    this.set(() => {
      this.zoneId = place.zoneId;
      this.blockId = place.blockId;
      this.panchayatId = place.panchayatId;
      this.villageId = place.villageId;
      this.found = { lat: place.lat, lng: place.lng, accuracyM: place.accuracyM };
      this.locationNote = LocatedPlace.sure(place) ? null : place.why + NOTE_CHECK;
    });
  }

  /** The node the household lives at: the village, or the panchayat when its villages are not mapped. */
  get homeNodeId(): string | null {
    if (this.villageId !== null) return this.villageId;
    return this.villages.length === 0 ? this.panchayatId : null;
  }

  /** "Start using Kelvara": creates the household and opens the shell. */
  async finish(): Promise<void> {
    if (this.busy) return;
    const home = this.homeNodeId;
    if (home === null)
      return this.set(() => (this.error = this.panchayatId === null ? ERR_PANCHAYAT : ERR_VILLAGE));
    this.set(() => {
      this.busy = true;
      this.error = null;
    });
    try {
      const record = await SignInApi.createHousehold({
        name: this.name.trim(),
        phone: this.phone.trim(),
        zone_id: this.zoneId,
        block_node_id: this.blockId,
        home_node_id: home,
      });
      await PasskeyService.link();
      const tola = this.tola.trim();
      if (tola.length >= 2 && this.found) {
        await PlaceService.claimTola(tola, this.found.accuracyM, this.found.lat, this.found.lng);
      }
      await this.land(record);
    } catch (e) {
      // The answer to an earlier try was lost after the household was made: it is this
      // number's own household, so the app takes it and goes on.
      if (isHouseholdOfNumber(e) && (await this.landExisting())) return;
      if (this.host.isShown())
        this.error =
          statusOf(e) !== null ? failureDetail(e) : passkeysNeedSecureSite() ? ERR_INSECURE_SITE : ERR_FINISH;
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** Lands with the household the service links this number to; false when there is none to read. */
  private async landExisting(): Promise<boolean> {
    const id = await PasskeyService.link();
    if (id === null) return false;
    try {
      await this.land(await SignInApi.consumer(id));
      return true;
    } catch {
      return false;
    }
  }

  /** Saves the household's session and opens the shell; fails when the record has no id. */
  private async land(record: SignedInParty | null): Promise<void> {
    if (record === null) throw new JsonShapeError('household is not an object');
    const id = record.id;
    if (id === null) throw new JsonShapeError('"id" is not a text');
    const name = record.name ?? this.name.trim();
    const zoneId = record.zoneId;
    const blockId = record.blockNodeId ?? this.blockId;
    await this.session.save('consumer', id, name, zoneId, blockId);
    await Storage.setOnboarded();
    this.landed = true;
    await Storage.clearSignUpDraft();
    if (this.host.isShown()) this.host.openShell();
  }
}
