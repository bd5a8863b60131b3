/** One household as a customer of the shop: contact, figures, shared tags and its orders here. */
import { useEffect, useState } from 'react';
import { MdCall, MdEdit } from 'react-icons/md';
import { StoreBusinessApi } from '../../../api/store_business';
import { dayMonthAsWritten, monthYY } from '../../../core/dates';
import { useMountedRef } from '../../../core/hooks';
import { roundHalfAway } from '../../../core/money';
import { dial } from '../../../core/platform/dialer';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { findOrderStatus } from '../../../models/order_status';
import { CustomerOrder } from '../../../models/store_customer';
import type { CustomerTag, StoreCustomerDetail } from '../../../models/store_customer';
import { useAppState } from '../../../providers/app_state';
import { showSnackBar } from '../../../kit/overlay_host';
import {
  KlCard,
  Kl,
  KlAppBar,
  KlChip,
  KlPage,
  KlSpinner,
  KlTap,
  KlStack,
  KlInline,
  KlBox,
} from '../../consumer/kl/kl_kit';
import { askText } from '../promotions/dialogs';
import { TagChip } from './tag_chip';
import { storeColours } from '../store_theme';

/**
 * Takes the untranslated text, since `T` looks up the translation when the message is drawn.
 */
const say = (text: string) => showSnackBar({ content: <T text={text} /> });

/** The order's status in the words the rest of the app uses ("pending" reads "Placed"). */
export function orderLine(o: CustomerOrder): string {
  // A status without an entry in the app's list is shown by its raw text, so an unfamiliar one
  // still yields a readable line.
  const status = tr(findOrderStatus(o.status)?.label ?? o.status);
  // Without a date the shorter pattern is used, so no separator is left hanging. With one, a
  // pending order of 3 items placed on 5 March reads "Placed · 3 items · 5 Mar".
  return o.placedAt === null
    ? trp('{0} · {1} items', [status, o.itemCount])
    : trp('{0} · {1} items · {2}', [status, o.itemCount, dayMonthAsWritten(o.placedAt)]);
}

/** The suggestions still worth offering: those this shop has not written yet, in any case. */
export function openPresets(d: StoreCustomerDetail): string[] {
  // Only this shop's tags count. The same words written by another shop do not hide the
  // suggestion, as this shop may still add them under its own name.
  const own = new Set(d.tags.filter((t) => t.mine).map((t) => t.tag.toLowerCase()));
  // Both sides are lowered before comparing: an own tag "pays on TIME" removes the preset "Pays on
  // time". The presets left keep their order and spelling.
  return d.presetTags.filter((p) => !own.has(p.toLowerCase()));
}

/**
 * The name comes from the caller so the title bar has something to show before the detail arrives,
 * and also when the load fails.
 */
export function StoreCustomerDetailScreen({ customerId, name }: { customerId: string; name: string }) {
  useLangScope();
  const { session } = useAppState();
  // The requests below can finish after the page has been closed, so state and messages are
  // touched after an await only while this is true.
  const mounted = useMountedRef();
  const [detail, setDetail] = useState<StoreCustomerDetail | null>(null);
  // Starts true so that the first render, which happens before the effect runs, shows the spinner
  // and not the error text.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Used for the first load and again after each tag change. It catches a failed request itself,
  // so callers can await it without a handler. A failed reload leaves the previous detail in
  // place, and the render looks at `detail` before `error`, so that detail is drawn again.
  const load = async () => {
    const storeId = session.entityId;
    if (!storeId) return;
    setLoading(true);
    try {
      const got = await StoreBusinessApi.customer(storeId, customerId);
      if (mounted.current) setDetail(got);
    } catch {
      if (mounted.current) setError('Could not load this customer');
    }
    // Placed after the try block so that the spinner ends on success and on failure alike.
    if (mounted.current) setLoading(false);
  };

  // Runs once per mount; later loads come from `change`.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Common path of adding and removing a tag: send, reload, then report. A failed send is
  // remembered in `ok` instead of being thrown on, so the steps after it still run and the taps
  // that ignore the returned promise leave no unhandled rejection.
  const change = async (send: (storeId: string) => Promise<void>, failed: string) => {
    const storeId = session.entityId;
    if (!storeId) return;
    setBusy(true);
    let ok = true;
    try {
      await send(storeId);
    } catch {
      ok = false;
    }
    // Reloads even after a failure, so the tags drawn are those the service holds and not a guess
    // made here.
    await load();
    // Told after the reload has finished. `busy` is released last, so the tag controls stay locked
    // through the whole sequence.
    if (!ok && mounted.current) say(failed);
    if (mounted.current) setBusy(false);
  };
  // Trims before sending, so "  buys in bulk " goes out as "buys in bulk". A text of spaces alone
  // resolves at once without a request.
  const addTag = (text: string) => {
    const tag = text.trim();
    if (tag === '') return Promise.resolve();
    return change((s) => StoreBusinessApi.addTag(s, customerId, tag), 'Could not add that tag');
  };
  // Sends the tag's text as it was received, since shop, customer and text are all that identify
  // it in the request.
  const removeTag = (t: CustomerTag) =>
    change((s) => StoreBusinessApi.removeTag(s, customerId, t.tag), 'Could not remove that tag');
  // A null answer or one of spaces alone ends here quietly. The note warns of the tag's reach
  // before anything is sent, and `max` is passed to the dialog to limit the text to 24.
  const ownTag = async () => {
    const typed = await askText({
      title: 'Add a tag',
      hint: 'e.g. buys rice monthly',
      note: 'Every shop on the network can see this tag and who wrote it.',
      max: 24,
    });
    if (typed !== null && typed.trim() !== '') await addTag(typed);
  };

  let body;
  // Loading is tested first, so a reload after a tag change also swaps the detail for the spinner
  // until the answer is in.
  if (loading) body = <KlSpinner fill />;
  else if (detail === null)
    body = <T text={error ?? 'Could not load this customer'} style={Kl.body} className="kl-mt80 kl-tc" />;
  else body = <Detail d={detail} busy={busy} onAdd={addTag} onRemove={removeTag} onOwnTag={ownTag} />;
  return (
    <KlPage header={<KlAppBar title={detail?.name ?? name} />} padding="8px 16px 32px">
      {body}
    </KlPage>
  );
}

function Card({ children }: { children: React.ReactNode }) {
  return (
    <KlCard flat radius={14} padding={14} gap={8}>
      {children}
    </KlCard>
  );
}

/**
 * Prints the value untouched, so rounding, the rupee sign and the dash for a missing date are the
 * caller's work.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{ flex: 1, border: `1px solid ${Kl.line}`, borderRadius: 12, padding: 10, textAlign: 'center' }}
    >
      <div style={Kl.ui(15, { weight: 700 })} className="kl-lines1">
        {value}
      </div>
      <T text={label} style={{ ...Kl.ui(11.5, { color: Kl.muted }), ...Kl.lines(1) }} />
    </div>
  );
}

/**
 * Keeps no state: it draws `d` and hands each tag change to its callbacks, then gets a new `d`
 * from the screen's reload.
 */
function Detail({
  d,
  busy,
  onAdd,
  onRemove,
  onOwnTag,
}: {
  d: StoreCustomerDetail;
  /**
   * While true the remove buttons are withheld and the chips disabled, so a second tag change
   * cannot be started over a running one.
   */
  busy: boolean;
  onAdd: (tag: string) => Promise<void>;
  onRemove: (tag: CustomerTag) => Promise<void>;
  onOwnTag: () => Promise<void>;
}) {
  // A tag's key joins shop and text because two shops may write the same words. Remove is offered
  // only on this shop's own tags. An order without a billing amount shows a dash, which keeps "not
  // billed yet" apart from a bill of ₹0.
  return (
    <KlStack gap={12}>
      <Card>
        <KlInline gap={10} align="center">
          <KlBox flex={1}>
            <div style={Kl.ui(14.5, { weight: 600 })}>{d.phone}</div>
            {d.village !== null && <div style={Kl.ui(12.5, { color: Kl.muted })}>{d.village}</div>}
          </KlBox>
          <KlTap
            as="button"
            onTap={() => void dial(d.phone)}
            style={{
              border: 0,
              borderRadius: 10,
              padding: '8px 14px',
              background: Kl.accentBar,
              display: 'flex',
              gap: 6,
              alignItems: 'center',
            }}
          >
            <MdCall size={16} color={storeColours.onBar()} aria-hidden="true" />
            <T text="Call" style={Kl.ui(13.5, { weight: 600, color: storeColours.onBar() })} />
          </KlTap>
        </KlInline>
      </Card>
      <KlInline gap={8}>
        <Stat label="Orders" value={String(d.orderCount)} />
        <Stat label="Spent here" value={`₹${roundHalfAway(d.totalSpend)}`} />
        <Stat label="Since" value={d.firstOrderAt === null ? '—' : monthYY(d.firstOrderAt)} />
      </KlInline>
      <Card>
        <T text="Tags" style={Kl.ui(14, { weight: 700 })} />
        <T
          text="Shared with every shop on the network, with your name on the ones you add."
          style={Kl.ui(12, { color: Kl.muted })}
        />
        {d.tags.length === 0 && <T text="No tags yet" style={Kl.ui(13, { color: Kl.muted })} />}
        <KlInline gap={6} wrap>
          {d.tags.map((t) => (
            <TagChip
              key={`${t.storeId}:${t.tag}`}
              tag={t}
              onRemove={t.mine && !busy ? () => void onRemove(t) : undefined}
            />
          ))}
        </KlInline>
        <div style={{ borderTop: `1px solid ${Kl.line}`, margin: '4px 0' }} />
        <T text="Add" style={Kl.ui(12, { weight: 600, color: Kl.muted })} />
        <KlInline gap={6} wrap>
          {openPresets(d).map((p) => (
            <KlChip key={p} label={p} disabled={busy} onTap={() => void onAdd(p)} />
          ))}
          <KlChip label="Own tag" icon={MdEdit} disabled={busy} onTap={() => void onOwnTag()} />
        </KlInline>
      </Card>
      <Card>
        <T text="Orders from your shop" style={Kl.ui(14, { weight: 700 })} />
        {d.orders.map((o) => (
          <KlInline key={o.id} gap={8} align="center" pad="4px 0">
            <KlBox grow>
              <div style={Kl.ui(13.5, { weight: 700 })}>{CustomerOrder.label(o)}</div>
              <div style={Kl.ui(12, { color: Kl.muted })}>{orderLine(o)}</div>
            </KlBox>
            <span style={Kl.ui(13.5, { weight: 600 })}>
              {o.billingAmount === null ? '—' : `₹${roundHalfAway(o.billingAmount)}`}
            </span>
          </KlInline>
        ))}
      </Card>
    </KlStack>
  );
}
