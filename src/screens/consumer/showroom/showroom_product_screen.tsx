/**
 * One product of a maker's showroom: its price for the viewer (a household's, or a shop's
 * trade terms), what it is, where the block already sells it, and an enquiry to the maker.
 * A household's enquiry carries its own id; a shop's carries none (the service knows it
 * from the sign-in).
 */
import { useRef, useState } from 'react';
import { MdCheckCircle, MdStorefront } from 'react-icons/md';
import { ShowroomsApi } from '../../../api/showrooms';
import type { Enquiry } from '../../../api/showrooms';
import { failureDetail } from '../../../core/failure';
import { useMountedRef } from '../../../core/hooks';
import { roundHalfAway } from '../../../core/money';
import { route, useNavigator } from '../../../core/navigator';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { isTradePricing, priceLabel, showroomCategoryWord } from '../../../models/showroom';
import type { ShowroomProduct } from '../../../models/showroom';
import { useAppState } from '../../../providers/app_state';
import { withOpacity } from '../../../theme/app_colors';
import { showDialog, showSnackBar } from '../../../kit/overlay_host';
import { Kl, KlAppBar, KlBox, KlButton, KlPage, KlTheme, KlInline, KlStack } from '../kl/kl_kit';
import { AskDialog } from './showroom_ask_dialog';
import { accentText, parseHexColour, showroomTheme } from './showroom_colour';
import { ShowroomConfiguratorScreen } from './showroom_configurator_screen';
import { ShowroomNothing } from './showroom_page_parts';

/** The where-to-buy note: the shops of the block that stock it, else the maker's reason. */
export function whereToBuy(p: ShowroomProduct): string {
  // Shops win over the reason: when `stockedAt` has a name, `reason` is not read. The names are
  // joined before they go into the sentence, so the translation needs one slot however many shops
  // there are.
  if (p.stockedAt.length > 0) {
    const at = trp('Available at {0} in your block.', [p.stockedAt.join(', ')]);
    return p.customOrder ? `${at} ${tr('You can still have one built to order.')}` : at;
  }
  // The product screen calls this only with a shop or a reason that is not null, so the empty text
  // is for other callers.
  return p.reason ?? '';
}

/** The body of an enquiry: a household's own id, the product, and the message when it says something. */
export function enquiryBody(
  role: string | null,
  entityId: string,
  productSlug: string,
  text: string,
): Enquiry {
  // Trimmed first: ' Two, please ' is sent as 'Two, please', and a text of blanks counts as no
  // message.
  const message = text.trim();
  // The optional parts are spread in, so one that does not apply leaves no key at all instead of
  // an undefined value. Only the role 'consumer' adds `consumerId`; for any other role, null
  // included, `entityId` is dropped.
  return {
    ...(role === 'consumer' ? { consumerId: entityId } : {}),
    productSlug,
    ...(message !== '' ? { message } : {}),
  };
}

/**
 * Amounts are shown in whole rupees: 499.6 becomes 500. Null is written as 0, which is why the
 * optional rows test for null before they call this.
 */
const whole = (n: number | null): number => roundHalfAway(n ?? 0);

/**
 * Both texts are drawn in plain spans and not through `T`, so callers must pass them already
 * translated, with `tr` or `trp`.
 */
function TradeRow({ label, value }: { label: string; value: string }) {
  return (
    <KlInline gap={10} justify="between">
      <span style={Kl.ui(13, { color: Kl.muted })}>{label}</span>
      <span style={Kl.ui(13, { weight: 600 })}>{value}</span>
    </KlInline>
  );
}

/**
 * The smallest-order row is drawn in every case, the others depend on which terms are set. With a
 * `moq` of 4, a unit price of 1900 and a total of 7600 it reads '4 × ₹1900 = ₹7600'. The total
 * comes from `moqTotalInr` and is not multiplied here; a missing `moq` counts as 1.
 */
function TradeBox({ product, accent }: { product: ShowroomProduct; accent: string }) {
  useLangScope();
  const t = product.pricing;
  const ink = accentText(accent, Kl.bg);
  // Zero does not mean the same in each row: 0 credit days hides 'Days to pay', while 0 lead-time
  // days is still drawn as '0 days'. The next slab needs both its quantity and its price, as its
  // row is made of the two.
  return (
    <div
      style={{
        padding: 14,
        borderRadius: 14,
        background: withOpacity(accent, 0.06),
        border: `1px solid ${withOpacity(accent, 0.25)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: ink }}>
        <MdStorefront size={18} aria-hidden="true" />
        <T text="If you stock it" style={Kl.ui(14, { weight: 700, color: ink })} />
      </div>
      <TradeRow
        label={tr('Smallest order')}
        value={trp('{0} × ₹{1} = ₹{2}', [t.moq ?? 1, whole(t.unitPriceInr), whole(t.moqTotalInr)])}
      />
      {t.priceBasis !== null && <TradeRow label={tr('Your rate')} value={tr(t.priceBasis)} />}
      {t.creditDays !== null && t.creditDays > 0 && (
        <TradeRow label={tr('Days to pay')} value={String(t.creditDays)} />
      )}
      {t.leadTimeDays !== null && (
        <TradeRow label={tr('Ready in')} value={trp('{0} days', [t.leadTimeDays])} />
      )}
      {t.householdPriceInr !== null && (
        <TradeRow label={tr('A household pays')} value={`₹${whole(t.householdPriceInr)}`} />
      )}
      {t.nextSlabMinQty !== null && t.nextSlabPriceInr !== null && (
        <TradeRow
          label={trp('Take {0} or more', [t.nextSlabMinQty])}
          value={trp('₹{0} each', [whole(t.nextSlabPriceInr)])}
        />
      )}
      {t.notes !== null && t.notes !== '' && <T text={t.notes} style={Kl.ui(12.5, { color: Kl.muted })} />}
    </div>
  );
}

/**
 * Loads the product, then draws it with the enquiry button in the bottom bar. `enquire` ties the
 * dialog, the request and the two ways of reporting together: a snack bar for success, the `error`
 * line at the end of the page for failure.
 */
export function ShowroomProductScreen({ slug, productSlug }: { slug: string; productSlug: string }) {
  const nav = useNavigator();
  const session = useAppState().session;
  const mounted = useMountedRef();
  // The product is named by both slugs together, so both are dependencies of the load.
  const got = useLoad(() => ShowroomsApi.product(slug, productSlug), [slug, productSlug]);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref beside the `sending` state because it changes at once, without waiting for a render.
  // `sending` turns true only after the dialog has given its text, so it could not stop a second
  // tap from opening a second dialog.
  const busy = useRef(false);
  // The last hook has to stay above the early returns below: React needs the same hooks in the
  // same order on each render, whether or not the product has arrived.
  useLangScope();

  const page = got.data;
  // `data` is looked at first, so once a product is there neither `loading` nor `error` replaces
  // it. Without one, the page tells a running load, a failed load and an answer with no product
  // apart.
  if (page === null) {
    if (got.loading) return <KlPage loading />;
    return <ShowroomNothing title={got.error !== null ? 'Could not load this product' : 'Not found'} />;
  }
  const p = page.product;
  const accent = parseHexColour(page.accentColour);
  const ink = accentText(accent);
  // A product with `directOrder` gets no note, even when shops stock it. Otherwise one shop, or a
  // reason that is not null, is enough.
  const where = !p.directOrder && (p.stockedAt.length > 0 || p.reason !== null) ? whereToBuy(p) : null;

  // The outer `try` holds the `busy` lock from the opening of the dialog to the end of the
  // request. The inner one covers just the request, so that `sending` spans exactly that time and
  // a failure turns into the `error` text.
  const enquire = async () => {
    const id = session.entityId;
    // Without an entity id the tap does nothing. There must be no `await` between reading the lock
    // here and setting it on the next line, or two taps could both get through.
    if (id === null || busy.current) return;
    busy.current = true;
    try {
      const text = await showDialog<string>((close) => <AskDialog close={close} />);
      // `undefined` means that the dialog closed without a text, and ends the enquiry. An empty
      // text is still an answer: it is sent, with no message in the body. If the screen went away
      // while the dialog was open, nothing is sent.
      if (text === undefined || !mounted.current) return;
      setSending(true);
      // Clears the failure of an earlier try, so that its line does not stand beside a later
      // success.
      setError(null);
      try {
        const answer = await ShowroomsApi.enquire(slug, enquiryBody(session.role, id, productSlug, text));
        // The request can outlast the screen. The enquiry has then been made all the same, and
        // only the notice is skipped.
        if (mounted.current)
          showSnackBar({
            content: trp('Sent to {0} — reference {1}', [answer.showroom ?? '', answer.serialId]),
            style: { background: Kl.accent, color: Kl.onFill(Kl.accent) },
          });
      } catch (e) {
        if (mounted.current) setError(failureDetail(e));
      } finally {
        if (mounted.current) setSending(false);
      }
    } finally {
      // Released here and not after the request, because a cancelled dialog returns early and
      // would otherwise leave the button dead.
      busy.current = false;
    }
  };

  // The ask button loses its `onTap` while `sending`, in step with its changed label. The category
  // is translated before it is put in capitals, so that `tr` gets the word in its own spelling.
  // The monthly amount is drawn only above 0.
  return (
    <KlTheme theme={showroomTheme(page.accentColour)}>
      <KlPage
        header={<KlAppBar title={page.showroomName} tint={accent} />}
        bottom={
          <KlInline gap={10}>
            {p.customisable && (
              <KlBox flex={1}>
                <KlButton
                  look="outlined"
                  colour={ink}
                  label="Change something"
                  onTap={() =>
                    void nav.push(route(() => <ShowroomConfiguratorScreen slug={slug} />, 'showroom-builder'))
                  }
                />
              </KlBox>
            )}
            <KlBox flex={2}>
              <KlButton
                look="accent"
                label={sending ? 'Sending…' : 'Ask about this'}
                onTap={sending ? undefined : () => void enquire()}
              />
            </KlBox>
          </KlInline>
        }
      >
        <KlStack gap={14} pad="16px 16px 24px">
          {p.category !== null && (
            <span style={Kl.ui(11.5, { color: ink, weight: 700, tracking: 1.2 })}>
              {tr(showroomCategoryWord(p.category)).toUpperCase()}
            </span>
          )}
          <T as="h2" text={p.name} style={Kl.display(24)} className="kl-m0" />
          <KlInline gap={8} align="baseline" wrap>
            <span style={Kl.ui(17, { color: ink, weight: 700 })}>{priceLabel(p)}</span>
            {p.recurringInr !== null && p.recurringInr > 0 && (
              <span style={Kl.ui(13, { color: Kl.muted })}>
                {trp('+ ₹{0}/month', [whole(p.recurringInr)])}
              </span>
            )}
          </KlInline>
          {isTradePricing(p.pricing) && <TradeBox product={p} accent={accent} />}
          {p.description !== null && <T text={p.description} style={Kl.ui(15, { height: 1.55 })} />}
          {p.highlights.map((h) => (
            <KlInline key={h} gap={8} align="center">
              <MdCheckCircle size={18} color={ink} aria-hidden="true" />
              <T text={h} style={Kl.ui(14)} />
            </KlInline>
          ))}
          {p.specs.length > 0 && <SpecTable specs={p.specs} />}
          {where !== null && (
            <div
              style={{
                display: 'flex',
                gap: 10,
                padding: 12,
                borderRadius: 12,
                background: Kl.soft,
                border: `1px solid ${withOpacity(Kl.ok, 0.4)}`,
              }}
            >
              <MdStorefront size={20} color={Kl.accent} aria-hidden="true" />
              <span style={Kl.ui(13.5, { height: 1.45 })}>{where}</span>
            </div>
          )}
          {error !== null && <span style={Kl.ui(13, { color: Kl.bad })}>{error}</span>}
        </KlStack>
      </KlPage>
    </KlTheme>
  );
}

function SpecTable({ specs }: { specs: ShowroomProduct['specs'] }) {
  // Each record in `specs` may hold several names: [{ Height: '90 cm' }, { Width: '45 cm', Depth:
  // '50 cm' }] becomes three rows in that order. Two records can share a name, so the row key
  // below also carries the index.
  const rows = specs.flatMap((m) => Object.entries(m));
  return (
    <KlStack gap={8}>
      <T as="h3" text="Specification" style={Kl.display(17)} className="kl-m0" />
      <div style={{ border: `1px solid ${Kl.line}`, borderRadius: 12, overflow: 'hidden' }}>
        {rows.map(([name, value], i) => (
          <div
            key={`${i}-${name}`}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 10,
              padding: '9px 12px',
              borderTop: i === 0 ? 'none' : `1px solid ${Kl.line}`,
            }}
          >
            <T text={name} style={Kl.ui(13, { color: Kl.muted })} />
            <T text={value} style={Kl.ui(13, { weight: 600 })} />
          </div>
        ))}
      </div>
    </KlStack>
  );
}
