/**
 * The relatives arriving for a wedding by train or bus and the pickups the service
 * suggests for them: people landing close together at one station share a vehicle, a
 * household that asked for its own goes alone. An arrival is added in a sheet; a pickup is
 * booked with one tap. Every request of the load is soft: a failure keeps what was shown.
 */
import { useState } from 'react';
import { MdAdd, MdTrain } from 'react-icons/md';
import { soft, VivahGuestsApi } from '../../../../api/vivah_guests';
import { useMountedRef } from '../../../../core/hooks';
import { T, useLangScope } from '../../../../l10n/l10n';
import { ArrivalsSummary } from '../../../../models/vivah_arrivals';
import type { Arrival, Pickup, Station } from '../../../../models/vivah_arrivals';
import { Kl, KlInline, KlStack } from '../../kl/kl_kit';
import { AddArrivalSheet } from './arrival_add_sheet';
import { ArrivalRow, arrivalsNote, PickupCard, pickupKey } from './arrivals_parts';
import { useWeddingLoad } from './wedding_load';
import { kMarigold, kVInk, openVSheet, VCard, VSection, vSay } from './vivah_kit';
import { VGuestsPage } from './vivah_page';

/**
 * What one load yields. A null `weddingId` means no wedding was found; after a successful load
 * `arrivals` and `pickups` are the summary's own lists.
 */
export interface ArrivalsData {
  weddingId: string | null;
  stations: Station[];
  arrivals: Arrival[];
  pickups: Pickup[];
  summary: ArrivalsSummary;
}

const kNothing: ArrivalsData = {
  weddingId: null,
  stations: [],
  arrivals: [],
  pickups: [],
  summary: ArrivalsSummary.none(),
};

/** One load, each request after the other; a failed arrivals answer keeps `was`'s arrivals. */
export async function loadArrivals(given: string | undefined, was: ArrivalsData): Promise<ArrivalsData> {
  // A failed stations request gives an empty list here, not the stations of `was`.
  const stations = (await soft(() => VivahGuestsApi.stations())) ?? [];
  // The own wedding is asked for only when no id was given, and the arrivals request below needs
  // the id, so the requests cannot run side by side.
  const weddingId = given ?? (await soft(() => VivahGuestsApi.ownWeddingId()));
  if (weddingId == null) return { ...was, stations, weddingId: null };
  const summary = await soft(() => VivahGuestsApi.arrivals(weddingId));
  // The lists and the summary are kept together from `was`, so the counts still match the rows on
  // show, while the stations and the id are the new ones.
  if (summary === null) return { ...was, stations, weddingId };
  return {
    weddingId,
    stations,
    arrivals: summary.arrivals,
    pickups: summary.pickups,
    summary,
  };
}

/**
 * The handlers read `latest.current` when they are tapped, while the drawing uses `data`. After
 * each wait they check `mounted`, because the user may have left the screen in the meantime.
 */
export function ArrivalsScreen({ weddingId }: { weddingId?: string }) {
  useLangScope();
  const mounted = useMountedRef();
  const { data, loading, latest, load } = useWeddingLoad(loadArrivals, weddingId, kNothing);
  // The `pickupKey` of the booking under way, such as '["a","bc"]', or null when there is none.
  // Holding the key and not a position keeps the mark on the right pickup when a reload changes
  // the list.
  const [sending, setSending] = useState<string | null>(null);

  // Marks the pickup busy, books it, reloads and then says so. The reload is awaited first, so the
  // list has been asked for again by the time the message appears and the button is released.
  const dispatch = async (pickup: Pickup) => {
    const id = latest.current.weddingId;
    if (id === null) return;
    setSending(pickupKey(pickup));
    try {
      await VivahGuestsApi.dispatch(id, pickup.arrivalIds);
      await load();
      if (mounted.current) vSay('A vehicle is booked to meet them.');
    } catch {
      if (mounted.current) vSay('Could not book that just now.');
    }
    // The catch above swallows the error, so this runs after success and failure alike and the
    // button can be tapped again.
    if (mounted.current) setSending(null);
  };

  // Opens the sheet only with a wedding and at least one station, since an arrival needs both.
  const add = async () => {
    const { weddingId: id, stations } = latest.current;
    if (id === null) return;
    if (stations.length === 0) {
      vSay('No stations are set up for your district yet.');
      return;
    }
    await openVSheet(
      (close) => (
        <AddArrivalSheet weddingId={id} stations={stations} onAdded={() => close()} mounted={mounted} />
      ),
      'Who is arriving?',
    );
    // The load follows the sheet's closing without checking whether an arrival was added.
    if (mounted.current) await load();
  };

  // `noWedding` waits for the load to end: the starting data also has a null id, and without
  // `!loading` the note would show before the answer is in.
  return (
    <VGuestsPage
      title="Bringing guests in"
      add={{ label: 'Add an arrival', icon: MdAdd, onTap: () => void add() }}
      noWeddingText="Start a wedding plan first — arrivals belong to a wedding."
      loading={loading}
      noWedding={!loading && data.weddingId === null}
      onRefresh={load}
    >
      <ArrivalsBody data={data} sending={sending} onSend={(p) => void dispatch(p)} />
    </VGuestsPage>
  );
}

/**
 * Draws the count line, the pickups and the arrivals, leaving out a section whose list is empty.
 * `arrivals.length` decides between the invitation and the counts, but the numbers come from
 * `summary`. Pickups with equal ids are possible, so their React key adds the position, while
 * `busy` compares the bare key and marks them all.
 */
function ArrivalsBody({
  data,
  sending,
  onSend,
}: {
  data: ArrivalsData;
  sending: string | null;
  onSend: (pickup: Pickup) => void;
}) {
  const { arrivals, pickups, summary } = data;
  return (
    <KlStack gap={10} pad="12px 0 0">
      <VCard>
        <KlInline gap={12} align="center">
          <MdTrain size={24} color={kMarigold()} aria-hidden="true" className="kl-none" />
          {arrivals.length === 0 ? (
            <T
              text="Nobody is on the list yet. Add the relatives coming by train or bus and a rickshaw will meet them."
              style={Kl.ui(13.5, { color: kVInk() })}
            />
          ) : (
            <span style={Kl.ui(13.5, { color: kVInk() })}>
              {arrivalsNote(summary.expected, summary.heads, summary.arranged)}
            </span>
          )}
        </KlInline>
      </VCard>
      {pickups.length > 0 && (
        <>
          <VSection
            title="Vehicles to send"
            note="Grouped by station — people landing close together can share one"
          />
          {pickups.map((p, i) => (
            <PickupCard
              key={`${pickupKey(p)}-${i}`}
              pickup={p}
              busy={sending !== null && sending === pickupKey(p)}
              onSend={() => onSend(p)}
            />
          ))}
        </>
      )}
      {arrivals.length > 0 && (
        <>
          <VSection title="Everyone arriving" />
          <VCard padding="4px 15px">
            {arrivals.map((a, i) => (
              <ArrivalRow key={`${a.id}-${i}`} arrival={a} last={i === arrivals.length - 1} />
            ))}
          </VCard>
        </>
      )}
    </KlStack>
  );
}
