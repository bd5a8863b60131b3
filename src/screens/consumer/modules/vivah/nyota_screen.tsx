/**
 * The wedding's invitation list: the ways of inviting with how many chose each, the guests
 * with their status, a note on guests the service does not reach, and the delivery rounds.
 * A guest's way changes from the list; a relative is added in a sheet of its own. Every
 * request of the load is soft: a failure empties the ways and rounds and keeps the guests.
 */
import { useMemo, useRef } from 'react';
import type { RefObject } from 'react';
import { MdPersonAdd } from 'react-icons/md';
import { soft, VivahGuestsApi } from '../../../../api/vivah_guests';
import { PlacesApi } from '../../../../api/places';
import { useMountedRef } from '../../../../core/hooks';
import { GuestSummary } from '../../../../models/vivah_guests';
import type { Guest, InviteProduct, InviteRound } from '../../../../models/vivah_guests';
import { T, useLangScope } from '../../../../l10n/l10n';
import type { PlaceLists } from '../../../../models/place_cascade';
import { Kl, KlBox, KlStack, KlWindowList } from '../../kl/kl_kit';
import { AddGuestSheet } from './nyota_add_sheet';
import {
  chosenCount,
  GuestRow,
  listNote,
  offNetworkNote,
  ProductCard,
  ProductChoice,
  RoundRow,
} from './nyota_parts';
import { kVInk, openVSheet, VCard, VSection, vSay } from './vivah_kit';
import { VGuestsPage } from './vivah_page';
import { useWeddingLoad } from './wedding_load';

/**
 * What one load yields and the whole page draws from. A null `weddingId` stands for "no wedding",
 * which the page shows as a note. `guests` and `summary` are replaced or kept together, so the
 * rows and the totals come from the same answer.
 */
export interface NyotaData {
  weddingId: string | null;
  products: InviteProduct[];
  guests: Guest[];
  summary: GuestSummary;
  rounds: InviteRound[];
}

/**
 * With this as `was`, a first load whose guest request fails ends with an empty list and an empty
 * summary.
 */
const kNothing: NyotaData = {
  weddingId: null,
  products: [],
  guests: [],
  summary: GuestSummary.none(),
  rounds: [],
};

/** One load, each request after the other; a failed guest answer keeps `was`'s guests and summary. */
export async function loadNyota(given: string | undefined, was: NyotaData): Promise<NyotaData> {
  // The ways are asked for before the wedding is known, so they are filled in even when there is
  // none. `soft` gives null on failure, which becomes an empty list here.
  const products = (await soft(() => VivahGuestsApi.products())) ?? [];
  const weddingId = given ?? (await soft(() => VivahGuestsApi.ownWeddingId()));
  // The loose comparison catches undefined as well as null. Guests, summary and rounds are carried
  // over from `was`, but the null id marks the result as having no wedding.
  if (weddingId == null) return { ...was, products, weddingId: null };
  const summary = await soft(() => VivahGuestsApi.guests(weddingId));
  // Unlike the guests, rounds are not kept from the last load: a failure empties them.
  const rounds = (await soft(() => VivahGuestsApi.rounds(weddingId))) ?? [];
  // Only a failed request keeps the old guests; an answer with no guests does replace them.
  const guests = summary === null ? was.guests : summary.guests;
  return { weddingId, products, guests, summary: summary ?? was.summary, rounds };
}

export function NyotaScreen({ weddingId }: { weddingId?: string }) {
  useLangScope();
  const mounted = useMountedRef();
  const { data, loading, latest, load } = useWeddingLoad(loadNyota, weddingId, kNothing);
  // Kept across openings of the add sheet, so the place lists are fetched once. A failed fetch
  // leaves null, and the next opening tries again.
  const places = useRef<PlaceLists | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);

  // Opens a sheet with the ways, saves the one tapped and reloads, so the row, the counts and the
  // pills come from the service and not from a local edit.
  const changeProduct = async (guest: Guest) => {
    const products = latest.current.products;
    const key = await openVSheet<string>(
      (close) => (
        <div>
          <h2 style={Kl.display(19, { color: kVInk() })} className="kl-m0 kl-mb12">
            {guest.name}
          </h2>
          {products.map((p, i) => (
            <ProductChoice
              key={`${p.key}-${i}`}
              product={p}
              chosen={guest.product === p.key}
              onTap={() => close(p.key)}
            />
          ))}
        </div>
      ),
      guest.name,
    );
    // Undefined means the sheet closed without a choice, so nothing is sent. Tapping the way the
    // guest already has returns its key and is saved like any other.
    if (key === undefined) return;
    try {
      await VivahGuestsApi.changeProduct(guest.id, key);
    } catch {
      // The save may finish after the user has left, so the message is shown only while the screen
      // is mounted.
      if (mounted.current) vSay('Could not save just now.');
      return;
    }
    // Reached only after a successful save, as the catch returns early. The load stays outside the
    // try so that the save message covers the save alone.
    await load();
  };

  const addGuest = async () => {
    const id = latest.current.weddingId;
    // A guest is posted to a wedding's own path, so without an id there is nothing to open.
    if (id === null) return;
    // With null lists the sheet still opens: its dropdowns are disabled, and a guest can be added
    // without a village.
    if (places.current === null) places.current = await soft(() => PlacesApi.places());
    // Fetching the places can outlast the screen; this stops a sheet from opening over whatever
    // came next.
    if (!mounted.current) return;
    await openVSheet(
      (close) => (
        <AddGuestSheet
          weddingId={id}
          products={latest.current.products}
          places={places.current}
          onAdded={() => close()}
          mounted={mounted}
        />
      ),
      'Who are you inviting?',
    );
    // The sheet's result is not read, so the list reloads after any close, not just after an added
    // guest.
    if (mounted.current) await load();
  };

  // The no-wedding note waits for loading to end, since the id may be null until then. The page
  // and the body share one `scroller`.
  return (
    <VGuestsPage
      title="Shadi ka nyota"
      add={{ label: 'Add a relative', icon: MdPersonAdd, onTap: () => void addGuest() }}
      noWeddingText="Start a wedding plan first — the invitation list belongs to a wedding."
      loading={loading}
      noWedding={!loading && data.weddingId === null}
      onRefresh={load}
      scrollRef={scroller}
    >
      <NyotaBody data={data} scrollRef={scroller} onGuest={(g) => void changeProduct(g)} />
    </VGuestsPage>
  );
}

/**
 * Draws the sections from one load. `KlWindowList` passes `keyOf` the guest without its position,
 * so the keys are looked up by guest object: two rows with id "g1" at positions 0 and 3 get "g1-0"
 * and "g1-3".
 */
function NyotaBody({
  data,
  scrollRef,
  onGuest,
}: {
  data: NyotaData;
  /**
   * The page's scrolling element, which the windowed list needs to work out the rows in view.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  onGuest: (guest: Guest) => void;
}) {
  const { products, guests, summary, rounds } = data;
  // By place as well, as two rows of the service may share an id.
  const keys = useMemo(() => new Map(guests.map((g, i) => [g, `${g.id}-${i}`])), [guests]);
  // A count given by the service, not worked out from the rows; at 0 the note is left out.
  const offNetwork = summary.offNetwork;
  return (
    <KlStack gap={10}>
      <VSection title="The four ways" note="Pick one per relative, not one for everybody" />
      {products.map((p, i) => (
        <ProductCard key={`${p.key}-${i}`} product={p} chosen={chosenCount(summary, p.key)} />
      ))}
      <VSection
        title="Your list"
        note={guests.length === 0 ? 'Nobody on it yet' : listNote(summary.households, summary.heads)}
      />
      {offNetwork > 0 && (
        <VCard>
          <span style={Kl.ui(13, { color: kVInk() })}>{offNetworkNote(offNetwork)}</span>
        </VCard>
      )}
      {guests.length === 0 ? (
        <VCard>
          <T
            text="Add the relatives you are inviting. Each one can be invited a different way."
            style={Kl.ui(13, { color: kVInk() })}
          />
        </VCard>
      ) : (
        <VCard padding={0}>
          {/* A big family's list runs to hundreds: only the rows in view are drawn. */}
          <KlBox pad="4px 15px">
            <KlWindowList
              items={guests}
              keyOf={(g) => keys.get(g) ?? g.id}
              estimate={92}
              scrollRef={scrollRef}
              render={(g, i) => (
                <GuestRow guest={g} last={i === guests.length - 1} onTap={() => onGuest(g)} />
              )}
            />
          </KlBox>
        </VCard>
      )}
      {rounds.length > 0 && (
        <>
          <VSection title="Rounds" />
          <VCard padding="4px 15px">
            {rounds.map((r, i) => (
              <RoundRow key={`${r.serialId}-${i}`} round={r} last={i === rounds.length - 1} />
            ))}
          </VCard>
        </>
      )}
    </KlStack>
  );
}
