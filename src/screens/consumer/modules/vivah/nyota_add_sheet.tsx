/**
 * The sheet that adds one invited household: its name as on a card, what the family calls
 * it, a phone, where it lives (district › block › panchayat › village), how many will come,
 * and the way of inviting. Once a village is picked with a name and a phone, the service is
 * asked whether that household is on Kelvara; a match links the invitation to it.
 */
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { MdHowToReg, MdPersonAdd } from 'react-icons/md';
import { VivahGuestsApi } from '../../../../api/vivah_guests';
import type { NewGuest } from '../../../../api/vivah_guests';
import { useMountedRef } from '../../../../core/hooks';
import { GuestMatch } from '../../../../models/vivah_guests';
import type { InviteProduct } from '../../../../models/vivah_guests';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import { withOpacity } from '../../../../theme/app_colors';
import type { Place, PlaceLists } from '../../../../models/place_cascade';
import { Kl, KlField, useTextController, KlStack, KlBox } from '../../kl/kl_kit';
import { kDefaultProduct, ProductChoice } from './nyota_parts';
import { kMarigold, kVInk, kVInk3, VButton } from './vivah_kit';
import { useVSend, VSelect, VSheetHead } from './vivah_sheet_parts';

/** One entry of a place list as the dropdowns show it. */
export interface PlaceOption {
  id: string;
  name: string;
}

/**
 * One list of the cascade: the entries whose parent (by `parentOf`) is `parent` exactly, so
 * with no parent chosen only entries without one are left; named entries only, by name in
 * code-unit order.
 */
export function level(
  entries: readonly Place[],
  parentOf: ((p: Place) => string | null) | null,
  parent: string | null,
): PlaceOption[] {
  return entries
    .filter((p) => parentOf === null || parentOf(p) === parent)
    .filter((p) => p.id !== '' && p.name !== '')
    .map((p) => ({ id: p.id, name: p.name }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export interface PlaceChoice {
  district: string | null;
  block: string | null;
  panchayat: string | null;
  village: string | null;
}

/** The four dropdowns' lists for a choice; a village can be picked under the block alone. */
export function cascade(l: PlaceLists | null, c: PlaceChoice) {
  const none: Place[] = [];
  return {
    districts: level(l?.districts ?? none, null, null),
    blocks: level(l?.blocks ?? none, (p) => p.zoneId, c.district),
    panchayats: level(l?.panchayats ?? none, (p) => p.blockNodeId, c.block),
    villages:
      c.panchayat !== null
        ? level(l?.villages ?? none, (p) => p.gpNodeId, c.panchayat)
        : level(l?.villages ?? none, (p) => p.blockNodeId, c.block),
  };
}

/** A whole number as typed ("-2" too), or null. */
export function wholeOf(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

export interface GuestFields {
  name: string;
  nickname: string;
  phone: string;
  heads: string;
}

/** The new guest's body; the match links it only when it found a household. */
export function guestBody(
  f: GuestFields,
  product: string,
  village: string | null,
  match: GuestMatch | null,
): NewGuest {
  const guest: NewGuest = { name: f.name.trim(), product };
  if (f.nickname.trim() !== '') guest.nickname = f.nickname.trim();
  if (f.phone.trim() !== '') guest.phone = f.phone.trim();
  if (village !== null) guest.nodeId = village;
  if (f.heads.trim() !== '') guest.heads = wholeOf(f.heads.trim());
  if (match !== null && match.matched) guest.matchedHouseholdId = match.householdId;
  return guest;
}

/** Whether the typed name, phone and village are enough to look the household up. */
export function canLook(name: string, phone: string, village: string | null): boolean {
  return name.trim() !== '' && phone.trim().length > 5 && village !== null;
}

/** The match card's line: name, village and the phone's last digits, the ones present. */
export function matchLine(m: GuestMatch): string {
  const tail = m.phoneTail;
  return [m.householdName, m.village, tail === '' ? '' : `••••${tail}`].filter((p) => p !== '').join(' · ');
}

const kNoChoice: PlaceChoice = { district: null, block: null, panchayat: null, village: null };

export function AddGuestSheet({
  weddingId,
  products,
  places,
  onAdded,
  mounted,
}: {
  weddingId: string;
  products: readonly InviteProduct[];
  places: PlaceLists | null;
  onAdded: () => void;
  /** Whether the list under the sheet is still shown. */
  mounted: { readonly current: boolean };
}) {
  useLangScope();
  const shown = useMountedRef();
  const name = useTextController();
  const nickname = useTextController();
  const phone = useTextController();
  const heads = useTextController();
  const [product, setProduct] = useState(kDefaultProduct);
  const [choice, setChoice] = useState<PlaceChoice>(kNoChoice);
  const { busy, send } = useVSend(onAdded, mounted);
  const [match, setMatch] = useState<GuestMatch | null>(null);
  const [looking, setLooking] = useState(false);
  // Each edit of what the lookup used starts a new generation; an answer of an older one is dropped.
  const generation = useRef(0);
  const lists = cascade(places, choice);

  const clearMatch = () => {
    generation.current++;
    setMatch(null);
    setLooking(false);
  };

  const look = async (village: string | null) => {
    if (!canLook(name.text, phone.text, village) || village === null) return;
    const mine = ++generation.current;
    setLooking(true);
    let found: GuestMatch;
    try {
      found = await VivahGuestsApi.match({
        name: name.text.trim(),
        phone: phone.text.trim(),
        nodeId: village,
      });
    } catch {
      found = GuestMatch.none();
    }
    if (!shown.current || mine !== generation.current) return;
    setMatch(found);
    setLooking(false);
  };

  const choose = (next: PlaceChoice) => {
    clearMatch();
    setChoice(next);
    if (next.village !== null && next.village !== choice.village) void look(next.village);
  };

  const add = async () => {
    if (name.text.trim() === '') return;
    const body = guestBody(
      { name: name.text, nickname: nickname.text, phone: phone.text, heads: heads.text },
      product,
      choice.village,
      match,
    );
    await send(() => VivahGuestsApi.addGuest(weddingId, body), 'Could not add that just now.');
  };

  return (
    <div style={{ maxHeight: '88dvh', overflowY: 'auto' }}>
      <VSheetHead title="Who are you inviting?" note="One row per household, not per person." />
      <KlField
        label="Their name"
        hint="As it would be written on a card"
        controller={name}
        onChanged={clearMatch}
      />
      <KlField label="What you call them" hint="Pune wala mausaji" controller={nickname} />
      <KlField label="Phone" hint="" controller={phone} inputMode="tel" onChanged={clearMatch} />
      <T as="h3" text="Where do they live?" style={heading()} />
      <KlStack gap={9} mb={9}>
        <PlacePick
          label="District"
          chosen={choice.district}
          options={lists.districts}
          onPick={(id) => choose({ ...kNoChoice, district: id })}
        />
        <PlacePick
          label="Block"
          chosen={choice.block}
          options={lists.blocks}
          onPick={(id) => choose({ ...kNoChoice, district: choice.district, block: id })}
        />
        <PlacePick
          label="Panchayat (if you know it)"
          chosen={choice.panchayat}
          options={lists.panchayats}
          onPick={(id) => choose({ ...choice, panchayat: id, village: null })}
        />
        <PlacePick
          label="Village"
          chosen={choice.village}
          options={lists.villages}
          onPick={(id) => choose({ ...choice, village: id })}
        />
      </KlStack>
      <KlField label="How many will come" hint="" controller={heads} inputMode="numeric" />
      {looking && <LookingBar />}
      {match !== null && match.matched && <MatchCard match={match} />}
      {match !== null && !match.matched && (
        <T
          text="Not on Kelvara, or the number and name do not line up. That is fine — the invitation works either way."
          style={Kl.ui(12.5, { color: kVInk3() })}
          className="kl-m0 kl-mt4 kl-mb4 kl-block"
        />
      )}
      <T as="h3" text="How should the invitation reach them?" style={heading()} />
      <div role="radiogroup" aria-label={tr('How should the invitation reach them?')}>
        {products.map((p, i) => (
          <ProductChoice
            key={`${p.key}-${i}`}
            product={p}
            chosen={p.key === product}
            onTap={() => setProduct(p.key)}
          />
        ))}
      </div>
      <KlBox mt={8}>
        <VButton label="Add to the list" icon={MdPersonAdd} busy={busy} onTap={() => void add()} />
      </KlBox>
    </div>
  );
}

const heading = (): CSSProperties => ({
  ...Kl.ui(14, { weight: 800 }),
  margin: '12px 0 8px',
  display: 'block',
});

function PlacePick({
  label,
  chosen,
  options,
  onPick,
}: {
  label: string;
  chosen: string | null;
  options: readonly PlaceOption[];
  onPick: (id: string) => void;
}) {
  const open = options.length > 0;
  return (
    <VSelect
      id={`vivah-place-${label.replace(/\W+/g, '-').toLowerCase()}`}
      label={label}
      value={chosen ?? ''}
      options={options.map((o) => ({ value: o.id, label: o.name }))}
      onPick={(v) => v !== '' && onPick(v)}
      placeholder={open ? 'Choose' : 'Nothing listed'}
      disabled={!open}
    />
  );
}

function MatchCard({ match }: { match: GuestMatch }) {
  const ok = Kl.ok;
  const resident = match.residentName;
  return (
    <div
      style={{
        display: 'flex',
        gap: 10,
        padding: 12,
        margin: '6px 0',
        borderRadius: 13,
        background: withOpacity(ok, 0.08),
        border: `1px solid ${withOpacity(ok, 0.35)}`,
      }}
    >
      <MdHowToReg size={22} color={ok} aria-hidden="true" className="kl-none" />
      <KlStack gap={3} className="kl-shrink">
        <T text="They are on Kelvara" style={Kl.ui(14, { weight: 800, color: ok })} />
        <span style={Kl.ui(13, { color: kVInk() })}>{matchLine(match)}</span>
        {resident !== '' && (
          <span style={Kl.ui(12.5, { color: kVInk() })}>{trp('{0} lives there', [resident])}</span>
        )}
        <T
          text="If this is them, adding them links the invitation to their village so a round can reach the door."
          style={Kl.ui(11.5, { color: kVInk3() })}
        />
      </KlStack>
    </div>
  );
}

/** The thin bar in the accent while the lookup runs. */
function LookingBar() {
  return (
    <div
      aria-hidden="true"
      style={{
        height: 3,
        margin: '4px 0',
        borderRadius: 2,
        overflow: 'hidden',
        background: withOpacity(kMarigold(), 0.2),
      }}
    >
      <div style={{ width: '40%', height: '100%', background: kMarigold() }} />
    </div>
  );
}
