/**
 * One of the household's sourcing requests: its status, what was asked for, its photos and
 * the shops' quotes, one of which the household may accept. It reads the app-wide list once
 * per load; a request sent a moment ago that the list does not hold yet is asked for once more.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { MdHourglassTop } from 'react-icons/md';
import { useMountedRef } from '../../../core/hooks';
import { rupees } from '../../../core/money';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { SourcingRequest } from '../../../models/sourcing_request';
import type { SourcingQuote } from '../../../models/sourcing_request';
import { useAppState } from '../../../providers/app_state';
import type { ServicesProvider } from '../../../providers/services_provider';
import { withOpacity } from '../../../theme/app_colors';
import {
  KlCard,
  Kl,
  KlAppBar,
  KlPage,
  KlSpinner,
  KlTap,
  klImageBytes,
  KlBox,
  KlStack,
  KlInline,
} from '../../consumer/kl/kl_kit';

/** The spec entries shown, in this order, with their labels. */
export const specLabels: ReadonlyArray<readonly [string, string]> = [
  ['item_kind', 'Sort of thing'],
  ['fits_what', 'Belongs to'],
  ['brand', 'Brand'],
  ['model_no', 'Number on it'],
  ['size', 'Size'],
  ['material', 'Made of'],
  ['colour_finish', 'Finish'],
  ['tried_where', 'Already tried'],
];

/**
 * Any status not named here falls through to the warning tone, so pending and accepted requests
 * both get it.
 */
export function statusTone(status: string): string {
  if (status === 'fulfilled') return Kl.ok;
  if (status === 'cancelled') return Kl.bad;
  if (status === 'quoted') return Kl.accent;
  return Kl.warn;
}

/** The request with that id: from the list, and when a fresh one is not in it yet, after one more load. */
export async function findRequest(services: ServicesProvider, id: string): Promise<SourcingRequest | null> {
  // Reads the provider's list anew at each call, so the same helper gives the right answer after
  // each load. Keeping the list in a variable here could leave the second look on old data.
  const find = () => services.sourcingRequests.find((r) => r.id === id) ?? null;
  await services.loadSourcingRequests();
  // A request already in the list costs one load. A missing one costs exactly two, and if the
  // second does not bring it the caller gets null.
  if (find() !== null) return find();
  await services.loadSourcingRequests();
  return find();
}

/**
 * Holds its own copy of the request, filled by load and replaced by the answer to an accept. What
 * is drawn follows from three cases in order: loading, no request, and the request itself.
 */
export function SourcingDetailScreen({ id }: { id: string }) {
  useLangScope();
  const services = useAppState().services;
  const mounted = useMountedRef();
  const [request, setRequest] = useState<SourcingRequest | null>(null);
  const [loading, setLoading] = useState(true);
  const [accepting, setAccepting] = useState(false);
  // The number of the newest load. It is a ref because raising it must not redraw the screen, and
  // because loads already under way must see the current value.
  const seq = useRef(0);

  // Runs on mount, when the id changes and on pull to refresh. If load 1 is still waiting when
  // load 2 starts, seq is 2 by the time load 1 ends, so 1 no longer matches and its result is
  // dropped.
  const load = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    try {
      const found = await findRequest(services, id);
      if (mounted.current && mine === seq.current) setRequest(found);
    } finally {
      // Sits in finally so that a failed load also ends the loading page. The check against seq
      // keeps an older load from ending it while a newer one is still running.
      if (mounted.current && mine === seq.current) setLoading(false);
    }
  }, [services, id, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // The index is the quote's place in the request's own list and is what the server is told, so
  // the quotes must be drawn unsorted and unfiltered for the right one to be accepted.
  async function accept(index: number) {
    if (accepting) return;
    setAccepting(true);
    const updated = await services.acceptSourcingQuote(id, index);
    if (!mounted.current) return;
    // A null answer leaves the request as it was, and its buttons become usable again. A returned
    // request is shown straight away without another load; once its status is no longer quoted,
    // the accept buttons disappear.
    if (updated !== null) setRequest(updated);
    setAccepting(false);
  }

  // The serial number is not known until the load ends, so an empty header stands in for the
  // title.
  if (loading) return <KlPage header={<div />} loading />;
  if (request === null)
    return (
      <KlPage title="Sourcing Request">
        <KlBox pad={40} className="kl-tc">
          <T text="Request not found" style={Kl.ui(13, { color: Kl.muted })} />
        </KlBox>
      </KlPage>
    );
  const r = request;
  // Quotes can be accepted only while the status is quoted. All the cards share one busy flag, so
  // accepting one quote blocks the others too. The waiting note needs both a pending status and no
  // quotes; a request with no quotes in another status shows neither part.
  return (
    <KlPage header={<KlAppBar title={r.serialId ?? 'Sourcing Request'} />} onRefresh={load}>
      <KlStack gap={12} pad={16}>
        <StatusCard request={r} />
        <Details request={r} />
        {r.quotes.length > 0 && (
          <>
            <T as="h2" text="Quotes Received" style={Kl.ui(15, { weight: 700 })} className="kl-m0 kl-mt4" />
            {r.quotes.map((q, i) => (
              <QuoteCard
                key={i}
                quote={q}
                canAccept={r.status === 'quoted'}
                busy={accepting}
                onAccept={() => void accept(i)}
              />
            ))}
          </>
        )}
        {r.quotes.length === 0 && r.status === 'pending' && (
          <KlCard tone="accent" radius={12} padding={14} row gap={10} align="center">
            <MdHourglassTop size={20} color={Kl.accent} aria-hidden="true" className="kl-none" />
            <T
              text="Stores are reviewing your request. You'll be notified when quotes arrive."
              style={Kl.ui(12.5, { height: 1.45 })}
            />
          </KlCard>
        )}
      </KlStack>
    </KlPage>
  );
}

/**
 * One tone colours the whole card: faint for the background, stronger for the border, full for the
 * dot and label. The dot is hidden from screen readers because the label already says the status.
 */
function StatusCard({ request }: { request: SourcingRequest }) {
  const tone = statusTone(request.status);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 14,
        borderRadius: 12,
        background: withOpacity(tone, 0.08),
        border: `1px solid ${withOpacity(tone, 0.3)}`,
      }}
    >
      <span
        aria-hidden="true"
        style={{ width: 10, height: 10, borderRadius: '50%', background: tone, flex: 'none' }}
      />
      <T
        text={SourcingRequest.statusLabel(request)}
        style={Kl.ui(13.5, { weight: 700, color: tone })}
        className="kl-flex1"
      />
      {request.serialId !== null && <span style={Kl.ui(12, { color: Kl.muted })}>{request.serialId}</span>}
    </div>
  );
}

/**
 * The label column is fixed at 90 so that values line up. The value needs minWidth 0 to shrink
 * inside the flex row, and breaks anywhere so that a long part number cannot push the card wide.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <KlInline gap={8} pad="5px 0">
      <T text={label} style={{ ...Kl.ui(12, { color: Kl.muted }), width: 90, flex: 'none' }} />
      <T text={value} style={{ ...Kl.ui(13), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }} />
    </KlInline>
  );
}

/**
 * A plain function rather than a component, shared by the details card with radius 12 and the
 * quote cards with radius 10.
 */
const flatCard = (children: ReactNode, radius = 12) => (
  <KlCard flat radius={radius} padding={14}>
    {children}
  </KlCard>
);

function Details({ request: r }: { request: SourcingRequest }) {
  // Each photo is decoded here only to test it: one that gives null or no bytes is left out. The
  // image tag still uses the original URI.
  const photos = r.photos
    .map((p) => ({ uri: p, bytes: klImageBytes(p) }))
    .filter((p) => p.bytes !== null && p.bytes.length > 0);
  return flatCard(
    <>
      <T text="Request Details" style={Kl.ui(14, { weight: 700 })} className="kl-mb6 kl-block" />
      <Row label="Description" value={r.description} />
      {r.quantity !== null && <Row label="Quantity" value={r.quantity} />}
      {r.category !== null && <Row label="Category" value={r.category.replace(/_/g, ' ')} />}
      <Row label="Urgency" value={r.urgency.toUpperCase()} />
      {r.notes !== null && <Row label="Notes" value={r.notes} />}
      {specLabels.map(([key, label]) => {
        // Walking specLabels rather than the spec fixes the order of the rows and hides keys
        // without a label. A missing or empty value gives no row.
        const v = r.spec.get(key);
        return v !== undefined && v !== '' ? <Row key={key} label={label} value={v} /> : null;
      })}
      {photos.length > 0 && (
        <KlInline gap={8} mt={8} className="kl-scrollx">
          {photos.map((p, i) => (
            // Only checked "data:image/…;base64," values reach here (the record drops any other).
            <img
              key={i}
              src={p.uri}
              alt=""
              style={{ width: 74, height: 74, objectFit: 'cover', borderRadius: 10, flex: 'none' }}
            />
          ))}
        </KlInline>
      )}
    </>,
  );
}

/**
 * Knows nothing of its own index; the parent binds that into onAccept. While busy, the button is
 * disabled, loses its handler and shows a spinner in place of its words.
 */
function QuoteCard({
  quote,
  canAccept,
  busy,
  onAccept,
}: {
  quote: SourcingQuote;
  canAccept: boolean;
  busy: boolean;
  onAccept: () => void;
}) {
  // Decides the colour only. The wording comes from the raw value with underscores turned into
  // spaces, so in_3_days reads "in 3 days" in the warning tone.
  const inStock = quote.availability === 'in_stock';
  return flatCard(
    <KlStack gap={4}>
      <KlInline gap={8} align="baseline">
        <span style={Kl.ui(14, { weight: 700 })} className="kl-grow">
          {quote.storeName}
        </span>
        <span style={Kl.ui(16, { weight: 700, color: Kl.accent })}>{rupees(quote.price)}</span>
      </KlInline>
      <T
        text={quote.availability.replace(/_/g, ' ')}
        style={Kl.ui(12, { color: inStock ? Kl.ok : Kl.warn })}
      />
      {quote.notes !== null && <span style={Kl.ui(12, { color: Kl.muted })}>{quote.notes}</span>}
      {canAccept && (
        <KlTap
          as="button"
          disabled={busy}
          onTap={busy ? undefined : onAccept}
          style={{
            marginTop: 8,
            minHeight: 42,
            width: '100%',
            border: `1px solid ${Kl.accent}`,
            borderRadius: 10,
            background: 'transparent',
            color: Kl.accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {busy ? (
            <KlSpinner inline size={16} label={tr('Loading')} />
          ) : (
            <T text="Accept This Quote" style={Kl.ui(13, { weight: 600, color: Kl.accent })} />
          )}
        </KlTap>
      )}
    </KlStack>,
    10,
  );
}
