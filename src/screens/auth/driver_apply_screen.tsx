/**
 * Someone with a vehicle applies to drive: name, number, village, vehicle type, and
 * optionally the plate and a note, sent once; the answer's reference is shown. An
 * operator meets the applicant later; they sign in with the same number afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { IconType } from 'react-icons';
import {
  MdBolt,
  MdCheckCircle,
  MdElectricRickshaw,
  MdLocalShipping,
  MdMyLocation,
  MdTwoWheeler,
} from 'react-icons/md';
import { AgentsApi } from '../../api/agents';
import { PlacesApi } from '../../api/places';
import { failureLog } from '../../core/failure';
import { useMountedRef } from '../../core/hooks';
import type { JsonObject } from '../../core/json';
import { useNavigator } from '../../core/navigator';
import type { VillageChoice } from '../../models/village_choice';
import { T } from '../../l10n/l10n';
import { LocatedPlace, PlaceService } from '../../services/places_service';
import {
  Kl,
  KlButton,
  KlErrorLine,
  KlPage,
  KlRadioGroup,
  KlRadioRow,
  KlSpinner,
  KlTap,
} from '../consumer/kl/kl_kit';
import { FlatButton } from '../../kit/flat_button';
import { PhoneField, PlainField } from '../../widgets/plain_field';
import { ChoiceFace, choiceBox } from './mobile_login_parts';

/**
 * These strings are sent to the service unchanged as `vehicle_type`, so renaming one changes the
 * request and not just this screen.
 */
export type VehicleType = 'cargo' | 'e_rickshaw_hs' | 'e_two_wheeler' | 'e_loader';

/**
 * The form draws one tile for each entry, in this order. The key is what is sent and the label
 * what is read: choosing "Fast toto" sends `e_rickshaw_hs`. A label can be reworded freely, a key
 * cannot.
 */
export const VEHICLES: ReadonlyArray<{
  key: VehicleType;
  label: string;
  description: string;
  icon: IconType;
}> = [
  {
    key: 'cargo',
    label: 'Toto',
    description: 'The usual e-rickshaw, people and goods',
    icon: MdElectricRickshaw,
  },
  {
    key: 'e_rickshaw_hs',
    label: 'Fast toto',
    description: 'A high-speed e-rickshaw, around 50 km/h',
    icon: MdBolt,
  },
  {
    key: 'e_two_wheeler',
    label: 'Scooty',
    description: 'Electric two-wheeler, parcels only',
    icon: MdTwoWheeler,
  },
  {
    key: 'e_loader',
    label: 'E-loader',
    description: 'Heavy goods, bigger than a toto',
    icon: MdLocalShipping,
  },
];

export const NOTE_NO_PLACE = 'Could not read your location. Type your village instead.';
/**
 * Used when a place was read but has no home node and gives no reason of its own; a reason in the
 * answer is shown instead.
 */
export const NOTE_OUTSIDE =
  'You are outside the districts Kelvara covers. Type your village and an operator will look.';
/**
 * Joined straight onto the answer's sentence, so the leading space is needed to keep the two
 * apart.
 */
export const NOTE_CHECK = ' Change it below if that is not right.';

/**
 * How long typing must rest before a search goes out. "Ram" typed quickly asks once, for "Ram",
 * not for "Ra" and then again.
 */
const SEARCH_PAUSE_MS = 300;

/** The screen's accent, read at each draw so that it follows a switch of theme. */
function brand(): string {
  return Kl.accent;
}

/**
 * Holds the whole form and its two ways to a village: typing, which searches and offers a list,
 * and the phone's location. Both end in `choose`, and only a chosen village counts, never the
 * typed text alone. Work that waits for an answer checks `mounted` before it touches the state, as
 * the screen may be closed meanwhile. Once a reference arrives, the form gives way to `Sent`.
 */
export function DriverApplyScreen() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // The text in the field only; what is sent is the id in `chosen`.
  const [village, setVillage] = useState('');
  const [plate, setPlate] = useState('');
  const [note, setNote] = useState('');
  // Null again after each edit of the village text, which disables "Apply" and brings back the
  // location button. While it is set, neither that button nor the list is drawn.
  const [chosen, setChosen] = useState<VillageChoice | null>(null);
  const [suggestions, setSuggestions] = useState<VillageChoice[]>([]);
  const [searching, setSearching] = useState(false);
  const [vehicle, setVehicle] = useState<VehicleType | null>(null);
  const [locating, setLocating] = useState(false);
  const [locationNote, setLocationNote] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Stays null when the service answers without a reference, and the form then remains.
  const [reference, setReference] = useState<string | null>(null);
  // The search waiting for its pause to end, or null when none waits. It is a ref because no
  // drawing depends on it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A slower earlier search must not replace the answer of a later one.
  const searchSeq = useRef(0);

  useEffect(
    () => () => {
      // Stops a waiting search from going out after the screen has closed. A request already sent
      // is not cancelled; the `mounted` check in `search` drops its answer.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Lengths are taken after trimming: "R" is too short a name, and 9 digits are too few since the
  // number needs exactly 10 characters. Plate and note play no part.
  const ready = name.trim().length >= 2 && phone.trim().length === 10 && chosen !== null && vehicle !== null;

  const search = async (q: string) => {
    // The number is taken before the wait, so it can be compared with the latest one afterwards.
    const seq = ++searchSeq.current;
    setSearching(true);
    let found: VillageChoice[];
    try {
      found = await PlacesApi.searchVillages(q);
    } catch {
      // A failed search looks like one that found nothing: the list is empty and no error is
      // shown, and the user can go on typing.
      found = [];
    }
    // If "Ra" took number 1 and "Ram" number 2, a late answer for "Ra" finds 2 and is dropped. It
    // also leaves the spinner alone, which by then belongs to whatever raised the number.
    if (!mounted.current || seq !== searchSeq.current) return;
    setSuggestions(found);
    setSearching(false);
  };

  const onVillageTyped = (text: string) => {
    setVillage(text);
    // Dropped at once, not when the search answers, so that "Apply" cannot send the old village
    // under a new text.
    setChosen(null);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Spaces do not count towards the two letters a search needs: "R " is still one.
    const q = text.trim();
    if (q.length >= 2) {
      timer.current = setTimeout(() => {
        timer.current = null;
        void search(q);
      }, SEARCH_PAUSE_MS);
    } else {
      // Makes a search still under way out of date, or its answer would fill the list under a
      // single letter. That search then returns before it turns the spinner off, so the next line
      // must do it.
      searchSeq.current++;
      setSearching(false);
      setSuggestions([]);
    }
  };

  // Shared by a tap in the list and by `findMe`. It stops the waiting search and outdates one
  // under way, so that no late answer brings suggestions back after the choice.
  const choose = (v: VillageChoice) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    searchSeq.current++;
    setSearching(false);
    setChosen(v);
    // Set directly and not through `onVillageTyped`, which would undo the choice just made and
    // start a search for its name.
    setVillage(v.name);
    setSuggestions([]);
  };

  // Three outcomes: no place read, a place with no home node, and a place with one. The first two
  // leave a note and do not touch the village; the last chooses it as if it were picked from the
  // list.
  const findMe = async () => {
    setLocating(true);
    setLocationNote(null);
    const place = await PlaceService.here();
    if (!mounted.current) return;
    setLocating(false);
    if (!place) return setLocationNote(NOTE_NO_PLACE);
    // `||` and not `??`, so that an empty reason also falls back to the screen's own sentence.
    if (place.homeNodeId === null) return setLocationNote(place.why || NOTE_OUTSIDE);
    // The id sent later is the answer's home node.
    choose({ id: place.homeNodeId, name: LocatedPlace.name(place), where: null });
    // An unsure answer is still chosen, but its reason stays on screen with the advice to check
    // it. A sure one needs no note.
    setLocationNote(LocatedPlace.sure(place) ? null : place.why + NOTE_CHECK);
  };

  const submit = async () => {
    // `ready` already covers the village and the vehicle; testing both again lets the compiler
    // treat them as present below.
    if (!ready || busy || !chosen || !vehicle) return;
    setBusy(true);
    setError(null);
    const body: JsonObject = {
      name: name.trim(),
      phone: phone.trim(),
      home_node_id: chosen.id,
      vehicle_type: vehicle,
    };
    const plateText = plate.trim().toUpperCase();
    // Left out of the body when blank, not sent as an empty string. A typed " br02ab1234 " goes
    // out as "BR02AB1234".
    if (plateText) body.vehicle_number = plateText;
    const noteText = note.trim();
    if (noteText) body.note = noteText;
    try {
      const ref = await AgentsApi.apply(body);
      if (!mounted.current) return;
      // Without a reference nothing is shown as sent: the form stays filled in, with no error, and
      // "Apply" can be tapped again.
      if (ref !== null) setReference(ref);
    } catch (e) {
      // The typed values are not touched, so after a refusal the user can correct one field and
      // send again.
      if (mounted.current) setError(failureLog(e));
    } finally {
      // This also runs after the early return above, so it needs its own `mounted` check.
      if (mounted.current) setBusy(false);
    }
  };

  // Must stay below the hooks, because React needs the same hooks to run on every draw. `Sent`
  // takes the form's place on the same page of the navigator, so "Done" leaves the screen
  // altogether and does not go back to the form.
  if (reference !== null) return <Sent reference={reference} onDone={() => nav.pop()} />;

  // "Apply" gets no tap handler until `ready` holds, which is what keeps it disabled. List keys
  // add the position to the id, so that a repeated id does not give two rows the same key.
  return (
    <KlPage title="Drive for Kelvara">
      <div style={{ padding: '8px 20px 32px', maxWidth: 560, margin: '0 auto' }}>
        <T
          as="p"
          text="You own a vehicle and want to carry work on it. Tell us five things and an operator will come and meet you."
          style={Kl.ui(14, { height: 1.45 })}
          className="kl-m0 kl-mb8 kl-block"
        />
        <T
          as="p"
          text="On a battery subscription already? You do not need this — open the Pellam app, Kelvara is inside it."
          style={Kl.ui(12.5, { color: Kl.muted })}
          className="kl-m0 kl-mb18 kl-block"
        />
        <PlainField
          label="Your name"
          value={name}
          onChange={setName}
          autoCapitalize="words"
          disabled={busy}
        />
        <PhoneField
          label="Mobile number"
          value={phone}
          onChange={setPhone}
          helper="This is how you will sign in"
          counter
          disabled={busy}
        />
        <PlainField
          label="Your village"
          value={village}
          onChange={onVillageTyped}
          helper="Start typing, then pick yours from the list"
          disabled={busy}
          suffix={
            searching ? (
              <KlSpinner inline color={brand()} size={16} />
            ) : chosen ? (
              <MdCheckCircle size={20} color={Kl.ok} aria-hidden="true" />
            ) : null
          }
        />
        {!chosen && (
          <FlatButton
            kind="text"
            disabled={locating}
            onTap={() => void findMe()}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '4px 0', color: brand() }}
          >
            {locating ? (
              <KlSpinner inline color={brand()} size={14} />
            ) : (
              <MdMyLocation size={18} aria-hidden="true" />
            )}
            <T text={locating ? 'Finding you…' : 'Use my location'} />
          </FlatButton>
        )}
        {locationNote && (
          <T
            as="p"
            text={locationNote}
            style={Kl.ui(12, { color: Kl.muted })}
            className="kl-m0 kl-mt4 kl-mb8"
          />
        )}
        {!chosen && suggestions.length > 0 && (
          <ul
            style={{
              listStyle: 'none',
              margin: '4px 0 12px',
              padding: 0,
              border: `1px solid ${Kl.line}`,
              borderRadius: 8,
            }}
          >
            {suggestions.map((s, i) => (
              <li key={`${s.id}-${i}`}>
                <KlTap as="button" onTap={() => choose(s)} style={suggestionRow()}>
                  <span style={Kl.ui(14)}>{s.name}</span>
                  {s.where && <span style={Kl.ui(12, { color: Kl.muted })}>{s.where}</span>}
                </KlTap>
              </li>
            ))}
          </ul>
        )}
        <T
          as="h2"
          text="What do you drive?"
          style={Kl.ui(14, { weight: 700 })}
          className="kl-m0 kl-mt18 kl-mb10"
        />
        <KlRadioGroup style={{ display: 'grid', gap: 8, marginBottom: 16 }}>
          {VEHICLES.map((v) => (
            <VehicleTile
              key={v.key}
              vehicle={v}
              selected={vehicle === v.key}
              onTap={() => setVehicle(v.key)}
            />
          ))}
        </KlRadioGroup>
        <PlainField
          label="Number plate (if you have one)"
          value={plate}
          onChange={setPlate}
          autoCapitalize="characters"
          disabled={busy}
        />
        <PlainField
          label="Anything else (optional)"
          hint="When you are free, what you already carry"
          value={note}
          onChange={setNote}
          lines={2}
          disabled={busy}
        />
        {error && <KlErrorLine text={error} style={{ display: 'block', margin: '4px 0 10px' }} />}
        <KlButton
          look="accent"
          colour={brand()}
          large
          label="Apply"
          busy={busy}
          onTap={ready ? () => void submit() : undefined}
        />
        <T
          as="p"
          text="Nothing is decided by this form. An operator checks the vehicle and your papers before you can take any work."
          style={Kl.ui(12, { color: Kl.muted })}
          className="kl-m0 kl-mt14 kl-tc"
        />
      </div>
    </KlPage>
  );
}

/**
 * Keeps no state of its own: the form holds the one chosen key, so tapping a tile deselects the
 * others.
 */
function VehicleTile({
  vehicle,
  selected,
  onTap,
}: {
  /**
   * Taken from the table itself, so a field added to its entries reaches the tile without a second
   * type to keep in step.
   */
  vehicle: (typeof VEHICLES)[number];
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <KlRadioRow
      checked={selected}
      onTap={onTap}
      style={choiceBox({
        padding: '12px 14px',
        borderRadius: 10,
        background: selected ? Kl.accentSoft : Kl.soft,
        border: selected ? `1.4px solid ${brand()}` : `1px solid ${Kl.line}`,
      })}
    >
      <ChoiceFace
        icon={vehicle.icon}
        title={vehicle.label}
        subtitle={vehicle.description}
        accent={brand()}
        selected={selected}
        small
      />
    </KlRadioRow>
  );
}

/**
 * Shown only with a reference in hand, which it prints exactly as received. Closing is left to the
 * caller through `onDone`.
 */
function Sent({ reference, onDone }: { reference: string; onDone: () => void }) {
  return (
    <KlPage title="Drive for Kelvara">
      <div
        style={{
          padding: '40px 28px',
          maxWidth: 480,
          margin: '0 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 12,
        }}
      >
        <MdCheckCircle size={56} color={Kl.ok} aria-hidden="true" />
        <T as="h2" text="We have your application" style={Kl.ui(19, { weight: 700 })} className="kl-m0" />
        <p style={Kl.ui(16, { weight: 700, color: brand() })} className="kl-m0">
          {reference}
        </p>
        <T
          as="p"
          text="An operator will come and look at your vehicle and your papers — licence, registration, insurance. You can sign in once that is done."
          style={Kl.ui(13.5, { height: 1.45 })}
          className="kl-m0"
        />
        <T
          as="p"
          text="Keep this number with you. It is how you will sign in."
          style={Kl.ui(12.5, { color: Kl.muted })}
          className="kl-m0"
        />
        <div style={{ alignSelf: 'stretch', marginTop: 12 }}>
          <KlButton look="accent" colour={brand()} large label="Done" onTap={onDone} />
        </div>
      </div>
    </KlPage>
  );
}

/**
 * A function, not a constant, so that its colours are read at each draw; a constant would keep
 * those from when the module loaded.
 */
const suggestionRow = (): CSSProperties => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 1,
  width: '100%',
  padding: '8px 12px',
  background: 'transparent',
  border: 0,
  borderBottom: `1px solid ${Kl.rowLine}`,
  textAlign: 'left',
  color: Kl.ink,
});
